import { useCallback, useId, useMemo, useRef } from "preact/hooks";
import type { Choice } from "../content/Quiz";
import { dropOnSlot, EMPTY_SLOT, heldNumber, leaveSlot, type SlotState, slotOnNewParams } from "./controlRules";
import { type SlotDropData, useDragBoard } from "./DragBoard";
import { type SetControlState, useParamsState } from "./useParams";

/** What both kinds of drop slot are given. */
interface SlotParams {
  accept: boolean;
  choices: readonly Choice[];
  onRightDrop: () => void;
  onRightLeave?: () => void;
  onHold?: (number: number | undefined) => void;
}

export interface DropSlot {
  slot: SlotState;
  /** For the element that takes drops and taps. */
  setNodeRef: (element: HTMLElement | null) => void;
  /** Names the element that tells which number the slot holds. */
  describedId: string;
  /** A tap: drops a circle picked up by a tap there, or else gives back the number the slot holds. */
  onTap: () => void;
}

/** Puts `next` in the slot; returns the number it held until then. */
function replaceSlot(setSlot: SetControlState<SlotState>, next: SlotState): number | undefined {
  let held: number | undefined;
  // The update runs at once, on the state the slot holds now, however recent.
  setSlot((current) => {
    held = heldNumber(current);
    return next;
  });
  return held;
}

/**
 * A drop slot's state and its place on the board: a drop of number d is judged against the
 * choices whose first item is `label` (`onRightDrop` first), then shown; the number it held
 * before goes back to the board.
 */
export function useDropSlot<P extends SlotParams>(params: P, label: string, name: string): DropSlot {
  const [slot, setSlot] = useParamsState(
    params,
    () => EMPTY_SLOT,
    (current, _previous, next) => slotOnNewParams(current, next),
  );
  const latest = useRef({ params, label });
  latest.current = { params, label };
  const board = useDragBoard();
  /** The number that left the slot, after telling the page if it was a right one. */
  const left = (number: number | undefined) => {
    if (number !== undefined) leaveSlot(latest.current.params, latest.current.label, number);
    return number;
  };
  const id = useId();
  const data = useMemo<SlotDropData>(
    () => ({
      name,
      receive: (dropped) => {
        const next = dropOnSlot(latest.current.params, latest.current.label, dropped);
        const given = left(replaceSlot(setSlot, next));
        latest.current.params.onHold?.(dropped);
        return given;
      },
      release: () => {
        const given = left(replaceSlot(setSlot, EMPTY_SLOT));
        latest.current.params.onHold?.(undefined);
        return given;
      },
    }),
    [name, setSlot],
  );
  const removal = useRef<(() => void) | null>(null);
  const { addSlot } = board;
  const setNodeRef = useCallback(
    (element: HTMLElement | null) => {
      removal.current?.();
      removal.current = element === null ? null : addSlot(element, data);
    },
    [addSlot, data],
  );
  return { slot, setNodeRef, describedId: `${id}-held`, onTap: () => board.tapSlot(data) };
}
