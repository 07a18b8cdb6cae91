import { useLayoutEffect } from "preact/hooks";
import { markMoment } from "../platform/moments";
import { useScreen } from "../platform/screenMetrics";
import { createPlayer, SOUND_FOLDER } from "../platform/soundPlayer";
import styles from "./FeedbackPicture.module.css";

/** One parameter set of the feedback picture. */
export interface FeedbackPictureParams {
  /** File name of the picture under "assets/" ("happy.svg", "sad.svg"). */
  imageName: string;
  /** File name of the sound in the sound folder ("win.mp3", "lose.mp3"). */
  soundPath: string;
}

/** What the pupil hears read out for each picture. */
const ALT_TEXTS: Readonly<Record<string, string>> = {
  "happy.svg": "Bravo !",
  "sad.svg": "Dommage !",
};

/** Pictures fetched and decoded ahead, by file name; held so that the browser keeps them. */
const preloaded = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the feedback pictures ahead of the tap that judges, so that the first
 * frame of the feedback already holds its picture. Each is fetched once; a failure is left to
 * the feedback's own picture, which tries again.
 */
export function preloadFeedback(sets: readonly FeedbackPictureParams[]): void {
  for (const { imageName } of sets) {
    if (preloaded.has(imageName)) continue;
    const picture = new Image();
    picture.src = `assets/${imageName}`;
    picture.decode().catch(() => preloaded.delete(imageName));
    preloaded.set(imageName, picture);
  }
}

/**
 * The right/wrong feedback: the picture spins in at the centre of the screen while its sound
 * plays, then (`settled`) stands small in the top right corner, leaving the answers in view. The sound starts once, when the control is first placed (in the same task as the
 * tap that judged the answer, so no audio start-up delay creeps in); a redraw or a new
 * parameter set never starts it again, and removing the control lets it play to its end.
 */
export function FeedbackPicture({ params, settled = false }: { params: FeedbackPictureParams; settled?: boolean }) {
  const screen = useScreen();
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, as said above: a new parameter set never starts the sound again
  useLayoutEffect(() => {
    markMoment("feedback-shown");
    // The player belongs to this control alone; removal lets go of it without stopping it.
    const player = createPlayer();
    player.open(params.soundPath, SOUND_FOLDER);
    player.playOrPause();
  }, []);

  // Settled: a badge in the top right corner, above the panel, clear of the answers.
  const badge = Math.min(0.13 * screen.screenHeight, 0.22 * screen.screenWidth);
  const box = settled
    ? { maxWidth: `${badge}px`, maxHeight: `${badge}px` }
    : { maxWidth: `${0.8 * screen.screenWidth}px`, maxHeight: `${0.5 * screen.screenHeight}px` };
  return (
    <div class={styles.layer} data-state={settled ? "settled" : "spinning"}>
      <img
        class={styles.picture}
        src={`assets/${params.imageName}`}
        alt={ALT_TEXTS[params.imageName] ?? ""}
        style={box}
      />
    </div>
  );
}
