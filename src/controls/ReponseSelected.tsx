import type { Argb } from "../content/Catalogue";

/** One parameter set of a single-choice tile; the page hands a new object to change it. */
export interface ReponseSelectedParams {
  /** Called after `func` when `isSelectQuestion` is true (the page's `highlitSelect`). */
  handleSelect?: (value: string) => void;
  /** This tile is the chosen answer; the tile follows it only when it changes between parameter sets. */
  isSelected: boolean;
  /** Called first on every tap (the page's `handleSelect`). */
  func?: (value: string) => void;
  /** Only then is `handleSelect` called. */
  isSelectQuestion: boolean;
  /** The answer text shown and passed to both callbacks. */
  content: string;
  /** The background gradient when not highlighted, left colour first. */
  colors: readonly [Argb, Argb];
}

export function ReponseSelected(_: { params: ReponseSelectedParams }) {
  return null;
}
