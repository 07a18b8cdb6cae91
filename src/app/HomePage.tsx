import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import { LOADERS } from "../content/loadQuiz";
import type { Solution } from "../kinds/QuestionKind";
import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { logMeasurement, type ScreenMetrics, useScreen } from "../platform/screenMetrics";
import { AppBar } from "./AppBar";
import styles from "./HomePage.module.css";
import { MakerInfo } from "./MakerInfo";
import { type Drawing, useNavigator } from "./PageStack";
import { QuestionPage } from "./question/QuestionPage";
import type { Verdict } from "./question/questionPageState";
import { ResultPage } from "./ResultPage";
import { finishQuestion, type Run, recordOutcome, type Step, scorePoint, startRun } from "./runProgress";
import { SideDrawer } from "./SideDrawer";
import { TopicCard } from "./TopicCard";

/**
 * The hub: the five topic cards, and the running quiz. A tap loads its topic and opens the
 * first question; each question page reports a right answer and each move on, and the home
 * page opens the next page. Every drawing of the home page writes the sizing log.
 */
export function HomePage() {
  const screen = useScreen();
  logMeasurement(screen);
  const navigator = useNavigator();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Question pages call back long after this page drew: the run lives in a ref, never in a closure.
  const run = useRef<Run | undefined>(undefined);
  const alive = useRef(true);

  const startTopic = useMemo(() => {
    const apply = (step: Step, drawing: Drawing = "now") => {
      run.current = step.run;
      const { open } = step;
      // A modal drawer opened while the quiz was loading would cover the new page and block it.
      if (open.kind !== "nothing") setDrawerOpen(false);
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
    // Every page reports to the run that came last, whichever run opened it.
    const onRight = () => {
      if (run.current !== undefined) run.current = scorePoint(run.current);
    };
    // A move on answers a tap on the question page: that tap's frame ends before the next page is drawn.
    const onMoveOn = () => {
      if (run.current !== undefined) apply(finishQuestion(run.current), "nextTask");
    };
    /** Two quick taps start two loads; each completion replaces the running quiz and opens its own first page. */
    const startTopic = (key: TopicKey) => {
      LOADERS[key]().then(
        (quiz) => {
          // A load finishing after the pupil went home belongs to a page that is gone.
          if (alive.current) apply(startRun(key, quiz.questions));
        },
        // Never shown to the pupil: the tap can simply be repeated.
        (error: unknown) => console.error(error),
      );
    };
    return startTopic;
  }, [navigator]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const showDrawer = () => setDrawerOpen(true);

  /** The card panel: the five topics in catalogue order, each whole card one button. */
  const buildContainer = () => (
    <nav class={styles.panel} aria-label="Thèmes" style={panelPlacement(screen)}>
      <ul class={styles.list}>
        {CATALOGUE.map((topic) => (
          <li key={topic.key}>
            <button type="button" class={styles.card} onClick={() => startTopic(topic.key)}>
              <TopicCard pictureName={topic.pictureName} cardTitle={topic.cardTitle} cardColors={topic.colors} />
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );

  return (
    <PageBackground backgroundColors={HOME_COLORS}>
      <AppBar showDrawer={showDrawer} isHome />
      {buildContainer()}
      <SideDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} label="Informations">
        <MakerInfo />
      </SideDrawer>
    </PageBackground>
  );
}

/** 3% of the width in from each side, 1% of the height up from the bottom, 15% down from the top (18% on large screens). */
function panelPlacement({ screenWidth: width, screenHeight: height, textScaleFactor }: ScreenMetrics) {
  return {
    left: `${0.03 * width}px`,
    right: `${0.03 * width}px`,
    bottom: `${0.01 * height}px`,
    top: `${(textScaleFactor > 1 ? 0.18 : 0.15) * height}px`,
  };
}
