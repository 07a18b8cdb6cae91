import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import { LOADERS, Unreachable } from "../content/loadQuiz";
import type { Quiz } from "../content/Quiz";
import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { onContentTakenIn } from "../platform/checkReplacedContent";
import { logMeasurement, readableSize, type ScreenMetrics, useScreen } from "../platform/screenMetrics";
import { whenIdle } from "../platform/whenIdle";
import { AppBar } from "./AppBar";
import styles from "./HomePage.module.css";
import { MakerInfo } from "./MakerInfo";
import type { PagePlace } from "./PageSlot";
import { useNavigator, usePagePlace } from "./PageStack";
import { type Ahead, runPages } from "./runPages";
import { startRun } from "./runProgress";
import { SideDrawer } from "./SideDrawer";
import { drawFor, noteShown } from "./shownQuestions";
import { TopicCard } from "./TopicCard";

/** Tells `placed` where the page holding it stands, at first and at every change; draws nothing. */
function OnPlace({ placed }: { placed: (place: PagePlace) => void }) {
  const place = usePagePlace();
  useEffect(() => placed(place), [place, placed]);
  return null;
}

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
  /** The topic tapped last whose quiz file is neither kept offline nor within reach. */
  const [unreachable, setUnreachable] = useState<TopicKey>();
  const alive = useRef(true);
  /** Whether this page is on top of the stack (or drawn on its own). */
  const onTop = useRef(false);

  const quiz = useMemo(() => {
    /** Each topic's first page, drawn ahead from a load of its own, while this page is on top. */
    const firstPages = new Map<TopicKey, Ahead>();
    /** Bumped whenever the first pages drawn ahead are given up: a load still on its way is then dropped. */
    let firstPagesRound = 0;
    /** The loads of the round drawing the first pages, by topic: a tap before its page is drawn takes its load. */
    const loads = new Map<TopicKey, Promise<Quiz>>();
    const pages = runPages(navigator, {
      alive: () => alive.current,
      opening: (step) => {
        noteShown(step);
        forgetFirstPages();
        // A modal drawer opened while the quiz was loading would cover the new page and block it.
        if (step.open.kind !== "nothing") setDrawerOpen(false);
      },
      // « Rejouer »: the new run takes the result page's place, so back from it still leads here.
      restart: (key) => startTopic(key, "replaceTop"),
    });
    const forgetFirstPages = () => {
      firstPagesRound += 1;
      firstPages.clear();
      loads.clear();
    };
    const dropFirstPages = () => {
      for (const ahead of firstPages.values()) ahead.page.drop();
      forgetFirstPages();
    };
    /**
     * Loads every topic's quiz afresh, all at the first idle moment, and draws their first pages
     * ahead, one topic per idle moment, so that a tap on a card shows its page at once. Whatever was drawn before is
     * given up, all of it when the page leaves the top of the stack; `inPlace` (files taken
     * in), each page only once its topic's new one is drawn, so that a tap meanwhile opens the
     * page drawn before instead of waiting for a load.
     */
    const prepareFirstPages = (inPlace = false) => {
      if (inPlace) {
        firstPagesRound += 1;
        loads.clear();
      } else dropFirstPages();
      const round = firstPagesRound;
      // Redrawn in place, the topics with no page yet come first: a tap on one of them would wait.
      const order = inPlace
        ? [...CATALOGUE].sort((a, b) => Number(firstPages.has(a.key)) - Number(firstPages.has(b.key)))
        : CATALOGUE;
      const prepareFrom = (index: number) => {
        const topic = order[index];
        if (topic === undefined || round !== firstPagesRound || !alive.current) return;
        (loads.get(topic.key) ?? Promise.reject(new Error("not loaded")))
          .then((loaded) => {
            if (round !== firstPagesRound || !alive.current) return;
            const ahead = pages.prepare(startRun(topic.key, drawFor(topic.key, loaded.questions)));
            firstPages.get(topic.key)?.page.drop();
            if (ahead !== undefined) firstPages.set(topic.key, ahead);
            else firstPages.delete(topic.key);
          })
          // A topic whose load fails is not drawn ahead: its tap loads it again, and reports the error then.
          .catch(() => {})
          .then(() => whenIdle(() => prepareFrom(index + 1)));
      };
      whenIdle(() => {
        if (round !== firstPagesRound || !alive.current) return;
        for (const { key } of order) {
          const load = Promise.resolve().then(LOADERS[key]);
          loads.set(key, load);
          load.catch(() => loads.get(key) === load && loads.delete(key));
        }
        prepareFrom(0);
      });
    };
    /** Two quick taps start two loads; each completion replaces the running quiz and opens its own first page. */
    const startTopic = (key: TopicKey, how: "push" | "replaceTop" = "push") => {
      setUnreachable(undefined);
      const ahead = firstPages.get(key);
      if (ahead !== undefined) {
        pages.open(ahead.step, "now", ahead, how);
        return;
      }
      // The pupil has chosen: the other topics' pages would only hold this load back.
      const load = loads.get(key) ?? LOADERS[key]();
      dropFirstPages();
      load.then(
        (loaded) => {
          // A load finishing after the pupil went home belongs to a page that is gone; one for a
          // result page left meanwhile has no page to take the place of.
          if (alive.current && !(how === "replaceTop" && onTop.current))
            pages.open(startRun(key, drawFor(key, loaded.questions)), "now", undefined, how);
        },
        (error: unknown) => {
          console.error(error);
          // A kept topic never goes to the network: one out of reach is not kept offline yet, and
          // the card says so. Any other failure is the server's file, for the teacher's console.
          if (error instanceof Unreachable) setUnreachable(key);
        },
      );
    };
    return { startTopic, prepareFirstPages, dropFirstPages };
  }, [navigator]);
  const startTopic = (key: TopicKey) => quiz.startTopic(key);

  // While this page is on top, the topics' first pages wait drawn ahead; a quiz file taken in
  // by the offline copy draws them again from the new files.
  const placed = useCallback(
    (place: PagePlace) => {
      onTop.current = place === "top" || place === "alone";
      if (onTop.current) quiz.prepareFirstPages();
      else quiz.dropFirstPages();
    },
    [quiz],
  );
  useEffect(
    () =>
      onContentTakenIn(() => {
        if (onTop.current) quiz.prepareFirstPages(true);
      }),
    [quiz],
  );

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
            {unreachable === topic.key && (
              <p class={styles.notice} role="status" style={{ fontSize: `${readableSize(screen, 14)}px` }}>
                Ce thème n'est pas encore sur la tablette : connecte-la une fois au réseau.
              </p>
            )}
          </li>
        ))}
      </ul>
    </nav>
  );

  return (
    <PageBackground backgroundColors={HOME_COLORS}>
      <OnPlace placed={placed} />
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
