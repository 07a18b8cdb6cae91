import { checkDrawing } from "./check/checkDrawing";
import { checkImageDrawing } from "./checkImage/checkImageDrawing";
import { dragDrawing } from "./drag/dragDrawing";
import { dragImgDrawing } from "./dragImg/dragImgDrawing";
import type { AnyQuestionKind, KindDrawing } from "./KindDrawing";
import { keyDrawing } from "./key/keyDrawing";
import { isQuizType, KIND_TYPES, KINDS, type KindActions, type KindAnswer, type QuizType } from "./kindRules";
import { selectDrawing } from "./select/selectDrawing";
import { zoneDrawing } from "./zone/zoneDrawing";

/** Every kind's drawing part, for every kind of the list (`KINDS`), each drawing its own kind's answer. */
const DRAWINGS: { readonly [K in QuizType]: KindDrawing<KindAnswer<K>, KindActions<K>> } = {
  select: selectDrawing,
  check: checkDrawing,
  drag: dragDrawing,
  dragImg: dragImgDrawing,
  key: keyDrawing,
  checkImage: checkImageDrawing,
  zone: zoneDrawing,
};

const whole = (type: QuizType): AnyQuestionKind => ({ ...KINDS[type], ...DRAWINGS[type] });

const WHOLE = new Map(KIND_TYPES.map((type) => [type, whole(type)]));

/** The kind of a question by its `quizType`; undefined for a text outside the list, whose page shows no answer controls. */
export function questionKind(type: string | undefined): AnyQuestionKind | undefined {
  return isQuizType(type) ? WHOLE.get(type) : undefined;
}
