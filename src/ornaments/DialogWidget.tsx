import { ConfigSize } from "../shell/ConfigSize";
import styles from "./DialogWidget.module.css";

export interface DialogWidgetProps {
  /** The text shown: always as plain text, whatever it holds. */
  text: string;
  /**
   * The bubble takes the width its place gives it (a share of a row) instead of its own
   * 0.55 × the screen's width, and the height its place gives it.
   */
  fill?: boolean;
}

/** The question's blue speech bubble. */
export function DialogWidget({ text, fill = false }: DialogWidgetProps) {
  return (
    <div
      class={fill ? `${styles.bubble} ${styles.fill}` : styles.bubble}
      style={{ width: fill ? undefined : `${0.55 * ConfigSize.screenWidth}px`, fontSize: `${18.5 * ConfigSize.textScaleFactor}px` }}
    >
      <p class={styles.text}>{text}</p>
    </div>
  );
}
