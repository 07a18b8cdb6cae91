import { type Choice, choiceMark, type Question } from "../content/Quiz";
import type { NumberCircleParams } from "../controls/NumberCircle";
import { choiceProblems, numberProblems, shownLabel } from "./choiceRules";
import type { PictureCheck, Solution } from "./QuestionKind";

/** What both drag kinds keep: one numbered circle per choice and the right drops counted so far. */
export interface DropAnswer<Tile> {
  readonly question: Question;
  readonly tiles: readonly Tile[];
  readonly circles: readonly NumberCircleParams[];
  /** Right numbers on their slots now: one per choice that a dropped number belongs on, less those taken off again. */
  readonly rightDrops: number;
  /** Every circle lies on its own word or picture. */
  readonly allPlaced: boolean;
  /** The number each slot holds, by the position of its choice; for the review of what the pupil answered. */
  readonly held: readonly (number | undefined)[];
}

/** What one slot holds now. */
export interface Holding {
  slot: number;
  number: number | undefined;
}

/** A slot tells what it holds after a drop or a give-back. */
export function holdNumber<A extends DropAnswer<unknown>>(answer: A, { slot, number }: Holding): A {
  const held = [...answer.held];
  held[slot] = number;
  return { ...answer, held };
}

/** The numbers on the words or pictures as the pupil left them, in the order of the numbers. */
export function heldPlacements(answer: DropAnswer<unknown>, onPictures: boolean): Solution | undefined {
  const placed = answer.held.flatMap((number, slot) =>
    number === undefined ? [] : [{ number, on: shownLabel(answer.question.choices[slot]) }],
  );
  return placed.length === 0
    ? undefined
    : { shows: "placements", placements: placed.sort((a, b) => a.number - b.number), onPictures };
}

export const makeCircles = (question: Question, accept: boolean): NumberCircleParams[] =>
  question.choices.map((_, position) => ({ number: position + 1, accept }));

/** A number was dropped where it belongs. */
export function countRightDrop<A extends DropAnswer<unknown>>(answer: A): A {
  return counted(answer, answer.rightDrops + 1);
}

/** A number that belonged where it lay was taken off again: the answer is no longer complete. */
export function countRightLeave<A extends DropAnswer<unknown>>(answer: A): A {
  return counted(answer, Math.max(0, answer.rightDrops - 1));
}

function counted<A extends DropAnswer<unknown>>(answer: A, rightDrops: number): A {
  return { ...answer, rightDrops, allPlaced: rightDrops >= answer.question.choices.length };
}

/** A change of the count alone shows nothing: the page is drawn again when the answer completes. */
export const onlyCounted = (previous: DropAnswer<unknown>, next: DropAnswer<unknown>): boolean =>
  previous.allPlaced === next.allPlaced && previous.tiles === next.tiles && previous.circles === next.circles;

/** Each circle's number on the word or picture it belongs to, in the order of the numbers. */
export function placements(question: Question, onPictures: boolean): Solution {
  const placed = question.choices
    .map((choice: Choice) => ({ number: choiceMark(choice), on: shownLabel(choice) }))
    .filter((placement): placement is { number: number; on: string } => Number.isInteger(placement.number));
  return { shows: "placements", placements: placed.sort((a, b) => a.number - b.number), onPictures };
}

export function dropProblems(question: Question, picture: PictureCheck, pictures: boolean): string[] {
  const { problems, marks } = choiceProblems(question, picture, pictures);
  return marks === undefined ? problems : [...problems, ...numberProblems(marks)];
}
