import { type Choice, choiceLabel, choiceMark, type Question } from "../content/Quiz";
import { shownLabel } from "./choiceRules";
import type { KindRules, Solution } from "./QuestionKind";

/** What the pupil did on a drag kind's page: which number each slot holds. */
export interface DropAnswer {
  /** The number each slot holds, by the position of its choice; undefined (or missing) for an empty slot. */
  readonly held: readonly (number | undefined)[];
  /** How many times « Recommencer » emptied the slots: each time, every slot and circle is handed a new parameter set. */
  readonly cleared: number;
}

/** What one slot holds now. */
interface Holding {
  slot: number;
  number: number | undefined;
}

/**
 * How many right numbers the slots hold: for each slot, one for every choice whose word (or
 * picture path) is the slot's own and whose circle number is the number it holds. The number
 * must be the same number: a "2" written as text in a quiz file never matches 2.
 */
function rightHeld(question: Question, held: DropAnswer["held"]): number {
  let count = 0;
  held.forEach((number, slot) => {
    const choice = question.choices[slot];
    if (number === undefined || choice === undefined) return;
    const label = shownLabel(choice);
    for (const other of question.choices) {
      if (choiceMark(other) === number && choiceLabel(other) === label) count += 1;
    }
  });
  return count;
}

/** Whether `number` belongs on the slot of the choice at `slot`: a choice with the slot's word (or picture) has it. */
function belongsOn(question: Question, slot: number, number: number): boolean {
  const choice = question.choices[slot];
  if (choice === undefined) return false;
  const label = shownLabel(choice);
  return question.choices.some((other) => choiceMark(other) === number && choiceLabel(other) === label);
}

/** Every slot holds a number. */
const allHeld = (question: Question, answer: DropAnswer): boolean =>
  question.choices.every((_choice, slot) => answer.held[slot] !== undefined);

/** Every circle lies on its own word or picture. */
const allPlaced = (question: Question, answer: DropAnswer): boolean =>
  rightHeld(question, answer.held) >= question.choices.length;

/** The numbers on the words or pictures as the pupil left them, in the order of the numbers. */
function heldPlacements(question: Question, answer: DropAnswer, onPictures: boolean): Solution | undefined {
  const placed = answer.held.flatMap((number, slot) =>
    number === undefined ? [] : [{ number, on: shownLabel(question.choices[slot]) }],
  );
  return placed.length === 0
    ? undefined
    : { shows: "placements", placements: placed.sort((a, b) => a.number - b.number), onPictures };
}

/** Each circle's number on the word or picture it belongs to, in the order of the numbers. */
function placements(question: Question, onPictures: boolean): Solution {
  const placed = question.choices
    .map((choice: Choice) => ({ number: choiceMark(choice), on: shownLabel(choice) }))
    .filter((placement): placement is { number: number; on: string } => Number.isInteger(placement.number));
  return { shows: "placements", placements: placed.sort((a, b) => a.number - b.number), onPictures };
}

const actions = {
  /** A slot tells what it holds after a drop or a give-back. */
  holdNumber(answer: DropAnswer, { slot, number }: Holding): DropAnswer {
    if (answer.held[slot] === number) return answer;
    const held = [...answer.held];
    held[slot] = number;
    return { ...answer, held };
  },
};

/** The answer actions of both drag kinds. */
export type DropActions = typeof actions;

/**
 * The rules of a drag kind: numbered circles to drop on one slot per choice, judged right when
 * every circle lies on its own word or picture. The two kinds differ only in their `quizType`
 * and in whether a choice is a word or a picture (`onPictures`).
 */
export function dropKindRules(type: string, onPictures: boolean): KindRules<DropAnswer, DropActions> {
  return {
    type,
    dragsCircles: true,
    pictures: { question: false, second: true, choices: onPictures },
    actions,
    start: () => ({ held: [], cleared: 0 }),
    // Every slot empties, every circle comes back.
    reset: (_question, answer) => ({ held: [], cleared: answer.cleared + 1 }),
    // The slots show what they hold themselves: the page is drawn again when the answer completes.
    quiet: (question, previous, next) =>
      previous.cleared === next.cleared && allPlaced(question, previous) === allPlaced(question, next),
    complete: allHeld,
    // Each slot: its number right or wrong, and the number that belongs there.
    verdicts: (question, answer) =>
      question.choices.map((choice, slot) => {
        const held = answer.held[slot];
        const mark = held === undefined ? undefined : belongsOn(question, slot, held) ? "right" : "wrong";
        const number = choiceMark(choice);
        return { mark, isAnswer: true, belongs: Number.isInteger(number) ? String(number) : undefined };
      }),
    judge: (question, answer) => (allPlaced(question, answer) ? "right" : "wrong"),
    solution: (question) => placements(question, onPictures),
    answered: (question, answer) => heldPlacements(question, answer, onPictures),
  };
}
