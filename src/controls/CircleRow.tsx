import { useScreen } from "../platform/screenMetrics";
import styles from "./CircleRow.module.css";
import { circleSizes } from "./controlSizes";
import { NumberCircle, type NumberCircleParams } from "./NumberCircle";

/** The numbered circles to drag, in a row; it keeps its height when the last circle leaves, so the tiles never move under the finger. */
export function CircleRow({ circles }: { circles: readonly NumberCircleParams[] }) {
  return (
    <div class={styles.circles} style={{ minHeight: `${circleSizes(useScreen()).sun + 8}px` }}>
      {circles.map((circle, position) => (
        <NumberCircle key={position} params={circle} />
      ))}
    </div>
  );
}
