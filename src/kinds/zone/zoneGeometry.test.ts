/*
 * Pins down the geometry of touch zones: whether a touch counts, what is wrong with a zone, and
 * what is read from a file's value. Touches are written in pixels and turned into fractions by
 * `at`, so each case can be checked by hand against `ZONE`, which spans 200 to 300 px across and
 * 100 to 150 px down.
 */
import { describe, expect, it } from "vitest";
import { FINGER_PX, readZones, touchesZone, type Zone, zoneProblem } from "./zoneGeometry";

/** A zone of 100 × 50 px from (200, 100) on a picture drawn 400 × 200. */
const ZONE: Zone = { x: 0.5, y: 0.5, width: 0.25, height: 0.25 };
/**
 * (250, 120) on the 400 × 200 picture becomes x 0.625 and y 0.6.
 */
const at = (px: number, py: number, pictureWidth = 400, pictureHeight = 200) => ({
  x: px / pictureWidth,
  y: py / pictureHeight,
  pictureWidth,
  pictureHeight,
});

describe("touchesZone", () => {
  // Gaps on the two axes combine as a straight-line distance: 6 and 6 give about 8.5, over the
  // limit of 8, while 5 and 5 give about 7.1. The 8 px case sits on the limit itself, where
  // `EPSILON` absorbs the float error.
  it.each([
    ["inside", at(250, 120), true],
    ["on the edge", at(200, 100), true],
    ["5 px left of the edge", at(195, 120), true],
    ["8 px below the edge", at(250, 158), true],
    ["9 px right of the edge", at(309, 120), false],
    ["6 px from a corner on both axes (8.5 px away)", at(194, 94), false],
    ["5 px from a corner on both axes (7.1 px away)", at(195, 95), true],
    ["far away", at(20, 20), false],
  ])("%s", (_, touched, expected) => {
    expect(touchesZone(touched, ZONE)).toBe(expected);
  });

  it("measures the finger's width on the picture as it was drawn", () => {
    // 5 px outside on a picture drawn 400 wide; the same fraction is 50 px on one drawn 4000 wide.
    const touched = at(195, 120);
    expect(touchesZone(touched, ZONE)).toBe(true);
    // The gap is 0.5 − 0.4875 = 0.0125 of the width: 5 px at 400, but 50 px at 4000.
    expect(touchesZone({ ...touched, pictureWidth: 4000, pictureHeight: 2000 }, ZONE)).toBe(false);
    expect(FINGER_PX).toBe(8);
  });

  it("gives no room beyond the zone when the picture's size was never measured", () => {
    // Without a drawn size the gap cannot be turned into pixels and counts as infinite.
    expect(touchesZone({ ...at(195, 120), pictureWidth: 0, pictureHeight: 0 }, ZONE)).toBe(false);
    // Inside the zone the gap is 0, which is settled before the drawn size is looked at.
    expect(touchesZone({ ...at(250, 120), pictureWidth: 0, pictureHeight: 0 }, ZONE)).toBe(true);
  });
});

describe("zoneProblem", () => {
  // The negative height starts at 0.5 and stays within the picture, so only the size test, which
  // comes first, can refuse it.
  it.each<[string, Zone, string | undefined]>([
    ["a zone inside", { x: 0.62, y: 0.08, width: 0.1, height: 0.09 }, undefined],
    ["the whole picture", { x: 0, y: 0, width: 1, height: 1 }, undefined],
    ["up to the edge, sums in floats", { x: 0.62, y: 0.7, width: 0.38, height: 0.3 }, undefined],
    ["past the right edge", { x: 0.95, y: 0.1, width: 0.1, height: 0.1 }, "lies outside"],
    ["above the top", { x: 0.1, y: -0.05, width: 0.1, height: 0.1 }, "lies outside"],
    ["of no width", { x: 0.1, y: 0.1, width: 0, height: 0.1 }, "has no size"],
    ["of a negative height", { x: 0.1, y: 0.5, width: 0.1, height: -0.1 }, "has no size"],
  ])("%s", (_, zone, problem) => {
    const found = zoneProblem(zone);
    // The pattern is anchored at the start, so the rest of the message can be reworded freely.
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(new RegExp(`^${problem}`));
  });
});

describe("readZones", () => {
  it("takes a list of rectangles whole, or nothing of a list it cannot read whole", () => {
    expect(readZones([ZONE])).toEqual([ZONE]);
    // An absent value is an empty list, unlike an unreadable one, which gives undefined.
    expect(readZones(undefined)).toEqual([]);
    // One width given as text drops the whole list, the good first zone included.
    expect(readZones([ZONE, { x: 0.1, y: 0.1, width: "0.2", height: 0.1 }])).toBeUndefined();
    expect(readZones({ x: 0 })).toBeUndefined();
    // `typeof null` is "object", so without its own null test `isZone` would throw here.
    expect(readZones([null])).toBeUndefined();
  });
});
