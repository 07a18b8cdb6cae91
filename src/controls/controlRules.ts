/**
 * The rules by which the answer controls react to their page: plain functions over plain
 * values, so that they can be read and tested apart from any drawing.
 */

/** A select tile follows `isSelected` only when it changed from the previous parameter set. */
export function followChangedFlag(current: boolean, previous: boolean, next: boolean): boolean {
  return next !== previous ? next : current;
}

/** A letter slot follows `letter` only when its text changed from the previous parameter set. */
export function followChangedLetter(current: string, previous: string, next: string): string {
  return next !== previous ? next : current;
}

/** What a key of a hardware keyboard does on the letter keyboard. */
export type HardwareKeyInput = { does: "type"; letter: string } | { does: "erase" };

/**
 * A hardware key (`KeyboardEvent.key`) on the letter keyboard of `letters`: Backspace erases; a
 * letter of the on-screen keyboard types it, in either case ("é" types "É" when only "É" is
 * offered; an "e" never types "É"); any other key does nothing.
 */
export function hardwareKeyInput(letters: readonly string[], key: string): HardwareKeyInput | undefined {
  if (key === "Backspace") return { does: "erase" };
  if (letters.includes(key)) return { does: "type", letter: key };
  const upper = key.toLocaleUpperCase("fr");
  const letter = letters.find((offered) => offered.toLocaleUpperCase("fr") === upper);
  return letter === undefined ? undefined : { does: "type", letter };
}

/** What a drop slot shows. */
export interface SlotState {
  /** The slot holds a dropped number. */
  accepted: boolean;
  /** The last number dropped; drawn only while `accepted`. */
  droppedNumber: number;
}

export const EMPTY_SLOT: SlotState = { accepted: false, droppedNumber: 0 };

/** The number a slot gives back to the row when it takes another one or is emptied; none while empty. */
export const heldNumber = (state: SlotState): number | undefined => (state.accepted ? state.droppedNumber : undefined);

/** A reset (`accept` false) empties the slot; a new set with `accept` true leaves it. */
export function slotOnNewParams(state: SlotState, next: { accept: boolean }): SlotState {
  return next.accept ? state : EMPTY_SLOT;
}

/** A drop of `dropped` on a slot: the slot shows the number, right or wrong alike. */
export const dropOnSlot = (dropped: number): SlotState => ({ accepted: true, droppedNumber: dropped });
