import { useScreen } from "../platform/screenMetrics";
import { keyLetterSize, keySide } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./LetterKey.module.css";

export interface LetterKeyProps {
  /** The letter on the key. */
  char: string;
  /** Called with `char` on every tap. */
  onType: (letter: string) => void;
}

/** One key of the letter keyboard; never used up: every tap sends its letter again. */
export const LetterKey = keptControl(function LetterKey({ char, onType }: LetterKeyProps) {
  const side = keySide(useScreen());
  return (
    <button
      type="button"
      class={styles.key}
      aria-label={char}
      style={{ width: `${side}px`, height: `${side}px`, fontSize: `${keyLetterSize(side)}px` }}
      onClick={() => onType(char)}
    >
      {char}
    </button>
  );
});
