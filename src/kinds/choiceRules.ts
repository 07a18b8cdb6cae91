import { type Choice, choiceLabel, choiceMark, type Question } from "../content/Quiz";
import type { ChoiceVerdict, PictureCheck } from "./QuestionKind";

/** A choice's text as shown: a first item that is not a text shows as "". */
export const shownLabel = (choice: Choice): string => choiceLabel(choice) ?? "";

export const isMarkedRight = (choice: Choice): boolean => choiceMark(choice) === true;

/** The texts of the choices marked right, in file order. */
export const rightTexts = (question: Question): string[] => question.choices.filter(isMarkedRight).map(shownLabel);

/** The marks of the kinds that choose among their choices: ✓ or ✗ on each one chosen, and the right ones shown. */
export function chosenVerdicts(
  question: Question,
  chosen: (choice: Choice, position: number) => boolean,
): ChoiceVerdict[] {
  return question.choices.map((choice, position) => {
    const isAnswer = isMarkedRight(choice);
    return { mark: chosen(choice, position) ? (isAnswer ? "right" : "wrong") : undefined, isAnswer };
  });
}

/**
 * The problems of choices that have the file format's shape: no text twice, and for picture
 * choices (`pictures`), pictures that exist.
 */
export function choiceProblems(question: Question, picture: PictureCheck, pictures: boolean): string[] {
  const problems: string[] = [];
  const labels = new Set<string>();
  question.choices.forEach((choice, position) => {
    const label = shownLabel(choice);
    if (labels.has(label)) problems.push(`choices ${JSON.stringify(label)} appear twice`);
    labels.add(label);
    const problem = pictures ? picture(`choice ${position + 1}`, label) : undefined;
    if (problem !== undefined) problems.push(problem);
  });
  return problems;
}

/** As many choices marked right as the question takes. */
export function markProblems(question: Question, singleAnswer: boolean): string[] {
  const right = question.choices.filter(isMarkedRight).length;
  if (right === 0) return ["no choice is marked true"];
  if (singleAnswer && right > 1) return [`${right} choices are marked true; a one-answer question needs exactly one`];
  return [];
}

/** Circle numbers from 1 to the number of choices, each once. */
export function numberProblems(question: Question): string[] {
  const numbers = question.choices.map(choiceMark).filter((mark): mark is number => Number.isInteger(mark));
  const count = question.choices.length;
  if (
    [...numbers].sort((a, b) => a - b).some((number, position) => number !== position + 1) ||
    numbers.length < count
  ) {
    return [`circle numbers must run from 1 to ${count}, each once`];
  }
  return [];
}
