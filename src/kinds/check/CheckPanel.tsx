import { PanelSide } from "../../controls/PanelSide";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import { TickTile } from "../../controls/TickTile";
import { TileList } from "../../controls/TileList";
import { useScreen } from "../../platform/screenMetrics";
import { spokenQuestion } from "../../platform/speech";
import type { PanelProps } from "../QuestionKind";
import type { CheckAnswer, checkRules } from "./checkRules";

/** The question and its picture over a third of the window, the second picture, then one tick tile per choice. */
export function CheckPanel({
  question,
  answer,
  windowHeight,
  panelWidth,
}: PanelProps<CheckAnswer, typeof checkRules.actions>) {
  const screen = useScreen();
  return (
    <>
      <PanelSide holds="question">
        <QuestionHeader
          text={question.text ?? ""}
          picture={question.picture}
          height={windowHeight / 3}
          panelWidth={panelWidth}
          gapBelow={false}
          spoken={spokenQuestion(question.text, question.choices)}
        />
        <SecondPicture path={question.secondPicture} />
      </PanelSide>
      <PanelSide holds="answers">
        <TileList basis={0.4 * screen.screenHeight}>
          {answer.tiles.map((tile, position) => (
            <TickTile key={position} params={tile} />
          ))}
        </TileList>
      </PanelSide>
    </>
  );
}
