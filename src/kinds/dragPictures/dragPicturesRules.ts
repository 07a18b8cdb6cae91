import type { PictureSlotParams } from "../../controls/PictureSlot";
import { type DropKindAnswer, dropKindRules } from "../dropRules";

/** "dragImg": drag each numbered circle onto its picture. */
export type DragPicturesAnswer = DropKindAnswer<PictureSlotParams>;

export const dragPicturesRules = dropKindRules(
  "dragImg",
  true,
  (picture, slot): PictureSlotParams => ({ ...slot, picture }),
);
