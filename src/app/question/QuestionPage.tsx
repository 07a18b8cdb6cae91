import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import type { Argb } from "../../content/Catalogue";
import type { Question } from "../../content/Quiz";
import { DragBoard } from "../../controls/DragBoard";
import { FeedbackPicture, type FeedbackPictureParams, preloadFeedback } from "../../controls/FeedbackPicture";
import { keptControl } from "../../controls/keptControl";
import { PanelSide } from "../../controls/PanelSide";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import { useScrollHint } from "../../controls/useScrollHint";
import type { Judgement } from "../../kinds/QuestionKind";
import { Icon, type IconName } from "../../ornaments/Icon";
import { PageBackground } from "../../ornaments/PageBackground";
import { SHORT_SCREEN, useScreen } from "../../platform/screenMetrics";
import { AppBar } from "../AppBar";
import { MarkWhenShown } from "../MarkWhenShown";
import type { Progress } from "../runProgress";
import styles from "./QuestionPage.module.css";
import type { QuestionPageState } from "./questionPageState";
import { type QuestionPageCallbacks, type QuestionPageModel, useQuestionPage } from "./useQuestionPage";

/** What the run hands a question page; never changed for the page's life. */
export interface QuestionPageProps extends QuestionPageCallbacks {
  question: Question;
  /** Where the run stands, shown in the app bar; none for a page shown on its own. */
  progress?: Progress;
  /** The topic's three colours: the page background's gradient. */
  colors: readonly Argb[];
}

/** The question page has no drawer, and its app bar shows no menu button: nothing to open. */
function showDrawer(): void {}

const ICON_COLOR = "#0d2a6e";

/** The app bar's height on a short screen: its 44 px button and 4 px above and below, and a little room. */
const BAR_HEIGHT = 56;

/** The feedback of each verdict; a page not judged (or of a kind never judged) shows none. */
const FEEDBACK: Readonly<Record<Judgement, FeedbackPictureParams>> = {
  right: { imageName: "happy.png", soundPath: "win.mp3" },
  wrong: { imageName: "sad.png", soundPath: "lose.mp3" },
};

/** One round light button: the disc is 35 across, and the finger's target around it 48. */
function roundButton(icon: IconName, label: string, onTap: () => void): VNode {
  return (
    <button type="button" class={styles.roundButton} aria-label={label} onClick={onTap}>
      <span class={styles.disc}>
        <Icon name={icon} size={25} color={ICON_COLOR} />
      </span>
    </button>
  );
}

/** Replay at the left, tick in the middle, play at the right. */
function buttonRow(page: QuestionPageModel): VNode {
  return (
    <div class={styles.buttonRow}>
      {roundButton("replay", "Recommencer", page.resetAnswer)}
      {roundButton("tick", "Valider", page.validate)}
      {roundButton("play", "Question suivante", page.moveOn)}
    </div>
  );
}

/**
 * A kind outside the list of kinds: the question and its picture over a seventh of the window, the
 * second picture, and an empty answer area where the keyboard would be.
 */
function FallbackPanel({
  question,
  windowHeight,
  panelWidth,
}: {
  question: Question;
  windowHeight: number;
  panelWidth: number;
}) {
  return (
    <>
      <PanelSide holds="question">
        <QuestionHeader
          text={question.text ?? ""}
          picture={question.picture}
          height={windowHeight / 7}
          panelWidth={panelWidth}
          gapBelow={false}
        />
        <SecondPicture path={question.secondPicture} />
      </PanelSide>
      <PanelSide holds="answers">
        <div class={styles.noAnswers} style={{ minHeight: `${windowHeight / 5}px` }} />
      </PanelSide>
    </>
  );
}

interface PageBodyProps {
  page: QuestionPageModel;
  /** The state this drawing shows: the page's state when it was placed. */
  state: QuestionPageState;
  progress: Progress | undefined;
}

/** The app bar and the panel: everything of the page but the feedback. */
function PageBodyView({ page, state, progress }: PageBodyProps) {
  const screen = useScreen();
  const H = screen.screenHeight;
  const side = 0.01 * screen.screenWidth;
  // On a short screen the panel starts right under the app bar: every pixel goes to the answers.
  const top = Math.min((screen.textScaleFactor > 1 ? 0.18 : 0.15) * H, H < SHORT_SCREEN ? BAR_HEIGHT : Infinity);
  const panelWidth = screen.screenWidth - 2 * side;
  const { kind, question, answer } = state;
  const column = useRef<HTMLDivElement>(null);
  useScrollHint(column);
  const content = (
    <div ref={column} class={styles.column} data-kind={question.type}>
      {kind === undefined ? (
        <FallbackPanel question={question} windowHeight={H} panelWidth={panelWidth} />
      ) : (
        kind.panel({ question, answer, actions: page.actions, windowHeight: H, panelWidth })
      )}
      {buttonRow(page)}
    </div>
  );
  return (
    <>
      <div class={styles.appBar}>
        <AppBar showDrawer={showDrawer} isHome={false} progress={progress} />
      </div>
      <main
        class={styles.panel}
        style={{
          // Clear of the phone's rounded corners, notch and home indicator where it has them.
          left: `calc(${side}px + env(safe-area-inset-left, 0px))`,
          right: `calc(${side}px + env(safe-area-inset-right, 0px))`,
          top: `${top}px`,
          bottom: `calc(${0.007 * screen.screenHeight}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {kind?.dragsCircles ? <DragBoard>{content}</DragBoard> : content}
      </main>
    </>
  );
}

/** Judging shows only the feedback: the body is drawn again for a new answer or a new screen size, not for a verdict. */
const PageBody = keptControl(
  PageBodyView,
  (previous, next) => previous.page === next.page && previous.state.answer === next.state.answer,
);

/**
 * One question of the running quiz: its answer controls, the three buttons and, once the
 * answer is judged, the happy or sad feedback over everything else.
 */
export function QuestionPage({ question, colors, onRight, onMoveOn, onJudged, progress }: QuestionPageProps) {
  const page = useQuestionPage(question, { onRight, onMoveOn, onJudged });
  useEffect(() => preloadFeedback(Object.values(FEEDBACK)), []);
  const { verdict } = page.state;
  // The same parameter set at every drawing: the feedback starts once and is never restarted.
  const feedback = verdict === "unjudged" ? undefined : FEEDBACK[verdict];
  return (
    <PageBackground backgroundColors={colors}>
      <MarkWhenShown moment="question-shown" />
      <div class={styles.page}>
        <PageBody page={page} state={page.state} progress={progress} />
        {feedback !== undefined && <FeedbackPicture key="feedback" params={feedback} />}
      </div>
    </PageBackground>
  );
}
