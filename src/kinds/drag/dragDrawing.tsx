/*
 * Plugs the word-dragging panel into the drawing interface, with its answer and action types
 * checked by `satisfies`.
 */
import type { DropActions } from "../dropRules";
import type { KindDrawing } from "../KindDrawing";
import { DragWordsPanel } from "./DragWordsPanel";
import type { DragWordsAnswer } from "./dragRules";

export const dragDrawing = {
  panel: (props) => <DragWordsPanel {...props} />,
} satisfies KindDrawing<DragWordsAnswer, DropActions>;
