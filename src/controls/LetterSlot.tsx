import { useScreen } from "../platform/screenMetrics";
import { followChangedLetter } from "./controlRules";
import { letterSlotSide } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./LetterSlot.module.css";
import { useParamsState } from "./useParams";

/** One parameter set of a letter slot. */
export interface LetterSlotParams {
  /** The letter in this slot; "" for an empty slot. */
  letter: string;
}

/** One box of the answer word: shows the letter typed into it, or stays blank. */
export const LetterSlot = keptControl(function LetterSlot({ params }: { params: LetterSlotParams }) {
  const [shownLetter] = useParamsState(
    params,
    (first) => first.letter,
    (current, previous, next) => followChangedLetter(current, previous.letter, next.letter),
  );
  const side = letterSlotSide(useScreen());
  return (
    <span
      class={styles.slot}
      data-state={shownLetter === "" ? "empty" : "filled"}
      style={{ width: `${side}px`, height: `${side}px` }}
    >
      {shownLetter}
    </span>
  );
});
