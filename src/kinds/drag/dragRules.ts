import { type DropAnswer, dropKindRules } from "../dropRules";

/** "drag": drag each numbered circle onto its word. */
export type DragWordsAnswer = DropAnswer;

export const dragRules = dropKindRules("drag", false);
