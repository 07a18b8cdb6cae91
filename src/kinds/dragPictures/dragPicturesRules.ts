import type { Question } from "../../content/Quiz";
import type { PictureSlotParams } from "../../controls/PictureSlot";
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

/** "dragImg": drag each numbered circle onto its picture. */
export interface DragPicturesAnswer extends DropAnswer<PictureSlotParams> {
  readonly actions: BoundActions<typeof actions>;
}

function makeTiles({ question, actions }: Pick<DragPicturesAnswer, "question" | "actions">, accept: boolean) {
  const choices = question.choices;
  return choices.map(
    (choice, slot): PictureSlotParams => ({
      accept,
      picture: shownLabel(choice),
      choices,
      onRightDrop: actions.countRightDrop,
      onRightLeave: actions.countRightLeave,
      onHold: (number) => actions.holdNumber({ slot, number }),
    }),
  );
}

const actions = {
  countRightDrop: (answer: DragPicturesAnswer) => countRightDrop(answer),
  countRightLeave: (answer: DragPicturesAnswer) => countRightLeave(answer),
  holdNumber: (answer: DragPicturesAnswer, holding: Holding) => holdNumber(answer, holding),
};

export const dragPicturesRules = {
  type: "dragImg",
  dragsCircles: true,
  showsQuestionPicture: false,
  actions,
  start(question: Question, bound): DragPicturesAnswer {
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
  solution: (question) => placements(question, true),
  answered: (_question, answer) => heldPlacements(answer, true),
  problems: (question, picture) => dropProblems(question, picture, true),
} satisfies KindRules<DragPicturesAnswer, typeof actions>;
