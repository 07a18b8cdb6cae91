/*
 * Draws one drop slot purely from the slot state and id handed in, keeping no state of its own.
 * Whichever branch is drawn, `describedId` sits on exactly one element, so a reference to that id
 * resolves both to "Vide" and, with 4 dropped, to "Numéro 4".
 */
import { type Argb, cssColor } from "../content/Catalogue";
import { badgeSide, EmptySlotBadge } from "../ornaments/EmptySlotBadge";
import { useScreen } from "../platform/screenMetrics";
import type { SlotState } from "./controlRules";
import { slotNumberSize } from "./controlSizes";
import styles from "./SlotMark.module.css";

const FILLED_COLOR: Argb = 0xff662d91;

/** A drop slot as drawn: the shaded badge while empty, then a disc with the number dropped. */
export function SlotMark({ slot, describedId }: { slot: SlotState; describedId: string }) {
  // Read before the early return, since hooks must run in the same order whether the slot is empty
  // or filled.
  const screen = useScreen();
  if (!slot.accepted) {
    return (
      <span class={styles.mark}>
        <EmptySlotBadge />
        <span id={describedId} class={styles.hidden}>
          Vide
        </span>
      </span>
    );
  }
  const side = badgeSide(screen);
  return (
    <span class={styles.mark}>
      <span
        class={styles.filled}
        style={{
          width: `${side}px`,
          height: `${side}px`,
          fontSize: `${slotNumberSize(screen, side)}px`,
          background: cssColor(FILLED_COLOR),
        }}
      >
        <span id={describedId}>
          <span class={styles.hidden}>Numéro </span>
          {slot.droppedNumber}
        </span>
      </span>
    </span>
  );
}
