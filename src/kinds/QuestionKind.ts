import type { Question } from "../content/Quiz";

/** What judging says of an answer. */
export type Judgement = "right" | "wrong";

/**
 * The shapes a right answer takes, as data that a review can draw, by the name of each. A kind
 * whose review draws a shape of its own adds it here from its folder (`declare module`), and
 * gives its drawing part a `review` view for it.
 * @public
 */
export interface SolutionShapes {
  /** The texts of the choices to tap or tick. */
  texts: { texts: readonly string[] };
  /** The picture to tick, by asset path. */
  pictures: { pictures: readonly string[] };
  /** Which number belongs on which word or picture (its text, or its asset path when `onPictures`). */
  placements: { placements: readonly { number: number; on: string }[]; onPictures: boolean };
  /** The word to type. */
  word: { word: string };
}

/** The right answer of a question, or what a pupil answered, as data that a review can draw. */
export type Solution = {
  [Shape in keyof SolutionShapes]: { shows: Shape } & SolutionShapes[Shape];
}[keyof SolutionShapes];

/**
 * One fault of a question as a kind finds it: the file key it concerns, the choice (from 0) when
 * it is one choice's, and what to do, in plain French for a teacher and without key names. The
 * checker adds the question's position; the workshop shows the message beside the key's field.
 */
export interface KindProblem {
  /** The file key at fault ("questionString", "listChoicesStringOrImage", a kind's own key); absent for the question as a whole. */
  readonly key?: string;
  /** The choice at fault, counted from 0, under "listChoicesStringOrImage". */
  readonly choice?: number;
  readonly message: string;
}

/** The French message for a picture path that names no picture of the app, or undefined when it names one. */
export type PictureCheck = (path: string) => string | undefined;

/**
 * How a judged answer is marked on its page, for one choice (a tile, a tick, a picture, a drop
 * slot; for the letter kind, a letter slot), by the choice's position.
 */
export interface ChoiceVerdict {
  /** What the pupil did there: chosen (or filled) and right ✓, chosen and wrong ✗, or nothing. */
  readonly mark: Judgement | undefined;
  /** It is (or holds) part of the right answer. */
  readonly isAnswer: boolean;
  /** What belongs there, for the kinds that fill their choices: the right number, the right letter. */
  readonly belongs?: string;
}

/**
 * One answer action of the pupil: the next answer from the present one, the control's value
 * and the question. It returns the same object when the action changes nothing. Written as a
 * method, so that a table of all kinds may hold each kind's actions under the common type.
 */
type AnswerAction<A> = { action(answer: A, input: never, question: Question): A }["action"];

/** A kind's answer actions, by name. */
export type AnswerActions<A> = Record<string, AnswerAction<A>>;

/** The actions as the controls call them: bound once to their page, with only the control's value. */
export type BoundActions<T> = {
  [K in keyof T]: T[K] extends (answer: never) => unknown
    ? () => void
    : T[K] extends (answer: never, input: infer I, question: never) => unknown
      ? (input: I) => void
      : never;
};

/** Which of a question's pictures its kind's page shows. */
export interface ShownPictures {
  /** The question's own picture (`imagePath`), which a quiz file must then give. */
  readonly question: boolean;
  /** The second picture under the question (`imagePathDrag`), when the file gives one. */
  readonly second: boolean;
  /** The choices are pictures (their first items are asset paths). */
  readonly choices: boolean;
}

/**
 * The plain part of one question kind: how its answer starts, the actions that change it, how
 * it is judged, what its right answer is, which pictures its page shows, and what a quiz file
 * must give for it. An answer is plain data, only what the pupil did: the panel makes its
 * controls' parameters from it. Nothing here draws, so scripts, tests and the service worker
 * can use it.
 */
export interface KindRules<A, T extends AnswerActions<unknown>> {
  /** The `quizType` text of the quiz file, which is also the kind's folder. */
  readonly type: string;
  /** Its page lays numbered circles on a drag board. */
  readonly dragsCircles: boolean;
  readonly pictures: ShownPictures;
  readonly actions: T;
  /** The answer a page starts from: nothing done yet. */
  start(question: Question): A;
  /** "Recommencer": the cleared answer, or the same one for a kind that keeps it. */
  reset(question: Question, answer: A): A;
  /** A change that shows nothing, so that the page is not drawn again for it. */
  quiet?(question: Question, previous: A, next: A): boolean;
  /**
   * The answer is whole and may be judged: a tile chosen, a tick, every number placed, every
   * letter typed, a picture ticked. Until then « Valider » judges nothing.
   */
  complete(question: Question, answer: A): boolean;
  /** Judged from the question and the answer alone. */
  judge(question: Question, answer: A): Judgement;
  /** How the judged answer is marked on the page, choice by choice (for the letter kind, letter by letter). */
  verdicts(question: Question, answer: A): readonly ChoiceVerdict[];
  /** Debugging lines that judging writes to the console, in order. */
  judgingLog?(question: Question, answer: A): readonly (string | number)[];
  solution(question: Question): Solution;
  /** What the pupil answered, in the shape of a solution; undefined when nothing was given. */
  answered?(question: Question, answer: A): Solution | undefined;
}

/** Any kind's rules, its own answer type forgotten: a table of all kinds only ever hands a kind answers that the same kind made. */
export type AnyKindRules = KindRules<unknown, AnswerActions<unknown>>;
