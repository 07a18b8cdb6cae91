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
 * The application-wide screen metrics. Only the home page measures (at every one of its
 * builds); every other page and control reads what the last measurement left.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: the screen metrics are read as ScreenMetrics.screenWidth everywhere.
export class ScreenMetrics {
  /** Screen width in CSS pixels. */
  static screenWidth = 0;
  /** Screen height in CSS pixels. */
  static screenHeight = 0;
  /** Size factor: 0.7, 0.8, 1.0, 1.5 or 1.75. */
  static textScaleFactor = 1;
  /** Tick size of the picture check boxes: 33 × the size factor. */
  static iconSize = 33;
  /** Whether a measurement has been made; the log shows "null" as the factor before it. */
  static measured = false;

  static init(screen: ScreenSize = readScreenSize()): void {
    ScreenMetrics.screenWidth = screen.width;
    ScreenMetrics.screenHeight = screen.height;
    const factor = sizeFactor(screen);
    const previous = ScreenMetrics.measured ? formatDecimal(ScreenMetrics.textScaleFactor) : "null";
    console.log(`-----> ${previous}  ${formatDecimal(factor)}  ${formatDecimal(screen.width)}`);
    ScreenMetrics.textScaleFactor = factor;
    ScreenMetrics.iconSize = 33 * factor;
    ScreenMetrics.measured = true;
  }
}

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
