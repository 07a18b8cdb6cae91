import { readScreenSize } from "../platform/screenMetrics";
import styles from "./EmptySlotBadge.module.css";

/** The badge's side: the window's current height / 17, read at each drawing. */
export function badgeSide(): number {
  return readScreenSize().height / 17;
}

/** The shaded disc of an empty drop slot: shows where a number can go. */
export function EmptySlotBadge() {
  const side = badgeSide();
  return <span class={styles.badge} aria-hidden="true" style={{ width: `${side}px`, height: `${side}px` }} />;
}
