import { createContext } from "preact";
import { useContext } from "preact/hooks";
/** A screen's logical size, in CSS pixels. */
export interface ScreenSize {
  width: number;
  height: number;
}

/** Prints a number the way the sizing log shows it: always with a decimal point (1.0, 0.7, 411.42857142857144). */
export function formatDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The size factor of a screen: the height test first, then the width, all strict. */
export function sizeFactor({ width, height }: ScreenSize): number {
  if (height < 540) return 0.7;
  if (width > 1000) return 1.75;
  if (width > 800) return 1.5;
  if (width > 400) return 1.0;
  return 0.8;
}

/**
 * Below this height a screen is short: the mascot and some ornaments give way, and the question
 * panel starts right under the app bar (the style sheets' `max-height: 560px` say the same).
 */
export const SHORT_SCREEN = 560;

/** A tablet's shorter side, in CSS px, from which its sizes follow that side alone. */
const TABLET_SIDE = 600;

/**
 * The factor that texts and buttons are sized by. A phone takes the stepped factor; a tablet
 * takes one from its shorter side, so that turning it changes nothing: 768 × 1024 and 1024 × 768
 * get the same, and 1280 × 800 keeps 1.75.
 */
export function steadyFactor(screen: ScreenSize): number {
  const shorter = Math.min(screen.width, screen.height);
  if (shorter < TABLET_SIDE) return sizeFactor(screen);
  return Math.min(1.75, Math.round((shorter / 457) * 100) / 100);
}

/** The screen metrics that every page and control sizes itself from. */
export interface ScreenMetrics {
  /** Screen width in CSS pixels. */
  readonly screenWidth: number;
  /** Screen height in CSS pixels. */
  readonly screenHeight: number;
  /** Size factor: 0.7, 0.8 or 1.0 on a phone; from its shorter side on a tablet, up to 1.75. */
  readonly textScaleFactor: number;
  /** Tick size of the picture check boxes: 33 × the size factor. */
  readonly iconSize: number;
}

/** The metrics of a screen. */
export function measureScreen(screen: ScreenSize): ScreenMetrics {
  const factor = steadyFactor(screen);
  return { screenWidth: screen.width, screenHeight: screen.height, textScaleFactor: factor, iconSize: 33 * factor };
}

/** The factor the sizing log showed last; "null" before the first line. */
let loggedFactor: string | null = null;

/** The sizing log, one line per drawing of the home page: the factor shown before, the new factor, the width. */
export function logMeasurement({ screenWidth, screenHeight }: ScreenMetrics): void {
  const factor = formatDecimal(sizeFactor({ width: screenWidth, height: screenHeight }));
  console.log(`-----> ${loggedFactor ?? "null"}  ${factor}  ${formatDecimal(screenWidth)}`);
  loggedFactor = factor;
}

/**
 * The smallest text a pupil reads comfortably: 16 px, and 14 px on a screen too short for it
 * (a small phone on its side).
 */
export const textFloor = (screen: ScreenMetrics): number =>
  screen.screenHeight > 0 && screen.screenHeight < 360 ? 14 : 16;

/** A text size that grows with the screen (`base` × the size factor) but never below the floor. */
export const readableSize = (screen: ScreenMetrics, base: number): number =>
  Math.max(textFloor(screen), base * screen.textScaleFactor);

/** What a page drawn outside the app frame (a component test) sees before any measurement. */
const UNMEASURED: ScreenMetrics = { screenWidth: 0, screenHeight: 0, textScaleFactor: 1, iconSize: 33 };

/** The current screen's metrics, which the app frame measures again after every resize. */
export const ScreenContext = createContext<ScreenMetrics>(UNMEASURED);

export const useScreen = (): ScreenMetrics => useContext(ScreenContext);

let lastSize: ScreenSize | null = null;
let watching = false;

/**
 * The viewport's current size. Reading `innerWidth`/`innerHeight` makes the browser lay the
 * whole page out first, which a new page's drawing would pay for every time; the size is
 * read once and again only after a resize.
 */
export function readScreenSize(): ScreenSize {
  if (!watching) {
    watching = true;
    addEventListener("resize", () => (lastSize = null), { capture: true });
  }
  lastSize ??= { width: window.innerWidth, height: window.innerHeight };
  return lastSize;
}
