import type { VNode } from "preact";
import type { Question } from "../content/Quiz";
import { PanelSide } from "../controls/PanelSide";
import { QuestionHeader } from "../controls/QuestionHeader";
import { SecondPicture } from "../controls/SecondPicture";
import { TileList } from "../controls/TileList";
import { useScreen } from "../platform/screenMetrics";
import { spokenQuestion } from "../platform/speech";

export interface TilesPanelProps {
  question: Question;
  windowHeight: number;
  panelWidth: number;
  /** One tile per choice. */
  children: VNode[];
}

/** The panel of the tile kinds: the question and its picture over a third of the window, the second picture, then the tiles. */
export function TilesPanel({ question, windowHeight, panelWidth, children }: TilesPanelProps) {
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
        <TileList basis={0.4 * screen.screenHeight}>{children}</TileList>
      </PanelSide>
    </>
  );
}
