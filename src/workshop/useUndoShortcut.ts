import { useEffect, useRef } from "preact/hooks";

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;

export interface Shortcuts {
  onUndo: () => void;
  onRedo: () => void;
  onSave: () => void;
}

/**
 * Ctrl+Z (⌘Z) undoes the last change and Ctrl+Y or Ctrl+Shift+Z brings it back, except in a
 * field, where they act on the typing as usual; Ctrl+S saves from anywhere, as in every editor.
 */
export function useUndoShortcut(shortcuts: Shortcuts): void {
  const latest = useRef(shortcuts);
  latest.current = shortcuts;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || event.altKey) return;
      const key = event.key.toLowerCase();
      const act = (action: () => void) => {
        event.preventDefault();
        action();
      };
      if (key === "s") act(latest.current.onSave);
      else if (isTyping(event.target)) return;
      else if (key === "z" && !event.shiftKey) act(latest.current.onUndo);
      else if (key === "y" || (key === "z" && event.shiftKey)) act(latest.current.onRedo);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}
