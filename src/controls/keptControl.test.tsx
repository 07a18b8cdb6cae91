import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { ScreenMetrics } from "../platform/screenMetrics";
import { keptControl } from "./keptControl";

afterEach(cleanup);

describe("keptControl", () => {
  it("draws again only for new props or a new screen size", () => {
    const drawn: string[] = [];
    const Label = keptControl(({ params }: { params: { text: string } }) => {
      drawn.push(params.text);
      return <span>{params.text}</span>;
    });
    const params = { text: "a" };
    const { rerender } = render(<Label params={params} />);
    rerender(<Label params={params} />);
    expect(drawn).toEqual(["a"]);

    const next = { text: "b" };
    rerender(<Label params={next} />);
    expect(drawn).toEqual(["a", "b"]);

    const width = ScreenMetrics.screenWidth;
    ScreenMetrics.screenWidth = width + 1;
    rerender(<Label params={next} />);
    ScreenMetrics.screenWidth = width;
    expect(drawn).toEqual(["a", "b", "b"]);
  });
});
