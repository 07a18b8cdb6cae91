import styles from "./VerdictMark.module.css";

/**
 * How a judged choice is marked: the pupil's choice right or wrong, a right one the pupil left
 * out, or nothing (neither chosen nor right).
 */
export type Marking = "chosen-right" | "chosen-wrong" | "missed" | "none";

/** What each mark says: a sign that does not rest on colour alone, and the words a screen reader reads. */
const MARKS = {
  "chosen-right": { sign: "✓", words: "ta réponse, juste" },
  "chosen-wrong": { sign: "✗", words: "ta réponse, fausse" },
  missed: { sign: "✓", words: "la bonne réponse" },
} as const;

/** The round ✓ or ✗ beside a judged choice; nothing for a choice neither chosen nor right. */
export function VerdictMark({ marking }: { marking: Marking }) {
  if (marking === "none") return null;
  const { sign, words } = MARKS[marking];
  return (
    <span class={styles.mark} data-state={marking}>
      <span aria-hidden="true">{sign}</span>
      <span class={styles.words}>{words}</span>
    </span>
  );
}

/**
 * Beside a judged drop slot: the mark of the number the pupil put there, and, unless it was
 * right, the number that belongs there.
 */
export function SlotVerdict({ marking, belongs }: { marking: Marking; belongs: string | undefined }) {
  return (
    <span class={styles.slotVerdict}>
      <VerdictMark marking={marking} />
      {marking !== "chosen-right" && belongs !== undefined && (
        <span class={styles.belongs}>
          <span class={styles.words}>le bon numéro : </span>
          {belongs}
        </span>
      )}
    </span>
  );
}
