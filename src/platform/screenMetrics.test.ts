/*
 * Pins the sizing rules down with tables of screens: the stepped factor, the steadier one that
 * texts and buttons use, the text floor and the sizing log. The calculations depend on their
 * arguments alone, while the log remembers its last factor in the module, so its expected lines
 * depend on the order of the calls.
 */
import { describe, expect, it, vi } from "vitest";
import { formatDecimal, logMeasurement, measureScreen, readableSize, sizeFactor, steadyFactor } from "./screenMetrics";

describe("sizeFactor", () => {
  it.each([
    [360, 640, 0.8],
    [411, 731, 1.0],
    [640, 360, 0.7],
    [731, 411, 0.7],
    [800, 1280, 1.0],
    [1280, 800, 1.75],
    [1000, 700, 1.5],
    [1001, 700, 1.75],
    [801, 700, 1.5],
    [400, 700, 0.8],
    [401, 700, 1.0],
    [1920, 539, 0.7],
    [1920, 540, 1.75],
    [360, 540, 0.8],
  ])("%d × %d gets %d", (width, height, factor) => {
    expect(sizeFactor({ width, height })).toBe(factor);
  });
});

describe("steadyFactor and readableSize", () => {
  // The last row reaches the cap: 1200 / 457 is about 2.63, held at 1.75.
  it.each([
    [320, 480, 0.7],
    [360, 640, 0.8],
    [640, 360, 0.7],
    [1280, 800, 1.75],
    [1920, 1200, 1.75],
  ])("%d × %d is sized by %d", (width, height, factor) => {
    expect(steadyFactor({ width, height })).toBe(factor);
  });

  it("a tablet turned keeps its factor, larger than a phone's", () => {
    for (const [width, height] of [
      [768, 1024],
      [800, 1280],
      [600, 960],
    ] as const) {
      const upright = steadyFactor({ width, height });
      expect(steadyFactor({ width: height, height: width })).toBe(upright);
      expect(upright).toBeGreaterThan(1);
    }
  });

  // At 640 × 360 the product 18 × 0.7 = 12.6 is raised to 16, since a height of exactly 360 still
  // has the higher floor; 568 × 320 falls to the 14 px one.
  it.each([
    [320, 480, 18, 16],
    [640, 360, 18, 16],
    [568, 320, 18, 14],
    [1280, 800, 18, 31.5],
  ])("%d × %d draws a %d px text at %d px", (width, height, base, size) => {
    expect(readableSize(measureScreen({ width, height }), base)).toBeCloseTo(size);
  });
});

describe("measureScreen and logMeasurement", () => {
  // The "null" below holds while no earlier test in this module instance has called
  // `logMeasurement`; the second call then shows the 1.0 left by the first.
  it("gives all four values; the log shows the factor logged before, the new one and the width", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const phone = measureScreen({ width: 411.42857142857144, height: 731 });
    expect(phone).toEqual({ screenWidth: 411.42857142857144, screenHeight: 731, textScaleFactor: 1, iconSize: 33 });
    logMeasurement(phone);
    expect(log).toHaveBeenLastCalledWith("-----> null  1.0  411.42857142857144");

    const landscape = measureScreen({ width: 640, height: 360 });
    expect(landscape.iconSize).toBeCloseTo(23.1);
    logMeasurement(landscape);
    expect(log).toHaveBeenLastCalledWith("-----> 1.0  0.7  640.0");
  });

  it.each([
    [1, "1.0"],
    [0.7, "0.7"],
    [1.75, "1.75"],
    [360, "360.0"],
  ])("formats %d as %s", (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});
