/*
 * Shows a modal dialog in two steps: a form for an optional name, then a QR code of the run.
 * Submitting the form stores the name through `rememberName` and flips `shown`; the next render
 * reads the stored name back, builds the record with `run`, encodes it and draws it. The dialog is
 * open for as long as it is mounted, so closing means calling `onClose` and letting the owner
 * remove it.
 */
import { useRef, useState } from "preact/hooks";
import { encodeRun, NAME_MOST, type RunRecord } from "../content/runCode";
import { rememberedName, rememberName } from "./pupilName";
import { QrCode } from "./QrCode";
import styles from "./TeacherCodeDialog.module.css";
import { useModalDialog } from "./useModalDialog";

export interface TeacherCodeDialogProps {
  /** The run, but for the name the pupil gives here. */
  run: (name: string) => RunRecord;
  /**
   * Called by the close button and by a cancel such as Escape. The owner must then stop drawing
   * the dialog, which has no closed state of its own.
   */
  onClose: () => void;
}

/**
 * « Montrer à l'enseignant »: first the pupil's name or number (optional, kept in memory for the
 * next runs), then the run's code, large, for the teacher's camera.
 */
export function TeacherCodeDialog({ run, onClose }: TeacherCodeDialogProps) {
  // The function itself is passed, so the stored name is read once, at mount, and prefills the
  // field.
  const [name, setName] = useState(rememberedName);
  const [shown, setShown] = useState(false);
  const first = useRef<HTMLInputElement>(null);
  const dialog = useModalDialog(true, onClose, first);
  // Without `preventDefault` the browser would submit the form and load a page. The name is stored
  // before `shown` changes because the code is built from `rememberedName()`, not from `name`.
  const show = (event: Event) => {
    event.preventDefault();
    rememberName(name);
    setShown(true);
  };
  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby="teacher-code-title"
      data-state={shown ? "code" : "name"}
      onCancel={(event) => {
        // Keeps the browser from closing the dialog by itself; it goes away when the owner reacts
        // to `onClose`.
        event.preventDefault();
        onClose();
      }}
    >
      <h2 id="teacher-code-title" class={styles.title}>
        {shown ? "Montre ce code à ton enseignant" : "Montrer à l'enseignant"}
      </h2>
      {shown ? (
        <div class={styles.code}>
          <QrCode text={encodeRun(run(rememberedName()))} label="Le code de ta partie, pour ton enseignant" />
        </div>
      ) : (
        <form class={styles.form} onSubmit={show}>
          <label class={styles.label} for="teacher-code-name">
            Ton prénom ou ton numéro
          </label>
          <input
            ref={first}
            id="teacher-code-name"
            class={styles.input}
            value={name}
            maxLength={NAME_MOST}
            autoComplete="off"
            onInput={(event) => setName(event.currentTarget.value)}
          />
          <p class={styles.note}>Tu peux le laisser vide.</p>
          <button type="submit" class={styles.main}>
            Montrer le code
          </button>
        </form>
      )}
      <button type="button" class={styles.close} onClick={onClose}>
        Fermer
      </button>
    </dialog>
  );
}
