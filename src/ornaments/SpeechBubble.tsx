import type { VNode } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { readableSize, textFloor, useScreen } from "../platform/screenMetrics";
import styles from "./SpeechBubble.module.css";

export interface SpeechBubbleProps {
  /** The text shown: always as plain text, whatever it holds. */
  text: string;
  /**
   * The bubble takes the width its place gives it (a share of a row) instead of its own
   * 0.55 × the screen's width, and the height its place gives it.
   */
  fill?: boolean;
  /** A button at the end of the text's first line, the text flowing around it. */
  button?: VNode | undefined;
}

/** A long text is drawn smaller, down to this share of its size (never below the floor), before the bubble scrolls. */
const SMALLEST = 0.6;

/** Below this width a screen gives the bubble the panel's whole width: 0.55 of it leaves too few words a line. */
const NARROW = 500;

/** A bubble whose text scrolls takes the keyboard's focus, so that keys can scroll it. */
function focusableWhenScrolling(element: HTMLElement): void {
  if (element.scrollHeight > element.clientHeight + 1) element.tabIndex = 0;
  else element.removeAttribute("tabindex");
}

/** The question's blue speech bubble. */
export function SpeechBubble({ text, fill = false, button }: SpeechBubbleProps) {
  const screen = useScreen();
  const bubble = useRef<HTMLDivElement>(null);
  const fontSize = readableSize(screen, 18.5);
  const smallest = Math.max(textFloor(screen), fontSize * SMALLEST);
  const width = screen.screenWidth < NARROW ? "100%" : `${0.55 * screen.screenWidth}px`;
  const hasButton = button !== undefined;

  // A pupil does not think of scrolling a speech bubble: shrink the text until it fits its place.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new text, a button coming or going, or a new screen size can change the fit
  useLayoutEffect(() => {
    const element = bubble.current;
    if (element === null) return;
    element.style.fontSize = `${fontSize}px`;
    // Measured in the coming frame, before it paints: measuring here would force the whole
    // new page's style and layout into the tap's task, and the frame would lay it out again.
    const frame = requestAnimationFrame(() => {
      let size = fontSize;
      while (element.scrollHeight > element.clientHeight + 1 && size > smallest) {
        size = Math.max(smallest, size * 0.92);
        element.style.fontSize = `${size}px`;
      }
      focusableWhenScrolling(element);
    });
    return () => cancelAnimationFrame(frame);
  }, [text, fill, fontSize, smallest, screen.screenWidth, screen.screenHeight, hasButton]);

  // A page may later give the bubble less room (a judged page): its text may then scroll.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => focusableWhenScrolling(element));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={bubble}
      class={fill ? `${styles.bubble} ${styles.fill}` : styles.bubble}
      style={{ width: fill ? undefined : width, fontSize: `${fontSize}px` }}
    >
      <p class={styles.text}>
        {button}
        {text}
      </p>
    </div>
  );
}
