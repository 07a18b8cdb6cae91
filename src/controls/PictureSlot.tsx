import { safeAssetPath } from "../content/assetPath";
import { badgeSide } from "../ornaments/EmptySlotBadge";
import { usePictureSource } from "../platform/pictureSource";
import { useScreen } from "../platform/screenMetrics";
import { MIN_TAP } from "./controlSizes";
import { DropSlotRow } from "./DropSlotRow";
import { EnlargeButton } from "./EnlargeButton";
import { FittedPicture } from "./FittedPicture";
import { keptControl } from "./keptControl";
import styles from "./PictureSlot.module.css";
import { SlotMark } from "./SlotMark";
import { useDropSlot } from "./useDropSlot";

/** One parameter set of a picture with its drop slot. */
export interface PictureSlotParams {
  /** False (a reset): a filled slot empties. */
  accept: boolean;
  /** Asset path of this choice's picture. */
  picture: string;
  /** Called with the number the slot holds after every drop or give-back; undefined once it is empty. */
  onHold?: (number: number | undefined) => void;
}

export interface PictureSlotProps {
  params: PictureSlotParams;
  /** The choice's position from 0: names the slot "Case pour l'image N" (N from 1). */
  position?: number;
}

/** The slot's accessible name. */
function imageSlotName(position: number | undefined): string {
  return position === undefined ? "Case pour l'image" : `Case pour l'image ${position + 1}`;
}

/**
 * A drop slot beside a picture, packed to the right, the whole tile taking drops and taps. The
 * picture is drawn over the tile and lets the finger through to it, all but its sign, which
 * enlarges it. A picture path that is not one of the app's own assets shows no picture (and is
 * never requested).
 */
export const PictureSlot = keptControl(function PictureSlot({ params, position }: PictureSlotProps) {
  const name = imageSlotName(position);
  const dropSlot = useDropSlot(params, name);
  const src = safeAssetPath(params.picture);
  const source = usePictureSource();
  const slotSide = Math.max(MIN_TAP, badgeSide(useScreen()));
  return (
    <div class={styles.tile}>
      <DropSlotRow dropSlot={dropSlot} name={name} class={styles.row}>
        <span
          class={styles.slot}
          data-held={dropSlot.slot.accepted ? (dropSlot.lifted ? "lifted" : "resting") : undefined}
          style={{ width: `${slotSide}px` }}
          onPointerDown={dropSlot.onPress}
        >
          <SlotMark slot={dropSlot.slot} describedId={dropSlot.describedId} />
        </span>
      </DropSlotRow>
      <span class={styles.picture} style={{ "--slot": `${slotSide}px` }}>
        <FittedPicture src={src === undefined ? undefined : source(src)} corner={<EnlargeButton path={src} />} />
      </span>
    </div>
  );
});
