import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  pointerWithin,
  rectIntersection,
  useSensor,
  useSensors,
  type Active,
  type Announcements,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
  type KeyboardCoordinateGetter,
  type Over,
  type ScreenReaderInstructions,
  type UniqueIdentifier,
} from "@dnd-kit/core";
import { createContext, type ComponentChildren } from "preact";
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CircleFace } from "./CircleFace";
import styles from "./DragBoard.module.css";

/** What a numbered circle carries while it is dragged or picked up. */
export interface CircleDragData {
  kind: "circle";
  /** The circle's number: the only thing a slot is told. */
  number: number;
  /** Hides the circle for good (until a reset): it now lies on a slot. */
  hide: () => void;
}

/** What a drop slot offers to the board. */
export interface SlotDropData {
  kind: "slot";
  /** The slot's accessible name, for the announcements. */
  name: string;
  /** Judges and shows a dropped number. */
  receive: (dropped: number) => void;
}

function isCircleData(value: unknown): value is CircleDragData {
  return typeof value === "object" && value !== null && "kind" in value && value.kind === "circle";
}

function isSlotData(value: unknown): value is SlotDropData {
  return typeof value === "object" && value !== null && "kind" in value && value.kind === "slot";
}

/**
 * The one place where a circle lands: the slot judges the number and shows it, then the
 * circle hides. A drag and a tap-to-place both end here.
 */
export function placeCircle(circle: CircleDragData, slot: SlotDropData): void {
  slot.receive(circle.number);
  circle.hide();
}

/** The tap-to-place side of the board, shared with its circles and slots. */
export interface DragBoardApi {
  /** The id of the circle picked up by a tap, or null. */
  pickedId: string | null;
  /** A tap on a circle: picks it up, or puts it back when it is already picked. */
  tapCircle: (id: string, circle: CircleDragData) => void;
  /** A tap on a slot: drops the picked circle there; without one, nothing happens. */
  tapSlot: (slot: SlotDropData) => void;
}

const DragBoardContext = createContext<DragBoardApi | null>(null);

export function useDragBoard(): DragBoardApi {
  const board = useContext(DragBoardContext);
  if (board === null) throw new Error("circles and drop slots must lie inside a DragBoard");
  return board;
}

/** Marks the circles and slots, so that a tap on anything else puts a picked circle back. */
export const BOARD_ITEM = "data-board-item";

function circleNumberOf(active: Active): string {
  const data = active.data.current;
  return isCircleData(data) ? `Numéro ${data.number}` : "Le numéro";
}

function slotNameOf(over: Over | null): string | undefined {
  const data = over?.data.current;
  return isSlotData(data) ? data.name : undefined;
}

const announcements: Announcements = {
  onDragStart: ({ active }) => `${circleNumberOf(active)} est pris.`,
  onDragOver: ({ active, over }) => {
    const slot = slotNameOf(over);
    return slot === undefined ? `${circleNumberOf(active)} n'est sur aucune case.` : `${circleNumberOf(active)} est sur ${slot}.`;
  },
  onDragEnd: ({ active, over }) => {
    const slot = slotNameOf(over);
    return slot === undefined ? `${circleNumberOf(active)} revient à sa place.` : `${circleNumberOf(active)} est posé sur ${slot}.`;
  },
  onDragCancel: ({ active }) => `${circleNumberOf(active)} revient à sa place.`,
};

const screenReaderInstructions: ScreenReaderInstructions = {
  draggable:
    "Pour déplacer un numéro, appuie sur Espace ou Entrée, choisis une case avec les flèches, puis appuie de nouveau sur Espace ou Entrée. Échap annule.",
};

/** Under a finger the slot below it wins; a keyboard drag (no pointer) uses the overlap. */
const collisionDetection: CollisionDetection = (args) => {
  if (args.pointerCoordinates !== null) return pointerWithin(args);
  return rectIntersection(args);
};

const FORWARD = new Set(["ArrowDown", "ArrowRight"]);
const BACKWARD = new Set(["ArrowUp", "ArrowLeft"]);

/** Where a keyboard drag stands: which drag, and the slot (in reading order) it was sent to last. */
interface KeyboardTarget {
  active: UniqueIdentifier;
  index: number;
}

/**
 * Keyboard drags jump from slot to slot in reading order instead of creeping by pixels. The
 * slot reached is remembered, so that quick presses never wait for the page to catch up.
 */
export function slotToSlot(target: { current: KeyboardTarget | null }): KeyboardCoordinateGetter {
  return (event, { active, context, currentCoordinates }) => {
    const step = FORWARD.has(event.code) ? 1 : BACKWARD.has(event.code) ? -1 : 0;
    const dragged = context.collisionRect;
    if (step === 0 || dragged === null) return undefined;
    event.preventDefault();
    const slots = [...context.droppableRects.values()].sort((a, b) => a.top - b.top || a.left - b.left);
    if (slots.length === 0) return currentCoordinates;
    const last = target.current?.active === active ? target.current.index : undefined;
    const index = last === undefined ? (step > 0 ? 0 : slots.length - 1) : Math.min(slots.length - 1, Math.max(0, last + step));
    target.current = { active, index };
    const rect = slots[index]!;
    return { x: rect.left + rect.width / 2 - dragged.width / 2, y: rect.top + rect.height / 2 - dragged.height / 2 };
  };
}

/** dnd-kit's sensors cancel a drag on Escape; this is how the board cancels one itself. */
function cancelActiveDrag(): void {
  document.dispatchEvent(new KeyboardEvent("keydown", { code: "Escape", key: "Escape", bubbles: true }));
}

export interface DragBoardProps {
  children: ComponentChildren;
}

interface ActiveDrag {
  id: string;
  circle: CircleDragData;
  /** The pointer that drags, or null for a keyboard drag. */
  pointerId: number | null;
}

/**
 * Holds a question's numbered circles and drop slots together: dragging (finger, mouse, pen,
 * keyboard), the face that follows the finger, and tap-to-place. Only the moving face is
 * redrawn during a drag; the circles and slots change only when a drag starts or ends.
 */
export function DragBoard({ children }: DragBoardProps) {
  const keyboardTarget = useRef<KeyboardTarget | null>(null);
  const pointerOptions = useMemo(() => ({ activationConstraint: { distance: 6 } }), []);
  const keyboardOptions = useMemo(() => ({ coordinateGetter: slotToSlot(keyboardTarget) }), []);
  const sensors = useSensors(useSensor(PointerSensor, pointerOptions), useSensor(KeyboardSensor, keyboardOptions));
  const [overlayNumber, setOverlayNumber] = useState<number | null>(null);
  const [pickedId, setPickedId] = useState<string | null>(null);
  const picked = useRef<CircleDragData | null>(null);
  const active = useRef<ActiveDrag | null>(null);
  const mounted = useRef(true);

  const putBack = useCallback(() => {
    picked.current = null;
    setPickedId(null);
  }, []);

  const onDragStart = useCallback(
    ({ active: started, activatorEvent }: DragStartEvent) => {
      const circle = started.data.current;
      if (!isCircleData(circle)) return;
      putBack();
      active.current = {
        id: String(started.id),
        circle,
        pointerId: activatorEvent instanceof PointerEvent ? activatorEvent.pointerId : null,
      };
      setOverlayNumber(circle.number);
    },
    [putBack],
  );

  const endDrag = useCallback(() => {
    active.current = null;
    setOverlayNumber(null);
  }, []);

  const onDragEnd = useCallback(
    ({ active: ended, over }: DragEndEvent) => {
      const drag = active.current;
      endDrag();
      // One drop, one slot: only the drag that started here lands, and only once.
      if (drag === null || drag.id !== String(ended.id) || !mounted.current) return;
      const slot = over?.data.current;
      if (isSlotData(slot)) placeCircle(drag.circle, slot);
    },
    [endDrag],
  );

  // A second finger, or the board going away, ends the drag with nothing placed.
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const drag = active.current;
      if (drag !== null && drag.pointerId !== null && event.pointerId !== drag.pointerId) cancelActiveDrag();
    };
    window.addEventListener("pointerdown", onPointerDown, { capture: true });
    mounted.current = true;
    return () => {
      window.removeEventListener("pointerdown", onPointerDown, { capture: true });
      mounted.current = false;
      if (active.current !== null) cancelActiveDrag();
    };
  }, []);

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
    },
    [pickedId, putBack],
  );

  const tapSlot = useCallback(
    (slot: SlotDropData) => {
      const circle = picked.current;
      if (circle === null) return;
      putBack();
      placeCircle(circle, slot);
    },
    [putBack],
  );

  const board = useMemo<DragBoardApi>(() => ({ pickedId, tapCircle, tapSlot }), [pickedId, tapCircle, tapSlot]);

  return (
    <DragBoardContext.Provider value={board}>
      <DndContext
        sensors={sensors}
        collisionDetection={collisionDetection}
        accessibility={{ announcements, screenReaderInstructions }}
        autoScroll={false}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={endDrag}
      >
        {children}
        <DragOverlay dropAnimation={null} className={styles.overlay}>
          {overlayNumber === null ? null : <CircleFace number={overlayNumber} />}
        </DragOverlay>
      </DndContext>
    </DragBoardContext.Provider>
  );
}
