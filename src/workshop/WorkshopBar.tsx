/*
 * Draws the actions of the page and keeps no state of its own: each click goes to a callback or to
 * update. Opening a file, the server files and the class results are offered at any time, the
 * other actions only once a document is open. Undo, redo and shuffling are passed to update as
 * functions, so they work on the document it holds at that moment.
 */
import { isDirty, redo, redoLabel, shuffleAllChoices, undo, undoLabel, type WorkshopDocument } from "./documentModel";
import { ToolButton } from "./ToolButton";
import { baseName } from "./useOpenFile";
import styles from "./WorkshopBar.module.css";

interface WorkshopBarProps {
  document: WorkshopDocument | undefined;
  opening: boolean;
  /**
   * With a file open, « Ouvrir… » toggles the panel. With none, the button asks for true whatever
   * opening was, since there is no editor to return to.
   */
  setOpening: (opening: boolean) => void;
  update: (change: (document: WorkshopDocument) => WorkshopDocument) => void;
  onServerFiles: () => void;
  onResults: () => void;
  /**
   * Reached only with at least one question: the button is disabled on an empty quiz, as is the
   * one for printing.
   */
  onTry: () => void;
  onSave: () => void;
}

/** The workshop's top bar: its title, the open file and whether it changed, and the workshop's actions. */
export function WorkshopBar({
  document,
  opening,
  setOpening,
  update,
  onServerFiles,
  onResults,
  onTry,
  onSave,
}: WorkshopBarProps) {
  // One value serves twice: undefined, when the model has no label to give, disables the button,
  // and a label completes its spoken name, "Annuler" followed by what would be undone.
  const undoing = document === undefined ? undefined : undoLabel(document);
  const redoing = document === undefined ? undefined : redoLabel(document);
  return (
    <header class={styles.bar}>
      <h1 class={styles.title}>Atelier Quorvane 4</h1>
      {document !== undefined && (
        <p class={styles.file}>
          {baseName(document.path)}
          {isDirty(document) && <span class={styles.dirty}> — modifié</span>}
        </p>
      )}
      <div class={styles.actions}>
        <ToolButton aria-expanded={opening} onClick={() => setOpening(!opening || document === undefined)}>
          Ouvrir…
        </ToolButton>
        <ToolButton onClick={onServerFiles}>Fichiers du serveur</ToolButton>
        <ToolButton onClick={onResults}>Résultats de la classe</ToolButton>
        {document !== undefined && (
          <>
            <ToolButton
              disabled={undoing === undefined}
              aria-label={undoing === undefined ? "Annuler" : `Annuler ${undoing}`}
              onClick={() => update(undo)}
            >
              Annuler
            </ToolButton>
            <ToolButton
              disabled={redoing === undefined}
              aria-label={redoing === undefined ? "Rétablir" : `Rétablir ${redoing}`}
              onClick={() => update(redo)}
            >
              Rétablir
            </ToolButton>
            <ToolButton onClick={() => update((present) => shuffleAllChoices(present))}>
              Mélanger toutes les réponses
            </ToolButton>
            <ToolButton disabled={document.questions.length === 0} onClick={onTry}>
              Essayer le quiz
            </ToolButton>
            <ToolButton disabled={document.questions.length === 0} onClick={() => window.print()}>
              Imprimer la fiche
            </ToolButton>
            <ToolButton look="main" onClick={onSave}>
              Enregistrer
            </ToolButton>
          </>
        )}
      </div>
    </header>
  );
}
