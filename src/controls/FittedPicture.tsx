import type { ComponentChildren, CSSProperties, HTMLAttributes } from "preact";
import { useState } from "preact/hooks";
import styles from "./FittedPicture.module.css";
import type { PicturePoint } from "./picturePoint";

export interface FittedPictureProps {
  /** The picture's URL; none draws an empty box of the usual shape. */
  src: string | undefined;
  /** Attributes of the drawn picture's own box (where pointers and keys land and `children` are placed); its own class is added. */
  surface?: HTMLAttributes<HTMLDivElement>;
  /** Drawn over the picture, each placed in fractions of it (see `placedAt`). */
  children?: ComponentChildren;
  /**
   * Drawn just outside the picture's top-right corner, in a square of `CORNER_ROOM` that the
   * picture leaves free beside it or above it, whichever costs the picture less: it never
   * covers any of the picture.
   */
  corner?: ComponentChildren;
}

/** The side of the square kept free for `corner`: a finger's target and a little air. */
const CORNER_ROOM = 48;

/** The shape of a picture not loaded yet. */
export const USUAL_RATIO = 4 / 3;

/** The style that puts an overlay's top-left corner (or centre, by its own CSS) at a point of the picture. */
export function placedAt(point: PicturePoint): CSSProperties {
  return { left: `${point.x * 100}%`, top: `${point.y * 100}%` };
}

/**
 * A picture drawn as large as its box allows, scaled up or down, keeping its shape. Its box
 * takes the space its parent gives it; the picture's own box inside is exactly the drawn
 * picture, so that fractions of that box are fractions of the picture.
 */
export function FittedPicture({ src, surface, children, corner }: FittedPictureProps) {
  const [loaded, setLoaded] = useState<{ src: string; ratio: number } | undefined>(undefined);
  const ratio = loaded !== undefined && loaded.src === src ? loaded.ratio : USUAL_RATIO;
  const withCorner = corner !== undefined;
  return (
    <div
      class={withCorner ? `${styles.frame} ${styles.withCorner}` : styles.frame}
      style={{ "--ratio": String(ratio), ...(withCorner ? { "--room": `${CORNER_ROOM}px` } : {}) }}
    >
      <div {...surface} class={surface?.class === undefined ? styles.drawn : `${styles.drawn} ${surface.class}`}>
        {src !== undefined && (
          <img
            class={styles.picture}
            src={src}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={(event) => {
              const { naturalWidth, naturalHeight } = event.currentTarget;
              if (naturalWidth > 0 && naturalHeight > 0) setLoaded({ src, ratio: naturalWidth / naturalHeight });
            }}
          />
        )}
        {children}
      </div>
      {withCorner && <div class={styles.corner}>{corner}</div>}
    </div>
  );
}
