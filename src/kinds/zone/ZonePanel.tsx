import { MascotBand } from "../../controls/MascotBand";
import { PanelSide } from "../../controls/PanelSide";
import { TouchPicture } from "../../controls/TouchPicture";
import { spokenQuestion } from "../../platform/speech";
import type { PanelProps } from "../KindDrawing";
import styles from "./ZonePanel.module.css";
import type { ZoneAnswer, zoneRules } from "./zoneRules";

/** The mascot with the question, then the question's picture as large as the rest of the page allows (up to a cap), to touch. */
export function ZonePanel({ question, answer, actions }: PanelProps<ZoneAnswer, typeof zoneRules.actions>) {
  return (
    <>
      <PanelSide holds="question">
        <MascotBand
          text={question.text ?? ""}
          mascot="assets/dargpic/astroBoy.webp"
          spoken={spokenQuestion(question.text)}
        />
      </PanelSide>
      <PanelSide holds="answers">
        <div class={styles.picture}>
          <TouchPicture path={question.picture} point={answer.touched} onTouch={actions.touchPicture} />
        </div>
      </PanelSide>
    </>
  );
}
