import { useReducer, useRef } from "preact/hooks";
import type { Question } from "../../content/Quiz";
import type { Solution } from "../../kinds/QuestionKind";
import { questionKind } from "../../kinds/registry";
import {
  act,
  askToValidate,
  canMoveOn,
  dismissHint,
  isQuiet,
  type QuestionPageState,
  resetAnswer,
  settle,
  startQuestionPage,
  type Verdict,
  validate,
} from "./questionPageState";

/** How long the feedback picture holds the middle of the screen before it settles and the page shows the judged answer. */
const SETTLE_MS = 800;

/** What the page reports to the run: a right answer when judged, and each move on. */
export interface QuestionPageCallbacks {
  onRight: () => void;
  onMoveOn: () => void;
  /** The answer was judged (once per page): its verdict and what the pupil answered, for the result's review. */
  onJudged?: (verdict: Verdict, answered: Solution | undefined) => void;
}

/** A question page's state and the operations behind its buttons. */
export interface QuestionPageModel {
  state: QuestionPageState;
  /** The kind's actions as its controls call them, made once for the page's whole life. */
  actions: Record<string, (input?: unknown) => void>;
  /** "Recommencer". */
  resetAnswer: () => void;
  /** The tick button. */
  validate: () => void;
  /** The play button. */
  moveOn: () => void;
  /** A finger down anywhere on the page. */
  dismissHint: () => void;
}

/**
 * Keeps a page's state in a ref, so that taps landing in the same frame (a tile and the tick
 * button) each see the state the one before left, and redraws after each change that shows.
 * The actions are made once, so every parameter set holds the same functions for the page's
 * whole life, and reports go to the latest callbacks the page was given.
 */
export function useQuestionPage(question: Question, callbacks: QuestionPageCallbacks): QuestionPageModel {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const page = useRef<QuestionPageModel | null>(null);

  if (page.current === null) {
    const update = (step: (state: QuestionPageState) => QuestionPageState) => {
      const current = page.current!;
      const previous = current.state;
      const next = step(previous);
      if (next === previous) return;
      current.state = next;
      if (!isQuiet(previous, next)) redraw(0);
    };
    const kind = questionKind(question.type);
    const actions = Object.fromEntries(
      Object.keys(kind?.actions ?? {}).map((name) => [
        name,
        (input?: unknown) => update((state) => act(state, name, input)),
      ]),
    );
    page.current = {
      state: startQuestionPage(question, kind),
      actions,
      resetAnswer: () => update(resetAnswer),
      validate: () => {
        const current = page.current!;
        const previous = current.state;
        const outcome = validate(previous);
        if (outcome.state === previous) return;
        current.state = outcome.state;
        redraw(0);
        if (previous.judged || !outcome.state.judged) return;
        // The judged answer shows once the picture has spun in: the tap draws only the picture.
        setTimeout(() => update(settle), SETTLE_MS);
        for (const line of outcome.log) console.log(line);
        latest.current.onJudged?.(outcome.state.verdict, outcome.answered);
        if (outcome.isRight) latest.current.onRight();
      },
      moveOn: () => {
        if (canMoveOn(page.current!.state)) latest.current.onMoveOn();
        else update(askToValidate);
      },
      dismissHint: () => update(dismissHint),
    };
  }
  return page.current;
}
