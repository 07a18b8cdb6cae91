import { type DropAnswer, dropKindRules } from "../dropRules";

/** "dragImg": drag each numbered circle onto its picture. */
export type DragPicturesAnswer = DropAnswer;

export const dragImgRules = dropKindRules("dragImg", true);
