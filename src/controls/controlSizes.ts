import { readableSize, type ScreenMetrics, textFloor } from "../platform/screenMetrics";

/** The smallest side a finger can hit reliably, in CSS px. */
export const MIN_TAP = 44;

/** Text size of the answer tiles and word bars. */
export function tileTextSize(screen: ScreenMetrics): number {
  return readableSize(screen, 18);
}

/** The smallest letter on a key or in a letter slot, in CSS px. */
export const LETTER_FLOOR = 20;

/** The smallest picture of a question, in CSS px of height: below it a picture tells nothing. */
export const PICTURE_FLOOR = 96;

/**
 * Height of a tile bar; also the side of a check tile's box. It grows with the size factor but
 * never past 8% of the screen's height, so that four tiles fit a landscape tablet.
 */
export function tileHeight(screen: ScreenMetrics): number {
  return Math.max(MIN_TAP, Math.min(56 * screen.textScaleFactor, 0.08 * screen.screenHeight));
}

/**
 * Sizes of a numbered circle: the sun behind, the disc and its number. They grow with the size
 * factor but never past a tenth of the screen's height (a landscape tablet), nor below a finger.
 */
export function circleSizes(screen: ScreenMetrics): { sun: number; disc: number; text: number } {
  const sun = Math.max(MIN_TAP, Math.min(64 * screen.textScaleFactor, 0.1 * screen.screenHeight));
  return { sun, disc: sun * 0.625, text: Math.max(textFloor(screen), sun * 0.3125) };
}

/**
 * Side of a keyboard key, from the screen height, and never smaller than the size factor makes
 * it: a tablet on its side or a large screen keeps the keys (and slots) of a tablet held upright.
 */
export function keySide(screen: ScreenMetrics): number {
  return Math.max(MIN_TAP, screen.screenHeight * 0.07, 40 * screen.textScaleFactor);
}

/** Letter size on a key: its side sets it, never below the floor. */
export const keyLetterSize = (side: number): number => Math.max(LETTER_FLOOR, side * 0.55);

/** Letter size in a letter slot, never below the floor. */
export const slotLetterSize = (side: number): number => Math.max(LETTER_FLOOR, side * 0.6);

/** Side of a letter slot: a little smaller than a key. */
export function letterSlotSide(screen: ScreenMetrics): number {
  return keySide(screen) * 0.85;
}

/** Side of a picture tick box: room for the tick, never below a finger's width. */
export function imageCheckSide(screen: ScreenMetrics): number {
  return Math.max(MIN_TAP, screen.iconSize * 1.3);
}

/** Text size of the number a filled slot shows, from the slot's side. */
export const slotNumberSize = (screen: ScreenMetrics, side: number): number => Math.max(textFloor(screen), side * 0.5);
