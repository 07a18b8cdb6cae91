import { useReducer, useRef } from "preact/hooks";
import { gotoNextQuestion, validAnswer } from "./judging";
import type { QuestionPageProps } from "./QuestionPage";
import {
  type AnswerHandlers,
  changeLettre,
  deselectradio,
  handlDrag,
  handleMultipRadioButton,
  handleSelect,
  highlitSelect,
  type QuestionPageState,
  resetAnswer,
  startQuestionPage,
  tickPicture,
} from "./questionPageState";

/** A question page's state and the operations behind its controls and buttons. */
export interface QuestionPageModel {
  state: QuestionPageState;
  handlers: AnswerHandlers;
  /** The tick button. */
  validAnswer: () => void;
  /** The play button. */
  gotoNextQuestion: () => void;
}

/**
 * Keeps a page's state in a ref, so that taps landing in the same frame (a tile and the tick
 * button) each see the state the one before left, and redraws after each change. The
 * handlers are made once, so every parameter set holds the same functions for the page's
 * whole life.
 */
export function useQuestionPage(props: QuestionPageProps): QuestionPageModel {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const func = useRef(props.func);
  func.current = props.func;
  const page = useRef<QuestionPageModel | null>(null);

  if (page.current === null) {
    const update = (step: (state: QuestionPageState) => QuestionPageState) => {
      const current = page.current!;
      const next = step(current.state);
      if (next === current.state) return;
      current.state = next;
      redraw(0);
    };
    const handlers: AnswerHandlers = {
      handleSelect: (value) => update((state) => handleSelect(state, value)),
      highlitSelect: (value) => update((state) => highlitSelect(state, value)),
      deselectradio: (value) => update((state) => deselectradio(state, value)),
      handleMultipRadioButton: (value) => update((state) => handleMultipRadioButton(state, value)),
      changeLettre: (letter) => update((state) => changeLettre(state, letter)),
      handlDrag: () => {
        // A right drop only counts; the page is drawn again when the last one makes the answer complete.
        const current = page.current!;
        const previous = current.state;
        current.state = handlDrag(previous);
        if (current.state.allDropped !== previous.allDropped) redraw(0);
      },
      tickPicture: (index) => update((state) => tickPicture(state, index)),
      resetAnswer: () => update(resetAnswer),
    };
    page.current = {
      state: startQuestionPage(props, handlers),
      handlers,
      validAnswer: () => {
        const current = page.current!;
        const outcome = validAnswer(current.state);
        if (outcome.state === current.state) return;
        current.state = outcome.state;
        for (const line of outcome.log) console.log(line);
        redraw(0);
        if (outcome.isRight) func.current(true);
      },
      gotoNextQuestion: () => {
        if (gotoNextQuestion(page.current!.state)) func.current(false);
      },
    };
  }
  return page.current;
}
