import type { Question } from "../../content/Quiz";
import type { AnyQuestionKind } from "../../kinds/KindDrawing";
import type { ChoiceVerdict, Judgement, Solution } from "../../kinds/QuestionKind";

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
  /** The tick button judged the answer: it does nothing more, "Recommencer" neither, the answer is kept, and the play button moves on. */
  readonly judged: boolean;
  readonly verdict: Verdict;
  /**
   * The feedback picture has spun in and settled in its corner: the page shows the judged answer,
   * choice by choice, with what was right and the question's explanation.
   */
  readonly settled: boolean;
  /** What the page tells the pupil who tapped a button too early; gone at the next tap anywhere, or the next change of the answer. */
  readonly hint: Hint | undefined;
}

/** « Valider » before the answer is whole; « Question suivante » before « Valider ». */
export type Hint = "answer first" | "validate first";

/** What the tick button does: the next state, whether the answer was right, what the pupil answered, and the debugging lines to write. */
export interface Validation {
  state: QuestionPageState;
  isRight: boolean;
  answered: Solution | undefined;
  log: readonly (string | number)[];
}

export function startQuestionPage(question: Question, kind: AnyQuestionKind | undefined): QuestionPageState {
  return {
    question,
    kind,
    answer: kind?.start(question),
    judged: false,
    verdict: "unjudged",
    settled: false,
    hint: undefined,
  };
}

/** Whether the answer may be judged; a page without a kind has nothing to wait for. */
export const isComplete = (state: QuestionPageState): boolean =>
  state.kind === undefined || state.kind.complete(state.question, state.answer);

/** One of the kind's answer actions, with its control's value. */
export function act(state: QuestionPageState, name: string, input: unknown): QuestionPageState {
  const { kind } = state;
  const action = kind?.actions[name];
  // A judged answer is kept as it was judged.
  if (kind === undefined || action === undefined || state.judged) return state;
  const answer = (action as (answer: unknown, input: unknown, question: Question) => unknown)(
    state.answer,
    input,
    state.question,
  );
  return answer === state.answer ? state : { ...state, answer, hint: undefined };
}

/** Whether a step shows nothing new, so that the page need not be drawn again. */
export function isQuiet(previous: QuestionPageState, next: QuestionPageState): boolean {
  return (
    previous.judged === next.judged &&
    previous.settled === next.settled &&
    previous.hint === next.hint &&
    isComplete(previous) === isComplete(next) &&
    next.kind?.quiet?.(next.question, previous.answer, next.answer) === true
  );
}

/** "Recommencer": clears the answer of the kinds that build one up. Ignored once judged. */
export function resetAnswer(state: QuestionPageState): QuestionPageState {
  if (state.judged || state.kind === undefined) return state;
  const answer = state.kind.reset(state.question, state.answer);
  return answer === state.answer ? state : { ...state, answer, hint: undefined };
}

/**
 * The tick button: judges the answer once, by the rule of its kind, when it is whole; before,
 * it only asks for an answer. A later tap changes nothing.
 */
export function validate(state: QuestionPageState): Validation {
  if (state.judged) return { state, isRight: false, answered: undefined, log: [] };
  if (!isComplete(state)) {
    const hinted = state.hint === "answer first" ? state : { ...state, hint: "answer first" as const };
    return { state: hinted, isRight: false, answered: undefined, log: [] };
  }
  const { kind, question, answer } = state;
  const verdict: Verdict = kind === undefined ? "unjudged" : kind.judge(question, answer);
  const log = kind?.judgingLog?.(question, answer) ?? [];
  const answered = kind?.answered?.(question, answer);
  return { state: { ...state, judged: true, verdict, hint: undefined }, isRight: verdict === "right", answered, log };
}

/** A finger down anywhere on the page: the hint has been read, and goes before that tap does anything. */
export const dismissHint = (state: QuestionPageState): QuestionPageState =>
  state.hint === undefined ? state : { ...state, hint: undefined };

/** The play button: whether the pupil may move on (every tap, once judged). */
export const canMoveOn = (state: QuestionPageState): boolean => state.judged;

/** The feedback has spun in: the judged answer shows on the page. */
export const settle = (state: QuestionPageState): QuestionPageState =>
  state.judged && !state.settled ? { ...state, settled: true } : state;

/** What the page shows of a judged answer: each choice's verdict, and whether right answers were left out. */
export interface JudgedView {
  readonly verdicts: readonly ChoiceVerdict[];
  /** Partly right: some right answers chosen, others left out (« Il en manque »). */
  readonly missing: boolean;
}

/** The judged answer as the page shows it once settled; none before, nor for a kind never judged. */
export function judgedView(state: QuestionPageState): JudgedView | undefined {
  const { kind, settled, verdict } = state;
  if (!settled || kind === undefined || verdict === "unjudged") return undefined;
  const verdicts = kind.verdicts(state.question, state.answer);
  const missing =
    verdict === "wrong" &&
    verdicts.some((choice) => choice.mark === "right") &&
    verdicts.some((choice) => choice.isAnswer && choice.mark === undefined);
  return { verdicts, missing };
}

/** The play button before judging: it says what to do first. */
export function askToValidate(state: QuestionPageState): QuestionPageState {
  if (state.judged) return state;
  const hint: Hint = isComplete(state) ? "validate first" : "answer first";
  return state.hint === hint ? state : { ...state, hint };
}
