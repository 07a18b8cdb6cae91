import { type ComponentChildren, createContext } from "preact";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CircleFace } from "./CircleFace";
import styles from "./DragBoard.module.css";
import { useAnnouncer } from "./useAnnouncer";
import { type CircleDragData, type SlotDropData, useCircleDrag } from "./useCircleDrag";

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

/**
 * Holds a question's numbered circles and drop slots together. A circle moves by dragging
 * (finger, mouse or pen) or by a tap on it and then a tap on a slot (also Enter or Space from
 * the keyboard): the drag is `useCircleDrag`'s, the words said of each move `useAnnouncer`'s.
 */
export function DragBoard({ children }: { children: ComponentChildren }) {
  const [pickedId, setPickedId] = useState<string | null>(null);
  const { message, announce } = useAnnouncer();
  const picked = useRef<CircleDragData | null>(null);
  const slots = useRef(new Map<HTMLElement, SlotDropData>());
  const circles = useRef(new Map<number, () => void>());
  const overlay = useRef<HTMLDivElement>(null);

  const putBack = useCallback(() => {
    picked.current = null;
    setPickedId(null);
  }, []);

  /**
   * The one place where a circle lands, after a drag or a tap: the slot shows the number and
   * tells its page, the circle hides, and the number the slot held until then goes back to its row.
   */
  const placeCircle = useCallback(
    (circle: CircleDragData, slot: SlotDropData) => {
      // A placed number dragged on: it leaves its slot first; dropped back on it, nothing changes.
      if (circle.from === slot) return;
      circle.from?.release();
      const displaced = slot.receive(circle.number);
      circle.hide();
      if (displaced !== undefined) circles.current.get(displaced)?.();
      announce(
        displaced === undefined
          ? `Numéro ${circle.number} est posé sur ${slot.name}.`
          : `Numéro ${circle.number} est posé sur ${slot.name}. Numéro ${displaced} revient à sa place.`,
      );
    },
    [announce],
  );

  /** A drag released away from the slots: a number lifted from a slot goes back to its row. */
  const missSlots = useCallback((circle: CircleDragData) => {
    if (circle.from === undefined) return;
    circle.from.release();
    circles.current.get(circle.number)?.();
  }, []);

  const onEscape = useCallback(() => {
    if (picked.current !== null) putBack();
  }, [putBack]);

  const { dragging, pressCircle } = useCircleDrag({
    slots,
    overlay,
    onStart: putBack,
    place: placeCircle,
    miss: missSlots,
    announce,
    onEscape,
  });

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

  const tapCircle = useCallback(
    (id: string, circle: CircleDragData) => {
      if (picked.current !== null && pickedId === id) {
        putBack();
        return;
      }
      picked.current = circle;
      setPickedId(id);
      announce(`Numéro ${circle.number} est pris. Choisis une case pour l'y poser.`);
    },
    [pickedId, putBack, announce],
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
      announce(`Numéro ${released} revient à sa place.`);
    },
    [placeCircle, putBack, announce],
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
