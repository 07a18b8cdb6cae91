import { useReducer, useRef } from "preact/hooks";
import type { QuizPageProps } from "./QuizPage";
import {
  changeLettre,
  createQuizPageState,
  deselectradio,
  handlDrag,
  handleMultipRadioButton,
  handleSelect,
  highlitSelect,
  type QuizPageHandlers,
  type QuizPageState,
  resetAnswer,
  tickPicture,
} from "./QuizPageState";
import { gotoNextQuestion, validAnswer } from "./validAnswer";

/** A question page's state and the operations behind its controls and buttons. */
export interface QuizPageModel {
  state: QuizPageState;
  handlers: QuizPageHandlers;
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
export function useQuizPage(props: QuizPageProps): QuizPageModel {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const func = useRef(props.func);
  func.current = props.func;
  const page = useRef<QuizPageModel | null>(null);

  if (page.current === null) {
    const update = (step: (state: QuizPageState) => QuizPageState) => {
      const current = page.current!;
      const next = step(current.state);
      if (next === current.state) return;
      current.state = next;
      redraw(0);
    };
    const handlers: QuizPageHandlers = {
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
      state: createQuizPageState(props, handlers),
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
