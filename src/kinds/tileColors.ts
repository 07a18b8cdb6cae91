import type { Argb } from "../content/Catalogue";

/** One tile gradient, left colour first. */
export type ColorPair = readonly [Argb, Argb];

/** The gradients of the "select" and "check" tiles, by position; a fifth choice and beyond reuse them in turn. */
const TILE_COLORS: readonly ColorPair[] = [
  [0xffe175e8, 0xff541342],
  [0xff73c53b, 0xff006837],
  [0xff48c4e4, 0xff00547c],
  [0xffff402e, 0xffc00049],
];

export const tileColor = (position: number): ColorPair => TILE_COLORS[position % TILE_COLORS.length]!;
