import { checkRules } from "./check/checkRules";
import { checkImageRules } from "./checkImage/checkImageRules";
import { dragRules } from "./drag/dragRules";
import { dragImgRules } from "./dragImg/dragImgRules";
import { keyRules } from "./key/keyRules";
import type { AnyKindRules, KindRules } from "./QuestionKind";
import { selectRules } from "./select/selectRules";
import { zoneRules } from "./zone/zoneRules";

/**
 * The question kinds, by their `quizType`, in the order of the workshop's « add » menu: the one
 * list of kinds. Each names its plain part (rules, pictures; its folder is its `quizType`); the
 * tables of the other parts (`kindFormats.ts`, `registry.ts`) need an entry for every kind here.
 */
export const KINDS = {
  select: selectRules,
  check: checkRules,
  drag: dragRules,
  dragImg: dragImgRules,
  key: keyRules,
  checkImage: checkImageRules,
  zone: zoneRules,
} as const;

/** The `quizType` of a kind the app knows; any other text shows no answer controls and is never judged. */
export type QuizType = keyof typeof KINDS;

/** The answer of one kind. */
export type KindAnswer<K extends QuizType> = ReturnType<(typeof KINDS)[K]["start"]>;

/** The answer actions of one kind. */
export type KindActions<K extends QuizType> = (typeof KINDS)[K]["actions"];

/** Every kind's rules whole, each with its own answer type: a kind that lacks a part does not compile. */
const RULES: { readonly [K in QuizType]: KindRules<KindAnswer<K>, KindActions<K>> } = KINDS;

export const isQuizType = (type: unknown): type is QuizType => typeof type === "string" && Object.hasOwn(KINDS, type);

/** The `quizType` texts of the kinds, in the list's order. */
export const KIND_TYPES: readonly QuizType[] = Object.keys(KINDS).filter(isQuizType);

const ANY_RULES: Readonly<Record<QuizType, AnyKindRules>> = RULES;

/** The rules of a question's kind by its `quizType`; undefined for a text outside the list. */
export function kindRules(type: string | undefined): AnyKindRules | undefined {
  return isQuizType(type) ? ANY_RULES[type] : undefined;
}
