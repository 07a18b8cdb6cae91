import { useScreen } from "../platform/screenMetrics";
import { followChangedLetter } from "./controlRules";
import { letterSlotSide, slotLetterSize } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./LetterSlot.module.css";
import { useParamsState } from "./useParams";

/** How a judged slot's letter is marked. */
type LetterMark = "right" | "wrong";

/** One parameter set of a letter slot. */
export interface LetterSlotParams {
  /** The letter in this slot; "" for an empty slot. */
  letter: string;
  /** Once judged: whether its letter is the word's letter there; none before. */
  mark?: LetterMark | undefined;
}

export interface LetterSlotProps {
  params: LetterSlotParams;
  /** The box's side in CSS px, its letter sized to match; a little smaller than a key when not given. */
  side?: number;
}

/** A judged letter's sign, which does not rest on colour alone, and the words a screen reader reads. */
const MARKS = {
  right: { sign: "✓", words: "lettre juste" },
  wrong: { sign: "✗", words: "lettre fausse" },
} as const;

/** One box of the answer word: shows the letter typed into it, or stays blank; once judged, ✓ or ✗ in its corner. */
export const LetterSlot = keptControl(function LetterSlot({ params, side: given }: LetterSlotProps) {
  const [shownLetter] = useParamsState(
    params,
    (first) => first.letter,
    (current, previous, next) => followChangedLetter(current, previous.letter, next.letter),
  );
  const screen = useScreen();
  const side = given ?? letterSlotSide(screen);
  const { mark } = params;
  return (
    <span
      class={styles.slot}
      data-state={mark ?? (shownLetter === "" ? "empty" : "filled")}
      style={{ width: `${side}px`, height: `${side}px`, fontSize: `${slotLetterSize(side)}px` }}
    >
      {shownLetter}
      {mark !== undefined && (
        <span class={styles.mark}>
          <span aria-hidden="true">{MARKS[mark].sign}</span>
          <span class={styles.words}>{MARKS[mark].words}</span>
        </span>
      )}
    </span>
  );
});
