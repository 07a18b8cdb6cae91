import { useState } from "preact/hooks";
import { safeAssetPath } from "../content/assetPath";
import { usePictureSource } from "../platform/pictureSource";
import styles from "./AssetPicture.module.css";

export interface AssetPictureProps {
  /** An asset path, usually from a quiz file: shown only when it stays inside the app's assets. */
  path: string | undefined;
  /** Extra class for the box the picture fits in. */
  class?: string;
}

/**
 * A picture fitted whole into its box, never scaled up. An unsafe or absent path shows
 * nothing and requests nothing; a picture that fails to load leaves its box empty.
 */
export function AssetPicture({ path, class: boxClass }: AssetPictureProps) {
  const [broken, setBroken] = useState<string | undefined>(undefined);
  const source = usePictureSource();
  const src = safeAssetPath(path);
  if (src === undefined) return null;
  return (
    <img
      class={boxClass === undefined ? styles.picture : `${styles.picture} ${boxClass}`}
      src={source(src)}
      alt=""
      decoding="async"
      draggable={false}
      data-state={broken === src ? "broken" : "shown"}
      onError={() => setBroken(src)}
    />
  );
}
