import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useScreen } from "../platform/screenMetrics";
import { LETTER_FLOOR, letterSlotSide } from "./controlSizes";
import type { LetterSlotParams } from "./LetterSlot";
import { LetterSlot } from "./LetterSlot";
import styles from "./LetterSlots.module.css";

/** The screen picture (assets/key/lcd.svg) in its own units: 360 × 200. */
const PICTURE_WIDTH = 360;
const PICTURE_HEIGHT = 200;
/** It grows to twice its own size at most (720 × 400 CSS px), on the largest screens too. */
const LARGEST_SCALE = 2;

/** The width and height of the lit screen inside the picture's frame, less a margin all round, in its units. */
const ROOM_WIDTH = 320 - 2 * 8;
const ROOM_HEIGHT = 146 - 2 * 8;

/** The gap between two slots, as a share of a slot's side. */
const GAP = 0.15;

/** The smallest slot: room for a letter at the floor size. */
const SMALLEST_SLOT = LETTER_FLOOR / 0.6;

/** The picture's scale across and down; its frame is an ornament, squeezed down when the height runs short. */
interface FrameScale {
  across: number;
  down: number;
}

/**
 * How much the picture is scaled in a box of `width` × `height`: in proportion while the
 * word's slots fit it at a readable size, else wide enough for them (up to the box's width)
 * and, where the box is short, squeezed down to the height of one row of slots.
 */
function frameScale(count: number, width: number, height: number): FrameScale {
  const inProportion = Math.max(0, Math.min(LARGEST_SCALE, width / PICTURE_WIDTH, height / PICTURE_HEIGHT));
  const slotsAcross = (SMALLEST_SLOT * (count + GAP * (count - 1))) / ROOM_WIDTH;
  const across = Math.max(inProportion, Math.min(LARGEST_SCALE, slotsAcross, width / PICTURE_WIDTH));
  const down = Math.min(across, Math.max(Math.min(across, height / PICTURE_HEIGHT), SMALLEST_SLOT / ROOM_HEIGHT));
  return { across, down };
}

/** The display's least height: one row of slots at their smallest, in the squeezed frame. */
const LEAST_HEIGHT = (PICTURE_HEIGHT * SMALLEST_SLOT) / ROOM_HEIGHT;

/**
 * The side of each slot in CSS px: a little smaller than a key, but never so large that the
 * word's slots leave the lit screen or need a second row.
 */
function fittedSlotSide(count: number, { across, down }: FrameScale, largest: number): number {
  const side = (ROOM_WIDTH * across) / (count + GAP * (count - 1));
  return Math.max(0, Math.min(largest, side, ROOM_HEIGHT * down));
}

/**
 * The letter slots laid over the picture of a screen, all on one row inside its lit screen.
 * The picture takes the room it is given (up to twice its own size) and the slots are sized
 * to fit the picture, so they never spill onto its frame or onto the keyboard; their letters
 * stay readable, the frame giving way first.
 */
export function LetterSlots({ letterSlots }: { letterSlots: readonly LetterSlotParams[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState({ width: PICTURE_WIDTH, height: PICTURE_HEIGHT });
  const screen = useScreen();
  const count = letterSlots.length;
  const scale = frameScale(count, room.width, room.height);
  const side = fittedSlotSide(count, scale, letterSlotSide(screen));
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return undefined;
    // Called after layout and before paint: the first frame already shows the right size.
    const observer = new ResizeObserver(() => setRoom({ width: element.clientWidth, height: element.clientHeight }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} class={styles.display} style={{ minHeight: `${LEAST_HEIGHT}px` }}>
      <div
        class={styles.frame}
        style={{ width: `${PICTURE_WIDTH * scale.across}px`, height: `${PICTURE_HEIGHT * scale.down}px` }}
      >
        <img class={styles.lcd} src="assets/key/lcd.svg" alt="" decoding="async" draggable={false} />
        <div class={styles.slots} style={{ gap: `${GAP * side}px` }}>
          {letterSlots.map((slot, position) => (
            <LetterSlot key={position} params={slot} side={side} />
          ))}
        </div>
      </div>
    </div>
  );
}
