/*
 * Draws a letters question from props alone, keeping no state of its own. The slots and keys come
 * ready made in the answer, and taps on the keyboard go out through the typeLetter and eraseLetter
 * actions, so a new letter shows once the panel is given the next answer.
 */
import { LetterKeyboard } from "../../controls/LetterKeyboard";
import { LetterSlots } from "../../controls/LetterSlots";
import { PanelSide } from "../../controls/PanelSide";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import { spokenQuestion } from "../../platform/speech";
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
  // Sizes follow the window: at a height of 800, the header gets 200 and the keyboard at least
  // 160.
  return (
    <>
      <PanelSide holds="question">
        <QuestionHeader
          text={question.text ?? ""}
          picture={question.picture}
          height={windowHeight / 4}
          panelWidth={panelWidth}
          gapBelow
          spoken={spokenQuestion(question.text)}
        />
        <SecondPicture path={question.secondPicture} />
      </PanelSide>
      <PanelSide holds="answers">
        <LetterSlots letterSlots={answer.slots} />
        <LetterKeyboard
          letters={answer.keys}
          onType={actions.typeLetter}
          onErase={actions.eraseLetter}
          minHeight={windowHeight / 5}
        />
      </PanelSide>
    </>
  );
}
