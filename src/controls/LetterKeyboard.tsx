import { useEffect, useRef } from "preact/hooks";
import { hardwareKeyInput } from "./controlRules";
import { EraseKey } from "./EraseKey";
import { LetterKey } from "./LetterKey";
import styles from "./LetterKeyboard.module.css";

export interface LetterKeyboardProps {
  letters: readonly string[];
  onType: (letter: string) => void;
  /** "Effacer": takes back the last letter typed. */
  onErase: () => void;
  /** Never shorter than this, in CSS px; a long keyboard grows into more rows instead of being cut. */
  minHeight: number;
  /** The answer is judged: every key is disabled, and looks it. */
  done: boolean;
}

/**
 * The keys of a "type the word" question, wrapped into rows, and the key that erases. A
 * hardware keyboard types the same letters (Backspace erases) while this keyboard's page is
 * the one shown: a covered page is inert, and a page drawn ahead of its tap is hidden.
 */
export function LetterKeyboard({ letters, onType, onErase, minHeight, done }: LetterKeyboardProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ letters, onType, onErase });
  latest.current = { letters, onType, onErase };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey || event.isComposing || event.defaultPrevented) return;
      // A Space on a focused button presses that button, already.
      if (event.key === " " && event.target instanceof HTMLButtonElement) return;
      const keys = box.current;
      if (keys === null || keys.closest("[inert]") !== null || !keys.checkVisibility({ visibilityProperty: true }))
        return;
      const input = hardwareKeyInput(latest.current.letters, event.key);
      if (input === undefined) return;
      event.preventDefault();
      if (input.does === "erase") latest.current.onErase();
      else latest.current.onType(input.letter);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
  return (
    <div
      ref={box}
      class={styles.keyboard}
      data-state={done ? "done" : "typing"}
      style={{ minHeight: `${minHeight}px` }}
    >
      {letters.map((letter, position) => (
        <LetterKey key={position} char={letter} onType={onType} disabled={done} />
      ))}
      <EraseKey onErase={onErase} disabled={done} />
    </div>
  );
}
