import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { EmptySlotBadge } from "./EmptySlotBadge";

afterEach(cleanup);

/** What a rotation does: a new window height, then a resize event. */
function setWindowHeight(height: number): void {
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

describe("EmptySlotBadge", () => {
  it.each([
    [640, 640 / 17],
    [1280, 1280 / 17],
  ])("on a window %i high is the height / 17 across", (height, side) => {
    setWindowHeight(height);
    const { container, rerender } = render(<EmptySlotBadge />);
    const badge = container.querySelector<HTMLElement>("span")!;
    expect(parseFloat(badge.style.width)).toBeCloseTo(side, 5);
    expect(parseFloat(badge.style.height)).toBeCloseTo(side, 5);
    // A rotation shows at the next drawing.
    setWindowHeight(360);
    rerender(<EmptySlotBadge key="again" />);
    expect(parseFloat(container.querySelector<HTMLElement>("span")!.style.width)).toBeCloseTo(360 / 17, 5);
  });
});
