import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { safeAssetPath } from "../content/assetPath";
import { useOverlayEntry } from "../platform/overlayEntry";
import { AssetPicture } from "./AssetPicture";
import styles from "./ZoomablePicture.module.css";

/**
 * A question's picture that a tap shows full screen (« Agrandir l'image »); a tap on it, the
 * back button or Escape closes it again.
 */
export function ZoomablePicture({ path }: { path: string | undefined }) {
  const [open, setOpen] = useState(false);
  const holdEntry = useOverlayEntry();
  const closer = useRef<HTMLButtonElement>(null);
  // Before the frame that shows it: an Escape or a back straight after the tap finds it ready.
  useLayoutEffect(() => {
    if (!open) return undefined;
    closer.current?.focus();
    const onKey = (event: KeyboardEvent) => event.key === "Escape" && setOpen(false);
    window.addEventListener("keydown", onKey);
    const letGo = holdEntry?.(() => setOpen(false));
    return () => {
      window.removeEventListener("keydown", onKey);
      letGo?.();
    };
  }, [open, holdEntry]);
  if (safeAssetPath(path) === undefined) return null;
  return (
    <>
      <button type="button" class={styles.opener} aria-label="Agrandir l'image" onClick={() => setOpen(true)}>
        <AssetPicture path={path} />
      </button>
      {open && (
        <button
          ref={closer}
          type="button"
          class={styles.zoom}
          aria-label="Fermer l'image"
          onClick={() => setOpen(false)}
        >
          <AssetPicture path={path} />
        </button>
      )}
    </>
  );
}
