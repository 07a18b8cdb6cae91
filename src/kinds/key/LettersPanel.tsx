import { useMemo, useRef } from "preact/hooks";
import { LetterKeyboard } from "../../controls/LetterKeyboard";
import type { LetterSlotParams } from "../../controls/LetterSlot";
import { LetterSlots } from "../../controls/LetterSlots";
import { PanelSide } from "../../controls/PanelSide";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import { spokenQuestion } from "../../platform/speech";
import type { PanelProps } from "../KindDrawing";
import { codeUnits, type LettersAnswer, type lettersRules } from "./lettersRules";

/**
 * One slot per code unit of the word, each showing the letter typed into it or "": a slot
 * keeps its parameter set while its letter stays, so only the slots that changed draw again.
 */
export function letterSlots(
  slots: number,
  typed: string,
  previous: readonly LetterSlotParams[],
): readonly LetterSlotParams[] {
  const next = Array.from({ length: slots }, (_, position): LetterSlotParams => {
    const letter = typed[position] ?? "";
    const kept = previous[position];
    return kept !== undefined && kept.letter === letter ? kept : { letter };
  });
  return next.length === previous.length && next.every((slot, position) => slot === previous[position])
    ? previous
    : next;
}

/** The question and its picture over a quarter of the window, the second picture, the letter slots, then the keyboard. */
export function LettersPanel({
  question,
  answer,
  actions,
  windowHeight,
  panelWidth,
}: PanelProps<LettersAnswer, typeof lettersRules.actions>) {
  const keys = useMemo(() => codeUnits(question.keyboardLetters), [question]);
  const shown = useRef<readonly LetterSlotParams[]>([]);
  shown.current = letterSlots(codeUnits(question.word).length, answer.typed, shown.current);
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
        <LetterSlots letterSlots={shown.current} />
        <LetterKeyboard
          letters={keys}
          onType={actions.typeLetter}
          onErase={actions.eraseLetter}
          minHeight={windowHeight / 5}
        />
      </PanelSide>
    </>
  );
}
