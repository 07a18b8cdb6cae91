import { LetterKeyboard } from "../../controls/LetterKeyboard";
import { LetterSlots } from "../../controls/LetterSlots";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import type { PanelProps } from "../QuestionKind";
import type { LettersAnswer, lettersRules } from "./lettersRules";

/** The question and its picture over a quarter of the window, the second picture, the letter slots, then the keyboard. */
export function LettersPanel({
  question,
  answer,
  actions,
  windowHeight,
  panelWidth,
}: PanelProps<LettersAnswer, typeof lettersRules.actions>) {
  return (
    <>
      <QuestionHeader
        text={question.text ?? ""}
        picture={question.picture}
        height={windowHeight / 4}
        panelWidth={panelWidth}
        gapBelow
      />
      <SecondPicture path={question.secondPicture} />
      <LetterSlots letterSlots={answer.slots} />
      <LetterKeyboard letters={answer.keys} onType={actions.typeLetter} minHeight={windowHeight / 5} />
    </>
  );
}
