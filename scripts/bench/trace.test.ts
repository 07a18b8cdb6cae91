import { describe, expect, it } from "vitest";
import { longestTask, mainThread, parseTrace, percentile, type TraceEvent, workPerMove } from "./trace.ts";

const PAGE = { pid: 7, tid: 1 };
const OTHER_RENDERER = { pid: 9, tid: 1 };
const COMPOSITOR = { pid: 7, tid: 4 };

type Thread = { pid: number; tid: number };

const threadName = (thread: Thread, name: string): TraceEvent => ({
  name: "thread_name",
  ph: "M",
  ts: 0,
  ...thread,
  args: { name },
});
/** A task, with its start and length in ms as a reader of the table thinks of them. */
const task = (thread: Thread, startMs: number, durationMs: number, name = "RunTask", ph = "X"): TraceEvent => ({
  name,
  ph,
  ts: startMs * 1000,
  dur: durationMs * 1000,
  ...thread,
});
const input = (thread: Thread, atMs: number, type: string): TraceEvent => ({
  name: "EventDispatch",
  ph: "X",
  ts: atMs * 1000,
  dur: 100,
  ...thread,
  args: { data: { type } },
});

const NAMES = [
  threadName(PAGE, "CrRendererMain"),
  threadName(OTHER_RENDERER, "CrRendererMain"),
  threadName(COMPOSITOR, "Compositor"),
];

describe("mainThread", () => {
  it("is the renderer main thread that dispatched the most input events, and holds its finished tasks only", () => {
    const events = parseTrace(
      JSON.stringify({
        traceEvents: [
          ...NAMES,
          input(PAGE, 10, "touchstart"),
          input(PAGE, 20, "touchmove"),
          input(OTHER_RENDERER, 5, "pointerup"),
          // More events than the page's, but on a thread that is no renderer's main one.
          ...[1, 2, 3].map((at) => input(COMPOSITOR, at, "touchmove")),
          task(PAGE, 9, 3),
          task(PAGE, 30, 1, "RunTask", "B"),
          task(PAGE, 31, 1, "FunctionCall"),
          task(OTHER_RENDERER, 4, 60),
          task(COMPOSITOR, 2, 80),
        ],
      }),
    );
    const { tasks, inputs } = mainThread(events);
    expect(tasks).toEqual([task(PAGE, 9, 3)]);
    expect(inputs.map((e) => e.args?.data?.type)).toEqual(["touchstart", "touchmove"]);
  });

  it("names no thread in a trace without input events", () => {
    expect(mainThread([...NAMES, task(PAGE, 1, 70)])).toEqual({ tasks: [], inputs: [] });
  });
});

describe("workPerMove", () => {
  it("gives each touch move the tasks that ended from its dispatch to the next one's", () => {
    const work = workPerMove({
      inputs: [
        input(PAGE, 0, "touchstart"),
        input(PAGE, 10, "touchmove"),
        input(PAGE, 30, "touchmove"),
        input(PAGE, 50, "touchmove"),
      ],
      tasks: [
        // Ends before the first move: the drag's start, nobody's move.
        task(PAGE, 0, 8),
        // Dispatches the first move and ends after it: the first move's.
        task(PAGE, 9, 2),
        task(PAGE, 20, 4),
        // A frame that began during the first move and ended after the second was dispatched.
        task(PAGE, 28, 5),
        // Nothing ends during the third move but this, 99 ms after it.
        task(PAGE, 148, 1),
        // Ends over 100 ms after the last move: no longer the drag's.
        task(PAGE, 150, 2),
      ],
    });
    expect(work).toEqual([6, 5, 1]);
  });

  it("is empty without touch moves", () => {
    expect(workPerMove({ inputs: [input(PAGE, 0, "touchstart")], tasks: [task(PAGE, 1, 5)] })).toEqual([]);
  });
});

describe("longestTask", () => {
  it("is the longest task in ms, and no figure at all when the trace shows none", () => {
    expect(longestTask([task(PAGE, 0, 12.5), task(PAGE, 20, 48), task(PAGE, 80, 3)])).toBe(48);
    expect(longestTask([])).toBeNaN();
  });
});

describe("percentile", () => {
  const twenty = Array.from({ length: 20 }, (_, i) => 20 - i);
  it.each([
    { values: [3, 1, 2], share: 0.5, expected: 2, case: "the middle of an odd count, whatever the order" },
    { values: [4, 1, 3, 2], share: 0.5, expected: 2, case: "the lower middle of an even count" },
    { values: [42], share: 0.5, expected: 42, case: "the one value of one run" },
    { values: twenty, share: 0.95, expected: 19, case: "the 19th of 20 at 95 %" },
    { values: twenty, share: 1, expected: 20, case: "the largest at 100 %" },
    { values: twenty, share: 0, expected: 1, case: "the smallest at 0 %" },
    { values: [Number.NaN, 5, Number.POSITIVE_INFINITY, 7], share: 0.5, expected: 5, case: "values left out" },
  ])("is $case", ({ values, share, expected }) => {
    expect(percentile(values, share)).toBe(expected);
  });

  it("is NaN when no value is left", () => {
    expect(percentile([], 0.5)).toBeNaN();
    expect(percentile([Number.NaN], 0.95)).toBeNaN();
  });
});
