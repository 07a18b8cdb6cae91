/*
 * Joins the word-dragging rules and their panel into one question kind, both typed on
 * `WordSlotParams` so that answer and page agree.
 */
import type { WordSlotParams } from "../../controls/WordSlot";
import type { DropActions } from "../dropRules";
import type { QuestionKind } from "../QuestionKind";
import { DragWordsPanel } from "./DragWordsPanel";
import { type DragWordsAnswer, dragWordsRules } from "./dragWordsRules";

export const dragWordsKind: QuestionKind<DragWordsAnswer, DropActions<WordSlotParams>> = {
  ...dragWordsRules,
  panel: (props) => <DragWordsPanel {...props} />,
};
