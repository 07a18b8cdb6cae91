import { CircleRow } from "../../controls/CircleRow";
import { MascotBand } from "../../controls/MascotBand";
import { PanelSide } from "../../controls/PanelSide";
import { PictureSlot } from "../../controls/PictureSlot";
import { hasSecondPicture, SecondPicture } from "../../controls/SecondPicture";
import { TileList } from "../../controls/TileList";
import { spokenQuestion } from "../../platform/speech";
import type { PanelProps } from "../QuestionKind";
import type { DragPicturesAnswer, dragPicturesRules } from "./dragPicturesRules";

/** The mascot with the question, the second picture, the circles, then one picture with its slot per choice. */
export function DragPicturesPanel({
  question,
  answer,
  windowHeight,
}: PanelProps<DragPicturesAnswer, typeof dragPicturesRules.actions>) {
  return (
    <>
      <PanelSide holds="question">
        <MascotBand
          text={question.text ?? ""}
          mascot="assets/dargpic/astroBoy.png"
          spoken={spokenQuestion(question.text)}
        />
        <SecondPicture path={question.secondPicture} />
        <CircleRow circles={answer.circles} />
      </PanelSide>
      <PanelSide holds="answers">
        <TileList basis={hasSecondPicture(question.secondPicture) ? windowHeight / 3 : windowHeight / 2.5} pictures>
          {answer.tiles.map((tile, position) => (
            <PictureSlot key={position} params={tile} position={position} />
          ))}
        </TileList>
      </PanelSide>
    </>
  );
}
