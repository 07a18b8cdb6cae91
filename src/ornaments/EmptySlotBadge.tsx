import { type ScreenMetrics, useScreen } from "../platform/screenMetrics";
import styles from "./EmptySlotBadge.module.css";

/** The badge's side: the screen's height / 17. */
export function badgeSide(screen: ScreenMetrics): number {
  return screen.screenHeight / 17;
}

/** The shaded disc of an empty drop slot: shows where a number can go. */
export function EmptySlotBadge() {
  const side = badgeSide(useScreen());
  return <span class={styles.badge} aria-hidden="true" style={{ width: `${side}px`, height: `${side}px` }} />;
}
