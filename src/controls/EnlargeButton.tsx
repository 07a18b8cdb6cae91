import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { safeAssetPath } from "../content/assetPath";
import { Icon } from "../ornaments/Icon";
import styles from "./EnlargeButton.module.css";
import { PictureZoom } from "./PictureZoom";

export interface EnlargeButtonProps {
  /** The picture it enlarges, by asset path; a path outside the app's assets draws no button. */
  path: string | undefined;
  /** The picture itself, when the whole of it is the button; without it the button is the sign alone. */
  children?: ComponentChildren;
}

/**
 * « Agrandir l’image »: the magnifier sign in a finger's target, that shows the picture over the
 * whole screen until « Fermer », Escape or back. The page under it stays as it was.
 */
export function EnlargeButton({ path, children }: EnlargeButtonProps) {
  const [open, setOpen] = useState(false);
  const src = safeAssetPath(path);
  if (src === undefined) return null;
  return (
    <>
      <button
        type="button"
        class={children === undefined ? styles.sign : styles.whole}
        aria-label="Agrandir l’image"
        // It answers nothing: it still works once the answer is judged.
        data-any-time=""
        onClick={() => setOpen(true)}
      >
        {children}
        <span class={styles.disc}>
          <Icon name="zoomIn" size={24} color="currentColor" />
        </span>
      </button>
      {open && <PictureZoom src={src} onClose={() => setOpen(false)} />}
    </>
  );
}
