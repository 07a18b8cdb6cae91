import { checkFormat } from "./check/checkFormat";
import { pictureTickFormat } from "./checkImage/pictureTickFormat";
import { dragWordsFormat } from "./drag/dragWordsFormat";
import { dragPicturesFormat } from "./dragImg/dragPicturesFormat";
import type { KindFormat } from "./KindFormat";
import { lettersFormat } from "./key/lettersFormat";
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
  drag: dragWordsFormat,
  dragImg: dragPicturesFormat,
  key: lettersFormat,
  checkImage: pictureTickFormat,
  zone: zoneFormat,
};
