/*
 * Checks the zone geometry on plain numbers, without a page or pointer events. Coordinates are
 * fractions of the picture, from 0 to 1, and the functions return new zones rounded to three
 * decimals. That rounding is what lets `toEqual` compare exactly, since 0.3 - 0.1 is not quite 0.2
 * in floating point.
 */
import { describe, expect, it } from "vitest";
import type { Zone } from "../kinds/zone/zoneGeometry";
import { addedZone, type Corner, drawnZone, keyedZone, movedZone, resizedZone } from "./zoneEdits";

/**
 * Its right edge is at 0.6 and its bottom at 0.5, the fixed sides in several resize cases below.
 */
const ZONE: Zone = { x: 0.2, y: 0.3, width: 0.4, height: 0.2 };

describe("drawnZone", () => {
  // The tap moves 0.01 across and 0.005 down, both under the 0.02 threshold. The thin line is 0.5
  // wide, so it counts as drawn and its zero height is raised to 0.01.
  it.each<[string, { x: number; y: number }, { x: number; y: number }, Zone | undefined]>([
    ["down and right", { x: 0.1, y: 0.2 }, { x: 0.3, y: 0.5 }, { x: 0.1, y: 0.2, width: 0.2, height: 0.3 }],
    ["up and left, the same zone", { x: 0.3, y: 0.5 }, { x: 0.1, y: 0.2 }, { x: 0.1, y: 0.2, width: 0.2, height: 0.3 }],
    [
      "rounded to 3 decimals",
      { x: 0.12345, y: 0.2 },
      { x: 0.45678, y: 0.4 },
      { x: 0.123, y: 0.2, width: 0.333, height: 0.2 },
    ],
    [
      "a thin line keeps a least height",
      { x: 0.1, y: 0.5 },
      { x: 0.6, y: 0.5 },
      { x: 0.1, y: 0.5, width: 0.5, height: 0.01 },
    ],
    ["a tap is no zone", { x: 0.4, y: 0.4 }, { x: 0.41, y: 0.405 }, undefined],
  ])("%s", (_, from, to, zone) => {
    expect(drawnZone(from, to)).toEqual(zone);
  });
});

describe("movedZone and resizedZone", () => {
  // At the right edge, 0.2 + 0.9 gives 1.1, which is held to 1 - 0.4 = 0.6 so that the width
  // survives.
  it.each<[string, Zone, Zone]>([
    ["moved", movedZone(ZONE, 0.1, -0.1), { x: 0.3, y: 0.2, width: 0.4, height: 0.2 }],
    ["stopped at the right edge", movedZone(ZONE, 0.9, 0), { x: 0.6, y: 0.3, width: 0.4, height: 0.2 }],
    ["stopped at the top", movedZone(ZONE, 0, -0.5), { x: 0.2, y: 0, width: 0.4, height: 0.2 }],
  ])("%s", (_, moved, expected) => {
    expect(moved).toEqual(expected);
  });

  // For "sw", the target (-0.2, 1.4) is first brought to (0, 1): the right edge stays at 0.6,
  // giving width 0.6, and the top at 0.3, giving height 0.7.
  it.each<[Corner, { x: number; y: number }, Zone]>([
    ["se", { x: 0.7, y: 0.6 }, { x: 0.2, y: 0.3, width: 0.5, height: 0.3 }],
    ["nw", { x: 0.1, y: 0.1 }, { x: 0.1, y: 0.1, width: 0.5, height: 0.4 }],
    ["ne", { x: 0.5, y: 0.4 }, { x: 0.2, y: 0.4, width: 0.3, height: 0.1 }],
    ["sw", { x: -0.2, y: 1.4 }, { x: 0, y: 0.3, width: 0.6, height: 0.7 }],
    // Past the opposite corner: the zone stops at its least size instead of turning over.
    ["se", { x: 0.1, y: 0.1 }, { x: 0.2, y: 0.3, width: 0.01, height: 0.01 }],
  ])("resized by its %s corner to %o", (corner, to, expected) => {
    expect(resizedZone(ZONE, corner, to)).toEqual(expected);
  });
});

describe("keyedZone", () => {
  it.each<[string, string, boolean, Zone | undefined]>([
    ["right moves it", "ArrowRight", false, { x: 0.21, y: 0.3, width: 0.4, height: 0.2 }],
    ["up moves it", "ArrowUp", false, { x: 0.2, y: 0.29, width: 0.4, height: 0.2 }],
    ["Shift+right widens it", "ArrowRight", true, { x: 0.2, y: 0.3, width: 0.41, height: 0.2 }],
    ["Shift+up makes it shorter", "ArrowUp", true, { x: 0.2, y: 0.3, width: 0.4, height: 0.19 }],
    ["another key", "a", false, undefined],
  ])("%s", (_, key, shift, expected) => {
    expect(keyedZone(ZONE, key, shift)).toEqual(expected);
  });

  it("keeps a zone on the picture and never below its least size", () => {
    // The zone touches the right and top edges at the least size, so each of these keys meets a
    // limit and gives back equal values.
    const atEdge: Zone = { x: 0.99, y: 0, width: 0.01, height: 0.01 };
    expect(keyedZone(atEdge, "ArrowRight", false)).toEqual(atEdge);
    expect(keyedZone(atEdge, "ArrowRight", true)).toEqual(atEdge);
    expect(keyedZone(atEdge, "ArrowLeft", true)).toEqual(atEdge);
    expect(keyedZone(atEdge, "ArrowUp", false)).toEqual(atEdge);
  });
});

describe("addedZone", () => {
  it("puts the first zone at the centre and each next one beside the last, on the picture", () => {
    expect(addedZone([])).toEqual({ x: 0.4, y: 0.4, width: 0.2, height: 0.2 });
    // The new zone is offset by 0.05 from the last one's corner, but its size is 0.2 whatever the
    // last one measured.
    expect(addedZone([ZONE])).toEqual({ x: 0.25, y: 0.35, width: 0.2, height: 0.2 });
    // Here 0.8 + 0.05 would overflow, so the start is held at 1 - 0.2 = 0.8 and the new zone
    // covers the last one exactly.
    expect(addedZone([{ x: 0.8, y: 0.8, width: 0.2, height: 0.2 }])).toEqual({
      x: 0.8,
      y: 0.8,
      width: 0.2,
      height: 0.2,
    });
  });
});
