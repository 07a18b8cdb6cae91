import { type ComponentChildren, createContext } from "preact";
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { CircleFace } from "./CircleFace";
import styles from "./DragBoard.module.css";
import { type Box, edgeScrollStep, type Point, PointerDrag, slotAt } from "./pointerDrag";

/** What a numbered circle carries while it is dragged or picked up. */
export interface CircleDragData {
  /** The circle's number: the only thing a slot is told. */
  number: number;
  /** Hides the circle for good (until a reset): it now lies on a slot. */
  hide: () => void;
}

/** What a drop slot offers to the board. */
export interface SlotDropData {
  /** The slot's accessible name, for the announcements. */
  name: string;
  /** Judges and shows a dropped number; returns the number it held until then, if any. */
  receive: (dropped: number) => number | undefined;
  /** Empties the slot; returns the number it held, if any. */
  release: () => number | undefined;
}

/** The board as its circles and slots see it. */
export interface DragBoardApi {
  /** The id of the circle picked up by a tap, or null. */
  pickedId: string | null;
  /** The id of the circle being dragged (its place is empty meanwhile), or null. */
  draggingId: string | null;
  /** A press on a circle: may become a drag. */
  pressCircle: (event: PointerEvent, id: string, circle: CircleDragData) => void;
  /** A tap on a circle: picks it up, or puts it back when it is already picked. */
  tapCircle: (id: string, circle: CircleDragData) => void;
  /** A tap on a slot: drops the picked circle there; without one, gives back the slot's number. */
  tapSlot: (slot: SlotDropData) => void;
  /** A slot's element, where drops land; returns its removal. */
  addSlot: (element: HTMLElement, slot: SlotDropData) => () => void;
  /** A circle of the row, by its number (one circle per number), and how it shows again; returns its removal. */
  addCircle: (number: number, show: () => void) => () => void;
}

const DragBoardContext = createContext<DragBoardApi | null>(null);

export function useDragBoard(): DragBoardApi {
  const board = useContext(DragBoardContext);
  if (board === null) throw new Error("circles and drop slots must lie inside a DragBoard");
  return board;
}

/** Marks the circles and slots (they carry it), so that a tap on anything else puts a picked circle back. */
const BOARD_ITEM = "data-board-item";

/** Marks the slot under a dragged circle; set on the element directly, never by a redraw. */
const OVER = "data-over";

interface Drag {
  id: string;
  circle: CircleDragData;
  session: PointerDrag;
  /** Slot boxes, measured once the circle's place has closed up, and again after each scroll. */
  boxes: { box: Box; slot: SlotDropData; element: HTMLElement }[] | null;
  /** The lists that hold slots and scroll, with their boxes. */
  scrollers: { box: Box; element: HTMLElement }[] | null;
  over: HTMLElement | null;
  /** Where the finger is, once it drags. */
  at: Point | null;
  /** The frame that scrolls next, while the finger rests on the edge of a list. */
  scrollFrame: number | null;
  /** When the finger came onto the edge of a list, by the frames' clock. */
  edgeSince: number | null;
}

/** How long the finger rests on the edge of a list before the list scrolls. */
const EDGE_REST_MS = 300;

/** Window events that end a drag with nothing placed: the screen changed, or the page left. */
const CANCELLING = ["resize", "blur", "orientationchange"] as const;

function pointOf(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
}

/** The elements around the slots that scroll their content up and down. */
function scrollersOf(slots: Iterable<HTMLElement>): HTMLElement[] {
  const found = new Set<HTMLElement>();
  for (const slot of slots) {
    for (let element = slot.parentElement; element !== null; element = element.parentElement) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === "auto" || overflowY === "scroll") && element.scrollHeight > element.clientHeight)
        found.add(element);
    }
  }
  return [...found];
}

/**
 * Holds a question's numbered circles and drop slots together. A circle moves by dragging
 * (finger, mouse or pen) or by a tap on it and then a tap on a slot (also Enter or Space from
 * the keyboard). During a drag only the face under the finger moves, through a CSS transform
 * written straight to it: nothing is redrawn between the start and the end of a drag.
 */
export function DragBoard({ children }: { children: ComponentChildren }) {
  const [pickedId, setPickedId] = useState<string | null>(null);
  const [dragging, setDragging] = useState<{ id: string; number: number } | null>(null);
  const [message, setMessage] = useState("");
  const picked = useRef<CircleDragData | null>(null);
  const drag = useRef<Drag | null>(null);
  const slots = useRef(new Map<HTMLElement, SlotDropData>());
  const circles = useRef(new Map<number, () => void>());
  const overlay = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);

  const putBack = useCallback(() => {
    picked.current = null;
    setPickedId(null);
  }, []);

  /**
   * The one place where a circle lands, after a drag or a tap: the slot judges the number and
   * shows it, the circle hides, and the number the slot held until then goes back to its row.
   */
  const placeCircle = useCallback((circle: CircleDragData, slot: SlotDropData) => {
    const displaced = slot.receive(circle.number);
    circle.hide();
    if (displaced !== undefined) circles.current.get(displaced)?.();
    setMessage(
      displaced === undefined
        ? `Numéro ${circle.number} est posé sur ${slot.name}.`
        : `Numéro ${circle.number} est posé sur ${slot.name}. Numéro ${displaced} revient à sa place.`,
    );
  }, []);

  const setOver = useCallback((element: HTMLElement | null) => {
    const current = drag.current;
    if (current === null || current.over === element) return;
    current.over?.removeAttribute(OVER);
    element?.setAttribute(OVER, "");
    current.over = element;
  }, []);

  const measure = useCallback((current: Drag) => {
    current.boxes ??= [...slots.current].map(([element, slot]) => ({
      box: element.getBoundingClientRect(),
      slot,
      element,
    }));
    return current.boxes;
  }, []);

  /**
   * Once the finger has rested on the top or bottom edge of a list of slots for a moment, the
   * list scrolls a step every frame, until the finger leaves the edge or the list its end. The
   * moment lets a finger drop on a slot that lies on the edge without the slot moving away.
   */
  const scrollAtEdge = useCallback(
    (current: Drag) => {
      if (current.scrollFrame !== null) return;
      const step = (time: number) => {
        current.scrollFrame = null;
        const at = current.at;
        if (drag.current !== current || at === null) return;
        current.scrollers ??= scrollersOf(slots.current.keys()).map((element) => ({
          box: element.getBoundingClientRect(),
          element,
        }));
        const steps = current.scrollers.map(({ box, element }) => ({ element, by: edgeScrollStep(at, box) }));
        if (steps.every(({ by }) => by === 0)) {
          current.edgeSince = null;
          return;
        }
        current.edgeSince ??= time;
        if (time - current.edgeSince >= EDGE_REST_MS) {
          let scrolled = false;
          for (const { element, by } of steps) {
            const before = element.scrollTop;
            element.scrollTop = before + by;
            if (element.scrollTop !== before) scrolled = true;
          }
          if (!scrolled) {
            current.edgeSince = null;
            return;
          }
          current.boxes = null;
          setOver(slotAt(at, measure(current))?.element ?? null);
        }
        current.scrollFrame = requestAnimationFrame(step);
      };
      current.scrollFrame = requestAnimationFrame(step);
    },
    [measure, setOver],
  );

  /** Ends the drag in hand, if any; the circle shows again unless a drop hid it. */
  const finish = useCallback(
    (announce: string | null) => {
      setOver(null);
      const frame = drag.current?.scrollFrame ?? null;
      if (frame !== null) cancelAnimationFrame(frame);
      drag.current = null;
      setDragging(null);
      if (announce !== null) setMessage(announce);
    },
    [setOver],
  );

  useEffect(() => {
    const onMove = (event: PointerEvent) => drag.current?.session.move(event.pointerId, pointOf(event));
    const onUp = (event: PointerEvent) => {
      const current = drag.current;
      if (current === null) return;
      if (current.session.up(event.pointerId, pointOf(event))) {
        // The click that a mouse sends after its button goes up is part of the drop.
        swallowClick.current = true;
        setTimeout(() => (swallowClick.current = false), 0);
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
      else if (picked.current !== null) putBack();
    };
    const onClick = (event: MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onMenu = (event: Event) => drag.current?.session.dragging && event.preventDefault();
    window.addEventListener("pointermove", onMove);
    window.addEventListener("pointerup", onUp);
    window.addEventListener("pointercancel", onCancelPointer);
    window.addEventListener("pointerdown", onPress, { capture: true });
    window.addEventListener("click", onClick, { capture: true });
    window.addEventListener("contextmenu", onMenu);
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
      window.removeEventListener("keydown", onKey);
      document.removeEventListener("visibilitychange", onHidden);
      for (const name of CANCELLING) window.removeEventListener(name, onCancel);
    };
  }, [putBack]);

  // The slots and their lists are measured again once the dragged circle's place has closed up.
  useLayoutEffect(() => {
    if (drag.current === null) return;
    drag.current.boxes = null;
    drag.current.scrollers = null;
  }, [dragging]);

  // A tap on anything but a circle or a slot puts a picked circle back.
  useEffect(() => {
    if (pickedId === null) return undefined;
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Element && event.target.closest(`[${BOARD_ITEM}]`) !== null) return;
      putBack();
    };
    document.addEventListener("click", onClick);
    return () => document.removeEventListener("click", onClick);
  }, [pickedId, putBack]);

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
            putBack();
            setDragging({ id, number: circle.number });
            setMessage(`Numéro ${circle.number} est pris.`);
          },
          move: (offset, at) => {
            if (overlay.current !== null)
              overlay.current.style.transform = `translate3d(${offset.x}px, ${offset.y}px, 0)`;
            current.at = at;
            setOver(slotAt(at, measure(current))?.element ?? null);
            scrollAtEdge(current);
          },
          drop: (at) => {
            const target = slotAt(at, measure(current));
            finish(target === undefined ? `Numéro ${circle.number} revient à sa place.` : null);
            if (target !== undefined) placeCircle(circle, target.slot);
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
    [finish, measure, placeCircle, putBack, scrollAtEdge, setOver],
  );

  const tapCircle = useCallback(
    (id: string, circle: CircleDragData) => {
      if (picked.current !== null && pickedId === id) {
        putBack();
        return;
      }
      picked.current = circle;
      setPickedId(id);
      setMessage(`Numéro ${circle.number} est pris. Choisis une case pour l'y poser.`);
    },
    [pickedId, putBack],
  );

  const tapSlot = useCallback(
    (slot: SlotDropData) => {
      const circle = picked.current;
      if (circle !== null) {
        putBack();
        placeCircle(circle, slot);
        return;
      }
      const released = slot.release();
      if (released === undefined) return;
      circles.current.get(released)?.();
      setMessage(`Numéro ${released} revient à sa place.`);
    },
    [placeCircle, putBack],
  );

  const addCircle = useCallback((number: number, show: () => void) => {
    circles.current.set(number, show);
    return () => {
      if (circles.current.get(number) === show) circles.current.delete(number);
    };
  }, []);

  const addSlot = useCallback((element: HTMLElement, slot: SlotDropData) => {
    slots.current.set(element, slot);
    return () => {
      slots.current.delete(element);
    };
  }, []);

  const board = useMemo<DragBoardApi>(
    () => ({ pickedId, draggingId: dragging?.id ?? null, pressCircle, tapCircle, tapSlot, addSlot, addCircle }),
    [pickedId, dragging, pressCircle, tapCircle, tapSlot, addSlot, addCircle],
  );

  return (
    <DragBoardContext.Provider value={board}>
      {children}
      <div ref={overlay} class={styles.overlay} data-drag-overlay="" aria-hidden="true" hidden={dragging === null}>
        {dragging !== null && <CircleFace number={dragging.number} />}
      </div>
      <div class={styles.announcer} role="status">
        {message}
      </div>
    </DragBoardContext.Provider>
  );
}
