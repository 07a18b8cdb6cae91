import { type Choice, choiceLabel, choiceMark, type Question } from "../content/Quiz";
import type { PictureCheck } from "./QuestionKind";

/** A choice's text as shown: a first item that is not a text shows as "". */
export const shownLabel = (choice: Choice): string => choiceLabel(choice) ?? "";

export const isMarkedRight = (choice: Choice): boolean => choiceMark(choice) === true;

/** The texts of the choices marked right, in file order. */
export const rightTexts = (question: Question): string[] => question.choices.filter(isMarkedRight).map(shownLabel);

/** "select" and "check" tiles take their colours from a table of four pairs. */
const MAX_TILE_CHOICES = 4;

/**
 * The problems of a question's choices: each a pair of a non-empty text and a mark, no text
 * twice, at least two; `pictures` when the texts are picture paths. Returns the marks when
 * every choice is well formed, so the kind can hold them to its own rule.
 */
export function choiceProblems(
  question: Question,
  picture: PictureCheck,
  pictures: boolean,
): { problems: string[]; marks: unknown[] | undefined } {
  const problems: string[] = [];
  const labels: string[] = [];
  const marks: unknown[] = [];
  const choices = question.choices;
  choices.forEach((choice, position) => {
    const label = Array.isArray(choice) && choice.length === 2 ? choiceLabel(choice) : undefined;
    if (label === undefined || label === "") {
      problems.push(`choice ${position + 1} must be a list of a non-empty text and a mark`);
      return;
    }
    if (labels.includes(label)) problems.push(`choices ${JSON.stringify(label)} appear twice`);
    labels.push(label);
    marks.push(choiceMark(choice));
    const problem = pictures ? picture(`choice ${position + 1}`, label) : undefined;
    if (problem !== undefined) problems.push(problem);
  });
  if (labels.length < choices.length) return { problems, marks: undefined };
  if (choices.length < 2) problems.push(`has ${choices.length} choices; a question needs at least 2`);
  return { problems, marks };
}

/** Marks true or false, with as many marked right as the question takes. */
export function markProblems(marks: unknown[], singleAnswer: boolean): string[] {
  if (marks.some((mark) => typeof mark !== "boolean")) return ["every choice's mark must be true or false"];
  const right = marks.filter((mark) => mark === true).length;
  if (right === 0) return ["no choice is marked true"];
  if (singleAnswer && right > 1) return [`${right} choices are marked true; a one-answer question needs exactly one`];
  return [];
}

/** Circle numbers: whole numbers from 1 to the number of choices, each once. */
export function numberProblems(marks: unknown[]): string[] {
  const numbers = marks.filter((mark): mark is number => Number.isInteger(mark));
  if (numbers.length < marks.length) return ["every choice's mark must be a whole circle number"];
  if ([...numbers].sort((a, b) => a - b).some((number, position) => number !== position + 1)) {
    return [`circle numbers must run from 1 to ${marks.length}, each once`];
  }
  return [];
}

/** More than four tiles would repeat the colours and crowd a phone. */
export function tooManyTiles(question: Question): string[] {
  const count = question.choices.length;
  return count > MAX_TILE_CHOICES ? [`has ${count} choices; "${question.type}" shows at most ${MAX_TILE_CHOICES}`] : [];
}
