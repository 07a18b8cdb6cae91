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
  /** Single-answer mode: called with `text` on a tap of the tile (the page's single tick, or its removal). */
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
 * A tap on the tile. Single answer: only the page is told, and the tick waits for the page's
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

/**
 * An answer bar with a tick box at its left end; the whole tile takes taps. A single answer's
 * box is round, like the one mark of a group.
 */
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
    // biome-ignore lint/a11y/useSemanticElements: a drawn tick tile; a native checkbox cannot take this look.
    <button
      type="button"
      role="checkbox"
      aria-checked={ticked}
      aria-disabled={marking === undefined ? undefined : "true"}
      aria-label={params.text}
      class={styles.tile}
      data-state={ticked ? "ticked" : "empty"}
      data-shape={params.isSingleAnswer ? "round" : "square"}
      data-mark={marking}
      onClick={() => tapTickTile(params, setTicked)}
    >
      <span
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
      </span>
      <span class={styles.box} style={{ width: `${side}px`, height: `${side}px` }}>
        {ticked && <Icon name="tick" size={side * 0.9} color={cssColor(TICK_COLOR)} />}
      </span>
    </button>
  );
});
