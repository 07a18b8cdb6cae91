import { useId, useLayoutEffect, useMemo } from "preact/hooks";
import { type ScreenMetrics, useScreen } from "../platform/screenMetrics";
import { CircleFace } from "./CircleFace";
import { circleSizes, MIN_TAP } from "./controlSizes";
import { useDragBoard } from "./DragBoard";
import { keptControl } from "./keptControl";
import styles from "./NumberCircle.module.css";
import type { CircleDragData } from "./useCircleDrag";
import { type SetControlState, useParamsState } from "./useParams";

/** One parameter set of a numbered circle. */
export interface NumberCircleParams {
  /** The number shown and carried by a drag. */
  number: number;
  /** False (a reset): a circle hidden by a drop shows again. A slot giving its number back shows it too. */
  accept: boolean;
}

/** A reset (`accept` false) shows a hidden circle again; `accept` true leaves it as it is. */
function circleOnNewParams(dragged: boolean, next: NumberCircleParams): boolean {
  return next.accept ? dragged : false;
}

/** The side of a circle's place in its row. */
const placeSide = (screen: ScreenMetrics): number => Math.max(MIN_TAP, circleSizes(screen).sun);

interface DraggableCircleProps {
  number: number;
  setDragged: SetControlState<boolean>;
}

/** The circle itself; while dragged its place is empty and keeps its size. */
function DraggableCircle({ number, setDragged }: DraggableCircleProps) {
  const id = useId();
  const board = useDragBoard();
  const data = useMemo<CircleDragData>(() => ({ number, hide: () => setDragged(() => true) }), [number, setDragged]);
  const picked = board.pickedId === id;
  const side = placeSide(useScreen());
  return (
    <button
      type="button"
      data-board-item=""
      aria-label={`Numéro ${number}`}
      aria-pressed={picked}
      class={styles.circle}
      data-state={board.draggingId === id ? "dragging" : picked ? "picked" : "resting"}
      style={{ width: `${side}px`, height: `${side}px` }}
      onPointerDown={(event) => board.pressCircle(event, id, data)}
      onClick={() => board.tapCircle(id, data)}
    >
      <CircleFace number={number} />
    </button>
  );
}

/** A numbered circle that the pupil drags (or taps, then taps a slot) onto a drop slot. */
export const NumberCircle = keptControl(function NumberCircle({ params }: { params: NumberCircleParams }) {
  const [dragged, setDragged] = useParamsState(
    params,
    () => false,
    (current, _previous, next) => circleOnNewParams(current, next),
  );
  const { addCircle } = useDragBoard();
  const screen = useScreen();
  useLayoutEffect(
    () => addCircle(params.number, () => setDragged(() => false)),
    [addCircle, params.number, setDragged],
  );
  // A placed circle keeps its place in the row, so that the others never move under the finger.
  if (dragged) return <span class={styles.place} style={{ width: `${placeSide(screen)}px` }} />;
  return <DraggableCircle number={params.number} setDragged={setDragged} />;
});
