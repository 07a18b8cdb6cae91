import { checkFormat } from "./check/checkFormat";
import { checkImageFormat } from "./checkImage/checkImageFormat";
import { dragFormat } from "./drag/dragFormat";
import { dragImgFormat } from "./dragImg/dragImgFormat";
import type { KindFormat } from "./KindFormat";
import { keyFormat } from "./key/keyFormat";
import type { QuizType } from "./kindRules";
import { selectFormat } from "./select/selectFormat";
import { zoneFormat } from "./zone/zoneFormat";

/**
 * Every kind's file-format part, for every kind of the list (`KINDS`): what the schema, the
 * checker and the workshop's forms are made from. The pupils' app never loads it.
 */
export const KIND_FORMATS: { readonly [K in QuizType]: KindFormat } = {
  select: selectFormat,
  check: checkFormat,
  drag: dragFormat,
  dragImg: dragImgFormat,
  key: keyFormat,
  checkImage: checkImageFormat,
  zone: zoneFormat,
};
