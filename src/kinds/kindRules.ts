import { checkRules } from "./check/checkRules";
import { dragPicturesRules } from "./dragPictures/dragPicturesRules";
import { dragWordsRules } from "./dragWords/dragWordsRules";
import { lettersRules } from "./letters/lettersRules";
import { pictureTickRules } from "./pictureTick/pictureTickRules";
import { type AnyKindRules, forgetAnswerType } from "./QuestionKind";
import { selectRules } from "./select/selectRules";

/**
 * The rules of the six question kinds, without their panels: what the content checker, the
 * scripts and the browser tests need. The question pages use `questionKind` instead.
 */
const RULES: readonly AnyKindRules[] = [
  forgetAnswerType(selectRules),
  forgetAnswerType(checkRules),
  forgetAnswerType(dragWordsRules),
  forgetAnswerType(dragPicturesRules),
  forgetAnswerType(lettersRules),
  forgetAnswerType(pictureTickRules),
];

/** The `quizType` texts of the six kinds; any other text shows no answer controls and is never judged. */
export const KIND_TYPES: readonly string[] = RULES.map((rules) => rules.type);

export function kindRules(type: string | undefined): AnyKindRules | undefined {
  return RULES.find((rules) => rules.type === type);
}
