import { useScreen } from "../platform/screenMetrics";
import { keyLetterSize, keySide } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./LetterKey.module.css";

export interface LetterKeyProps {
  /** The letter on the key. */
  char: string;
  /** Called with `char` on every tap. */
  onType: (letter: string) => void;
  /** The answer is judged: the key takes no more taps. */
  disabled?: boolean;
}

/** One key of the letter keyboard; never used up: every tap sends its letter again. */
export const LetterKey = keptControl(function LetterKey({ char, onType, disabled }: LetterKeyProps) {
  const side = keySide(useScreen());
  return (
    <button
      type="button"
      class={styles.key}
      aria-label={char}
      disabled={disabled}
      style={{ width: `${side}px`, height: `${side}px`, fontSize: `${keyLetterSize(side)}px` }}
      onClick={() => onType(char)}
    >
      {char}
    </button>
  );
});
