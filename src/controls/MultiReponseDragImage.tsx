import type { Choice } from "../content/Quiz";

/** One parameter set of a picture with its drop slot. */
export interface MultiReponseDragImageParams {
  /** False (a reset): a filled slot empties. */
  accept: boolean;
  /** Asset path of this choice's picture. */
  choiceImage: string;
  /** The question's whole choice list, each [picture path, circle number]. */
  choices: readonly Choice[];
  /** Called once per matching choice when a number that belongs here is dropped. */
  handlDrag: () => void;
}

export function MultiReponseDragImage(_: { params: MultiReponseDragImageParams }) {
  return null;
}
