import type { VNode } from "preact";
import { useId } from "preact/hooks";
import styles from "./SaveConfirm.module.css";
import { ToolButton } from "./ToolButton";
import { useShownDialog } from "./useShownDialog";

export interface SaveConfirmProps {
  /** The checker's problems of the file as it stands, one line each with its place. */
  problems: readonly string[];
  onSave: () => void;
  onCancel: () => void;
}

/** The question « Enregistrer » asks of a file the devices would refuse, with the reasons. */
const saveQuestion = (count: number): string =>
  `Ce fichier a ${count} problème${count > 1 ? "s" : ""} : les tablettes le refuseront. Enregistrer quand même ?`;

/** Asks before saving a file with faults, and lists them: the pupils' devices keep the old file instead. */
export function SaveConfirm({ problems, onSave, onCancel }: SaveConfirmProps): VNode {
  const dialog = useShownDialog();
  const id = useId();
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
      <ul class={styles.problems} aria-label="Problèmes">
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
