import type { ComponentChildren } from "preact";
import { useMemo } from "preact/hooks";
import type { Argb } from "../content/Catalogue";
import { backgroundGradient } from "../platform/gradients";
import { SHORT_SCREEN, useScreen } from "../platform/screenMetrics";
import styles from "./PageBackground.module.css";

export interface PageBackgroundProps {
  /** The gradient's colours, two or more, in order. */
  backgroundColors: readonly Argb[];
  /** The page drawn over the background. */
  children?: ComponentChildren;
}

/** The home page's and the result page's gradient. */
export const HOME_COLORS: readonly Argb[] = [0xff901d6a, 0xff482872];

/** The light cyan of every ornament. */
const ORNAMENT = "rgb(180, 255, 255)";

/** A point of the screen, in CSS px. */
type Point = readonly [number, number];
/** Places a point of an ornament's own box on the screen. */
type Place = (x: number, y: number) => Point;

const fixed = (value: number) => Number(value.toFixed(2));
const at = ([x, y]: Point) => `${fixed(x)} ${fixed(y)}`;
const polygon = (points: readonly Point[]) => `M${points.map(at).join("L")}Z`;
/** A disc of radius `r`, or with `inner` a ring between the two radii (the path is filled even-odd). */
function disc([x, y]: Point, r: number, inner?: number): string {
  const circle = (radius: number) =>
    `M${at([x - radius, y])}a${radius} ${radius} 0 1 0 ${2 * radius} 0a${radius} ${radius} 0 1 0 ${-2 * radius} 0Z`;
  return inner === undefined ? circle(r) : circle(r) + circle(inner);
}

/**
 * One arrow trail, in its upright box 12 × 145: four triangles one every 10 (the 12-high
 * "triangleUp" icon, overlapping the next by 2), then down the axis from 40 a line 0.8 wide and
 * 30 long, a dot 4 across, a line 10 long, a dot, a line 30 long and a last dot.
 */
function arrowTrail(place: Place): string {
  const triangles = [0, 10, 20, 30].map((top) =>
    polygon([place(3.5, top + 7), place(6, top + 4.5), place(8.5, top + 7)]),
  );
  const line = (top: number, length: number) =>
    polygon([place(5.6, top), place(6.4, top), place(6.4, top + length), place(5.6, top + length)]);
  const dots = [72, 86, 120].map((y) => disc(place(6, y), 2));
  return [...triangles, line(40, 30), line(74, 10), line(88, 30), ...dots].join("");
}

/** The trail's box placed with its top-left corner at (left, top), turned by `turns` quarter turns clockwise about its centre. */
function placedTrail(left: number, top: number, turns: 0 | 1 | -1): string {
  const [cx, cy] = [left + 6, top + 72.5];
  return arrowTrail((x, y) => {
    const [dx, dy] = [x - 6, y - 72.5];
    if (turns === 0) return [cx + dx, cy + dy];
    return turns === 1 ? [cx - dy, cy + dx] : [cx + dy, cy - dx];
  });
}

/** Which rings of a column are filled: the second, third and fifth. */
const FILLED = [false, true, true, false, true];

/**
 * A column of five rings 6 across, spread over 50, its right side 3.5 from the screen's right
 * edge and its top at `top`; `small`, two thirds of that, nearer the edge, clear of the controls
 * of a short screen.
 */
function ringColumn(width: number, top: number, small: boolean): string {
  const k = small ? 2 / 3 : 1;
  const right = small ? 1.5 : 3.5;
  return FILLED.map((filled, i) =>
    disc([width - right - 3 * k, top + 3 * k + 11 * k * i], 3 * k, filled ? undefined : 2 * k),
  ).join("");
}

/**
 * Every ornament of a `width` × `height` screen as one path: two trails down the left edge,
 * spaced evenly over the height, one turned right near the top-right corner, one turned left
 * along the bottom, and two ring columns at the right edge. One element to draw, however many
 * ornaments, since every page carries them. The bottom trail lies below the screen's edge on a
 * tall screen; on a short one it would run through the page's buttons and their words, and is
 * left out, as is the top-right trail, which would cross the question panel there, and the
 * rings are drawn smaller.
 */
function ornamentPath(width: number, height: number): string {
  const short = height < SHORT_SCREEN;
  // A short screen's trails keep below its app bar (52 high there), clear of the home button.
  const below = short ? 52 : 0;
  const gap = (height - below - 2 * 145) / 3;
  const bottomTrailTop = height + height / 8.5 - 145;
  return [
    placedTrail(0, below + gap, 0),
    placedTrail(0, below + 2 * gap + 145, 0),
    short ? "" : placedTrail(width - 110, 20, 1),
    bottomTrailTop + 72.5 - 6 >= height ? placedTrail(78, bottomTrailTop, -1) : "",
    ringColumn(width, height / 5, short),
    ringColumn(width, height / 1.3, short),
  ].join("");
}

/**
 * The decorated background under every page: a gradient, the central picture and thin
 * ornaments, sized from the current window. It draws only and never takes a tap; the page's
 * own content is drawn over it.
 */
export function PageBackground({ backgroundColors, children }: PageBackgroundProps) {
  const { screenWidth: width, screenHeight: height } = useScreen();
  const colors = backgroundColors.join(" ");
  // The same element while colours and size stay: a redraw of the page leaves the background alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colours' text stands for them, so a new list of the same colours keeps the element
  const background = useMemo(
    () => (
      <div
        class={styles.background}
        aria-hidden="true"
        style={{ backgroundImage: backgroundGradient(backgroundColors, width, height) }}
      >
        <img class={styles.picture} src="assets/back.svg" alt="" decoding="async" />
        {width > 0 && height > 0 && (
          <svg
            class={styles.ornaments}
            width={width}
            height={height}
            viewBox={`0 0 ${width} ${height}`}
            aria-hidden="true"
            focusable="false"
          >
            <path d={ornamentPath(width, height)} fill={ORNAMENT} fill-rule="evenodd" />
          </svg>
        )}
      </div>
    ),
    [colors, width, height],
  );
  return (
    <div class={styles.page}>
      {background}
      {children}
    </div>
  );
}
