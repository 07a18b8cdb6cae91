import { useCallback, useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { onContentTakenIn } from "../platform/checkReplacedContent";
import { logMeasurement, readableSize, type ScreenMetrics, useScreen } from "../platform/screenMetrics";
import { AppBar } from "./AppBar";
import styles from "./HomePage.module.css";
import { homeRuns } from "./homeRuns";
import { MakerInfo } from "./MakerInfo";
import type { PagePlace } from "./PageSlot";
import { useNavigator, usePagePlace } from "./PageStack";
import { SideDrawer } from "./SideDrawer";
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

  const quiz = useMemo(
    () =>
      homeRuns(navigator, {
        alive: () => alive.current,
        onTop: () => onTop.current,
        closeDrawer: () => setDrawerOpen(false),
        setUnreachable,
      }),
    [navigator],
  );
  const startTopic = (key: TopicKey) => quiz.startTopic(key);

  // While this page is on top, the topics' first pages wait rendered ahead; a quiz file taken in
  // by the offline copy renders them again from the new files.
  const placed = useCallback(
    (place: PagePlace) => {
      onTop.current = place === "top" || place === "alone";
      if (onTop.current) quiz.prerenderFirstPages();
      else quiz.dropFirstPages();
    },
    [quiz],
  );
  useEffect(
    () =>
      onContentTakenIn(() => {
        if (onTop.current) quiz.prerenderFirstPages(true);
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
