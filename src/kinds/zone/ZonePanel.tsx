import { useMemo } from "preact/hooks";
import { MascotBand } from "../../controls/MascotBand";
import { PanelSide } from "../../controls/PanelSide";
import { TouchPicture } from "../../controls/TouchPicture";
import { markingOf, type PanelProps } from "../KindDrawing";
import styles from "./ZonePanel.module.css";
import { type ZoneAnswer, type zoneRules, zonesOf } from "./zoneRules";

/** The mascot with the question, then the question's picture as large as the rest of the page allows (up to a cap), to touch. */
export function ZonePanel({ question, answer, actions, verdicts }: PanelProps<ZoneAnswer, typeof zoneRules.actions>) {
  const marking = markingOf(verdicts?.[0]);
  const judged = useMemo(
    () => (marking === undefined ? undefined : { marking, spots: zonesOf(question) }),
    [marking, question],
  );
  return (
    <>
      <PanelSide holds="question">
        <MascotBand text={question.text} mascot="boy" />
      </PanelSide>
      <PanelSide holds="answers">
        <div class={styles.picture}>
          <TouchPicture path={question.picture} point={answer.touched} onTouch={actions.touchPicture} judged={judged} />
        </div>
      </PanelSide>
    </>
  );
}
