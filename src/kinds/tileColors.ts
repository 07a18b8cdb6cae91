import type { Argb } from "../content/Catalogue";

/** One tile gradient, left colour first. */
export type ColorPair = readonly [Argb, Argb];

/**
 * The gradients of the "select" and "check" tiles, by position; a fifth choice and beyond reuse
 * them in turn. Their light ends are dark enough for white text, with its outline, to read at 4.5:1.
 */
const TILE_COLORS: readonly ColorPair[] = [
  [0xffb35db8, 0xff541342],
  [0xff528c2a, 0xff006837],
  [0xff32889e, 0xff00547c],
  [0xffeb3b2a, 0xffc00049],
];

export const tileColor = (position: number): ColorPair => TILE_COLORS[position % TILE_COLORS.length]!;
