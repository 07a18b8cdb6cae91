// The arithmetic of the benchmark's Chromium traces and samples: pure functions, no browser.

/** One event of a Chromium trace (the JSON trace format); times in microseconds. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** The main thread of the page a trace was taken on: its tasks and the input events it dispatched. */
export interface MainThread {
  tasks: TraceEvent[];
  inputs: TraceEvent[];
}

export const parseTrace = (json: string): TraceEvent[] =>
  (JSON.parse(json) as { traceEvents: TraceEvent[] }).traceEvents;

const threadOf = (event: TraceEvent) => `${event.pid}:${event.tid}`;

/**
 * The page's main thread: of the renderer main threads (the browser's other tabs and frames
 * have theirs too), the one that dispatched the most input events, since the benchmark touches
 * only its page. A trace with no input event at all names none: no tasks, no inputs.
 */
export function mainThread(events: readonly TraceEvent[]): MainThread {
  const mains = new Set(
    events.filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain").map(threadOf),
  );
  const inputsOf = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.name !== "EventDispatch" || !mains.has(threadOf(e))) continue;
    const inputs = inputsOf.get(threadOf(e)) ?? [];
    inputs.push(e);
    inputsOf.set(threadOf(e), inputs);
  }
  const [main, inputs] = [...inputsOf.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? ["", []];
  const tasks = events.filter((e) => e.name === "RunTask" && e.ph === "X" && threadOf(e) === main);
  return { tasks, inputs };
}

const endOf = (task: TraceEvent) => task.ts + (task.dur ?? 0);

/** Tasks that end this long after the last move are no longer the drag's (µs). */
const AFTER_LAST_MOVE = 100_000;

/**
 * The main-thread work of each touch move of a drag, in ms, in the order of the moves: the tasks
 * that ended after its dispatch and before the next one's (the task that dispatches a move
 * holds it; what it sets off, a frame included, ends after it).
 */
export function workPerMove({ tasks, inputs }: MainThread): number[] {
  const moves = inputs.filter((e) => e.args?.data?.type === "touchmove").map((e) => e.ts);
  const work = moves.map(() => 0);
  const lastEnd = (moves.at(-1) ?? 0) + AFTER_LAST_MOVE;
  for (const task of tasks) {
    const end = endOf(task);
    if (end > lastEnd) continue;
    const move = moves.findLastIndex((at) => at <= end);
    if (move >= 0) work[move]! += (task.dur ?? 0) / 1000;
  }
  return work;
}

/** The longest task, in ms; NaN when the trace shows none, which means the page's thread was not found. */
export const longestTask = (tasks: readonly TraceEvent[]): number =>
  tasks.length === 0 ? Number.NaN : Math.max(...tasks.map((task) => (task.dur ?? 0) / 1000));

/**
 * The nearest-rank percentile: always one of the values, never a blend of two. Values that are
 * not numbers (a moment that never came) are left out; NaN when none is left.
 */
export function percentile(values: readonly number[], share: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.max(0, Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1))]!;
}

/** The middle value; of an even count, the lower of the two middle ones. */
export const median = (values: readonly number[]): number => percentile(values, 0.5);
