import type { VNode } from "preact";
import type { Question } from "../content/Quiz";

/** What judging says of an answer. */
export type Judgement = "right" | "wrong";

/** The right answer of a question, as data that a review can draw. */
export type Solution =
  /** The texts of the choices to tap or tick. */
  | { shows: "texts"; texts: readonly string[] }
  /** The picture to tick, by asset path. */
  | { shows: "pictures"; pictures: readonly string[] }
  /** Which number belongs on which word or picture (its text, or its asset path when `onPictures`). */
  | { shows: "placements"; placements: readonly { number: number; on: string }[]; onPictures: boolean }
  /** The word to type. */
  | { shows: "word"; word: string };

/** The problem of a picture path named under `key`, or undefined when the path names a picture of the app. */
export type PictureCheck = (key: string, path: string) => string | undefined;

/**
 * One answer action of the pupil: the next answer from the present one and the control's
 * value. It returns the same object when the action changes nothing.
 */
type AnswerAction<A> = ((answer: A) => A) | ((answer: A, input: never) => A);

/** A kind's answer actions, by name. */
export type AnswerActions<A> = Record<string, AnswerAction<A>>;

/** The actions as the controls call them: bound once to their page, with only the control's value. */
export type BoundActions<T> = {
  [K in keyof T]: T[K] extends (answer: never) => unknown
    ? () => void
    : T[K] extends (answer: never, input: infer I) => unknown
      ? (input: I) => void
      : never;
};

/** What a kind's panel draws from. */
export interface PanelProps<A, T> {
  question: Question;
  answer: A;
  actions: BoundActions<T>;
  /** The window's height: the header blocks and answer areas follow it. */
  windowHeight: number;
  /** The panel's inner width. */
  panelWidth: number;
}

/**
 * The rules of one question kind, apart from any drawing: how its answer starts, the actions
 * that change it, how it is judged, what its right answer is, and what a quiz file must give
 * for it. These never import a control's code (only its types), so scripts and tests can use them.
 */
export interface KindRules<A, T extends AnswerActions<A>> {
  /** The `quizType` text of the quiz file. */
  readonly type: string;
  /** Its page lays numbered circles on a drag board. */
  readonly dragsCircles: boolean;
  /** Its page shows the question's own picture (`imagePath`), which a quiz file must then give. */
  readonly showsQuestionPicture: boolean;
  readonly actions: T;
  /** Actions that change nothing once the answer is judged. */
  readonly lockedOnceJudged?: readonly (keyof T)[];
  /** The answer a page starts from, its controls' parameter sets holding the bound actions. */
  start(question: Question, actions: BoundActions<T>): A;
  /** "Recommencer": the cleared answer, or the same one for a kind that keeps it. */
  reset(answer: A): A;
  /** A change that shows nothing, so that the page is not drawn again for it. */
  quiet?(previous: A, next: A): boolean;
  judge(question: Question, answer: A): Judgement;
  /** Debugging lines that judging writes to the console, in order. */
  judgingLog?(question: Question, answer: A): readonly (string | number)[];
  solution(question: Question): Solution;
  /** What the pupil answered, in the shape of a solution; undefined when nothing was given. */
  answered?(question: Question, answer: A): Solution | undefined;
  /**
   * What this kind asks of a question beyond the file format (which the question is known to
   * follow): the rules a schema cannot say, such as how many choices are right; one line each.
   */
  problems(question: Question, picture: PictureCheck): string[];
}

/** A question kind: its rules and its panel (the controls laid out on the page). */
export interface QuestionKind<A, T extends AnswerActions<A>> extends KindRules<A, T> {
  panel(props: PanelProps<A, T>): VNode;
}

/** Any kind's rules, its own answer type forgotten. */
export type AnyKindRules = KindRules<unknown, AnswerActions<unknown>>;

/** Any question kind, its own answer type forgotten. */
export type AnyQuestionKind = QuestionKind<unknown, AnswerActions<unknown>>;

/**
 * A list of all kinds forgets each one's own answer type: whoever takes a kind from the list
 * only ever hands it answers that the same kind made.
 */
export function forgetAnswerType<A, T extends AnswerActions<A>>(kind: QuestionKind<A, T>): AnyQuestionKind;
export function forgetAnswerType<A, T extends AnswerActions<A>>(kind: KindRules<A, T>): AnyKindRules;
export function forgetAnswerType(kind: object): object {
  return kind;
}
