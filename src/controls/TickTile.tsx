import { type Argb, cssColor } from "../content/Catalogue";
import { Icon } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import { tileHeight, tileTextSize } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./TickTile.module.css";
import { type SetControlState, useParamsState } from "./useParams";
import { type Marking, VerdictMark } from "./VerdictMark";

/** One parameter set of a multiple-choice tile. */
export interface TickTileParams {
  /** The answer text shown and passed to the callbacks. */
  text: string;
  /** The bar's gradient, left colour first. */
  colors: readonly [Argb, Argb];
  /** Copied into the tile's tick whenever a new parameter set arrives. */
  isTicked: boolean;
  /** Single-answer mode: called with `text` on a tap of the box (the page's single tick). */
  onTickOne: (value: string) => void;
  /** Several-answers mode: called with `text` after the box ticks itself. */
  onTick: (value: string) => void;
  /** True: single-answer mode; false: several answers. */
  isSingleAnswer: boolean;
  /** Once judged: how the tile is marked; its box then takes no taps. */
  marking?: Marking | undefined;
}

const TICK_COLOR: Argb = 0xff00547c;

/**
 * A tap on the box. Single answer: only the page is told, and the tick waits for the page's
 * next parameter set. Several answers: the box ticks itself (for good), then the page is told.
 */
function tapTickTile(params: TickTileParams, setTicked: SetControlState<boolean>): void {
  if (params.marking !== undefined) return;
  if (params.isSingleAnswer) {
    params.onTickOne(params.text);
    return;
  }
  setTicked(() => true);
  params.onTick(params.text);
}

/** An answer bar with a tick box at its left end; only the box takes taps. */
export const TickTile = keptControl(function TickTile({ params }: { params: TickTileParams }) {
  const [ticked, setTicked] = useParamsState(
    params,
    (first) => first.isTicked,
    (_current, _previous, next) => next.isTicked,
  );
  const screen = useScreen();
  const side = tileHeight(screen);
  const [left, right] = params.colors;
  const { marking } = params;
  return (
    <div class={styles.tile} data-mark={marking}>
      <div
        class={styles.bar}
        style={{
          background: `linear-gradient(to right, ${cssColor(left)}, ${cssColor(right)})`,
          fontSize: `${tileTextSize(screen)}px`,
          minHeight: `${side}px`,
          paddingLeft: `${side + 8}px`,
        }}
      >
        <span class={styles.text}>{params.text}</span>
        {marking !== undefined && <VerdictMark marking={marking} />}
      </div>
      {/* biome-ignore lint/a11y/useSemanticElements: a drawn tick box; a native checkbox cannot take this look. */}
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-disabled={marking === undefined ? undefined : "true"}
        aria-label={params.text}
        class={styles.box}
        data-state={ticked ? "ticked" : "empty"}
        style={{ width: `${side}px`, height: `${side}px` }}
        onClick={() => tapTickTile(params, setTicked)}
      >
        {ticked && <Icon name="tick" size={side * 0.9} color={cssColor(TICK_COLOR)} />}
      </button>
    </div>
  );
});
