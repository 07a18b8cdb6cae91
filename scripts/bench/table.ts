// The benchmark's figures, their floors and budgets, and the table that reads them.
// Times vary two or three times over from one machine, or one minute, to the next: each timed
// figure is judged against a floor, what a bare page doing the least the browser must do for it
// costs in the same run, and its budget is a ratio to that floor.

import { median } from "./trace.ts";

export type Unit = "KB" | "MB" | "ms" | "s";

/** A bare page's cost, in ms, measured in each run beside the figures it is the floor of. */
export interface Floor {
  /** Short, for the table's floor column. */
  label: string;
  /** What is measured, for the legend under the table. */
  name: string;
  /** One per run, in run order. */
  samples: number[];
}

export type Budget =
  /** The median must not exceed this, in the figure's unit. */
  | { most: number }
  /** The median of the per-run ratios, each run's figure over that run's floor, must not exceed this. */
  | { floor: Floor; mostTimes: number }
  /**
   * Shown as a ratio to the floor; the median over the runs of how long after `figure` of the
   * same run it came must not exceed one frame.
   */
  | { floor: Floor; withinFrameOf: Figure }
  /** Shown as a ratio to the floor, with no budget of its own. */
  | { floor: Floor }
  /** Shown alone, with no budget: a figure the others' budgets already bound. */
  | { shown: true };

/** One frame of a 60 Hz screen, in ms. */
const FRAME_MS = 1000 / 60;

export interface Figure {
  name: string;
  unit: Unit;
  /** One per run, in run order (the build's sizes: one in all). */
  samples: number[];
  budget: Budget;
}

/**
 * The largest the offline copy a pupil's device keeps may be, in MB (1024 × 1024
 * bytes), with the year's course of about three hundred questions (it was 1.3 MB for the first
 * course of 162).
 */
const OFFLINE_COPY_MOST_MB = 2;

/** The most a device may download to work offline, in MB, when the server sends the compressed twins. */
const TRANSFER_MOST_MB = 0.7;

/** A classroom installing at once: thirty devices sharing one link of 20 Mbit/s. */
const CLASSROOM = { devices: 30, megabitsPerSecond: 20 };

/** Seconds until every device of a classroom installing at once has the offline copy of `bytes`. */
export const classroomSeconds = (bytes: number): number =>
  (CLASSROOM.devices * bytes * 8) / (CLASSROOM.megabitsPerSecond * 1e6);

const floor = (label: string, name: string): Floor => ({ label, name, samples: [] });

const figure = (name: string, unit: Unit, budget: Budget): Figure => ({ name, unit, samples: [], budget });

/** Every figure of the benchmark and every floor, with no samples yet. */
export function benchFigures() {
  const floors = {
    button: floor("static page", "navigation → a static page of one button painted and the main thread free"),
    swap: floor("swap", "a tap swapping one panel of ten elements for another: finger lifted → first frame painted"),
    bareDrag: floor("bare drag", "the same drag moving one circle on a bare page, 95th percentile per touch move"),
  };
  /**
   * A tap that brings new content, from the finger lifting: the first frame that paints it, the
   * first frame where it is at least half opaque (and its picture, if it is one, loaded), and the
   * end of its transitions.
   */
  const tap = (name: string, mostTimes: number) => {
    const firstPaint = figure(`${name}: first paint`, "ms", { floor: floors.swap, mostTimes });
    return [
      firstPaint,
      figure(`${name}: content half visible`, "ms", { floor: floors.swap, withinFrameOf: firstPaint }),
      figure(`${name}: transition ended`, "ms", { floor: floors.swap }),
    ] as const;
  };
  const [firstQuestion, firstQuestionHalf, firstQuestionEnd] = tap("tap on a topic → first question", 2);
  const [feedbackFrame, feedbackHalf, feedbackEnd] = tap('tap on "Valider" → feedback picture', 1.5);
  const [nextQuestion, nextQuestionHalf, nextQuestionEnd] = tap('tap on "Question suivante" → next question', 1.5);
  const figures = {
    bootBytes: figure('script + CSS (gzip) loaded before "Jouer" accepts a tap', "KB", { most: 35 }),
    allScript: figure("all script of the app, lazy parts included (gzip)", "KB", { most: 60 }),
    ready: figure('navigation → "Jouer" visible and the main thread free', "ms", {
      floor: floors.button,
      mostTimes: 1.3,
    }),
    // The floor of a start from the offline copy is the same static page, loaded from the server:
    // a service worker would only add to what the browser must do.
    readyOffline: figure("the same from the offline copy (second visit)", "ms", {
      floor: floors.button,
      mostTimes: 1.3,
    }),
    firstQuestion,
    firstQuestionHalf,
    firstQuestionEnd,
    firstQuestionFromCopy: figure("the same, first paint, from the offline copy while it checks the server", "ms", {
      floor: floors.swap,
      mostTimes: 1.5,
    }),
    contentTakenIn: figure("navigation → a quiz file replaced on the server taken in (offline copy, online)", "ms", {
      most: 1500,
    }),
    feedbackFrame,
    feedbackHalf,
    feedbackEnd,
    soundStart: figure('tap on "Valider" → the sound started', "ms", { floor: floors.swap, mostTimes: 3 }),
    nextQuestion,
    nextQuestionHalf,
    nextQuestionEnd,
    dragMove: figure("main-thread time per touch move during a drag, 95th percentile", "ms", {
      floor: floors.bareDrag,
      mostTimes: 1.5,
    }),
    longestTask: figure("longest task while a question is on screen", "ms", { most: 50 }),
    heap: figure("JS heap after a full run of five questions (after GC)", "MB", { most: 8 }),
    offlineCopy: figure("offline copy a pupil's device keeps (all its caches)", "MB", { most: OFFLINE_COPY_MOST_MB }),
    builtFolder: figure("the built folder, compressed twins and workshop included", "MB", { shown: true }),
    pictures: figure("of which pictures (without their twins)", "MB", { shown: true }),
    transferred: figure("bytes a device transfers to work offline, from a server sending the twins", "MB", {
      most: TRANSFER_MOST_MB,
    }),
    timeToOffline: figure("first visit → works offline (every topic kept), 1.6 Mbit/s, 150 ms round trips", "ms", {
      most: 9000,
    }),
    classroom: figure(
      `${CLASSROOM.devices} devices sharing ${CLASSROOM.megabitsPerSecond} Mbit/s → all offline (from the bytes transferred)`,
      "s",
      { most: Math.round(classroomSeconds(TRANSFER_MOST_MB * 1024 * 1024)) },
    ),
  } satisfies Record<string, Figure>;
  return { figures, floors };
}

export interface Verdict {
  median: number;
  /** The floor's median, for a figure with a floor. */
  floor?: number;
  /** The median of the per-run ratios, for a figure with a floor. */
  ratio?: number;
  ok: boolean;
}

const pairedWith = (name: string, samples: readonly number[], other: readonly number[], what: string) => {
  if (samples.length !== other.length)
    throw new Error(`"${name}" has ${samples.length} samples but ${what} ${other.length}`);
};

export function verdict({ name, samples, budget }: Figure): Verdict {
  const value = median(samples);
  if ("most" in budget) return { median: value, ok: value <= budget.most };
  if ("shown" in budget) return { median: value, ok: Number.isFinite(value) };
  pairedWith(name, samples, budget.floor.samples, "its floor");
  const ratio = median(samples.map((sample, run) => sample / budget.floor.samples[run]!));
  const measured = { median: value, floor: median(budget.floor.samples), ratio };
  if ("mostTimes" in budget) return { ...measured, ok: ratio <= budget.mostTimes };
  if ("withinFrameOf" in budget) {
    const before = budget.withinFrameOf.samples;
    pairedWith(name, samples, before, `"${budget.withinFrameOf.name}"`);
    return { ...measured, ok: median(samples.map((sample, run) => sample - before[run]!)) <= FRAME_MS };
  }
  return { ...measured, ok: Number.isFinite(ratio) };
}

export const withinBudgets = (figures: readonly Figure[]): boolean => figures.every((figure) => verdict(figure).ok);

function shown(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return "n/a";
  // A tenth of a millisecond matters to a drag's few milliseconds per move, not to a start.
  const digits = unit === "MB" ? 2 : unit === "KB" || unit === "s" || value < 10 ? 1 : 0;
  return `${value.toFixed(digits)} ${unit}`;
}

const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : "n/a");

/** A run's medians and ratios by figure name, kept to be printed beside a later run. */
export interface SavedRun {
  /** What was measured, such as the commit. */
  label: string;
  figures: Record<string, { median: number; ratio?: number }>;
}

export function savedRun(figures: readonly Figure[], label: string): SavedRun {
  return {
    label,
    figures: Object.fromEntries(
      figures.map((figure) => {
        const { median, ratio } = verdict(figure);
        return [figure.name, ratio === undefined ? { median } : { median, ratio }];
      }),
    ),
  };
}

/**
 * The table of every figure's median beside its floor and budget, with the floors' legend under
 * it; with an earlier run, that run's median and ratio of each figure beside this one's.
 */
export function formatTable(figures: readonly Figure[], runs: number, against?: SavedRun): string {
  const rows = figures.map((figure) => {
    const { median, floor, ratio, ok } = verdict(figure);
    const { budget } = figure;
    const verdictCell = ok ? "ok" : "OVER";
    const earlier = against?.figures[figure.name];
    const medianCells = [shown(median, figure.unit)];
    if (against !== undefined) {
      const earlierRatio = earlier?.ratio === undefined ? "" : ` (${times(earlier.ratio)})`;
      medianCells.push(earlier === undefined ? "" : `${shown(earlier.median, figure.unit)}${earlierRatio}`);
    }
    if ("most" in budget) return [figure.name, ...medianCells, "", "", `≤ ${budget.most} ${figure.unit}`, verdictCell];
    if ("shown" in budget) return [figure.name, ...medianCells, "", "", "", verdictCell];
    const floorCell = `${shown(floor ?? Number.NaN, "ms")} (${budget.floor.label})`;
    const budgetCell =
      "mostTimes" in budget ? `≤ ${budget.mostTimes}×` : "withinFrameOf" in budget ? "≤ 1 frame later" : "";
    return [figure.name, ...medianCells, floorCell, times(ratio ?? Number.NaN), budgetCell, verdictCell];
  });
  const header = [
    "figure",
    `median of ${runs}`,
    ...(against === undefined ? [] : [`${against.label} (ratio)`]),
    "floor (median)",
    "ratio",
    "budget",
    "ok",
  ];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(" | ")} |`;
  const floors = [...new Set(figures.flatMap(({ budget }) => ("floor" in budget ? [budget.floor] : [])))];
  return [
    line(header),
    `|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`,
    ...rows.map(line),
    "",
    "ratio: the median over the runs of each run's figure over the same run's floor. Floors, on bare pages:",
    ...floors.map((floor) => `  ${floor.label}: ${floor.name}`),
  ].join("\n");
}
