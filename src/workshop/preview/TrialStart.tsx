import { useEffect, useMemo, useRef } from "preact/hooks";
import { type Drawing, useNavigator } from "../../app/PageStack";
import { QuestionPage } from "../../app/question/QuestionPage";
import type { Verdict } from "../../app/question/questionPageState";
import { ResultPage } from "../../app/ResultPage";
import { type Run, recordOutcome, type Step, scorePoint, startRun } from "../../app/runProgress";
import { TopicCard } from "../../app/TopicCard";
import { type TopicKey, topicByKey } from "../../content/Catalogue";
import type { Question } from "../../content/Quiz";
import type { Solution } from "../../kinds/QuestionKind";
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
 * page, on the same page stack.
 */
export function TrialStart({ questions, topic, startAtOnce }: TrialStartProps) {
  const navigator = useNavigator();
  const { cardTitle, pictureName, colors } = topicByKey(topic);
  // Question pages call back long after this page drew: the run lives in a ref.
  const run = useRef<Run | undefined>(undefined);

  const start = useMemo(() => {
    const apply = (step: Step, drawing: Drawing = "now") => {
      run.current = step.run;
      const { open } = step;
      if (open.kind === "question") {
        const { question } = open;
        const position = step.run.index;
        const onJudged = (verdict: Verdict, answered: Solution | undefined) => {
          if (run.current !== undefined)
            run.current = recordOutcome(run.current, position, question, { verdict, answered });
        };
        navigator.push(
          <QuestionPage
            question={question}
            colors={open.colors}
            onRight={onRight}
            onMoveOn={onMoveOn}
            onJudged={onJudged}
            progress={open.progress}
          />,
          drawing,
        );
      } else if (open.kind === "result")
        navigator.push(<ResultPage score={open.score} review={open.review} />, drawing);
    };
    const onRight = () => {
      if (run.current !== undefined) run.current = scorePoint(run.current);
    };
    const onMoveOn = () => {
      if (run.current !== undefined) apply(finishTrialQuestion(run.current), "nextTask");
    };
    return () => {
      if (questions.length > 0) apply(startRun(topic, shuffled(questions)));
    };
  }, [navigator, questions, topic]);

  // After the page stack has set up the history, as after a pupil's tap.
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
