import { afterEach, describe, expect, it, vi } from "vitest";
import { formatDecimal, ScreenMetrics, sizeFactor } from "./screenMetrics";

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

describe("ScreenMetrics.init", () => {
  afterEach(() => {
    ScreenMetrics.measured = false;
  });

  it("sets all four values and logs the previous factor, the new one and the width", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    ScreenMetrics.init({ width: 411.42857142857144, height: 731 });
    expect(log).toHaveBeenLastCalledWith("-----> null  1.0  411.42857142857144");
    expect([ScreenMetrics.screenWidth, ScreenMetrics.screenHeight, ScreenMetrics.textScaleFactor]).toEqual([
      411.42857142857144, 731, 1,
    ]);
    expect(ScreenMetrics.iconSize).toBe(33);

    ScreenMetrics.init({ width: 640, height: 360 });
    expect(log).toHaveBeenLastCalledWith("-----> 1.0  0.7  640.0");
    expect(ScreenMetrics.iconSize).toBeCloseTo(23.1);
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
