/*
 * Ties the picture-dragging panel to the drawing contract, while `satisfies` keeps the object's
 * own inferred type.
 */
import type { DropActions } from "../dropRules";
import type { KindDrawing } from "../KindDrawing";
import { DragPicturesPanel } from "./DragPicturesPanel";
import type { DragPicturesAnswer } from "./dragPicturesRules";

export const dragPicturesDrawing = {
  panel: (props) => <DragPicturesPanel {...props} />,
} satisfies KindDrawing<DragPicturesAnswer, DropActions>;
