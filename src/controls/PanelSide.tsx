import type { ComponentChildren } from "preact";
import styles from "./PanelSide.module.css";

export interface PanelSideProps {
  /**
   * "question": the bubble and pictures, the mascot, the circles to drag; "answers": the
   * parts the pupil answers on (tiles, drop slots, letter slots and keyboard).
   */
  holds: "question" | "answers";
  children: ComponentChildren;
}

/**
 * One side of a kind's panel. On a tall screen it takes no box of its own: every part stacks
 * in the page's one column. On a short landscape screen the question side stands at the left
 * and the answers side at the right, so that every answer shows without scrolling.
 */
export function PanelSide({ holds, children }: PanelSideProps) {
  return (
    <div class={styles.side} data-side={holds}>
      {children}
    </div>
  );
}
