import { placedAt } from "./FittedPicture";
import styles from "./PictureMarker.module.css";
import type { PicturePoint } from "./picturePoint";

/** The pupil's marker « Ton repère » at a point of a `FittedPicture`; small in a review. */
export function PictureMarker({ point, small = false }: { point: PicturePoint; small?: boolean }) {
  return (
    <span
      class={styles.marker}
      data-size={small ? "small" : "large"}
      role="img"
      aria-label="Ton repère"
      style={placedAt(point)}
    />
  );
}
