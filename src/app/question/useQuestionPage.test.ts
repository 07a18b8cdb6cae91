import { act, renderHook } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { DragWordsAnswer } from "../../kinds/dragWords/dragWordsRules";
import { type QuestionPageCallbacks, useQuestionPage } from "./useQuestionPage";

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
    const { result } = renderHook(() => {
      draws += 1;
      return useQuestionPage(dragQuestion, callbacks());
    });
    const { actions } = result.current;
    await act(() => actions.countRightDrop!());
    expect([draws, dragAnswer(result.current.state.answer).rightDrops]).toEqual([1, 1]);
    await act(() => actions.countRightDrop!());
    expect([draws, dragAnswer(result.current.state.answer).allPlaced]).toEqual([2, true]);
  });

  it("keeps the same actions, parameter sets and callback target across drawings", async () => {
    const first = callbacks();
    const { result, rerender } = renderHook((given: QuestionPageCallbacks) => useQuestionPage(dragQuestion, given), {
      initialProps: first,
    });
    const { actions, state } = result.current;
    const later = callbacks();
    rerender(later);
    expect(result.current.actions).toBe(actions);
    expect(dragAnswer(result.current.state.answer).tiles).toBe(dragAnswer(state.answer).tiles);
    // Reports go to the latest callbacks the page was given.
    await act(() => {
      actions.countRightDrop!();
      actions.countRightDrop!();
      result.current.validate();
    });
    expect([vi.mocked(first.onRight).mock.calls.length, vi.mocked(later.onRight).mock.calls.length]).toEqual([0, 1]);
  });
});
