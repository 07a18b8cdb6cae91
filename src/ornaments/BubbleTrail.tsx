import styles from "./BubbleTrail.module.css";

/** The speech bubble's trail: three shrinking blue dots, 15, 10 and 5 across on every screen. */
export function BubbleTrail() {
  return (
    <div class={styles.trail} aria-hidden="true">
      <span class={styles.dot} style={{ width: "15px", height: "15px" }} />
      <span class={styles.dot} style={{ width: "10px", height: "10px" }} />
      <span class={styles.dot} style={{ width: "5px", height: "5px" }} />
    </div>
  );
}
