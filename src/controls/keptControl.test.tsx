// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import type { VNode } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { onScreen } from "../platform/onScreen";
import { measureScreen, ScreenContext, useScreen } from "../platform/screenMetrics";
import { keptControl } from "./keptControl";

// Has a wrapped component log its text and screen width on each draw, so the log shows exactly
// which parent renders got through keptControl's props check.
afterEach(cleanup);

describe("keptControl", () => {
  it("draws again only for new props, or for new screen metrics when it reads them", () => {
    const drawn: string[] = [];
    const Label = keptControl(({ params }: { params: { text: string } }) => {
      const { screenWidth } = useScreen();
      drawn.push(`${params.text} ${screenWidth}`);
      return <span>{params.text}</span>;
    });
    const phone = measureScreen({ width: 360, height: 640 });
    const onPhone = (element: VNode) => <ScreenContext.Provider value={phone}>{element}</ScreenContext.Provider>;
    const params = { text: "a" };
    const { rerender } = render(onPhone(<Label params={params} />));
    // The element is new but `params` is the same object, and sameFields compares by identity; an
    // inline `{ text: "a" }` here would draw again.
    rerender(onPhone(<Label params={params} />));
    expect(drawn).toEqual(["a 360"]);

    const next = { text: "b" };
    rerender(onPhone(<Label params={next} />));
    expect(drawn).toEqual(["a 360", "b 360"]);

    // `next` is passed again, so the props comparison can't account for the third entry; only the
    // width differs, 360 to 640.
    rerender(onScreen(640, 360, <Label params={next} />));
    expect(drawn).toEqual(["a 360", "b 360", "b 640"]);
  });
});
