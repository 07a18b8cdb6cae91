/*
 * Draws a "spot" solution as the picture with its zones laid over it, and hands a solution of
 * another shape to `SolutionView`. The zones are fractions of the picture, so they are placed in
 * percentages and follow whatever size it is drawn at.
 */
import { safeAssetPath } from "../../content/assetPath";
import { FittedPicture, placedAt } from "../../controls/FittedPicture";
import { PictureMarker } from "../../controls/PictureMarker";
import { usePictureSource } from "../../platform/pictureSource";
import type { ReviewProps } from "../KindDrawing";
import { SolutionView } from "../SolutionView";
import styles from "./ZoneReview.module.css";

/** The question's picture, small, with the right zones outlined and, for the pupil's answer, the marker where it stood. */
export function ZoneReview({ solution }: ReviewProps) {
  // Called before the early return, because hooks must run in the same order on every render.
  const source = usePictureSource();
  if (solution.shows !== "spot") return <SolutionView solution={solution} />;
  const path = safeAssetPath(solution.picture);
  // A zone 0.25 wide becomes 25% of the picture's width. The marker is drawn last, and only when
  // the solution carries one.
  return (
    <div class={styles.review}>
      <FittedPicture src={path === undefined ? undefined : source(path)}>
        {solution.zones.map((zone, position) => (
          <span
            key={position}
            class={styles.zone}
            role="img"
            aria-label="L'endroit à toucher"
            style={{ ...placedAt(zone), width: `${zone.width * 100}%`, height: `${zone.height * 100}%` }}
          />
        ))}
        {solution.marker !== undefined && <PictureMarker point={solution.marker} small />}
      </FittedPicture>
    </div>
  );
}
