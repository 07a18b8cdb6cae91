/*
 * Draws one SetLetterKey per entry given, in list order, with no state of its own.
 */
import type { SetLetterKeyParams } from "../controls/SetLetterKey";
import { SetLetterKey } from "../controls/SetLetterKey";
import styles from "./LetterDisplay.module.css";

/** The letter slots laid over the picture of a screen. */
export function LetterDisplay({ letterSlots }: { letterSlots: readonly SetLetterKeyParams[] }) {
  // Keys are positions, so a slot whose parameters change keeps its component instead of being
  // mounted again.
  return (
    <div class={styles.display}>
      <div class={styles.screen}>
        <img class={styles.lcd} src="assets/key/lcd.png" alt="" decoding="async" draggable={false} />
        <div class={styles.slots}>
          {letterSlots.map((slot, position) => (
            <SetLetterKey key={position} params={slot} />
          ))}
        </div>
      </div>
    </div>
  );
}
