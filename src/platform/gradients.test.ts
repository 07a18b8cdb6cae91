import { describe, expect, it } from "vitest";
import { backgroundGradient, horizontalGradient } from "./gradients";

const RED = 0xffff0000;
const GREEN = 0xff00ff00;
const BLUE = 0xff0000ff;

describe("gradients", () => {
  it("spreads two or three colours evenly from left to right", () => {
    expect(horizontalGradient([RED, BLUE])).toBe(
      "linear-gradient(90deg, rgba(255, 0, 0, 1) 0%, rgba(0, 0, 255, 1) 100%)",
    );
    expect(horizontalGradient([RED, GREEN, BLUE])).toContain("rgba(0, 255, 0, 1) 50%");
  });

  it.each([
    // A square: the line from (0, 200) to (400, 0) makes atan2(400, 200) ≈ 63.435° with the vertical.
    { width: 400, height: 400, angle: 63.435, start: 16.667, end: 100 },
    // A phone: the top-right corner is the end of the CSS line, as it is of ours.
    { width: 360, height: 640, angle: 48.366 },
  ])(
    "runs from the middle of the left edge to the top-right corner of $width × $height",
    ({ width, height, angle, start, end }) => {
      const css = backgroundGradient([RED, GREEN, BLUE], width, height);
      const [, deg, a, b, c] =
        /^linear-gradient\(([\d.]+)deg, .*? ([\d.-]+)%, .*? ([\d.-]+)%, .*? ([\d.-]+)%\)$/.exec(css) ?? [];
      expect(Number(deg)).toBeCloseTo(angle, 2);
      expect(Number(c)).toBeCloseTo(100, 2);
      // The middle colour halfway along.
      expect(Number(b)).toBeCloseTo((Number(a) + Number(c)) / 2, 2);
      if (start !== undefined) expect(Number(a)).toBeCloseTo(start, 2);
      if (end !== undefined) expect(Number(c)).toBeCloseTo(end, 2);
    },
  );
});
