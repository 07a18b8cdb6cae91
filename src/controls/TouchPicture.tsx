import type { HTMLAttributes, TargetedPointerEvent } from "preact";
import { safeAssetPath } from "../content/assetPath";
import { usePictureSource } from "../platform/pictureSource";
import { useScreen } from "../platform/screenMetrics";
import { EnlargeButton } from "./EnlargeButton";
import { FittedPicture, placedAt } from "./FittedPicture";
import { keptControl } from "./keptControl";
import { PictureMarker } from "./PictureMarker";
import { type PicturePoint, spokenPoint, steppedPoint, type TouchedPoint, touchedAt } from "./picturePoint";
import styles from "./TouchPicture.module.css";
import { type Marking, VerdictMark } from "./VerdictMark";

export interface TouchPictureProps {
  /** The question's picture, by asset path; a path outside the app's assets shows none. */
  path: string | undefined;
  /** Where the marker stands; none until the pupil touches. */
  point: PicturePoint | undefined;
  /** A touch, a drag of the finger or an arrow key put the marker here. */
  onTouch: (touched: TouchedPoint) => void;
  /**
   * Once the answer is judged: how the marker is marked, and the right spots, outlined on the
   * picture. The picture then takes no touch.
   */
  judged?: { marking: Marking; spots: readonly Spot[] } | undefined;
}

/** A rectangle of the picture, in fractions of its width and height. */
interface Spot {
  x: number;
  y: number;
  width: number;
  height: number;
}

type Surface = HTMLDivElement;

/** The point under a pointer, on the picture as it is drawn now. */
const pointerPoint = (event: TargetedPointerEvent<Surface>): TouchedPoint =>
  touchedAt(event.currentTarget.getBoundingClientRect(), event.clientX, event.clientY);

/**
 * The question's picture drawn as large as its place allows, where the pupil touches the spot
 * the question asks for. A touch places the marker « Ton repère », another touch (or sliding
 * the finger) moves it; by keyboard the arrows move it by steps, and a live region says where
 * it stands. It reports where the marker goes and draws it where its page says: it judges nothing.
 * Its sign beside the picture enlarges it; a touch on the picture itself always answers.
 */
export const TouchPicture = keptControl(function TouchPicture({ path, point, onTouch, judged }: TouchPictureProps) {
  const screen = useScreen();
  const source = usePictureSource();
  const safe = safeAssetPath(path);
  const surface: HTMLAttributes<Surface> = {
    role: "application",
    tabIndex: 0,
    "aria-label": "Image à toucher",
    class: styles.surface,
    onPointerDown(event) {
      if (judged !== undefined || !event.isPrimary || event.button !== 0) return;
      // The finger may slide on to where it means: the marker follows it until it lifts.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      onTouch(pointerPoint(event));
    },
    onPointerMove(event) {
      if (event.currentTarget.hasPointerCapture?.(event.pointerId)) onTouch(pointerPoint(event));
    },
    onKeyDown(event) {
      if (judged !== undefined) return;
      const next = steppedPoint(point, event.key);
      if (next === undefined) return;
      event.preventDefault();
      const { width, height } = event.currentTarget.getBoundingClientRect();
      onTouch({ ...next, pictureWidth: width, pictureHeight: height });
    },
  };
  return (
    <div class={styles.place} style={{ "--floor": `${0.3 * screen.screenHeight}px` }}>
      <FittedPicture
        src={safe === undefined ? undefined : source(safe)}
        surface={surface}
        corner={<EnlargeButton path={safe} />}
      >
        {judged?.spots.map((spot, position) => (
          <span
            key={position}
            class={styles.spot}
            role="img"
            aria-label="L'endroit à toucher"
            style={{ ...placedAt(spot), width: `${spot.width * 100}%`, height: `${spot.height * 100}%` }}
          />
        ))}
        {point !== undefined && <PictureMarker point={point} />}
        {point !== undefined && judged !== undefined && (
          <span class={styles.verdict} style={{ "--x": `${point.x * 100}%`, "--y": `${point.y * 100}%` }}>
            <VerdictMark marking={judged.marking} />
          </span>
        )}
      </FittedPicture>
      <div class={styles.announcer} role="status">
        {spokenPoint(point)}
      </div>
    </div>
  );
});
