/** A point on the screen, in CSS px from the viewport's top-left corner. */
export interface Point {
  x: number;
  y: number;
}

/** A rectangle on the screen, as `getBoundingClientRect` gives it. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How far a finger must travel before a press becomes a drag; less is a tap. */
export const DRAG_THRESHOLD = 6;

/** What a drag session reports to its board. */
export interface DragCallbacks {
  /** The press became a drag. */
  start(): void;
  /** The finger moved by `offset` from where it pressed, and is now `at`. */
  move(offset: Point, at: Point): void;
  /** The finger was lifted at `at`, after a drag. */
  drop(at: Point): void;
  /** The drag ended without a drop: another finger, a cancelled pointer, a resize. */
  cancel(): void;
}

type Phase = "pressed" | "dragging" | "over";

/**
 * One press of one pointer on a circle, from the press to its end. It follows that pointer
 * only; every event of another pointer is ignored, except that a second press cancels.
 * Once over, it reports nothing more, so one press drops at most once.
 */
export class PointerDrag {
  private phase: Phase = "pressed";

  constructor(
    readonly pointerId: number,
    readonly origin: Point,
    private readonly callbacks: DragCallbacks,
  ) {}

  /** The press is still going on (pressed or dragging). */
  get live(): boolean {
    return this.phase !== "over";
  }

  get dragging(): boolean {
    return this.phase === "dragging";
  }

  move(pointerId: number, at: Point): void {
    if (pointerId !== this.pointerId || this.phase === "over") return;
    const offset = { x: at.x - this.origin.x, y: at.y - this.origin.y };
    if (this.phase === "pressed") {
      if (Math.hypot(offset.x, offset.y) < DRAG_THRESHOLD) return;
      this.phase = "dragging";
      this.callbacks.start();
    }
    this.callbacks.move(offset, at);
  }

  /** The pointer was lifted; returns whether that ended a drag (a tap returns false). */
  up(pointerId: number, at: Point): boolean {
    if (pointerId !== this.pointerId || this.phase === "over") return false;
    const wasDragging = this.phase === "dragging";
    this.phase = "over";
    if (wasDragging) this.callbacks.drop(at);
    return wasDragging;
  }

  /** Another pointer pressed: the drag is abandoned. */
  press(pointerId: number): void {
    if (pointerId !== this.pointerId) this.cancel();
  }

  cancel(): void {
    if (this.phase === "over") return;
    const wasDragging = this.phase === "dragging";
    this.phase = "over";
    if (wasDragging) this.callbacks.cancel();
  }
}

/**
 * The slot under the finger: the one whose box holds the point; failing that, the nearest
 * one within `reach` px of it, so that a small finger just off the edge still lands.
 */
export function slotAt<T extends { box: Box }>(at: Point, slots: readonly T[], reach = 8): T | undefined {
  let best: T | undefined;
  let bestDistance = Infinity;
  for (const slot of slots) {
    const { box } = slot;
    const dx = Math.max(box.left - at.x, 0, at.x - box.right);
    const dy = Math.max(box.top - at.y, 0, at.y - box.bottom);
    const distance = Math.hypot(dx, dy);
    if (distance <= reach && distance < bestDistance) {
      best = slot;
      bestDistance = distance;
    }
  }
  return best;
}

/** How deep the edge of a list reaches in, in CSS px: a quarter of a short list at most. */
const EDGE_ZONE = 40;
/** The fastest scroll, in CSS px per frame: with the finger right on the list's edge. */
const FASTEST_STEP = 12;
/** The slowest, just inside the zone: below a pixel, a step would be lost to rounding. */
const SLOWEST_STEP = 2;

/**
 * How far a list of slots scrolls in one frame while a circle is dragged at `at`: up (negative)
 * on its top edge, down on its bottom edge, the faster the nearer the edge; nothing elsewhere,
 * outside the list included, so that a finger crossing over from the circles above never
 * scrolls it away.
 */
export function edgeScrollStep(at: Point, list: Box): number {
  if (at.x < list.left || at.x > list.right || at.y < list.top || at.y > list.bottom) return 0;
  const zone = Math.min(EDGE_ZONE, (list.bottom - list.top) / 4);
  const speed = (fromEdge: number) =>
    Math.round(SLOWEST_STEP + ((FASTEST_STEP - SLOWEST_STEP) * (zone - fromEdge)) / zone);
  const fromTop = at.y - list.top;
  const fromBottom = list.bottom - at.y;
  if (fromTop < zone && fromTop <= fromBottom) return -speed(fromTop);
  if (fromBottom < zone) return speed(fromBottom);
  return 0;
}
