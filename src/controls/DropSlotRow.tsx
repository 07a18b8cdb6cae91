import type { ComponentChildren } from "preact";
import type { DropSlot } from "./useDropSlot";

export interface DropSlotRowProps {
  /** The slot's state and its place on the drag board. */
  dropSlot: DropSlot;
  /** The slot's accessible name. */
  name: string;
  class?: string;
  children: ComponentChildren;
}

/** The whole row of a drop slot: one button that takes drops and taps, named after its slot. */
export function DropSlotRow({ dropSlot, name, class: className, children }: DropSlotRowProps) {
  return (
    <button
      ref={dropSlot.setNodeRef}
      type="button"
      data-board-item=""
      aria-label={name}
      aria-describedby={dropSlot.describedId}
      class={className}
      data-state={dropSlot.slot.accepted ? "filled" : "empty"}
      onClick={dropSlot.onTap}
    >
      {children}
    </button>
  );
}
