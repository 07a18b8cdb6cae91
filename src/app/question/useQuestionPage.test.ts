import { act, renderHook } from "@testing-library/preact";
import { describe, expect, it, vi } from "vitest";
import { useQuestionPage } from "./useQuestionPage";

const dragPage = () => ({
  quizType: "drag",
  questionString: "?",
  imagePath: "",
  imagePathDrag: "",
  listChoicesStringOrImage: [
    ["a", 1],
    ["b", 2],
  ],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
  colorList: [0xff000000, 0xffffffff],
  func: vi.fn(),
});

describe("useQuestionPage", () => {
  it("counts a right drop without drawing the page, and draws it when the answer becomes complete", async () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useQuestionPage(dragPage());
    });
    const { handlers } = result.current;
    await act(() => handlers.handlDrag());
    expect([draws, result.current.state.dropCount]).toEqual([1, 1]);
    await act(() => handlers.handlDrag());
    expect([draws, result.current.state.allDropped]).toEqual([2, true]);
  });

  it("keeps the same handlers, parameter sets and callback target across drawings", async () => {
    const first = dragPage();
    const { result, rerender } = renderHook((props: ReturnType<typeof dragPage>) => useQuestionPage(props), {
      initialProps: first,
    });
    const { handlers, state } = result.current;
    const later = { ...dragPage(), func: vi.fn() };
    rerender(later);
    expect(result.current.handlers).toBe(handlers);
    expect(result.current.state.dragWordTiles).toBe(state.dragWordTiles);
    // Reports go to the latest callback the page was given.
    await act(() => {
      handlers.handlDrag();
      handlers.handlDrag();
      result.current.validAnswer();
    });
    expect([first.func.mock.calls, later.func.mock.calls]).toEqual([[], [[true]]]);
  });
});
