import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { useScreen } from "../platform/screenMetrics";
import { LETTER_FLOOR, letterSlotSide } from "./controlSizes";
import type { LetterSlotParams } from "./LetterSlot";
import { LetterSlot } from "./LetterSlot";
import styles from "./LetterSlots.module.css";

/** The screen picture (assets/key/lcd.png) in its own units: 360 × 200, drawn at twice that. */
const PICTURE_WIDTH = 360;
const PICTURE_HEIGHT = 200;
/** It may grow as far as it was drawn and stay sharp. */
const LARGEST_SCALE = 2;

/** The width and height of the lit screen inside the picture's frame, less a margin all round, in its units. */
const ROOM_WIDTH = 320 - 2 * 8;
const ROOM_HEIGHT = 146 - 2 * 8;

/** The gap between two slots, as a share of a slot's side. */
const GAP = 0.15;

/** How much the picture is scaled to fit a box. */
function pictureScale(width: number, height: number): number {
  return Math.max(0, Math.min(LARGEST_SCALE, width / PICTURE_WIDTH, height / PICTURE_HEIGHT));
}

/** The smallest slot: room for a letter at the floor size. */
const SMALLEST_SLOT = LETTER_FLOOR / 0.6;

/** The smallest scale at which the word's slots, at their smallest, fit the lit screen. */
function smallestScale(count: number): number {
  return Math.min(LARGEST_SCALE, (SMALLEST_SLOT * (count + GAP * (count - 1))) / ROOM_WIDTH);
}

/**
 * The side of each slot in CSS px: a little smaller than a key, but never so large that the
 * word's slots leave the lit screen or need a second row.
 */
function fittedSlotSide(count: number, scale: number, largest: number): number {
  const across = (ROOM_WIDTH * scale) / (count + GAP * (count - 1));
  return Math.max(0, Math.min(largest, across, ROOM_HEIGHT * scale));
}

/**
 * The letter slots laid over the picture of a screen, all on one row inside its lit screen.
 * The picture takes the room it is given (up to twice its own size) and the slots are sized
 * to fit the picture, so they never spill onto its frame or onto the keyboard.
 */
export function LetterSlots({ letterSlots }: { letterSlots: readonly LetterSlotParams[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // The picture never shrinks below the scale that keeps the letters readable.
  const smallest = smallestScale(letterSlots.length);
  const shown = Math.max(scale, smallest);
  const side = fittedSlotSide(letterSlots.length, shown, letterSlotSide(useScreen()));
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return undefined;
    // Called after layout and before paint: the first frame already shows the right size.
    const observer = new ResizeObserver(() => setScale(pictureScale(element.clientWidth, element.clientHeight)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} class={styles.display} style={{ minHeight: `${PICTURE_HEIGHT * smallest}px` }}>
      <div class={styles.frame} style={{ width: `${PICTURE_WIDTH * shown}px`, height: `${PICTURE_HEIGHT * shown}px` }}>
        <img class={styles.lcd} src="assets/key/lcd.png" alt="" decoding="async" draggable={false} />
        <div class={styles.slots} style={{ gap: `${GAP * side}px` }}>
          {letterSlots.map((slot, position) => (
            <LetterSlot key={position} params={slot} side={side} />
          ))}
        </div>
      </div>
    </div>
  );
}
