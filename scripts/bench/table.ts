// The benchmark's figures, their floors and budgets, and the table that reads them.
// Times vary two or three times over from one machine, or one minute, to the next: each timed
// figure is judged against a floor, what a bare page doing the least the browser must do for it
// costs in the same run, and its budget is a ratio to that floor.

import { median } from "./trace.ts";

export type Unit = "KB" | "MB" | "ms";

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
  | { floor: Floor; mostTimes: number };

export interface Figure {
  name: string;
  unit: Unit;
  /** One per run, in run order (the build's sizes: one in all). */
  samples: number[];
  budget: Budget;
}

const floor = (label: string, name: string): Floor => ({ label, name, samples: [] });

const figure = (name: string, unit: Unit, budget: Budget): Figure => ({ name, unit, samples: [], budget });

/** Every figure of the benchmark and every floor, with no samples yet. */
export function benchFigures() {
  const floors = {
    button: floor("static page", "navigation → a static page of one button painted and the main thread free"),
    swap: floor("swap", "a tap swapping one panel of ten elements for another: finger lifted → first frame painted"),
    bareDrag: floor("bare drag", "the same drag moving one circle on a bare page, 95th percentile per touch move"),
  };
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
    firstQuestion: figure("tap on a topic → first question page painted", "ms", { floor: floors.swap, mostTimes: 3 }),
    firstQuestionFromCopy: figure("the same from the offline copy, online, while it checks the server", "ms", {
      floor: floors.swap,
      mostTimes: 3,
    }),
    contentTakenIn: figure("navigation → a quiz file replaced on the server taken in (offline copy, online)", "ms", {
      most: 1500,
    }),
    feedbackFrame: figure('tap on "Valider" → first frame of the feedback', "ms", { floor: floors.swap, mostTimes: 3 }),
    soundStart: figure('tap on "Valider" → the sound started', "ms", { floor: floors.swap, mostTimes: 3 }),
    dragMove: figure("main-thread time per touch move during a drag, 95th percentile", "ms", {
      floor: floors.bareDrag,
      mostTimes: 1.5,
    }),
    longestTask: figure("longest task while a question is on screen", "ms", { most: 50 }),
    heap: figure("JS heap after a full run of five questions (after GC)", "MB", { most: 8 }),
    offlineCopy: figure("offline copy (all precached files)", "MB", { most: 3 }),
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

export function verdict({ name, samples, budget }: Figure): Verdict {
  const value = median(samples);
  if ("most" in budget) return { median: value, ok: value <= budget.most };
  if (samples.length !== budget.floor.samples.length)
    throw new Error(`"${name}" has ${samples.length} samples but its floor ${budget.floor.samples.length}`);
  const ratio = median(samples.map((sample, run) => sample / budget.floor.samples[run]!));
  return { median: value, floor: median(budget.floor.samples), ratio, ok: ratio <= budget.mostTimes };
}

export const withinBudgets = (figures: readonly Figure[]): boolean => figures.every((figure) => verdict(figure).ok);

function shown(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return "n/a";
  // A tenth of a millisecond matters to a drag's few milliseconds per move, not to a start.
  const digits = unit === "MB" ? 2 : unit === "KB" || value < 10 ? 1 : 0;
  return `${value.toFixed(digits)} ${unit}`;
}

const times = (ratio: number) => (Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : "n/a");

/** The table of every figure's median beside its floor and budget, with the floors' legend under it. */
export function formatTable(figures: readonly Figure[], runs: number): string {
  const rows = figures.map((figure) => {
    const { median, floor, ratio, ok } = verdict(figure);
    const { budget } = figure;
    const verdictCell = ok ? "ok" : "OVER";
    if ("most" in budget)
      return [figure.name, shown(median, figure.unit), "", "", `≤ ${budget.most} ${figure.unit}`, verdictCell];
    const floorCell = `${shown(floor ?? Number.NaN, "ms")} (${budget.floor.label})`;
    return [
      figure.name,
      shown(median, figure.unit),
      floorCell,
      times(ratio ?? Number.NaN),
      `≤ ${budget.mostTimes}×`,
      verdictCell,
    ];
  });
  const header = ["figure", `median of ${runs}`, "floor (median)", "ratio", "budget", "ok"];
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
