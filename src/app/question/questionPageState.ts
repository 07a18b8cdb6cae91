import type { Question } from "../../content/Quiz";
import type { AnyQuestionKind } from "../../kinds/KindDrawing";
import type { Judgement, Solution } from "../../kinds/QuestionKind";

/** "unjudged": not judged yet, or judged but of a kind that is never judged. */
export type Verdict = "unjudged" | Judgement;

/**
 * Everything a question page keeps while the pupil answers. A state is never changed in
 * place: each step returns a new one, and the kind's answer is replaced only where one of its
 * controls is to be handed new parameters.
 */
export interface QuestionPageState {
  readonly question: Question;
  /** The question's kind; undefined for a `quizType` outside the list of kinds: no answer controls, never judged. */
  readonly kind: AnyQuestionKind | undefined;
  /** What the pupil did, as the kind keeps it; undefined without a kind. */
  readonly answer: unknown;
  /** The tick button was tapped: it does nothing more, "Recommencer" neither, and the play button moves on. */
  readonly judged: boolean;
  readonly verdict: Verdict;
}

/** What the tick button does: the next state, whether the answer was right, what the pupil answered, and the debugging lines to write. */
export interface Validation {
  state: QuestionPageState;
  isRight: boolean;
  answered: Solution | undefined;
  log: readonly (string | number)[];
}

export function startQuestionPage(question: Question, kind: AnyQuestionKind | undefined): QuestionPageState {
  return { question, kind, answer: kind?.start(question), judged: false, verdict: "unjudged" };
}

/** One of the kind's answer actions, with its control's value. */
export function act(state: QuestionPageState, name: string, input: unknown): QuestionPageState {
  const { kind } = state;
  const action = kind?.actions[name];
  if (kind === undefined || action === undefined) return state;
  if (state.judged && kind.lockedOnceJudged?.includes(name)) return state;
  const answer = (action as (answer: unknown, input: unknown, question: Question) => unknown)(
    state.answer,
    input,
    state.question,
  );
  return answer === state.answer ? state : { ...state, answer };
}

/** Whether a step shows nothing new, so that the page need not be drawn again. */
export function isQuiet(previous: QuestionPageState, next: QuestionPageState): boolean {
  return previous.judged === next.judged && next.kind?.quiet?.(next.question, previous.answer, next.answer) === true;
}

/** "Recommencer": clears the answer of the kinds that build one up. Ignored once judged. */
export function resetAnswer(state: QuestionPageState): QuestionPageState {
  if (state.judged || state.kind === undefined) return state;
  const answer = state.kind.reset(state.question, state.answer);
  return answer === state.answer ? state : { ...state, answer };
}

/** The tick button: judges the answer once, by the rule of its kind; a later tap changes nothing. */
export function validate(state: QuestionPageState): Validation {
  if (state.judged) return { state, isRight: false, answered: undefined, log: [] };
  const { kind, question, answer } = state;
  const verdict: Verdict = kind === undefined ? "unjudged" : kind.judge(question, answer);
  const log = kind?.judgingLog?.(question, answer) ?? [];
  const answered = kind?.answered?.(question, answer);
  return { state: { ...state, judged: true, verdict }, isRight: verdict === "right", answered, log };
}

/** The play button: whether the pupil may move on (every tap, once judged). */
export const canMoveOn = (state: QuestionPageState): boolean => state.judged;
