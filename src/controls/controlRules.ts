import { type Choice, choiceLabel, choiceMark } from "../content/Quiz";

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

/**
 * How many times a drop of number `dropped` on the slot of `label` is right: once for every
 * choice whose word (or picture path) is `label` and whose circle number is `dropped`. The
 * number must be the same number: a "2" written as text in a quiz file never matches 2.
 */
function rightDropCount(choices: readonly Choice[], label: string, dropped: number): number {
  let count = 0;
  for (const choice of choices) {
    if (choiceMark(choice) === dropped && choiceLabel(choice) === label) count += 1;
  }
  return count;
}

/** What a drop slot shows. */
export interface SlotState {
  /** The slot holds a dropped number. */
  accepted: boolean;
  /** The last number dropped; drawn only while `accepted`. */
  droppedNumber: number;
}

export const EMPTY_SLOT: SlotState = { accepted: false, droppedNumber: 0 };

/** A reset (`accept` false) empties the slot; a new set with `accept` true leaves it. */
export function slotOnNewParams(state: SlotState, next: { accept: boolean }): SlotState {
  return next.accept ? state : EMPTY_SLOT;
}

/**
 * A drop of `dropped` on a slot: first `onRightDrop` once per matching choice, then the slot
 * shows the number, right or wrong alike.
 */
export function dropOnSlot(
  params: { choices: readonly Choice[]; onRightDrop: () => void },
  label: string,
  dropped: number,
): SlotState {
  for (let i = rightDropCount(params.choices, label, dropped); i > 0; i -= 1) params.onRightDrop();
  return { accepted: true, droppedNumber: dropped };
}
