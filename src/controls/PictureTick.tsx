import { type Argb, cssColor } from "../content/Catalogue";
import { Icon } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import { imageCheckSide } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./PictureTick.module.css";
import { type Marking, VerdictMark } from "./VerdictMark";

export interface PictureTickProps {
  /** Position of this row's choice, from 0. */
  index: number;
  /** Called with `index` on a tap of the box. */
  onTap: (index: number) => void;
  /** Whether the tick is shown. */
  isTicked: boolean;
  /** Once judged: how the picture is marked; the box then takes no taps. */
  marking?: Marking | undefined;
}

const TICK_COLOR: Argb = 0xff9c27b0;

/** The tick box beside a picture; it shows what the page says and only reports taps. */
export const PictureTick = keptControl(function PictureTick({ index, onTap, isTicked, marking }: PictureTickProps) {
  const screen = useScreen();
  const side = imageCheckSide(screen);
  const box = (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tick box; a native checkbox cannot take this look.
    <button
      type="button"
      role="checkbox"
      aria-checked={isTicked}
      aria-disabled={marking === undefined ? undefined : "true"}
      aria-label={`Image ${index + 1}`}
      class={styles.box}
      data-state={isTicked ? "ticked" : "empty"}
      style={{ width: `${side}px`, height: `${side}px` }}
      onClick={() => {
        if (marking === undefined) onTap(index);
      }}
    >
      {isTicked && <Icon name="tick" size={screen.iconSize} color={cssColor(TICK_COLOR)} />}
    </button>
  );
  return marking === undefined ? (
    box
  ) : (
    <span class={styles.judged} data-mark={marking}>
      {box}
      <VerdictMark marking={marking} />
    </span>
  );
});
