import type { Argb } from "../content/Catalogue";

/** One parameter set of a multiple-choice tile. */
export interface CheckAnwerParams {
  /** The answer text shown and passed to the callbacks. */
  path: string;
  /** The bar's gradient, left colour first. */
  gradientColors: readonly [Argb, Argb];
  /** Copied into the tile's tick whenever a new parameter set arrives. */
  isTicked: boolean;
  /** Single-answer mode: called with `path` on a tap of the box (the page's `deselectradio`). */
  func: (value: string) => void;
  /** Several-answers mode: called with `path` after the box ticks itself. */
  handleMultipRadioButton: (value: string) => void;
  /** True: single-answer mode; false: several answers. */
  isSingleClick: boolean;
}

export function CheckAnwer(_: { params: CheckAnwerParams }) {
  return null;
}
