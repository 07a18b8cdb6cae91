/*
 * Plugs the picture-dragging panel into the drawing interface, with its answer and action types
 * checked by `satisfies`.
 */
import type { DropActions } from "../dropRules";
import type { KindDrawing } from "../KindDrawing";
import { DragPicturesPanel } from "./DragPicturesPanel";
import type { DragPicturesAnswer } from "./dragImgRules";

export const dragImgDrawing = {
  panel: (props) => <DragPicturesPanel {...props} />,
} satisfies KindDrawing<DragPicturesAnswer, DropActions>;
