import { useMemo } from "preact/hooks";
import type { Argb } from "../content/Catalogue";
import { badgeSide } from "../ornaments/EmptySlotBadge";
import { useScreen } from "../platform/screenMetrics";
import { AnswerTile, type AnswerTileParams } from "./AnswerTile";
import { MIN_TAP } from "./controlSizes";
import { DropSlotRow } from "./DropSlotRow";
import { keptControl } from "./keptControl";
import { SlotMark } from "./SlotMark";
import { useDropSlot } from "./useDropSlot";
import styles from "./WordSlot.module.css";

/** One parameter set of a word with its drop slot. */
export interface WordSlotParams {
  /** False (a reset): a filled slot empties. */
  accept: boolean;
  /** The word of this choice. */
  word: string;
  /** Called with the number the slot holds after every drop or give-back; undefined once it is empty. */
  onHold?: (number: number | undefined) => void;
}

/** Teal to blue, dark enough for white words to read at 4.5:1. */
const WORD_COLORS: readonly [Argb, Argb] = [0xff3c7d77, 0xff47789a];

/** The slot's accessible name. */
function wordSlotName(word: string): string {
  return `Case pour « ${word} »`;
}

/**
 * A word bar with a drop slot over its left end. The whole row takes drops and taps, so a
 * finger that lands on the word counts as well as one on the slot.
 */
export const WordSlot = keptControl(function WordSlot({ params }: { params: WordSlotParams }) {
  const name = wordSlotName(params.word);
  const dropSlot = useDropSlot(params, name);
  const word = useMemo<AnswerTileParams>(
    () => ({ text: params.word, colors: WORD_COLORS, isSelected: false, isSelectQuestion: false }),
    [params.word],
  );
  const slotSide = Math.max(MIN_TAP, badgeSide(useScreen()));
  return (
    <DropSlotRow dropSlot={dropSlot} name={name} class={styles.row}>
      <AnswerTile params={word} insetStart={slotSide + 8} />
      <span
        class={styles.slot}
        data-held={dropSlot.slot.accepted ? (dropSlot.lifted ? "lifted" : "resting") : undefined}
        style={{ width: `${slotSide}px` }}
        onPointerDown={dropSlot.onPress}
      >
        <SlotMark slot={dropSlot.slot} describedId={dropSlot.describedId} />
      </span>
    </DropSlotRow>
  );
});
