import { type Argb, cssColor } from "../content/Catalogue";
import { Icon } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import styles from "./AnswerTile.module.css";
import { followChangedFlag } from "./controlRules";
import { tileHeight, tileTextSize } from "./controlSizes";
import { keptControl } from "./keptControl";
import { useParamsState } from "./useParams";
import { type Marking, VerdictMark } from "./VerdictMark";

/** One parameter set of a single-choice tile; the page hands a new object to change it. */
export interface AnswerTileParams {
  /** Called after `onChoose` when `isSelectQuestion` is true (the page's highlight). */
  onHighlight?: (value: string) => void;
  /** This tile is the chosen answer; the tile follows it only when it changes between parameter sets. */
  isSelected: boolean;
  /** Called first on every tap (the page's choice). */
  onChoose?: (value: string) => void;
  /** Only then is `onHighlight` called. */
  isSelectQuestion: boolean;
  /** The answer text shown and passed to both callbacks. */
  text: string;
  /** The background gradient when not highlighted, left colour first. */
  colors: readonly [Argb, Argb];
  /** Once judged: how the tile is marked; it then takes no taps. */
  marking?: Marking | undefined;
}

export interface AnswerTileProps {
  params: AnswerTileParams;
  /** Room kept free at the left end, in CSS px, for a drop slot laid over it. */
  insetStart?: number;
}

/** Pink to orange, dark enough for white text to read at 4.5:1. */
const HIGHLIGHT: readonly [Argb, Argb] = [0xffe53a74, 0xffb66d00];

/** A tap: `onChoose` first, then `onHighlight` for a select question, both with the tile's text. */
function tapAnswerTile(params: AnswerTileParams): void {
  params.onChoose?.(params.text);
  if (params.isSelectQuestion) params.onHighlight?.(params.text);
}

/**
 * A full-width answer bar with round ends. Starts plain whatever `isSelected` says; the
 * highlight then follows `isSelected` each time a new parameter set changes it.
 */
export const AnswerTile = keptControl(function AnswerTile({ params, insetStart = 0 }: AnswerTileProps) {
  const [highlighted] = useParamsState(
    params,
    () => false,
    (current, previous, next) => followChangedFlag(current, previous.isSelected, next.isSelected),
  );
  // Debugging line: which kind of tile is being drawn.
  console.log(String(params.isSelectQuestion));
  const screen = useScreen();
  const [left, right] = highlighted ? HIGHLIGHT : params.colors;
  const { marking } = params;
  // A judged tile keeps the room of a live one, so that its text does not move when it is marked.
  const takesTaps = params.onChoose !== undefined || params.onHighlight !== undefined;
  const interactive = marking === undefined && takesTaps;
  const style = {
    background: `linear-gradient(to right, ${cssColor(left)}, ${cssColor(right)})`,
    fontSize: `${tileTextSize(screen)}px`,
    // A finger's height while it takes taps; its style sheet lets a judged tile shrink from it.
    "--least": `${tileHeight(screen)}px`,
    paddingLeft: `${Math.max(takesTaps ? tileHeight(screen) : 16, insetStart)}px`,
    // Room at each end for the chosen tile's tick, so that choosing never moves the text.
    paddingRight: takesTaps ? `${tileHeight(screen)}px` : undefined,
  };
  const state = highlighted ? "selected" : "plain";
  if (!interactive) {
    return (
      <div class={styles.tile} data-state={state} data-mark={marking} style={style}>
        <span class={styles.text}>{params.text}</span>
        {marking !== undefined && <VerdictMark marking={marking} />}
      </div>
    );
  }
  return (
    <button
      type="button"
      class={styles.tile}
      data-state={state}
      aria-pressed={highlighted}
      style={style}
      onClick={() => tapAnswerTile(params)}
    >
      {highlighted && (
        <span class={styles.mark}>
          <Icon name="tick" size={tileTextSize(screen) * 1.1} color="#1a1446" />
        </span>
      )}
      {params.text}
    </button>
  );
});
