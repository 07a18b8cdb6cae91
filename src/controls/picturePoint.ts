/** A point on a picture, in fractions of its drawn width (`x`) and height (`y`), each 0…1 from the top-left corner. */
export interface PicturePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * A point the pupil touched, with the picture's drawn size in CSS px at that moment: enough to
 * turn a distance in pixels (a finger's width) into fractions of that picture.
 */
export interface TouchedPoint extends PicturePoint {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/** The drawn picture on the screen, as `getBoundingClientRect` gives it. */
export interface DrawnBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One arrow key's step, in fractions of the picture. */
const KEY_STEP = 0.05;

const clamp = (value: number): number => Math.min(1, Math.max(0, value));

/** Three decimals: the steps stay on their grid instead of drifting by a float's error. */
const rounded = (value: number): number => Math.round(value * 1000) / 1000;

/** Where a pointer at (`clientX`, `clientY`) lies on the drawn picture; a pointer past an edge counts as on it. */
export function touchedAt(box: DrawnBox, clientX: number, clientY: number): TouchedPoint {
  const fraction = (offset: number, size: number) => (size > 0 ? clamp(offset / size) : 0.5);
  return {
    x: fraction(clientX - box.left, box.width),
    y: fraction(clientY - box.top, box.height),
    pictureWidth: box.width,
    pictureHeight: box.height,
  };
}

const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The point after an arrow key, or undefined for any other key: one step in the arrow's
 * direction, kept on the picture. With no point yet, the first arrow places it at the centre.
 */
export function steppedPoint(point: PicturePoint | undefined, key: string): PicturePoint | undefined {
  const arrow = ARROWS[key];
  if (arrow === undefined) return undefined;
  if (point === undefined) return { x: 0.5, y: 0.5 };
  return { x: clamp(rounded(point.x + arrow[0] * KEY_STEP)), y: clamp(rounded(point.y + arrow[1] * KEY_STEP)) };
}

/** What a screen reader says of the marker, in whole percent. */
export function spokenPoint(point: PicturePoint | undefined): string {
  if (point === undefined) return "";
  const percent = (fraction: number) => Math.round(fraction * 100);
  return `Repère à ${percent(point.x)} % de la largeur, ${percent(point.y)} % de la hauteur`;
}
