import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { useScreen } from "../platform/screenMetrics";
import { AppBar } from "./AppBar";
import styles from "./ResultPage.module.css";

export interface ResultPageProps {
  /** Right answers of the quiz, 0 to 5; the mark shown is twice it, out of ten. */
  score: number;
}

/** Two points per right answer. */
function markOf(score: number): string {
  return `${2 * score} / 10`;
}

/**
 * The end of a run: the mark out of ten. The heading grows with the screen; the mark is sized
 * in rem, so it follows the device's own text-size setting instead.
 */
export function ResultPage({ score }: ResultPageProps) {
  const screen = useScreen();
  return (
    <PageBackground backgroundColors={HOME_COLORS}>
      <main class={styles.result}>
        <h1 class={styles.heading} style={{ fontSize: `${35 * screen.textScaleFactor}px` }}>
          VOTRE SCORE :
        </h1>
        <p class={styles.mark}>{markOf(score)}</p>
      </main>
      <AppBar showDrawer={() => {}} isHome={false} />
    </PageBackground>
  );
}
