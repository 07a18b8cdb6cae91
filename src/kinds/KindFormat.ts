import type * as v from "valibot";

/** How a kind's choices are marked in the workshop's form. */
export type ChoiceMarks =
  /** Right/wrong ticks, any number of them right. */
  | "ticks"
  /** One right answer: a radio group. */
  | "one"
  /** Circle numbers, kept 1…n by the form. */
  | "numbers";

/**
 * What the workshop's form of a kind shows, beyond the question text and the explanation that
 * every kind has, and the pictures its page shows (`KindRules.pictures`).
 */
export interface KindFormFields {
  /** The kind's name for a teacher, as the list and the « add » menu show it. */
  readonly title: string;
  /** Undefined: the kind has no choices ("key"). */
  readonly choices?: { readonly marks: ChoiceMarks; readonly max?: number };
  /** The word and the keyboard's letters. */
  readonly word: boolean;
  /** The « several answers » switch: with it off the marks are one right answer. */
  readonly severalAnswers: boolean;
  /**
   * A file key of the kind's own that holds rectangles on the question's picture (a list of
   * `{ x, y, width, height }` in fractions of it): the form lets the teacher draw them on the picture.
   */
  readonly pictureZones?: string;
  /** The kind's own keys (beyond the usual ones) and the values a new question of it starts with. */
  readonly newKeys?: Readonly<Record<string, unknown>>;
}

/**
 * The file-format part of one question kind: what a quiz file gives for it, with the French
 * descriptions that teachers' editors show from `quiz.schema.json`, and its form in the
 * workshop. The pupils' app never loads it.
 */
export interface KindFormat {
  /** What the pupil does, in a few words, for the description of `quizType` ("toucher la bonne réponse"). */
  readonly summary: string;
  /** What the kind asks of the pupil, for the teacher's editor. */
  readonly description: string;
  /** The keys of its questions beyond those every kind shares (`quizType`, `questionString`, …). */
  readonly entries: v.ObjectEntries;
  readonly form: KindFormFields;
}
