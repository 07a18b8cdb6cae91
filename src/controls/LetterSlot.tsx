import { useScreen } from "../platform/screenMetrics";
import { followChangedLetter } from "./controlRules";
import { letterSlotSide, slotLetterSize } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./LetterSlot.module.css";
import { useParamsState } from "./useParams";

/** One parameter set of a letter slot. */
export interface LetterSlotParams {
  /** The letter in this slot; "" for an empty slot. */
  letter: string;
}

export interface LetterSlotProps {
  params: LetterSlotParams;
  /** The box's side in CSS px, its letter sized to match; a little smaller than a key when not given. */
  side?: number;
}

/** One box of the answer word: shows the letter typed into it, or stays blank. */
export const LetterSlot = keptControl(function LetterSlot({ params, side: given }: LetterSlotProps) {
  const [shownLetter] = useParamsState(
    params,
    (first) => first.letter,
    (current, previous, next) => followChangedLetter(current, previous.letter, next.letter),
  );
  const screen = useScreen();
  const side = given ?? letterSlotSide(screen);
  return (
    <span
      class={styles.slot}
      data-state={shownLetter === "" ? "empty" : "filled"}
      style={{ width: `${side}px`, height: `${side}px`, fontSize: `${slotLetterSize(side)}px` }}
    >
      {shownLetter}
    </span>
  );
});
