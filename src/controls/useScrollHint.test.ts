/*
 * Checks which edges are reported as having more content, from plain numbers without a DOM.
 */
import { describe, expect, it } from "vitest";
import { overflowEdges } from "./useScrollHint";

describe("overflowEdges", () => {
  it.each([
    [0, 300, 300, undefined],
    [0, 300, 300.5, undefined],
    [0, 300, 344, "below"],
    [44, 300, 344, "above"],
    [20, 300, 344, "above below"],
  ])("scrolled %d, showing %d of %d: %s", (top, visible, whole, edges) => {
    // A half-pixel excess names no edge: 0 + 300 is not less than 300.5 - 1.
    expect(overflowEdges(top, visible, whole)).toBe(edges);
  });
});
