/*
 * Presents a stored draft by its date, file name and number of questions, and leaves both answers,
 * taking it up or ignoring it, to its caller.
 */
import styles from "./DraftOffer.module.css";
import type { Draft } from "./draftStore";
import { frenchMoment } from "./frenchMoment";
import { ToolButton } from "./ToolButton";

interface DraftOfferProps {
  draft: Draft;
  onTake: () => void;
  onDismiss: () => void;
}

/**
 * "assets/quiz.json" gives "quiz.json". Without a slash lastIndexOf returns -1, the slice starts
 * at 0 and the whole path stays.
 */
const fileName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** The quiz left unsaved at the last visit, offered back before anything else opens. */
export function DraftOffer({ draft, onTake, onDismiss }: DraftOfferProps) {
  // French keeps the singular for 0 as for 1, so the plural below starts at 2.
  const count = draft.document.questions.length;
  return (
    <section class={styles.offer} aria-labelledby="draft-title">
      <h2 id="draft-title" class={styles.title}>
        Reprendre le quiz non enregistré du {frenchMoment(new Date(draft.changedAt), new Date())} ?
      </h2>
      <p class={styles.detail}>
        {fileName(draft.document.path)} : {count} question{count > 1 ? "s" : ""}. Ce brouillon n'est gardé que dans ce
        navigateur.
      </p>
      <div class={styles.actions}>
        <ToolButton look="main" onClick={onTake}>
          Reprendre
        </ToolButton>
        <ToolButton onClick={onDismiss}>Ignorer</ToolButton>
      </div>
    </section>
  );
}
