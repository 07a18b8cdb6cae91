import { useEffect, useRef } from "preact/hooks";

export interface Shortcuts {
  onUndo: () => void;
  onRedo: () => void;
  onSave: () => void;
}

/** The input types a teacher types text into; the others (boxes, radios, colours, files) are ticked or chosen. */
const TYPED = new Set(["text", "search", "url", "email", "tel", "number", "password"]);

const isTypedIn = (target: Element): boolean =>
  target instanceof HTMLTextAreaElement ||
  (target instanceof HTMLInputElement && TYPED.has(target.type)) ||
  (target instanceof HTMLElement && target.isContentEditable);

/**
 * Whether Ctrl+Z and Ctrl+Y change the open quiz from where the keyboard is. Everywhere in the
 * page they do, on a tick box, a radio or a list as on a button, and in the question's own text
 * fields too: the quiz's history already makes the keystrokes in one field one step, as the
 * browser's own undo does, and stays right once « Annuler » has changed the field, where the
 * browser's has nothing left to undo. A dialog's fields, and a text field outside the question's
 * form (a file's name to give), hold no part of the quiz: there the browser undoes the typing.
 */
export function undoesQuiz(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return true;
  if (target.closest("dialog") !== null) return false;
  return !isTypedIn(target) || target.closest("form") !== null;
}

/**
 * Ctrl+Z (⌘Z) undoes the last change and Ctrl+Y or Ctrl+Shift+Z brings it back, wherever they
 * change the quiz (`undoesQuiz`); Ctrl+S saves from anywhere, as in every editor.
 */
export function useUndoShortcut(shortcuts: Shortcuts): void {
  const latest = useRef(shortcuts);
  latest.current = shortcuts;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey || event.isComposing) return;
      const key = event.key.toLowerCase();
      const act = (action: () => void) => {
        event.preventDefault();
        action();
      };
      if (key === "s") act(latest.current.onSave);
      else if (!undoesQuiz(event.target)) return;
      else if (key === "z" && !event.shiftKey) act(latest.current.onUndo);
      else if (key === "y" || (key === "z" && event.shiftKey)) act(latest.current.onRedo);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}
