// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { PictureTick } from "./PictureTick";

// Unmounts what each test rendered; boxes left over from the first test would make the
// single-match `getByRole("checkbox")` in the second one throw.
afterEach(cleanup);

/** Three boxes driven as their page drives them: it keeps the ticked index. */
function Rows() {
  // -1 equals no index, so all three boxes start unticked.
  const [ticked, setTicked] = useState(-1);
  return (
    <>
      {[0, 1, 2].map((index) => (
        <PictureTick key={index} index={index} isTicked={ticked === index} onTap={setTicked} />
      ))}
    </>
  );
}

describe("PictureTick", () => {
  it("reports its index and shows only what the page ticks", () => {
    render(<Rows />);
    const checked = () => screen.getAllByRole("checkbox").map((box) => box.getAttribute("aria-checked"));
    expect(checked()).toEqual(["false", "false", "false"]);
    // Accessible names count from 1 and indexes from 0: "Image 3" reports index 2, which
    // `setTicked` stores, so only the third box is then ticked.
    fireEvent.click(screen.getByRole("checkbox", { name: "Image 3" }));
    expect(checked()).toEqual(["false", "false", "true"]);
    fireEvent.click(screen.getByRole("checkbox", { name: "Image 1" }));
    expect(checked()).toEqual(["true", "false", "false"]);
  });

  it("does not tick itself", () => {
    const taps: number[] = [];
    // This parent records the tap but keeps `isTicked` false, so a box holding its own ticked
    // state would show up in the last check.
    render(<PictureTick index={1} isTicked={false} onTap={(index) => taps.push(index)} />);
    fireEvent.click(screen.getByRole("checkbox", { name: "Image 2" }));
    expect(taps).toEqual([1]);
    expect(screen.getByRole("checkbox").getAttribute("aria-checked")).toBe("false");
  });
});
