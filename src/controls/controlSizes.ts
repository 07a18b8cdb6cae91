import { ConfigSize } from "../shell/ConfigSize";

/** The smallest side a finger can hit reliably, in CSS px. */
export const MIN_TAP = 44;

/** Text size of the answer tiles and word bars. */
export function tileTextSize(): number {
  return 18 * ConfigSize.textScaleFactor;
}

/** Height of a tile bar; also the side of a check tile's box. */
export function tileHeight(): number {
  return Math.max(MIN_TAP, 56 * ConfigSize.textScaleFactor);
}

/** Sizes of a numbered circle: the sun behind, the disc and its number. */
export function circleSizes(): { sun: number; disc: number; text: number } {
  const factor = ConfigSize.textScaleFactor;
  return { sun: 64 * factor, disc: 40 * factor, text: 20 * factor };
}

/** Side of a keyboard key, from the screen height. */
export function keySide(): number {
  return Math.max(MIN_TAP, ConfigSize.screenHeight * 0.07);
}

/** Side of a letter slot: a little smaller than a key. */
export function letterSlotSide(): number {
  return keySide() * 0.85;
}

/** Side of a picture tick box: room for the tick, never below a finger's width. */
export function imageCheckSide(): number {
  return Math.max(MIN_TAP, ConfigSize.iconSize * 1.3);
}
