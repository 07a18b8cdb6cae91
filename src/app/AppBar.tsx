import type { Judgement } from "../kinds/QuestionKind";
import { Icon, type IconName } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import styles from "./AppBar.module.css";
import { useOptionalNavigator } from "./PageStack";

export interface AppBarProps {
  /** Opens the home page's drawer; used only when `isHome`. */
  showDrawer: () => void;
  /** True on the home page (menu button), false elsewhere (home button "Accueil"). */
  isHome: boolean;
  /** On question pages: where the run stands, shown as one dot per question. */
  progress?: BarProgress;
  /** What the home button does instead of going home at once (a run asks first). */
  onHome?: () => void;
}

/** Where a run stands. */
interface BarProgress {
  /** The position of the question on screen, from 1. */
  current: number;
  /** How many questions are finished so far. */
  finished: number;
  /** How many questions the run has. */
  total: number;
  /** How each question was judged, by position; none for one not judged yet. */
  marks?: readonly (Judgement | undefined)[];
}

/** The disc of the bar's button grows with the device's text size. */
const discSide = (textScaleFactor: number): number => 50 * textScaleFactor;

/** How wide the bar's button is: its disc, or the least tap area of `.button` around a smaller one. */
export const barButtonWidth = (textScaleFactor: number): number => Math.max(44, discSide(textScaleFactor));

/** The standard purple of the two buttons' icons. */
const PURPLE = "#9c27b0";

function BarButton({
  icon,
  label,
  onTap,
  atEnd,
}: {
  icon: IconName;
  label: string;
  onTap: () => void;
  atEnd: boolean;
}) {
  const screen = useScreen();
  const disc = discSide(screen.textScaleFactor);
  return (
    <button
      type="button"
      class={atEnd ? `${styles.button} ${styles.end}` : styles.button}
      aria-label={label}
      onClick={onTap}
    >
      <span class={styles.disc} style={{ width: `${disc}px`, height: `${disc}px` }}>
        <Icon name={icon} size={24} color={PURPLE} />
      </span>
    </button>
  );
}

/** What a dot says of its question: right ✓, to look at again ✗, or neither yet. */
const DOTS = {
  right: { sign: "✓", words: "juste" },
  wrong: { sign: "✗", words: "à revoir" },
} as const;

/** The name of a question's dot: judged, on screen, or still to come. */
function dotName(position: number, mark: Judgement | undefined, current: boolean, finished: boolean): string {
  if (mark !== undefined) return `Question ${position} : ${DOTS[mark].words}`;
  if (current) return `Question ${position} : en cours`;
  return `Question ${position} : ${finished ? "passée" : "à venir"}`;
}

/** One dot per question: the judged ones green ✓ or red ✗, the current one larger, each named for what it shows. */
function ProgressDots({ current, finished, total, marks = [] }: BarProgress) {
  return (
    <ol class={styles.progress} aria-label={`Question ${current} sur ${total}`}>
      {Array.from({ length: total }, (_, index) => {
        const position = index + 1;
        const mark = marks[index];
        return (
          <li key={position} class={styles.dotItem}>
            <span
              class={styles.dot}
              role="img"
              aria-label={dotName(position, mark, position === current, position <= finished)}
              data-state={mark ?? (position <= finished ? "done" : "todo")}
              data-current={position === current ? "" : undefined}
            >
              {mark !== undefined && <span aria-hidden="true">{DOTS[mark].sign}</span>}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The bar along the top of every page, with exactly one button: the menu (home page) or the
 * way home, which leaves a fresh home page as the only page and so drops the running quiz.
 */
export function AppBar({ showDrawer, isHome, progress, onHome }: AppBarProps) {
  const navigator = useOptionalNavigator();
  const goHome = onHome ?? (() => navigator?.replaceAll(navigator.newHomePage()));
  return (
    <header class={styles.bar}>
      {isHome ? (
        <BarButton icon="menu" label="Menu" onTap={showDrawer} atEnd />
      ) : (
        <BarButton icon="home" label="Accueil" onTap={goHome} atEnd={false} />
      )}
      {progress !== undefined && <ProgressDots {...progress} />}
    </header>
  );
}
