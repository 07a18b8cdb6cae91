import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { Icon } from "../ornaments/Icon";
import { useOverlayEntry } from "../platform/overlayEntry";
import { usePictureSource } from "../platform/pictureSource";
import { USUAL_RATIO } from "./FittedPicture";
import styles from "./PictureZoom.module.css";

export interface PictureZoomProps {
  /** The picture's asset path, already held to the app's assets. */
  src: string;
  /** « Fermer », Escape, a tap beside the picture or the system back button. */
  onClose: () => void;
}

/** How much larger than the screen a picture may be drawn to reach its own size. */
const MOST_OVER_SCREEN = 2;

/**
 * A picture over the whole screen, in the top layer (a modal dialog), so that nothing of the page
 * clips it or takes a tap meanwhile. It is as large as the screen allows, and never smaller than
 * its own size unless that is more than twice the screen: a drawing's unit is then at least one
 * CSS px, so that its 12-unit labels read at 12 px even on a small phone, the finger moving it.
 * While open it holds a history entry, so that the back button closes it and nothing else.
 */
export function PictureZoom({ src, onClose }: PictureZoomProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const closer = useRef<HTMLButtonElement>(null);
  const holdEntry = useOverlayEntry();
  const source = usePictureSource();
  const [natural, setNatural] = useState<{ width: number; ratio: number } | undefined>(undefined);
  // The entry outlives many drawings: it must reach the owner's latest handler.
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  // Before the frame that shows it: an Escape or a back straight after the tap finds it ready.
  useLayoutEffect(() => {
    const element = dialog.current;
    if (element !== null && !element.open) element.showModal?.();
    closer.current?.focus();
    const letGo = holdEntry?.(() => latestOnClose.current());
    return () => {
      letGo?.();
      // Closed before it goes: the focus goes back to the sign that opened it.
      if (element?.open) element.close();
    };
  }, [holdEntry]);
  return (
    <dialog
      ref={dialog}
      class={styles.zoom}
      aria-label="Image agrandie"
      onCancel={(event) => {
        // Escape: closed by the owner, who keeps whether it is open.
        event.preventDefault();
        onClose();
      }}
    >
      <div class={styles.bar}>
        <button ref={closer} type="button" class={styles.close} onClick={onClose}>
          <Icon name="close" size={24} color="currentColor" />
          Fermer
        </button>
      </div>
      {/* A tap beside the picture closes too; the picture itself takes the finger that moves it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: « Fermer » and Escape are the keyboard's way out; this is only a wider target for a finger. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above. */}
      <div
        class={styles.area}
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
      >
        <img
          class={styles.picture}
          src={source(src)}
          alt=""
          decoding="async"
          draggable={false}
          data-state={natural === undefined ? "loading" : "shown"}
          style={{
            "--ratio": String(natural?.ratio ?? USUAL_RATIO),
            "--own": `${natural?.width ?? 0}px`,
            "--most": String(MOST_OVER_SCREEN),
          }}
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            if (naturalWidth > 0 && naturalHeight > 0)
              setNatural({ width: naturalWidth, ratio: naturalWidth / naturalHeight });
          }}
        />
      </div>
    </dialog>
  );
}
