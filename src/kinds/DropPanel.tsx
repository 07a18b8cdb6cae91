import type { VNode } from "preact";
import type { Question } from "../content/Quiz";
import { CircleRow } from "../controls/CircleRow";
import { MascotBand } from "../controls/MascotBand";
import type { NumberCircleParams } from "../controls/NumberCircle";
import { PanelSide } from "../controls/PanelSide";
import { hasSecondPicture, SecondPicture } from "../controls/SecondPicture";
import { TileList } from "../controls/TileList";
import { spokenQuestion } from "../platform/speech";

export interface DropPanelProps {
  question: Question;
  windowHeight: number;
  /** The mascot saying the question. */
  mascot: string;
  circles: readonly NumberCircleParams[];
  /** The slots are pictures, which share the answer area equally. */
  pictures: boolean;
  /** One slot per choice. */
  children: VNode[];
}

/** The panel of the drag kinds: the mascot with the question, the second picture, the circles, then the slots. */
export function DropPanel({ question, windowHeight, mascot, circles, pictures, children }: DropPanelProps) {
  return (
    <>
      <PanelSide holds="question">
        <MascotBand text={question.text ?? ""} mascot={mascot} spoken={spokenQuestion(question.text)} />
        <SecondPicture path={question.secondPicture} />
        <CircleRow circles={circles} />
      </PanelSide>
      <PanelSide holds="answers">
        <TileList
          basis={hasSecondPicture(question.secondPicture) ? windowHeight / 3 : windowHeight / 2.5}
          pictures={pictures}
        >
          {children}
        </TileList>
      </PanelSide>
    </>
  );
}
