/*
 * Checks how benchmark samples become verdicts, and how verdicts become a printed table. Two small
 * builders make floors and timed figures from hand-picked samples, whose positions stand for runs,
 * so each expected ratio can be worked out by hand. The verdict cases go through each budget kind
 * that has a floor, as well as absolute limits and unmeasured runs. The table cases share one list
 * of figures, and their slices depend on its order.
 */
import { describe, expect, it } from "vitest";
import { type Budget, type Figure, type Floor, formatTable, savedRun, verdict, withinBudgets } from "./table.ts";

const floorOf = (samples: number[]): Floor => ({ label: "swap", name: "a bare tap", samples });

/**
 * The default name matters: the pairing error quotes it, and a saved run finds its figure by it.
 */
const timed = (samples: number[], budget: Budget, name = "tap → painted"): Figure => ({
  name,
  unit: "ms",
  samples,
  budget,
});

describe("verdict", () => {
  // The limit is inclusive, so a median of exactly 50 passes. NaN fails because NaN <= 50 is
  // false, with no separate check for it.
  it.each([
    { case: "under an absolute budget", samples: [40, 60, 50], most: 50, median: 50, ok: true },
    { case: "over an absolute budget", samples: [40, 60, 55], most: 50, median: 55, ok: false },
    { case: "a figure never measured", samples: [Number.NaN], most: 50, median: Number.NaN, ok: false },
  ])("judges the median $case", ({ samples, most, median, ok }) => {
    expect(verdict(timed(samples, { most }))).toEqual({ median, ok });
  });

  it("judges the median of the per-run ratios, not the ratio of the medians", () => {
    // Per run: 3×, 5×, 1.5×, median 3×; the medians alone, 200 over 40, would read 5×.
    const floor = floorOf([20, 40, 200]);
    expect(verdict(timed([60, 200, 300], { floor, mostTimes: 3 }))).toEqual({
      median: 200,
      floor: 40,
      ratio: 3,
      ok: true,
    });
    // The middle ratio is still 3, now just above the limit.
    expect(verdict(timed([60, 200, 300], { floor, mostTimes: 2.9 })).ok).toBe(false);
  });

  it("leaves out a run whose figure never came, and fails when no run is left", () => {
    const floor = floorOf([10, 20, 30]);
    // The ratios are 2, NaN and 3. With the NaN dropped, two are left, and the expected value is
    // the lower one, 2, not their mean of 2.5.
    expect(verdict(timed([20, Number.NaN, 90], { floor, mostTimes: 2.5 }))).toMatchObject({ ratio: 2, ok: true });
    expect(verdict(timed([Number.NaN, Number.NaN, Number.NaN], { floor, mostTimes: 3 })).ok).toBe(false);
  });

  it("judges a later moment by how long after its first moment it came, run by run, and shows its ratio", () => {
    const floor = floorOf([20, 40, 30]);
    const firstPaint = timed([40, 80, 60], { floor, mostTimes: 2 });
    // 10, 16 and 40 ms later: a median of 16 is within a frame, whatever the ratios.
    const half = timed([50, 96, 100], { floor, withinFrameOf: firstPaint });
    // The ratios are 2.5, 2.4 and 3.33, so 2.5 is shown but does not decide the result; 16 against
    // 1000 / 60, about 16.67, does.
    expect(verdict(half)).toEqual({ median: 96, floor: 30, ratio: 2.5, ok: true });
    // The delays are now 10, 20 and 40 ms, and the median of 20 is longer than a frame.
    expect(verdict(timed([50, 100, 100], { floor, withinFrameOf: firstPaint })).ok).toBe(false);
    // One sample pairs with its one-sample floor, so only the second pairing check, against the
    // first moment's three runs, can throw here.
    expect(() => verdict(timed([50], { floor: floorOf([20]), withinFrameOf: firstPaint }))).toThrow(
      /1 samples but "tap → painted" 3/,
    );
  });

  it("only shows a figure with a floor and no budget, failing it when it was never measured", () => {
    const floor = floorOf([20, 40]);
    expect(verdict(timed([200, 400], { floor }))).toMatchObject({ ratio: 10, ok: true });
    expect(verdict(timed([Number.NaN, Number.NaN], { floor })).ok).toBe(false);
  });

  it("refuses a figure whose runs do not pair with its floor's", () => {
    // Without this check the second run would divide by undefined, and its NaN would be left out
    // as if the run had never been measured.
    expect(() => verdict(timed([20, 30], { floor: floorOf([10]), mostTimes: 3 }))).toThrow(/2 samples but its floor 1/);
  });
});

describe("formatTable", () => {
  // One object serves several figures on purpose: the legend removes duplicate floors by identity,
  // so it lists this one once.
  const swap = floorOf([30, 34, 32]);
  // Order counts: the first two figures pass and the third, "feedback", is over its budget at 120
  // / 30 = 4. "drag move" is over too, with ratios 1.5, 1.55 and 1.6.
  const figures: Figure[] = [
    { name: "script loaded", unit: "KB", samples: [31.26], budget: { most: 35 } },
    timed([64, 70, 88], { floor: swap, mostTimes: 3 }),
    timed([120, 140, 100], { floor: swap, mostTimes: 3 }, "feedback"),
    timed([70, 80, 90], { floor: swap, withinFrameOf: timed([64, 70, 88], { floor: swap, mostTimes: 3 }) }, "half"),
    timed([300, 310, 290], { floor: swap }, "ended"),
    timed(
      [2.4, 3.1, 2.8],
      { floor: { label: "bare drag", name: "one circle", samples: [1.6, 2, 1.75] }, mostTimes: 1.5 },
      "drag move",
    ),
  ];

  it("prints each figure's median beside its floor, ratio and budget, then what each floor is", () => {
    // Milliseconds lose their decimals from 10 up, so 2.8 keeps one and 70 has none. The drag
    // floor's 1.75 prints as 1.8, yet the ratio comes from unrounded samples.
    expect(formatTable(figures, 3)).toBe(
      [
        "| figure        | median of 3 | floor (median)     | ratio | budget          | ok   |",
        "|---------------|-------------|--------------------|-------|-----------------|------|",
        "| script loaded | 31.3 KB     |                    |       | ≤ 35 KB         | ok   |",
        "| tap → painted | 70 ms       | 32 ms (swap)       | 2.13× | ≤ 3×            | ok   |",
        "| feedback      | 120 ms      | 32 ms (swap)       | 4.00× | ≤ 3×            | OVER |",
        "| half          | 80 ms       | 32 ms (swap)       | 2.35× | ≤ 1 frame later | ok   |",
        "| ended         | 300 ms      | 32 ms (swap)       | 9.12× |                 | ok   |",
        "| drag move     | 2.8 ms      | 1.8 ms (bare drag) | 1.55× | ≤ 1.5×          | OVER |",
        "",
        "ratio: the median over the runs of each run's figure over the same run's floor. Floors, on bare pages:",
        "  swap: a bare tap",
        "  bare drag: one circle",
      ].join("\n"),
    );
  });

  it("prints a saved run's median and ratio beside each figure, blank for a figure it did not have", () => {
    const earlier = savedRun(
      [figures[0]!, timed([50, 60, 70], { floor: floorOf([25, 30, 35]), mostTimes: 3 })],
      "d70433b",
    );
    // A saved run must survive being stored as JSON. The figures here are all measured; a NaN
    // median would come back as null.
    expect(JSON.parse(JSON.stringify(earlier))).toEqual(earlier);
    const table = formatTable(figures.slice(0, 3), 3, earlier).split("\n");
    // "feedback" is not in the saved run, so its cell is blank, while the size has a median but no
    // ratio. The budget column is narrower than in the full table because widths follow the rows
    // present.
    expect(table.slice(0, 5)).toEqual([
      "| figure        | median of 3 | d70433b (ratio) | floor (median) | ratio | budget  | ok   |",
      "|---------------|-------------|-----------------|----------------|-------|---------|------|",
      "| script loaded | 31.3 KB     | 31.3 KB         |                |       | ≤ 35 KB | ok   |",
      "| tap → painted | 70 ms       | 60 ms (2.00×)   | 32 ms (swap)   | 2.13× | ≤ 3×    | ok   |",
      "| feedback      | 120 ms      |                 | 32 ms (swap)   | 4.00× | ≤ 3×    | OVER |",
    ]);
  });

  it("passes only when every figure is within its budget", () => {
    expect(withinBudgets(figures)).toBe(false);
    expect(withinBudgets(figures.slice(0, 2))).toBe(true);
  });
});
