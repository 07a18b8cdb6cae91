/*
 * Joins the picture-dragging rules and their panel into one question kind.
 */
import type { PictureSlotParams } from "../../controls/PictureSlot";
import type { DropActions } from "../dropRules";
import type { QuestionKind } from "../QuestionKind";
import { DragPicturesPanel } from "./DragPicturesPanel";
import { type DragPicturesAnswer, dragPicturesRules } from "./dragPicturesRules";

/**
 * `panel` follows the spread, so it would replace a `panel` that the rules brought along.
 */
export const dragPicturesKind: QuestionKind<DragPicturesAnswer, DropActions<PictureSlotParams>> = {
  ...dragPicturesRules,
  panel: (props) => <DragPicturesPanel {...props} />,
};
