import { keySide } from "./controlSizes";
import styles from "./KeyboardKey.module.css";
import { keptControl } from "./keptControl";

export interface KeyboardKeyProps {
  /** The letter on the key. */
  char: string;
  /** Called with `char` on every tap. */
  changeLettre: (letter: string) => void;
}

/** One key of the letter keyboard; never used up: every tap sends its letter again. */
export const KeyboardKey = keptControl(function KeyboardKey({ char, changeLettre }: KeyboardKeyProps) {
  const side = keySide();
  return (
    <button
      type="button"
      class={styles.key}
      aria-label={char}
      style={{ width: `${side}px`, height: `${side}px`, fontSize: `${side * 0.55}px` }}
      onClick={() => changeLettre(char)}
    >
      {char}
    </button>
  );
});
