import { LetterKey } from "./LetterKey";
import styles from "./LetterKeyboard.module.css";

export interface LetterKeyboardProps {
  letters: readonly string[];
  onType: (letter: string) => void;
  /** Never shorter than this, in CSS px; a long keyboard grows into more rows instead of being cut. */
  minHeight: number;
}

/** The keys of a "type the word" question, wrapped into rows. */
export function LetterKeyboard({ letters, onType, minHeight }: LetterKeyboardProps) {
  return (
    <div class={styles.keyboard} style={{ minHeight: `${minHeight}px` }}>
      {letters.map((letter, position) => (
        <LetterKey key={position} char={letter} onType={onType} />
      ))}
    </div>
  );
}
