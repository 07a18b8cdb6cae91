import { type Argb, cssColor } from "../content/Catalogue";

/** Rounds a CSS number so that the strings stay short and stable. */
const round = (value: number) => Number(value.toFixed(3));

/** Colours evenly spaced from `start`% to `end`% of a CSS gradient line; beyond the ends the end colours continue. */
function stops(colors: readonly Argb[], start: number, end: number): string {
  const last = Math.max(colors.length - 1, 1);
  return colors.map((color, i) => `${cssColor(color)} ${round(start + ((end - start) * i) / last)}%`).join(", ");
}

/** A gradient from the middle of the left edge to the middle of the right edge. */
export function horizontalGradient(colors: readonly Argb[]): string {
  return `linear-gradient(90deg, ${stops(colors, 0, 100)})`;
}

/**
 * A gradient from the middle of the left edge to the top-right corner of a `width` × `height`
 * box. CSS gradient lines run through the box's centre from corner to corner, so the two points
 * are projected onto that line to place the first and last colours.
 */
export function backgroundGradient(colors: readonly Argb[], width: number, height: number): string {
  if (width <= 0 || height <= 0) return horizontalGradient(colors);
  const angle = Math.atan2(width, height / 2);
  const [sin, cos] = [Math.sin(angle), Math.cos(angle)];
  const length = width * sin + height * cos;
  const at = (dot: number) => (dot / length + 0.5) * 100;
  const start = at((-width / 2) * sin);
  const end = at((width / 2) * sin + (height / 2) * cos);
  return `linear-gradient(${round((angle * 180) / Math.PI)}deg, ${stops(colors, start, end)})`;
}
