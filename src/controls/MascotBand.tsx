import { BubbleTrail } from "../ornaments/BubbleTrail";
import { SpeechBubble } from "../ornaments/SpeechBubble";
import { spokenQuestion } from "../platform/speech";
import { AssetPicture } from "./AssetPicture";
import { useListenButton } from "./ListenButton";
import styles from "./MascotBand.module.css";

/** The two astronauts who ask questions, by their pictures. */
export const MASCOTS = {
  boy: "assets/dargpic/astroBoy.svg",
  girl: "assets/drag/astroGirl.svg",
} as const;

export interface MascotBandProps {
  /** The question, which the speaker button in the bubble reads out. */
  text: string | undefined;
  /** The mascot saying the question. */
  mascot: keyof typeof MASCOTS;
}

/** The band across the top of the drag, picture-check and zone panels: the bubble, its trail, then the mascot. */
export function MascotBand({ text, mascot }: MascotBandProps) {
  const listen = useListenButton(spokenQuestion(text));
  return (
    <div class={styles.band}>
      <div class={styles.speech}>
        <SpeechBubble text={text ?? ""} fill button={listen} />
        <BubbleTrail />
      </div>
      <div class={styles.mascot}>
        <AssetPicture path={MASCOTS[mascot]} />
      </div>
    </div>
  );
}
