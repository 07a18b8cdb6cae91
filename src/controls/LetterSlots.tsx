import { useLayoutEffect, useRef, useState } from "preact/hooks";
import type { LetterSlotParams } from "./LetterSlot";
import { LetterSlot } from "./LetterSlot";
import styles from "./LetterSlots.module.css";

/** The screen picture's own size, in CSS px; the slots are laid out on it. */
const SCREEN_WIDTH = 300;
const SCREEN_HEIGHT = 200;

/** How much the screen must shrink to fit a box: never grown. */
function screenScale(width: number, height: number): number {
  return Math.max(0, Math.min(1, width / SCREEN_WIDTH, height / SCREEN_HEIGHT));
}

/**
 * The letter slots laid over the picture of a screen, 300 × 200 when there is room. On a
 * short screen the picture and its slots shrink together, so the slots never spill onto the
 * keyboard.
 */
export function LetterSlots({ letterSlots }: { letterSlots: readonly LetterSlotParams[] }) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return undefined;
    // Called after layout and before paint: the first frame already shows the right size.
    const observer = new ResizeObserver(() => setScale(screenScale(element.clientWidth, element.clientHeight)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} class={styles.display}>
      <div class={styles.frame} style={{ width: `${SCREEN_WIDTH * scale}px`, height: `${SCREEN_HEIGHT * scale}px` }}>
        <div class={styles.screen} style={{ transform: `scale(${scale})` }}>
          <img class={styles.lcd} src="assets/key/lcd.png" alt="" decoding="async" draggable={false} />
          <div class={styles.slots}>
            {letterSlots.map((slot, position) => (
              <LetterSlot key={position} params={slot} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
