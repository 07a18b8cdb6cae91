/** A rectangle on the question's picture, in fractions of its width (`x`, `width`) and height (`y`, `height`). */
export interface Zone {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const ZONE_KEYS = ["x", "y", "width", "height"] as const;

const isZone = (item: unknown): item is Zone =>
  typeof item === "object" && item !== null && ZONE_KEYS.every((key) => typeof Reflect.get(item, key) === "number");

/**
 * The zones of a file's value when it is a list of rectangles of numbers, absent counting as
 * none; undefined for anything else, which the checker refuses: nothing of it is taken.
 */
export function readZones(value: unknown): Zone[] | undefined {
  if (value === undefined) return [];
  return Array.isArray(value) && value.every(isZone) ? value : undefined;
}

/**
 * Where the pupil touched the picture: the point in fractions of it, and the picture's drawn
 * size in CSS px at that moment, which turns a finger's width into fractions of that picture.
 * The touchable picture reports its touches in this shape.
 */
export interface Touch {
  readonly x: number;
  readonly y: number;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
}

/** How far from a zone a touch still counts, in CSS px: a child's finger is wider than the point it lands on. */
export const FINGER_PX = 8;

/** Room for the float's error in sums such as 0.62 + 0.38, or in 8 px measured back from fractions. */
const EPSILON = 1e-9;

/**
 * The distance in CSS px along one axis from a point to a zone's span: 0 inside it. A picture
 * whose drawn size was not measured gives no room at all beyond the zone.
 */
function gapPx(at: number, start: number, size: number, drawn: number): number {
  const gap = Math.max(start - at, at - (start + size), 0);
  if (gap <= EPSILON) return 0;
  return drawn > 0 ? gap * drawn : Number.POSITIVE_INFINITY;
}

/** Whether the touch lies in the zone, or within `FINGER_PX` of it on the picture as it was drawn. */
export function touchesZone(touched: Touch, zone: Zone): boolean {
  const across = gapPx(touched.x, zone.x, zone.width, touched.pictureWidth);
  const down = gapPx(touched.y, zone.y, zone.height, touched.pictureHeight);
  return Math.hypot(across, down) <= FINGER_PX + EPSILON;
}

/** The checker's words for a zone that reaches past the picture's edges. */
export const OUTSIDE_PICTURE = "lies outside the picture: x, y, x + width and y + height must stay within 0…1";

/** The checker's words for a zone of no width or no height. */
export const NO_SIZE = "has no size: its width and height must be above 0";

/** What is wrong with a zone, in the checker's words, or undefined for a zone a pupil can touch. */
export function zoneProblem(zone: Zone): string | undefined {
  if (!(zone.width > 0 && zone.height > 0)) return NO_SIZE;
  const inside = (start: number, size: number) => start >= -EPSILON && start + size <= 1 + EPSILON;
  return inside(zone.x, zone.width) && inside(zone.y, zone.height) ? undefined : OUTSIDE_PICTURE;
}
