import { SpeechBubble } from "../ornaments/SpeechBubble";
import { useScreen } from "../platform/screenMetrics";
import { PICTURE_FLOOR } from "./controlSizes";
import { useListenButton } from "./ListenButton";
import styles from "./QuestionHeader.module.css";
import { ZoomablePicture } from "./ZoomablePicture";

export interface QuestionHeaderProps {
  text: string;
  picture: string | undefined;
  /** The block's least height in CSS px: it grows to show the whole question over its picture. */
  height: number;
  /** The panel's inner width: the picture's box is never wider. */
  panelWidth: number;
  /** Leave a gap of 15 under the picture (the letter questions). */
  gapBelow: boolean;
  /** What the speaker button in the bubble reads; no button without it. */
  spoken?: string;
}

/** The question bubble above the question's picture, in a block of a least height. */
export function QuestionHeader({ text, picture, height, panelWidth, gapBelow, spoken }: QuestionHeaderProps) {
  const screen = useScreen();
  const listen = useListenButton(spoken);
  return (
    <div class={styles.header} style={{ "--least": `${height}px` }}>
      <SpeechBubble text={text} button={listen} />
      <div
        class={styles.pictureBox}
        style={{ "--width": `${Math.min(0.3 * screen.screenHeight, panelWidth)}px`, "--floor": `${PICTURE_FLOOR}px` }}
      >
        <ZoomablePicture path={picture} />
      </div>
      {gapBelow && <div class={styles.gap} />}
    </div>
  );
}
