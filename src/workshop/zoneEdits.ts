import type { PicturePoint } from "../controls/picturePoint";
import type { Zone } from "../kinds/zone/zoneGeometry";

/** A corner of a zone, by the sides it joins: n(orth), s(outh), w(est), e(ast). */
export type Corner = "nw" | "ne" | "sw" | "se";

export const CORNERS: readonly Corner[] = ["nw", "ne", "sw", "se"];

/** The smallest side a zone keeps while it is resized, in fractions of the picture. */
const MIN_SIDE = 0.01;

/** A drag shorter than this on both sides is a tap, not a new zone. */
const MIN_DRAWN = 0.02;

/** One arrow key's step, in fractions of the picture: fine enough to fit a zone to a small button. */
const KEY_STEP = 0.01;

/** Three decimals: a tenth of a percent is finer than any finger, and keeps the file readable. */
const round3 = (value: number): number => Math.round(value * 1000) / 1000;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

const rounded = ({ x, y, width, height }: Zone): Zone => ({
  x: round3(x),
  y: round3(y),
  width: round3(width),
  height: round3(height),
});

/** The zone between two corners, kept on the picture; undefined for a drag too short to mean a zone. */
export function drawnZone(from: PicturePoint, to: PicturePoint): Zone | undefined {
  const left = clamp(Math.min(from.x, to.x), 0, 1);
  const top = clamp(Math.min(from.y, to.y), 0, 1);
  const right = clamp(Math.max(from.x, to.x), 0, 1);
  const bottom = clamp(Math.max(from.y, to.y), 0, 1);
  if (right - left < MIN_DRAWN && bottom - top < MIN_DRAWN) return undefined;
  return rounded({
    x: left,
    y: top,
    width: Math.max(right - left, MIN_SIDE),
    height: Math.max(bottom - top, MIN_SIDE),
  });
}

/** The zone moved by (`dx`, `dy`), stopped at the picture's edges with its size kept. */
export function movedZone(zone: Zone, dx: number, dy: number): Zone {
  return rounded({
    ...zone,
    x: clamp(zone.x + dx, 0, 1 - zone.width),
    y: clamp(zone.y + dy, 0, 1 - zone.height),
  });
}

/** One side's span after its moving end went to `to`: the other end stays, and the span never turns inside out. */
function span(start: number, end: number, movesStart: boolean, to: number): [number, number] {
  const at = clamp(to, 0, 1);
  if (movesStart) {
    const first = Math.min(at, end - MIN_SIDE);
    return [first, end - first];
  }
  const last = Math.max(at, start + MIN_SIDE);
  return [start, last - start];
}

/** The zone with one corner dragged to `to`, the opposite corner staying put. */
export function resizedZone(zone: Zone, corner: Corner, to: PicturePoint): Zone {
  const [x, width] = span(zone.x, zone.x + zone.width, corner.endsWith("w"), to.x);
  const [y, height] = span(zone.y, zone.y + zone.height, corner.startsWith("n"), to.y);
  return rounded({ x, y, width, height });
}

const ARROWS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The zone after an arrow key: moved by a step, or with Shift, its right or bottom side moved
 * by one (wider, narrower, taller, shorter). Undefined for any other key.
 */
export function keyedZone(zone: Zone, key: string, resize: boolean): Zone | undefined {
  const arrow = ARROWS[key];
  if (arrow === undefined) return undefined;
  const [dx, dy] = arrow;
  if (!resize) return movedZone(zone, dx * KEY_STEP, dy * KEY_STEP);
  return rounded({
    ...zone,
    width: clamp(zone.width + dx * KEY_STEP, MIN_SIDE, 1 - zone.x),
    height: clamp(zone.height + dy * KEY_STEP, MIN_SIDE, 1 - zone.y),
  });
}

/** A new zone for the « add » button: a fifth of the picture, at the centre, or stepped down-right from the last one. */
export function addedZone(zones: readonly Zone[]): Zone {
  const side = 0.2;
  const last = zones.at(-1);
  const start = last === undefined ? 0.4 : Math.min(last.x + 0.05, 1 - side);
  const top = last === undefined ? 0.4 : Math.min(last.y + 0.05, 1 - side);
  return rounded({ x: start, y: top, width: side, height: side });
}
