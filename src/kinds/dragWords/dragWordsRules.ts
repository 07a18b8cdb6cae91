import type { Question } from "../../content/Quiz";
import type { WordSlotParams } from "../../controls/WordSlot";
import { shownLabel } from "../choiceRules";
import {
  countRightDrop,
  countRightLeave,
  type DropAnswer,
  dropProblems,
  type Holding,
  heldPlacements,
  holdNumber,
  makeCircles,
  onlyCounted,
  placements,
} from "../dropRules";
import type { BoundActions, KindRules } from "../QuestionKind";

/** "drag": drag each numbered circle onto its word. */
export interface DragWordsAnswer extends DropAnswer<WordSlotParams> {
  readonly actions: BoundActions<typeof actions>;
}

function makeTiles({ question, actions }: Pick<DragWordsAnswer, "question" | "actions">, accept: boolean) {
  const choices = question.choices;
  return choices.map(
    (choice, slot): WordSlotParams => ({
      accept,
      word: shownLabel(choice),
      choices,
      onRightDrop: actions.countRightDrop,
      onRightLeave: actions.countRightLeave,
      onHold: (number) => actions.holdNumber({ slot, number }),
    }),
  );
}

const actions = {
  countRightDrop: (answer: DragWordsAnswer) => countRightDrop(answer),
  countRightLeave: (answer: DragWordsAnswer) => countRightLeave(answer),
  holdNumber: (answer: DragWordsAnswer, holding: Holding) => holdNumber(answer, holding),
};

export const dragWordsRules = {
  type: "drag",
  dragsCircles: true,
  showsQuestionPicture: false,
  actions,
  start(question: Question, bound): DragWordsAnswer {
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
  solution: (question) => placements(question, false),
  answered: (_question, answer) => heldPlacements(answer, false),
  problems: (question, picture) => dropProblems(question, picture, false),
} satisfies KindRules<DragWordsAnswer, typeof actions>;
