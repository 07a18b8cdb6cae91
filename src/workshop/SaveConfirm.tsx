import type { VNode } from "preact";
import { useId, useLayoutEffect, useRef } from "preact/hooks";
import styles from "./SaveConfirm.module.css";
import { ToolButton } from "./ToolButton";

export interface SaveConfirmProps {
  /** The checker's lines for the file as it stands. */
  problems: readonly string[];
  onSave: () => void;
  onCancel: () => void;
}

/** The question « Enregistrer » asks of a file the devices would refuse, with the reasons. */
const saveQuestion = (count: number): string =>
  `Ce fichier a ${count} problème${count > 1 ? "s" : ""} : les tablettes le refuseront. Enregistrer quand même ?`;

/** Asks before saving a file with faults, and lists them: the pupils' devices keep the old file instead. */
export function SaveConfirm({ problems, onSave, onCancel }: SaveConfirmProps): VNode {
  const dialog = useRef<HTMLDialogElement>(null);
  const id = useId();
  useLayoutEffect(() => {
    const element = dialog.current!;
    if (!element.open) element.showModal();
    return () => element.close();
  }, []);
  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby={`${id}-question`}
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
    >
      <p id={`${id}-question`} class={styles.question}>
        {saveQuestion(problems.length)}
      </p>
      <ul class={styles.problems} lang="en" aria-label="Problèmes">
        {problems.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
      <div class={styles.actions}>
        <ToolButton onClick={onCancel} autoFocus>
          Revenir au fichier
        </ToolButton>
        <ToolButton look="main" onClick={onSave}>
          Enregistrer quand même
        </ToolButton>
      </div>
    </dialog>
  );
}
