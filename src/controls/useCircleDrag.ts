import type { RefObject } from "preact";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { type Box, type Point, PointerDrag, slotAt } from "./pointerDrag";
import { type EdgeScrollState, scrollersOf, useEdgeScroll } from "./useEdgeScroll";

/** What a numbered circle carries while it is dragged or picked up. */
export interface CircleDragData {
  /** The circle's number: the only thing a slot is told. */
  number: number;
  /** Hides the circle for good (until a reset): it now lies on a slot. */
  hide: () => void;
  /** The slot it is lifted from, when a placed number is dragged on. */
  from?: SlotDropData;
}

/** What a drop slot offers to the board. */
export interface SlotDropData {
  /** The slot's accessible name, for the announcements. */
  name: string;
  /** Shows a dropped number and tells the page; returns the number it held until then, if any. */
  receive: (dropped: number) => number | undefined;
  /** Empties the slot; returns the number it held, if any. */
  release: () => number | undefined;
}

/** Marks the slot under a dragged circle; set on the element directly, never by a redraw. */
const OVER = "data-over";

interface Drag extends EdgeScrollState {
  id: string;
  circle: CircleDragData;
  session: PointerDrag;
  /** Slot boxes, measured once the drag has begun, and again after each scroll. */
  boxes: { box: Box; slot: SlotDropData; element: HTMLElement }[] | null;
  over: HTMLElement | null;
}

/** Window events that end a drag with nothing placed: the screen changed, or the page left. */
const CANCELLING = ["resize", "blur", "orientationchange"] as const;

function pointOf(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

/** What the drag of a circle asks of its board. */
export interface CircleDragBoard {
  /** The slots' elements, where drops land. */
  slots: RefObject<Map<HTMLElement, SlotDropData>>;
  /** The layer that carries the dragged circle's face. */
  overlay: RefObject<HTMLDivElement | null>;
  /** A drag began: any circle picked up by a tap goes back. */
  onStart: (circle: CircleDragData) => void;
  /** The one place where a circle lands. */
  place: (circle: CircleDragData, slot: SlotDropData) => void;
  /** A drag released away from every slot: the number goes back to its row. */
  miss: (circle: CircleDragData) => void;
  announce: (message: string) => void;
  /** Escape with no drag in hand. */
  onEscape: () => void;
}

/** The circle being dragged, as the board draws it. */
export interface DraggedCircle {
  id: string;
  number: number;
}

/**
 * The drag of a circle by finger, mouse or pen: a press may become a drag, during which only
 * the face in the overlay moves, through a CSS transform written straight to it, and the slot
 * under the finger is marked on its element; nothing is redrawn between the start and the end
 * of a drag. A lift over a slot places the circle there; anything else (a second finger, a
 * rotation, Escape, the page hidden) puts it back.
 */
export function useCircleDrag({ slots, overlay, onStart, place, miss, announce, onEscape }: CircleDragBoard): {
  dragging: DraggedCircle | null;
  pressCircle: (event: PointerEvent, id: string, circle: CircleDragData) => void;
} {
  const [dragging, setDragging] = useState<DraggedCircle | null>(null);
  const drag = useRef<Drag | null>(null);
  /** The pointer whose lift just ended a drag: the click it sends next is part of the drop. */
  const swallowClick = useRef<number | null>(null);

  const setOver = useCallback((element: HTMLElement | null) => {
    const current = drag.current;
    if (current === null || current.over === element) return;
    current.over?.removeAttribute(OVER);
    element?.setAttribute(OVER, "");
    current.over = element;
  }, []);

  const measure = useCallback(
    (current: Drag) => {
      current.boxes ??= [...(slots.current ?? [])].map(([element, slot]) => ({
        box: element.getBoundingClientRect(),
        slot,
        element,
      }));
      return current.boxes;
    },
    [slots],
  );

  const isCurrent = useCallback((current: Drag) => drag.current === current, []);
  const onScrolled = useCallback(
    (current: Drag, at: Point) => {
      current.boxes = null;
      setOver(slotAt(at, measure(current))?.element ?? null);
    },
    [measure, setOver],
  );
  const scrollAtEdge = useEdgeScroll(slots, isCurrent, onScrolled);

  /** Ends the drag in hand, if any; the circle shows again unless a drop hid it. */
  const finish = useCallback(
    (announcement: string | null) => {
      setOver(null);
      const frame = drag.current?.scrollFrame ?? null;
      if (frame !== null) cancelAnimationFrame(frame);
      drag.current = null;
      setDragging(null);
      if (announcement !== null) announce(announcement);
    },
    [setOver, announce],
  );

  useEffect(() => {
    const onMove = (event: PointerEvent) => drag.current?.session.move(event.pointerId, pointOf(event));
    const onUp = (event: PointerEvent) => {
      const current = drag.current;
      if (current === null) return;
      if (current.session.up(event.pointerId, pointOf(event))) {
        // The click that a mouse sends after its button goes up is part of the drop.
        swallowClick.current = event.pointerId;
        setTimeout(() => (swallowClick.current = null), 0);
      }
      if (drag.current === current) drag.current = null;
    };
    const onCancelPointer = (event: PointerEvent) => {
      if (drag.current?.session.pointerId === event.pointerId) drag.current.session.cancel();
    };
    const onPress = (event: PointerEvent) => drag.current?.session.press(event.pointerId);
    const onCancel = () => drag.current?.session.cancel();
    const onHidden = () => document.visibilityState === "hidden" && onCancel();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      if (drag.current !== null) onCancel();
      else onEscape();
    };
    const onClick = (event: MouseEvent) => {
      const dropped = swallowClick.current;
      if (dropped === null) return;
      swallowClick.current = null;
      // Only that pointer's own click: a slow device runs queued input before the timer above, so
      // the next finger's tap may come first, and it is the pupil's next tap.
      if (event instanceof PointerEvent && event.pointerId !== dropped) return;
      event.stopPropagation();
      event.preventDefault();
    };
    const onMenu = (event: Event) => drag.current?.session.dragging && event.preventDefault();
    // A touch drag is the page's own: were its moves left to the browser, a finger lifted while
    // still moving would start a fling, and the browser would spend the next tap stopping it.
    const onTouchMove = (event: TouchEvent) => {
      if (drag.current?.session.dragging && event.cancelable) event.preventDefault();
    };
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onCancelPointer);
    window.addEventListener("pointerdown", onPress, { capture: true });
    window.addEventListener("click", onClick, { capture: true });
    window.addEventListener("contextmenu", onMenu);
    window.addEventListener("touchmove", onTouchMove, { passive: false });
    window.addEventListener("keydown", onKey);
    document.addEventListener("visibilitychange", onHidden);
    for (const name of CANCELLING) window.addEventListener(name, onCancel);
    return () => {
      // The board going away mid-drag drops nothing.
      onCancel();
      drag.current = null;
      window.removeEventListener("pointermove", onMove);
      window.removeEventListener("pointerup", onUp);
      window.removeEventListener("pointercancel", onCancelPointer);
      window.removeEventListener("pointerdown", onPress, { capture: true });
      window.removeEventListener("click", onClick, { capture: true });
      window.removeEventListener("contextmenu", onMenu);
      window.removeEventListener("touchmove", onTouchMove);
      window.removeEventListener("keydown", onKey);
      document.removeEventListener("visibilitychange", onHidden);
      for (const name of CANCELLING) window.removeEventListener(name, onCancel);
    };
  }, [onEscape]);

  // The slots and their lists are measured once the drag has begun and its face is drawn, here,
  // where that frame lays out anyway: a move then reads no layout.
  // biome-ignore lint/correctness/useExhaustiveDependencies: dragging is the moment to measure again, not a value read
  useLayoutEffect(() => {
    const current = drag.current;
    if (current === null) return;
    current.boxes = null;
    measure(current);
    current.scrollers = scrollersOf(slots.current?.keys() ?? []);
    scrollAtEdge(current);
  }, [dragging]);

  const pressCircle = useCallback(
    (event: PointerEvent, id: string, circle: CircleDragData) => {
      if (!event.isPrimary || event.button !== 0 || drag.current?.session.live === true) return;
      const element = event.currentTarget;
      if (!(element instanceof HTMLElement)) return;
      const face = element.getBoundingClientRect();
      const current: Drag = {
        id,
        circle,
        boxes: null,
        scrollers: null,
        over: null,
        at: null,
        scrollFrame: null,
        edgeSince: null,
        session: new PointerDrag(event.pointerId, pointOf(event), {
          start: () => {
            const layer = overlay.current;
            if (layer !== null) {
              layer.style.left = `${face.left}px`;
              layer.style.top = `${face.top}px`;
              layer.style.width = `${face.width}px`;
              layer.style.height = `${face.height}px`;
            }
            onStart(circle);
            setDragging({ id, number: circle.number });
            announce(`Numéro ${circle.number} est pris.`);
          },
          move: (offset, at) => {
            if (overlay.current !== null)
              overlay.current.style.transform = `translate3d(${offset.x}px, ${offset.y}px, 0)`;
            current.at = at;
            setOver(slotAt(at, measure(current))?.element ?? null);
            scrollAtEdge(current);
          },
          drop: (at) => {
            // Measured afresh: slots may have moved or gone since the drag began.
            current.boxes = null;
            const target = slotAt(at, measure(current));
            finish(target === undefined ? `Numéro ${circle.number} revient à sa place.` : null);
            if (target !== undefined) place(circle, target.slot);
            else miss(circle);
          },
          cancel: () => finish(`Numéro ${circle.number} revient à sa place.`),
        }),
      };
      drag.current = current;
      try {
        element.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone: its end events still reach the window.
      }
    },
    [overlay, onStart, announce, finish, measure, place, miss, scrollAtEdge, setOver],
  );

  return { dragging, pressCircle };
}
