// @vitest-environment happy-dom
import { act, renderHook } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { DragWordsAnswer } from "../../kinds/drag/dragRules";
import { type QuestionPageCallbacks, useQuestionPage } from "./useQuestionPage";

/**
 * Two slots are the smallest case with both a drop that leaves the answer incomplete and one that
 * completes it.
 */
const dragQuestion = questionOf({
  quizType: "drag",
  listChoicesStringOrImage: [
    ["a", 1],
    ["b", 2],
  ],
});
const callbacks = (): QuestionPageCallbacks => ({ onRight: vi.fn(), onMoveOn: vi.fn() });
const dragAnswer = (answer: unknown) => answer as DragWordsAnswer;

describe("useQuestionPage", () => {
  it("counts a right drop without drawing the page, and draws it when the answer becomes complete", async () => {
    let draws = 0;
    // The counter sits inside the rendered callback, so it counts drawings, the first one
    // included.
    const { result } = renderHook(() => {
      draws += 1;
      return useQuestionPage(dragQuestion, callbacks());
    });
    const { actions } = result.current;
    await act(() => actions.holdNumber!({ slot: 0, number: 1 }));
    // The new number is visible without a second drawing because the hook returns one lasting
    // model object and replaces its `state` field.
    expect([draws, dragAnswer(result.current.state.answer).held]).toEqual([1, [1]]);
    await act(() => actions.holdNumber!({ slot: 1, number: 2 }));
    // The second drop changes completeness from false to true, so the page is drawn once more.
    expect([draws, result.current.state.kind?.judge(dragQuestion, result.current.state.answer)]).toEqual([2, "right"]);
  });

  it("keeps the same actions, answer and callback target across drawings", async () => {
    const first = callbacks();
    const { result, rerender } = renderHook((given: QuestionPageCallbacks) => useQuestionPage(dragQuestion, given), {
      initialProps: first,
    });
    const { actions, state } = result.current;
    const later = callbacks();
    rerender(later);
    expect(result.current.actions).toBe(actions);
    expect(result.current.state.answer).toBe(state.answer);
    // Reports go to the latest callbacks the page was given.
    await act(() => {
      // All three calls run before any redraw. Each reads the state left by the one before, so
      // `validate` sees both numbers and judges a complete answer.
      actions.holdNumber!({ slot: 0, number: 1 });
      actions.holdNumber!({ slot: 1, number: 2 });
      result.current.validate();
    });
    // The operations date from the first drawing but look up the callbacks when called, so only
    // the later set hears of the right answer.
    expect([vi.mocked(first.onRight).mock.calls.length, vi.mocked(later.onRight).mock.calls.length]).toEqual([0, 1]);
  });
});
