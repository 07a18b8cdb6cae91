import { type ComponentChildren, createContext } from "preact";
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { CircleFace } from "./CircleFace";
import styles from "./DragBoard.module.css";
import { type Box, type Point, PointerDrag, slotAt } from "./pointerDrag";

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
  /** Judges and shows a dropped number. */
  receive: (dropped: number) => void;
}

/**
 * The one place where a circle lands: the slot judges the number and shows it, then the
 * circle hides. A drag and a tap-to-place both end here.
 */
function placeCircle(circle: CircleDragData, slot: SlotDropData): void {
  slot.receive(circle.number);
  circle.hide();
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
  /** A tap on a slot: drops the picked circle there; without one, nothing happens. */
  tapSlot: (slot: SlotDropData) => void;
  /** A slot's element, where drops land; returns its removal. */
  addSlot: (element: HTMLElement, slot: SlotDropData) => () => void;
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
  /** Slot boxes, measured once the circle's place has closed up. */
  boxes: { box: Box; slot: SlotDropData; element: HTMLElement }[] | null;
  over: HTMLElement | null;
}

/** Window events that end a drag with nothing placed: the screen changed, or the page left. */
const CANCELLING = ["resize", "blur", "orientationchange"] as const;

function pointOf(event: PointerEvent): Point {
  return { x: event.clientX, y: event.clientY };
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
  const overlay = useRef<HTMLDivElement>(null);
  const swallowClick = useRef(false);

  const putBack = useCallback(() => {
    picked.current = null;
    setPickedId(null);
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

  /** Ends the drag in hand, if any; the circle shows again unless a drop hid it. */
  const finish = useCallback(
    (announce: string | null) => {
      setOver(null);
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

  // The slots are measured again once the dragged circle's place has closed up.
  useLayoutEffect(() => {
    if (drag.current !== null) drag.current.boxes = null;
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
        over: null,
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
            setOver(slotAt(at, measure(current))?.element ?? null);
          },
          drop: (at) => {
            const target = slotAt(at, measure(current));
            finish(
              target === undefined
                ? `Numéro ${circle.number} revient à sa place.`
                : `Numéro ${circle.number} est posé sur ${target.slot.name}.`,
            );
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
    [finish, measure, putBack, setOver],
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
      if (circle === null) return;
      putBack();
      setMessage(`Numéro ${circle.number} est posé sur ${slot.name}.`);
      placeCircle(circle, slot);
    },
    [putBack],
  );

  const addSlot = useCallback((element: HTMLElement, slot: SlotDropData) => {
    slots.current.set(element, slot);
    return () => {
      slots.current.delete(element);
    };
  }, []);

  const board = useMemo<DragBoardApi>(
    () => ({ pickedId, draggingId: dragging?.id ?? null, pressCircle, tapCircle, tapSlot, addSlot }),
    [pickedId, dragging, pressCircle, tapCircle, tapSlot, addSlot],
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
