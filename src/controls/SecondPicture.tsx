import { safeAssetPath } from "../content/assetPath";
import { PICTURE_FLOOR } from "./controlSizes";
import styles from "./SecondPicture.module.css";
import { ZoomablePicture } from "./ZoomablePicture";

/** The second picture under a question (`imagePathDrag`); a path outside the app's assets counts as none. */
export function SecondPicture({ path }: { path: string | undefined }) {
  const picture = safeAssetPath(path);
  if (picture === undefined) return null;
  return (
    <div class={styles.secondPicture} style={{ "--floor": `${PICTURE_FLOOR}px` }}>
      <ZoomablePicture path={picture} />
    </div>
  );
}

/** Whether a question shows a second picture: the drag answer area is then shorter. */
export const hasSecondPicture = (path: string | undefined): boolean => safeAssetPath(path) !== undefined;
