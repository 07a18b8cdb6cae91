/*
 * Checks the files on the server once, when the dialog mounts, and shows what came back. The
 * verdicts are kept in one state, which picks between three bodies: a waiting line while it is
 * undefined, a single message when no file could be reached, and otherwise a list with one entry
 * per file. Escape and the « Fermer » button both end in onClose, and the parent then takes the
 * dialog off the page.
 */
import type { VNode } from "preact";
import { useEffect, useId, useState } from "preact/hooks";
import { frenchMoment } from "./frenchMoment";
import styles from "./ServerFiles.module.css";
import { checkServerFiles, type ServerVerdict } from "./serverFiles";
import { ToolButton } from "./ToolButton";
import { useShownDialog } from "./useShownDialog";

const UNREACHABLE = "Le serveur ne répond pas";

/** Which version the server holds, so that a teacher tells the file just copied from the one before. */
function versionLine({ questions, modified }: ServerVerdict): string {
  // Tested against undefined and not for truthiness, so that an empty file still gets its count: 0
  // gives "0 question", 1 "1 question", 2 "2 questions".
  const count = questions === undefined ? "Questions illisibles" : `${questions} question${questions > 1 ? "s" : ""}`;
  const date = modified === undefined ? "date inconnue" : `modifié le ${frenchMoment(modified, new Date())}`;
  return `${count}, ${date}.`;
}

/**
 * « Fichiers du serveur »: the five quiz files as the server holds them now, each with what the
 * pupils' devices will make of it at their next start, so that a teacher sees why a change did
 * not arrive.
 */
export function ServerFiles({ onClose }: { onClose: () => void }): VNode {
  const dialog = useShownDialog();
  const id = useId();
  // Undefined means the check has not finished. An empty list could not stand for that: every() is
  // true on an empty list, so the unreachable message would show during the wait.
  const [verdicts, setVerdicts] = useState<ServerVerdict[] | undefined>(undefined);
  useEffect(() => {
    // Closing the dialog does not stop the check: this flag makes an answer that comes after the
    // unmount go unused.
    let shown = true;
    void checkServerFiles().then((found) => shown && setVerdicts(found));
    return () => {
      shown = false;
    };
  }, []);
  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby={`${id}-title`}
      onCancel={(event) => {
        // Keeps the browser from closing the dialog by itself on Escape: whether it is open is the
        // parent's state, changed through onClose.
        event.preventDefault();
        onClose();
      }}
    >
      <h2 id={`${id}-title`} class={styles.title}>
        Fichiers du serveur
      </h2>
      {verdicts === undefined ? (
        <p role="status">Vérification des fichiers du serveur…</p>
      ) : verdicts.every((verdict) => verdict.state === "unreachable") ? (
        <p class={styles.unreachable} role="status">
          {UNREACHABLE} : cet ordinateur n'est peut-être pas connecté au réseau. Rien n'est dit des tablettes ;
          réessayez une fois connecté.
        </p>
      ) : (
        <ul class={styles.files} aria-label="Fichiers de questions">
          {verdicts.map((verdict) => (
            <li key={verdict.path} class={styles.file} data-state={verdict.state}>
              <p class={styles.name}>
                {verdict.title} <span class={styles.path}>({verdict.path})</span>
              </p>
              {verdict.state !== "unreachable" && <p class={styles.version}>{versionLine(verdict)}</p>}
              {verdict.state === "unreachable" ? (
                <p class={styles.verdict}>{UNREACHABLE}.</p>
              ) : verdict.state === "used" ? (
                <p class={styles.verdict}>Les tablettes l'utilisent.</p>
              ) : (
                <>
                  <p class={styles.verdict}>Les tablettes le refusent : elles gardent leur version précédente.</p>
                  <ul class={styles.reasons}>
                    {verdict.reasons.map((reason) => (
                      <li key={reason}>{reason}</li>
                    ))}
                  </ul>
                </>
              )}
            </li>
          ))}
        </ul>
      )}
      <div class={styles.actions}>
        <ToolButton look="main" onClick={onClose} autoFocus>
          Fermer
        </ToolButton>
      </div>
    </dialog>
  );
}
