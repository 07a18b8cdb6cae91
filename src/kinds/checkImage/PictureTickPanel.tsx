import { safeAssetPath } from "../../content/assetPath";
import { choiceLabel } from "../../content/Quiz";
import { imageCheckSide } from "../../controls/controlSizes";
import { EnlargeButton } from "../../controls/EnlargeButton";
import { FittedPicture } from "../../controls/FittedPicture";
import { MascotBand } from "../../controls/MascotBand";
import { PanelSide } from "../../controls/PanelSide";
import { PictureTick } from "../../controls/PictureTick";
import { usePictureSource } from "../../platform/pictureSource";
import { useScreen } from "../../platform/screenMetrics";
import { markingOf, type PanelProps } from "../KindDrawing";
import type { checkImageRules, PictureTickAnswer } from "./checkImageRules";
import styles from "./PictureTickPanel.module.css";

/**
 * The mascot with the question, a gap, then one row per picture, one target for the finger: its
 * tick box at the left, the picture at the right. The picture is drawn over the row's label and
 * lets taps through to it, all but its sign, which enlarges it.
 */
export function PictureTickPanel({
  question,
  answer,
  actions,
  verdicts,
}: PanelProps<PictureTickAnswer, typeof checkImageRules.actions>) {
  const screen = useScreen();
  const source = usePictureSource();
  return (
    <>
      <PanelSide holds="question">
        <MascotBand text={question.text} mascot="boy" />
      </PanelSide>
      <PanelSide holds="answers">
        <div class={styles.gap} />
        <div class={styles.rows}>
          {question.choices.map((choice, position) => {
            const path = safeAssetPath(choiceLabel(choice));
            return (
              <div key={position} class={styles.row} style={{ minHeight: `${imageCheckSide(screen) + 4}px` }}>
                {/* biome-ignore lint/a11y/noLabelWithoutControl: its control is the box PictureTick draws inside; a tap anywhere on the row, the picture above all, is a tap on it. */}
                <label class={styles.label}>
                  <span class={styles.half}>
                    <PictureTick
                      index={position}
                      isTicked={answer.ticked === position}
                      onTap={actions.tickPicture}
                      marking={markingOf(verdicts?.[position])}
                    />
                  </span>
                </label>
                <span class={styles.picture}>
                  <FittedPicture
                    src={path === undefined ? undefined : source(path)}
                    corner={<EnlargeButton path={path} />}
                  />
                </span>
              </div>
            );
          })}
        </div>
      </PanelSide>
    </>
  );
}
