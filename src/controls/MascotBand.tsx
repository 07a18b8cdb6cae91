import { BubbleTrail } from "../ornaments/BubbleTrail";
import { SpeechBubble } from "../ornaments/SpeechBubble";
import { AssetPicture } from "./AssetPicture";
import { useListenButton } from "./ListenButton";
import styles from "./MascotBand.module.css";

export interface MascotBandProps {
  text: string;
  /** The mascot saying the question. */
  mascot: string;
  /** What the speaker button in the bubble reads; no button without it. */
  spoken?: string;
}

/** The band across the top of the drag and picture-check panels: the bubble, its trail, then the mascot. */
export function MascotBand({ text, mascot, spoken }: MascotBandProps) {
  const listen = useListenButton(spoken);
  return (
    <div class={styles.band}>
      <div class={styles.speech}>
        <SpeechBubble text={text} fill button={listen} />
        <BubbleTrail />
      </div>
      <div class={styles.mascot}>
        <AssetPicture path={mascot} />
      </div>
    </div>
  );
}
