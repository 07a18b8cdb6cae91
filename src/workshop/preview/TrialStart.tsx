import { useEffect, useMemo, useRef } from "preact/hooks";
import { useNavigator } from "../../app/PageStack";
import { runPages } from "../../app/runPages";
import { startRun } from "../../app/runProgress";
import { TopicCard } from "../../app/TopicCard";
import { type TopicKey, topicByKey } from "../../content/Catalogue";
import type { Question } from "../../content/Quiz";
import { HOME_COLORS, PageBackground } from "../../ornaments/PageBackground";
import styles from "./TrialStart.module.css";
import { finishTrialQuestion, shuffled } from "./trialRun";

export interface TrialStartProps {
  /** The questions that load, in file order. */
  questions: readonly Question[];
  topic: TopicKey;
  /** Start a run at once, as the trial does when it opens; the page « Accueil » leads to waits for a tap. */
  startAtOnce: boolean;
}

/**
 * The trial's home page: the quiz's one topic card, which starts a run as a pupil's tap on the
 * home page does. The run goes as in the app: the same run steps, question pages and result
 * page, on the same page stack, each next question drawn ahead while the feedback plays.
 */
export function TrialStart({ questions, topic, startAtOnce }: TrialStartProps) {
  const navigator = useNavigator();
  const { cardTitle, pictureName, colors } = topicByKey(topic);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The run goes on the same pages as in the app; a run of fewer than five ends on the result page.
  const start = useMemo(() => {
    const pages = runPages(navigator, { alive: () => alive.current, finish: finishTrialQuestion });
    return () => {
      if (questions.length > 0) pages.open(startRun(topic, shuffled(questions)));
    };
  }, [navigator, questions, topic]);

  // After the page stack has set up the history, as after a pupil's tap.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the run starts at once only when the page is first drawn, never again on a redraw
  useEffect(() => {
    if (!startAtOnce) return;
    const timer = setTimeout(start, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageBackground backgroundColors={HOME_COLORS}>
      <main class={styles.page}>
        <h1 class={styles.heading}>Essai du quiz</h1>
        {questions.length === 0 ? (
          <p class={styles.note}>Aucune question à essayer.</p>
        ) : (
          <>
            <button type="button" class={styles.card} onClick={start}>
              <TopicCard pictureName={pictureName} cardTitle={cardTitle} cardColors={colors} />
            </button>
            <p class={styles.note}>Touche le thème pour rejouer.</p>
          </>
        )}
      </main>
    </PageBackground>
  );
}
