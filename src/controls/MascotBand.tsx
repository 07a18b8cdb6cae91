import { BubbleTrail } from "../ornaments/BubbleTrail";
import { SpeechBubble } from "../ornaments/SpeechBubble";
import { AssetPicture } from "./AssetPicture";
import styles from "./MascotBand.module.css";

export interface MascotBandProps {
  text: string;
  /** The mascot saying the question. */
  mascot: string;
}

/** The band across the top of the drag and picture-check panels: the bubble, its trail, then the mascot. */
export function MascotBand({ text, mascot }: MascotBandProps) {
  return (
    <div class={styles.band}>
      <div class={styles.speech}>
        <SpeechBubble text={text} fill />
        <BubbleTrail />
      </div>
      <div class={styles.mascot}>
        <AssetPicture path={mascot} />
      </div>
    </div>
  );
}
