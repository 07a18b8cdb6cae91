import { choiceLabel } from "../../content/Quiz";
import { AssetPicture } from "../../controls/AssetPicture";
import { imageCheckSide } from "../../controls/controlSizes";
import { MascotBand } from "../../controls/MascotBand";
import { PanelSide } from "../../controls/PanelSide";
import { PictureTick } from "../../controls/PictureTick";
import { useScreen } from "../../platform/screenMetrics";
import { markingOf, type PanelProps } from "../KindDrawing";
import styles from "./PictureTickPanel.module.css";
import type { PictureTickAnswer, pictureTickRules } from "./pictureTickRules";

/** The mascot with the question, a gap, then one row per picture, one target for the finger: its tick box at the left, the picture at the right. */
export function PictureTickPanel({
  question,
  answer,
  actions,
  verdicts,
}: PanelProps<PictureTickAnswer, typeof pictureTickRules.actions>) {
  const screen = useScreen();
  return (
    <>
      <PanelSide holds="question">
        <MascotBand text={question.text} mascot="boy" />
      </PanelSide>
      <PanelSide holds="answers">
        <div class={styles.gap} />
        <div class={styles.rows}>
          {question.choices.map((choice, position) => (
            // biome-ignore lint/a11y/noLabelWithoutControl: its control is the box PictureTick draws inside; a tap anywhere on the row, the picture above all, is a tap on it.
            <label key={position} class={styles.row} style={{ minHeight: `${imageCheckSide(screen) + 4}px` }}>
              <span class={styles.half}>
                <PictureTick
                  index={position}
                  isTicked={answer.ticked === position}
                  onTap={actions.tickPicture}
                  marking={markingOf(verdicts?.[position])}
                />
              </span>
              <span class={styles.half}>
                <AssetPicture path={choiceLabel(choice)} />
              </span>
            </label>
          ))}
        </div>
      </PanelSide>
    </>
  );
}
