import { useRef } from "preact/hooks";
import styles from "./LeaveDialog.module.css";
import { useModalDialog } from "./useModalDialog";

export interface LeaveDialogProps {
  /** Shown while true. */
  open: boolean;
  /** « Continuer », Escape or a second back: the dialog closes and the question stays as it was. */
  onStay: () => void;
  /** « Quitter »: the run is dropped. */
  onLeave: () => void;
}

/**
 * « Quitter le quiz ? », asked before a run is left. « Continuer » is the default: it takes the
 * focus, Escape answers it, and so does the system back button, since the dialog holds a history
 * entry of the page stack while it is open.
 */
export function LeaveDialog({ open, onStay, onLeave }: LeaveDialogProps) {
  const stay = useRef<HTMLButtonElement>(null);
  const dialog = useModalDialog(open, onStay, stay);
  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      role="alertdialog"
      aria-labelledby="leave-title"
      aria-describedby="leave-note"
      onCancel={(event) => {
        // Escape: the default answer, taken by this page rather than by the browser.
        event.preventDefault();
        onStay();
      }}
    >
      {open && (
        <div class={styles.box}>
          <h2 id="leave-title" class={styles.title}>
            Quitter le quiz ?
          </h2>
          <p id="leave-note" class={styles.note}>
            Tes réponses de cette partie seront perdues.
          </p>
          <div class={styles.buttons}>
            <button ref={stay} type="button" class={styles.stay} onClick={onStay}>
              Continuer
            </button>
            <button type="button" class={styles.leave} onClick={onLeave}>
              Quitter
            </button>
          </div>
        </div>
      )}
    </dialog>
  );
}
