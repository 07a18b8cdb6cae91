import { type Choice, choiceMark, type Question } from "../content/Quiz";
import type { NumberCircleParams } from "../controls/NumberCircle";
import { choiceProblems, numberProblems, shownLabel } from "./choiceRules";
import type { BoundActions, KindRules, PictureCheck, Solution } from "./QuestionKind";

/** What both drag kinds keep: one numbered circle per choice and the right drops counted so far. */
interface DropAnswer<Tile> {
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
interface Holding {
  slot: number;
  number: number | undefined;
}

/** A slot tells what it holds after a drop or a give-back. */
function holdNumber<A extends DropAnswer<unknown>>(answer: A, { slot, number }: Holding): A {
  const held = [...answer.held];
  held[slot] = number;
  return { ...answer, held };
}

/** The numbers on the words or pictures as the pupil left them, in the order of the numbers. */
function heldPlacements(answer: DropAnswer<unknown>, onPictures: boolean): Solution | undefined {
  const placed = answer.held.flatMap((number, slot) =>
    number === undefined ? [] : [{ number, on: shownLabel(answer.question.choices[slot]) }],
  );
  return placed.length === 0
    ? undefined
    : { shows: "placements", placements: placed.sort((a, b) => a.number - b.number), onPictures };
}

const makeCircles = (question: Question, accept: boolean): NumberCircleParams[] =>
  question.choices.map((_, position) => ({ number: position + 1, accept }));

/** A number was dropped where it belongs. */
function countRightDrop<A extends DropAnswer<unknown>>(answer: A): A {
  return counted(answer, answer.rightDrops + 1);
}

/** A number that belonged where it lay was taken off again: the answer is no longer complete. */
function countRightLeave<A extends DropAnswer<unknown>>(answer: A): A {
  return counted(answer, Math.max(0, answer.rightDrops - 1));
}

function counted<A extends DropAnswer<unknown>>(answer: A, rightDrops: number): A {
  return { ...answer, rightDrops, allPlaced: rightDrops >= answer.question.choices.length };
}

/** A change of the count alone shows nothing: the page is drawn again when the answer completes. */
const onlyCounted = (previous: DropAnswer<unknown>, next: DropAnswer<unknown>): boolean =>
  previous.allPlaced === next.allPlaced && previous.tiles === next.tiles && previous.circles === next.circles;

/** Each circle's number on the word or picture it belongs to, in the order of the numbers. */
function placements(question: Question, onPictures: boolean): Solution {
  const placed = question.choices
    .map((choice: Choice) => ({ number: choiceMark(choice), on: shownLabel(choice) }))
    .filter((placement): placement is { number: number; on: string } => Number.isInteger(placement.number));
  return { shows: "placements", placements: placed.sort((a, b) => a.number - b.number), onPictures };
}

function dropProblems(question: Question, picture: PictureCheck, pictures: boolean): string[] {
  return [...choiceProblems(question, picture, pictures), ...numberProblems(question)];
}

/** What a drag kind's slot is given besides what it shows: its choices and its page's callbacks. */
export interface SlotCallbacks {
  /** False (a reset): a filled slot empties. */
  accept: boolean;
  choices: readonly Choice[];
  onRightDrop: () => void;
  onRightLeave: () => void;
  onHold: (number: number | undefined) => void;
}

/** A drag kind's answer: the slots' parameters of type `Tile`, with the kind's bound actions. */
export interface DropKindAnswer<Tile> extends DropAnswer<Tile> {
  readonly actions: BoundActions<DropActions<Tile>>;
}

/** The answer actions of both drag kinds. */
export type DropActions<Tile> = {
  /** A number was dropped where it belongs. */
  countRightDrop: (answer: DropKindAnswer<Tile>) => DropKindAnswer<Tile>;
  /** A number that belonged where it lay was taken off again. */
  countRightLeave: (answer: DropKindAnswer<Tile>) => DropKindAnswer<Tile>;
  /** A slot tells what it holds now. */
  holdNumber: (answer: DropKindAnswer<Tile>, holding: Holding) => DropKindAnswer<Tile>;
};

/**
 * The rules of a drag kind: numbered circles to drop on one slot per choice. The two kinds
 * differ only in their `quizType`, in whether a choice is a word or a picture (`onPictures`),
 * and in how a slot's parameters are made from its choice's label (`tile`).
 */
export function dropKindRules<Tile>(
  type: string,
  onPictures: boolean,
  tile: (label: string, slot: SlotCallbacks) => Tile,
): KindRules<DropKindAnswer<Tile>, DropActions<Tile>> {
  const makeTiles = ({ question, actions }: Pick<DropKindAnswer<Tile>, "question" | "actions">, accept: boolean) =>
    question.choices.map((choice, slot) =>
      tile(shownLabel(choice), {
        accept,
        choices: question.choices,
        onRightDrop: actions.countRightDrop,
        onRightLeave: actions.countRightLeave,
        onHold: (number) => actions.holdNumber({ slot, number }),
      }),
    );
  const actions: DropActions<Tile> = { countRightDrop, countRightLeave, holdNumber };
  return {
    type,
    dragsCircles: true,
    showsQuestionPicture: false,
    actions,
    start(question, bound) {
      const base = { question, actions: bound };
      return {
        ...base,
        tiles: makeTiles(base, true),
        circles: makeCircles(question, true),
        rightDrops: 0,
        allPlaced: false,
        held: [],
      };
    },
    // New parameter sets that refuse: every slot empties, every circle comes back.
    reset: (answer) => ({
      ...answer,
      rightDrops: 0,
      allPlaced: false,
      held: [],
      tiles: makeTiles(answer, false),
      circles: makeCircles(answer.question, false),
    }),
    quiet: (previous, next) => onlyCounted(previous, next),
    judge: (_question, answer) => (answer.allPlaced ? "right" : "wrong"),
    solution: (question) => placements(question, onPictures),
    answered: (_question, answer) => heldPlacements(answer, onPictures),
    problems: (question, picture) => dropProblems(question, picture, onPictures),
  };
}
