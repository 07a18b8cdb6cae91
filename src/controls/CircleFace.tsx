import { type Argb, cssColor } from "../content/Catalogue";
import { Icon } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import styles from "./CircleFace.module.css";
import { circleSizes } from "./controlSizes";

const SUN_COLOR: Argb = 0xff6ce2ff;
const DISC_COLOR: Argb = 0xff662d91;

/** The face of a numbered circle: a disc with its number on a sun, in the row and under the finger. */
export function CircleFace({ number }: { number: number }) {
  const { sun, disc, text } = circleSizes(useScreen());
  return (
    <span class={styles.face} style={{ width: `${sun}px`, height: `${sun}px` }}>
      <Icon name="sun" size={sun} color={cssColor(SUN_COLOR)} />
      <span
        class={styles.disc}
        style={{ width: `${disc}px`, height: `${disc}px`, fontSize: `${text}px`, background: cssColor(DISC_COLOR) }}
      >
        {number}
      </span>
    </span>
  );
}
