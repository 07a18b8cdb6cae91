import { ScreenMetrics } from "../platform/screenMetrics";

/** The smallest side a finger can hit reliably, in CSS px. */
export const MIN_TAP = 44;

/** Text size of the answer tiles and word bars. */
export function tileTextSize(): number {
  return 18 * ScreenMetrics.textScaleFactor;
}

/**
 * Height of a tile bar; also the side of a check tile's box. It grows with the size factor but
 * never past 8% of the screen's height, so that four tiles fit a landscape tablet.
 */
export function tileHeight(): number {
  return Math.max(MIN_TAP, Math.min(56 * ScreenMetrics.textScaleFactor, 0.08 * ScreenMetrics.screenHeight));
}

/**
 * Sizes of a numbered circle: the sun behind, the disc and its number. They grow with the size
 * factor but never past a tenth of the screen's height (a landscape tablet), nor below a finger.
 */
export function circleSizes(): { sun: number; disc: number; text: number } {
  const sun = Math.max(MIN_TAP, Math.min(64 * ScreenMetrics.textScaleFactor, 0.1 * ScreenMetrics.screenHeight));
  return { sun, disc: sun * 0.625, text: sun * 0.3125 };
}

/** Side of a keyboard key, from the screen height. */
export function keySide(): number {
  return Math.max(MIN_TAP, ScreenMetrics.screenHeight * 0.07);
}

/** Side of a letter slot: a little smaller than a key. */
export function letterSlotSide(): number {
  return keySide() * 0.85;
}

/** Side of a picture tick box: room for the tick, never below a finger's width. */
export function imageCheckSide(): number {
  return Math.max(MIN_TAP, ScreenMetrics.iconSize * 1.3);
}
