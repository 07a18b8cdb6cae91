import type { WordSlotParams } from "../../controls/WordSlot";
import { type DropKindAnswer, dropKindRules } from "../dropRules";

/** "drag": drag each numbered circle onto its word. */
export type DragWordsAnswer = DropKindAnswer<WordSlotParams>;

export const dragWordsRules = dropKindRules("drag", false, (word, slot): WordSlotParams => ({ ...slot, word }));
