import type { Choice } from "../content/Quiz";

/** One parameter set of a word with its drop slot. */
export interface MultiReponseParams {
  /** False (a reset): a filled slot empties. */
  accept: boolean;
  /** The word of this choice. */
  choiceText: string;
  /** The question's whole choice list, each [word, circle number]. */
  choices: readonly Choice[];
  /** Called once per matching choice when a number that belongs here is dropped. */
  handlDrag: () => void;
}

export function MultiReponse(_: { params: MultiReponseParams }) {
  return null;
}
