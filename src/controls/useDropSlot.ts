import { useCallback, useId, useMemo, useRef } from "preact/hooks";
import { dropOnSlot, EMPTY_SLOT, heldNumber, type SlotState, slotOnNewParams } from "./controlRules";
import { useDragBoard } from "./DragBoard";
import type { SlotDropData } from "./useCircleDrag";
import { type SetControlState, useParamsState } from "./useParams";

/** What both kinds of drop slot are given. */
interface SlotParams {
  accept: boolean;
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
  /** A press on the number the slot holds: may become a drag of it to another slot or back to its row. */
  onPress: (event: PointerEvent) => void;
  /** The number it holds is being dragged away. */
  lifted: boolean;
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
 * A drop slot's state and its place on the board: a dropped number is shown and told to the
 * page (`onHold`), which judges it; the number the slot held before goes back to the board.
 */
export function useDropSlot<P extends SlotParams>(params: P, name: string): DropSlot {
  const [slot, setSlot] = useParamsState(
    params,
    () => EMPTY_SLOT,
    (current, _previous, next) => slotOnNewParams(current, next),
  );
  const latest = useRef(params);
  latest.current = params;
  const board = useDragBoard();
  const id = useId();
  const data = useMemo<SlotDropData>(
    () => ({
      name,
      receive: (dropped) => {
        const given = replaceSlot(setSlot, dropOnSlot(dropped));
        latest.current.onHold?.(dropped);
        return given;
      },
      release: () => {
        const given = replaceSlot(setSlot, EMPTY_SLOT);
        latest.current.onHold?.(undefined);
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
  const onPress = (event: PointerEvent) => {
    const number = heldNumber(slot);
    if (number === undefined) return;
    board.pressCircle(event, id, { number, hide: () => {}, from: data });
  };
  return {
    slot,
    setNodeRef,
    describedId: `${id}-held`,
    onTap: () => board.tapSlot(data),
    onPress,
    lifted: board.draggingId === id,
  };
}
