import { type Choice, choiceLabel, choiceMark } from "../content/Quiz";
import { CHOICES_KEY } from "../content/quizFormat";
import type { ChoiceMarks } from "../kinds/KindFormat";

/**
 * The form's changes to a question's choices (`listChoicesStringOrImage`). Each returns a new
 * question object, its keys in their places. Circle numbers stay 1…n through every change: a
 * number given to one choice is taken from the choice that had it, which gets the old one.
 */
type Question = Record<string, unknown>;

const KEY = CHOICES_KEY;

export const choicesOf = (question: Question): readonly Choice[] => (Array.isArray(question[KEY]) ? question[KEY] : []);

const withChoices = (question: Question, choices: readonly Choice[]): Question => ({ ...question, [KEY]: choices });

/** A choice's text or picture path, "" when the file gives none. */
export const labelOf = (choice: Choice): string => choiceLabel(choice) ?? "";

export function setChoiceLabel(question: Question, index: number, label: string): Question {
  return withChoices(
    question,
    choicesOf(question).map((choice, at) => (at === index ? [label, choiceMark(choice) ?? false] : choice)),
  );
}

/** Ticks or unticks a choice; with one right answer, ticking moves the tick there. */
export function setChoiceRight(question: Question, index: number, right: boolean, marks: ChoiceMarks): Question {
  return withChoices(
    question,
    choicesOf(question).map((choice, at) => {
      if (at === index) return [labelOf(choice), right];
      return marks === "one" && right ? [labelOf(choice), false] : choice;
    }),
  );
}

/** Gives a choice a circle number; the choice that had it takes the choice's old number. */
export function setChoiceNumber(question: Question, index: number, number: number): Question {
  const choices = choicesOf(question);
  const old = choiceMark(choices[index]);
  return withChoices(
    question,
    choices.map((choice, at) => {
      if (at === index) return [labelOf(choice), number];
      return choiceMark(choice) === number ? [labelOf(choice), old] : choice;
    }),
  );
}

/** A new empty choice at the end: wrong, or the next circle number. */
export function addChoice(question: Question, marks: ChoiceMarks): Question {
  const choices = choicesOf(question);
  return withChoices(question, [...choices, ["", marks === "numbers" ? choices.length + 1 : false]]);
}

/** Removes a choice; the circle numbers above its own move down one. */
export function removeChoice(question: Question, index: number, marks: ChoiceMarks): Question {
  const choices = choicesOf(question);
  const gone = choiceMark(choices[index]);
  const kept = choices.filter((_, at) => at !== index);
  if (marks !== "numbers" || typeof gone !== "number") return withChoices(question, kept);
  return withChoices(
    question,
    kept.map((choice) => {
      const mark = choiceMark(choice);
      return typeof mark === "number" && mark > gone ? [labelOf(choice), mark - 1] : choice;
    }),
  );
}

/** Moves a choice one place up (-1) or down (+1), its mark with it. */
export function moveChoice(question: Question, index: number, by: -1 | 1): Question {
  const choices = [...choicesOf(question)];
  const to = index + by;
  if (to < 0 || to >= choices.length) return question;
  [choices[index], choices[to]] = [choices[to], choices[index]];
  return withChoices(question, choices);
}

/** The positions of the choices marked right. */
export const rightChoices = (question: Question): number[] =>
  choicesOf(question).flatMap((choice, at) => (choiceMark(choice) === true ? [at] : []));

/**
 * « Mélanger les réponses »: the choices in a new order, each with its mark, so that right
 * answers stay right and each number stays on its word. Never the order it had.
 */
export function shuffleChoices(question: Question, random: () => number = Math.random): Question {
  const choices = [...choicesOf(question)];
  if (choices.length < 2) return question;
  const order = choices.map((_, at) => at);
  for (let at = order.length - 1; at > 0; at -= 1) {
    const other = Math.floor(random() * (at + 1));
    [order[at], order[other]] = [order[other]!, order[at]!];
  }
  // The same order again would look like a button that does nothing.
  if (order.every((from, at) => from === at)) order.push(order.shift()!);
  return withChoices(
    question,
    order.map((from) => choices[from]!),
  );
}
