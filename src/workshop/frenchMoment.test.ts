/*
 * Checks the sentence against a fixed present moment, covering the first of a month, padded
 * minutes, midnight and a date in another year.
 */
import { describe, expect, it } from "vitest";
import { frenchMoment } from "./frenchMoment";

describe("frenchMoment", () => {
  // Months count from 0, so this is 4 January 2027.
  const now = new Date(2027, 0, 4, 9, 0);
  it.each([
    [new Date(2027, 0, 3, 23, 55), "3 janvier à 23 h 55"],
    [new Date(2027, 2, 1, 8, 5), "1er mars à 8 h 05"],
    [new Date(2027, 7, 15, 0, 0), "15 août à 0 h 00"],
    [new Date(2026, 11, 31, 17, 30), "31 décembre 2026 à 17 h 30"],
  ])("says %s as « %s »", (at, said) => {
    expect(frenchMoment(at, now)).toBe(said);
  });
});
