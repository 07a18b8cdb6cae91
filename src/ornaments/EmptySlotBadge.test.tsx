// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { onScreen } from "../platform/onScreen";
import { EmptySlotBadge } from "./EmptySlotBadge";

// Unmounts what the last case rendered, so no badge or listener is carried into the next.
afterEach(cleanup);

describe("EmptySlotBadge", () => {
  it.each([
    [640, 640 / 17],
    [1280, 1280 / 17],
  ])("on a screen %i high is the height / 17 across", (height, side) => {
    const { container, rerender } = render(onScreen(800, height, <EmptySlotBadge />));
    const badge = container.querySelector<HTMLElement>("span")!;
    // The style holds text such as "37.647px"; parseFloat drops the unit, and five decimals leave
    // room for rounding.
    expect(parseFloat(badge.style.width)).toBeCloseTo(side, 5);
    expect(parseFloat(badge.style.height)).toBeCloseTo(side, 5);
    // A rotation shows at once.
    rerender(onScreen(640, 360, <EmptySlotBadge />));
    // The width is now 640, so a side wrongly taken from it would give about 37.65, not 21.18.
    expect(parseFloat(container.querySelector<HTMLElement>("span")!.style.width)).toBeCloseTo(360 / 17, 5);
  });
});
