import type { ComponentChildren } from "preact";
import { useMemo } from "preact/hooks";
import type { Argb } from "../content/Catalogue";
import { backgroundGradient } from "../platform/gradients";
import { useScreen } from "../platform/screenMetrics";
import { Icon } from "./Icon";
import styles from "./PageBackground.module.css";

export interface PageBackgroundProps {
  /** The gradient's colours, two or more, in order. */
  backgroundColors: readonly Argb[];
  /** The page drawn over the background. */
  children?: ComponentChildren;
}

/** The home page's and the result page's gradient. */
export const HOME_COLORS: readonly Argb[] = [0xff901d6a, 0xff482872];

/** The light cyan of every ornament. */
const ORNAMENT = "rgb(180, 255, 255)";

/** One arrow trail: an upright strip 12 × 145, four triangles then lines and dots down its axis. */
function arrowTrail() {
  return (
    <span class={styles.arrow}>
      <Icon name="triangleUp" size={12} color={ORNAMENT} />
      <Icon name="triangleUp" size={12} color={ORNAMENT} />
      <Icon name="triangleUp" size={12} color={ORNAMENT} />
      <Icon name="triangleUp" size={12} color={ORNAMENT} />
      {/* Line 30, dot, line 10, dot, line 30, dot: one element, drawn by its CSS. */}
      <span class={styles.trail} />
    </span>
  );
}

/** One small ring, 6 across, hollow unless given a fill. */
function ring(color = "transparent") {
  return <span class={styles.ring} style={{ backgroundColor: color }} />;
}

/** Which rings of a group are filled: the second, third and fifth. */
const FILLED = [false, true, true, false, true];

/** A column of five rings, 50 high, 3.5 from the right edge, its top at the screen's height divided by `div`. */
function ringColumn(height: number, div = 5) {
  return (
    <span class={styles.rings} style={{ top: `${height / div}px` }}>
      {FILLED.map((filled) => (filled ? ring(ORNAMENT) : ring()))}
    </span>
  );
}

/**
 * The decorated background under every page: a gradient, the central picture and thin
 * ornaments, sized from the current window. It draws only and never takes a tap; the page's
 * own content is drawn over it.
 */
export function PageBackground({ backgroundColors, children }: PageBackgroundProps) {
  const { screenWidth: width, screenHeight: height } = useScreen();
  const colors = backgroundColors.join(" ");
  // The same element while colours and size stay: a redraw of the page leaves the background alone.
  const background = useMemo(
    () => (
      <div
        class={styles.background}
        aria-hidden="true"
        style={{ backgroundImage: backgroundGradient(backgroundColors, width, height) }}
      >
        <img class={styles.picture} src="assets/back.png" alt="" decoding="async" />
        <span class={styles.leftTrails}>
          {arrowTrail()}
          {arrowTrail()}
        </span>
        <span class={styles.turned} style={{ top: "20px", left: `${width - 110}px`, transform: "rotate(90deg)" }}>
          {arrowTrail()}
        </span>
        <span class={styles.turned} style={{ left: "78px", bottom: `${-height / 8.5}px`, transform: "rotate(-90deg)" }}>
          {arrowTrail()}
        </span>
        {ringColumn(height)}
        {ringColumn(height, 1.3)}
      </div>
    ),
    [colors, width, height],
  );
  return (
    <div class={styles.page}>
      {background}
      {children}
    </div>
  );
}
