import { CircleRow } from "../../controls/CircleRow";
import { MascotBand } from "../../controls/MascotBand";
import { PanelSide } from "../../controls/PanelSide";
import { hasSecondPicture, SecondPicture } from "../../controls/SecondPicture";
import { TileList } from "../../controls/TileList";
import { WordSlot } from "../../controls/WordSlot";
import { spokenQuestion } from "../../platform/speech";
import type { PanelProps } from "../QuestionKind";
import type { DragWordsAnswer, dragWordsRules } from "./dragWordsRules";

/** The mascot with the question, the second picture, the circles, then one word with its slot per choice. */
export function DragWordsPanel({
  question,
  answer,
  windowHeight,
}: PanelProps<DragWordsAnswer, typeof dragWordsRules.actions>) {
  return (
    <>
      <PanelSide holds="question">
        <MascotBand
          text={question.text ?? ""}
          mascot="assets/drag/astroGirl.png"
          spoken={spokenQuestion(question.text)}
        />
        <SecondPicture path={question.secondPicture} />
        <CircleRow circles={answer.circles} />
      </PanelSide>
      <PanelSide holds="answers">
        <TileList basis={hasSecondPicture(question.secondPicture) ? windowHeight / 3 : windowHeight / 2.5}>
          {answer.tiles.map((tile, position) => (
            <WordSlot key={position} params={tile} />
          ))}
        </TileList>
      </PanelSide>
    </>
  );
}
