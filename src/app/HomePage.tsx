import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import { LOADERS } from "../content/loadQuiz";
import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { ScreenMetrics } from "../platform/screenMetrics";
import { AppBar } from "./AppBar";
import styles from "./HomePage.module.css";
import { MakerInfo } from "./MakerInfo";
import { type Drawing, useNavigator, useRedrawPages } from "./PageStack";
import { QuestionPage } from "./question/QuestionPage";
import { ResultPage } from "./ResultPage";
import { handlAnswer as answerStep, type HomeState, newHomeState, type Step, startQuiz } from "./runProgress";
import { SideDrawer } from "./SideDrawer";
import { TopicCard } from "./TopicCard";

/**
 * The hub: the five topic cards, and the running quiz. A tap loads its topic and opens the
 * first question; each question page reports back through `handlAnswer`, and the home page
 * opens the next page. The home page is the one page that measures the screen, at every build.
 */
export function HomePage() {
  ScreenMetrics.init();
  const navigator = useNavigator();
  const redrawPages = useRedrawPages();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Question pages call back long after this page drew: the state lives in a ref, never in a closure.
  const state = useRef<HomeState | null>(null);
  state.current ??= newHomeState();
  const alive = useRef(true);

  const startTopic = useMemo(() => {
    const apply = (step: Step, drawing: Drawing = "now") => {
      state.current = step.state;
      const { open } = step;
      // A modal drawer opened while the quiz was loading would cover the new page and block it.
      if (open.kind !== "nothing") setDrawerOpen(false);
      if (open.kind === "question") navigator.push(<QuestionPage {...open.fields} func={handlAnswer} />, drawing);
      else if (open.kind === "result") navigator.push(<ResultPage score={open.score} />, drawing);
    };
    // A move on answers a tap on the question page: that tap's frame ends before the next page is drawn.
    const handlAnswer = (value: boolean) => apply(answerStep(state.current ?? newHomeState(), value), "nextTask");
    /** Two quick taps start two loads; each completion replaces the running quiz and opens its own first page. */
    const startTopic = (key: TopicKey) => {
      LOADERS[key]().then(
        (quiz) => {
          // A load finishing after the pupil went home belongs to a page that is gone.
          if (alive.current) apply(startQuiz(state.current ?? newHomeState(), key, quiz));
        },
        // Never shown to the pupil: the tap can simply be repeated.
        (error: unknown) => console.error(error),
      );
    };
    return startTopic;
  }, [navigator]);

  useEffect(() => {
    alive.current = true;
    let frame = 0;
    // A rotation fires several resizes: measure and redraw once per frame.
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(redrawPages);
    };
    addEventListener("resize", onResize);
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      removeEventListener("resize", onResize);
    };
  }, [redrawPages]);

  const showDrawer = () => setDrawerOpen(true);

  /** The card panel: the five topics in catalogue order, each whole card one button. */
  const buildContainer = () => (
    <nav class={styles.panel} aria-label="Thèmes" style={panelPlacement()}>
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
function panelPlacement() {
  const { screenWidth: width, screenHeight: height, textScaleFactor } = ScreenMetrics;
  return {
    left: `${0.03 * width}px`,
    right: `${0.03 * width}px`,
    bottom: `${0.01 * height}px`,
    top: `${(textScaleFactor > 1 ? 0.18 : 0.15) * height}px`,
  };
}
