import { checkKind } from "./check/checkKind";
import { dragPicturesKind } from "./dragPictures/dragPicturesKind";
import { dragWordsKind } from "./dragWords/dragWordsKind";
import { lettersKind } from "./letters/lettersKind";
import { pictureTickKind } from "./pictureTick/pictureTickKind";
import { type AnyQuestionKind, forgetAnswerType } from "./QuestionKind";
import { selectKind } from "./select/selectKind";

const KINDS: readonly AnyQuestionKind[] = [
  forgetAnswerType(selectKind),
  forgetAnswerType(checkKind),
  forgetAnswerType(dragWordsKind),
  forgetAnswerType(dragPicturesKind),
  forgetAnswerType(lettersKind),
  forgetAnswerType(pictureTickKind),
];

/** The kind of a question by its `quizType`; undefined for a text outside the six, whose page shows no answer controls. */
export function questionKind(type: string | undefined): AnyQuestionKind | undefined {
  return KINDS.find((kind) => kind.type === type);
}
