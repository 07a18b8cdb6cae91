import { useMemo, useRef } from "preact/hooks";
import { LetterKeyboard } from "../../controls/LetterKeyboard";
import type { LetterSlotParams } from "../../controls/LetterSlot";
import { LetterSlots } from "../../controls/LetterSlots";
import { PanelSide } from "../../controls/PanelSide";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import { spokenQuestion } from "../../platform/speech";
import type { PanelProps } from "../KindDrawing";
import type { ChoiceVerdict } from "../QuestionKind";
import { codeUnits, type keyRules, type LettersAnswer } from "./keyRules";

/**
 * One slot per code unit of the word, each showing the letter typed into it or "", and once
 * judged whether that letter is right: a slot keeps its parameter set while its letter and mark
 * stay, so only the slots that changed draw again.
 */
export function letterSlots(
  slots: number,
  typed: string,
  previous: readonly LetterSlotParams[],
  verdicts?: readonly ChoiceVerdict[],
): readonly LetterSlotParams[] {
  const next = Array.from({ length: slots }, (_, position): LetterSlotParams => {
    const letter = typed[position] ?? "";
    const mark = verdicts?.[position]?.mark;
    const kept = previous[position];
    return kept !== undefined && kept.letter === letter && kept.mark === mark ? kept : { letter, mark };
  });
  return next.length === previous.length && next.every((slot, position) => slot === previous[position])
    ? previous
    : next;
}

/**
 * The question and its picture over a quarter of the window, the second picture, the letter
 * slots, then the keyboard; once judged, each slot marked and the keyboard shown as done.
 */
export function LettersPanel({
  question,
  answer,
  actions,
  windowHeight,
  panelWidth,
  verdicts,
}: PanelProps<LettersAnswer, typeof keyRules.actions>) {
  const keys = useMemo(() => codeUnits(question.keyboardLetters), [question]);
  const shown = useRef<readonly LetterSlotParams[]>([]);
  shown.current = letterSlots(codeUnits(question.word).length, answer.typed, shown.current, verdicts);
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
          done={verdicts !== undefined}
        />
      </PanelSide>
    </>
  );
}
