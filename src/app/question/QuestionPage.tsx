import type { VNode } from "preact";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { Argb } from "../../content/Catalogue";
import type { Question } from "../../content/Quiz";
import { DragBoard } from "../../controls/DragBoard";
import { FeedbackPicture, type FeedbackPictureParams, preloadFeedback } from "../../controls/FeedbackPicture";
import { keptControl } from "../../controls/keptControl";
import { useListenButton } from "../../controls/ListenButton";
import { PanelSide } from "../../controls/PanelSide";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { SecondPicture } from "../../controls/SecondPicture";
import { useScrollHint } from "../../controls/useScrollHint";
import type { Judgement } from "../../kinds/QuestionKind";
import { questionKind } from "../../kinds/registry";
import { Icon, type IconName } from "../../ornaments/Icon";
import { PageBackground } from "../../ornaments/PageBackground";
import { SHORT_SCREEN, useScreen } from "../../platform/screenMetrics";
import { spokenPieces } from "../../platform/speech";
import { AnswerReview } from "../AnswerReview";
import { AppBar, barButtonWidth } from "../AppBar";
import { LeaveDialog } from "../LeaveDialog";
import { MarkWhenShown } from "../MarkWhenShown";
import { useAskBeforeBack, useOptionalNavigator } from "../PageStack";
import type { Progress } from "../runProgress";
import styles from "./QuestionPage.module.css";
import { type Hint, isComplete, type JudgedView, judgedView, type QuestionPageState } from "./questionPageState";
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

/**
 * From this width a screen is large: the question (its words and picture) stands at the left and
 * the answers at the right, under the column's `data-wide` that the style sheets follow.
 */
const WIDE_SCREEN = 1024;

/** The feedback of each verdict; a page not judged (or of a kind never judged) shows none. */
const FEEDBACK: Readonly<Record<Judgement, FeedbackPictureParams>> = {
  right: { imageName: "happy.svg", soundPath: "win.mp3" },
  wrong: { imageName: "sad.svg", soundPath: "lose.mp3" },
};

/** What a button looks like: ready for a tap, waiting for something first, or the way on, highlighted. */
type ButtonLook = "ready" | "waiting" | "next";

/**
 * One round light button with its word under the disc (beside it on a short landscape screen);
 * the disc grows with the screen. A button waiting for something first still takes the tap,
 * which then says what to do.
 */
function roundButton(icon: IconName, word: string, onTap: () => void, look: ButtonLook): VNode {
  return (
    <button type="button" class={styles.roundButton} data-state={look} aria-label={word} onClick={onTap}>
      <span class={styles.disc} aria-hidden="true">
        <Icon name={icon} size={25} color={ICON_COLOR} />
      </span>
      <span class={styles.word}>{word}</span>
    </button>
  );
}

/** What the page says to a pupil who tapped a button too early. */
const HINTS: Readonly<Record<Hint, string>> = {
  "answer first": "Réponds d'abord à la question.",
  "validate first": "Touche d'abord « Valider ».",
};

/** Replay at the left, tick in the middle, play at the right. */
function buttonRow(page: QuestionPageModel, state: QuestionPageState): VNode {
  const { judged } = state;
  return (
    <div class={styles.actions}>
      <div class={styles.buttonRow}>
        {roundButton("replay", "Recommencer", page.resetAnswer, judged ? "waiting" : "ready")}
        {roundButton("tick", "Valider", page.validate, judged || !isComplete(state) ? "waiting" : "ready")}
        {roundButton("play", "Question suivante", page.moveOn, judged ? "next" : "waiting")}
      </div>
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

const ANSWER_LABEL = "La bonne réponse :";

/**
 * Under the judged answer: whether it was right, « Il en manque » for a several-answer question
 * partly right, the right answer after a wrong one where the panel does not mark it, and the
 * question's explanation; with a French voice, a speaker button reads them all.
 */
function JudgedNote({ question, view, right }: { question: Question; view: JudgedView; right: boolean }) {
  // The right answer is written here only for a kind whose panel does not mark it in place.
  const kind = questionKind(question.type);
  const solution = right || kind?.answerUnder !== true ? undefined : kind.solution(question);
  const head = right ? "C'est juste !" : "Ce n'est pas la bonne réponse.";
  const missing = view.missing ? "Il en manque." : undefined;
  const answer = solution?.shows === "word" ? `${ANSWER_LABEL} ${solution.word}` : undefined;
  const listen = useListenButton(spokenPieces([head, missing, answer, question.explanation]), "Écouter la correction");
  return (
    <section class={styles.note} data-state={right ? "right" : "wrong"} aria-label="Correction">
      <p class={styles.noteHead}>
        {listen}
        {head}
      </p>
      {missing !== undefined && <p class={styles.missing}>{missing}</p>}
      {solution !== undefined && (
        <div class={styles.solution}>
          <span class={styles.solutionLabel}>{ANSWER_LABEL}</span>
          <AnswerReview question={question} solution={solution} />
        </div>
      )}
      {question.explanation !== undefined && <p class={styles.explanation}>{question.explanation}</p>}
    </section>
  );
}

interface PageBodyProps {
  page: QuestionPageModel;
  /** The state this drawing shows: the page's state when it was placed. */
  state: QuestionPageState;
  progress: Progress | undefined;
  /** The home button: asks before the run is left. */
  onHome: (() => void) | undefined;
}

/** The run's progress with this page's own verdict once it shows: its dot turns green or red too. */
function progressShown(progress: Progress | undefined, state: QuestionPageState): Progress | undefined {
  if (progress === undefined || !state.settled || state.verdict === "unjudged") return progress;
  const marks = [...progress.marks];
  marks[progress.current - 1] = state.verdict;
  return { ...progress, marks };
}

/** The app bar and the panel: everything of the page but the feedback. */
function PageBodyView({ page, state, progress, onHome }: PageBodyProps) {
  const screen = useScreen();
  const H = screen.screenHeight;
  const side = 0.01 * screen.screenWidth;
  // On a short screen the panel starts right under the app bar: every pixel goes to the answers.
  const top = Math.min((screen.textScaleFactor > 1 ? 0.18 : 0.15) * H, H < SHORT_SCREEN ? BAR_HEIGHT : Infinity);
  const panelWidth = screen.screenWidth - 2 * side;
  const { kind, question, answer } = state;
  const view = judgedView(state);
  const column = useRef<HTMLDivElement>(null);
  useScrollHint(column);
  // A page judged is laid out to show everything that teaches from its top: a column scrolled
  // while answering (to reach the last keys, say) comes back up.
  useLayoutEffect(() => {
    if (state.settled) column.current?.scrollTo({ top: 0 });
  }, [state.settled]);
  const content = (
    <div
      ref={column}
      class={styles.column}
      data-kind={question.type}
      data-judged={state.settled ? "" : undefined}
      data-wide={screen.screenWidth >= WIDE_SCREEN ? "" : undefined}
    >
      {kind === undefined ? (
        <FallbackPanel question={question} windowHeight={H} panelWidth={panelWidth} />
      ) : (
        kind.panel({ question, answer, actions: page.actions, windowHeight: H, panelWidth, verdicts: view?.verdicts })
      )}
      {view !== undefined && <JudgedNote question={question} view={view} right={state.verdict === "right"} />}
      {buttonRow(page, state)}
    </div>
  );
  return (
    <>
      <div class={styles.appBar}>
        <AppBar showDrawer={showDrawer} isHome={false} progress={progressShown(progress, state)} onHome={onHome} />
      </div>
      {/* What a tap too early says, shown and read out (a live region, there from the start so that
          each hint is announced): over the bar's progress dots beside its one button, where it
          covers no control, and letting taps through all the same. */}
      <p
        class={styles.hint}
        role="status"
        data-state={state.hint === undefined ? "empty" : "shown"}
        style={{ left: `calc(${16 + barButtonWidth(screen.textScaleFactor)}px + env(safe-area-inset-left, 0px))` }}
      >
        {state.hint === undefined ? "" : HINTS[state.hint]}
      </p>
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
  (previous, next) =>
    previous.page === next.page &&
    previous.state.answer === next.state.answer &&
    previous.state.hint === next.state.hint &&
    previous.state.settled === next.state.settled,
);

/**
 * One question of the running quiz: its answer controls, the three buttons and, once the
 * answer is judged, the happy or sad feedback over everything else.
 */
export function QuestionPage({ question, colors, onRight, onMoveOn, onJudged, progress }: QuestionPageProps) {
  const page = useQuestionPage(question, { onRight, onMoveOn, onJudged });
  const navigator = useOptionalNavigator();
  // Back and the home button ask before the run is left; the page stays as it is meanwhile.
  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => setAsking(true), []);
  const stay = useCallback(() => setAsking(false), []);
  useAskBeforeBack(navigator === null ? undefined : ask);
  const leave = () => navigator?.replaceAll(navigator.newHomePage());
  useEffect(() => preloadFeedback(Object.values(FEEDBACK)), []);
  const { verdict } = page.state;
  // The same parameter set at every drawing: the feedback starts once and is never restarted.
  const feedback = verdict === "unjudged" ? undefined : FEEDBACK[verdict];
  return (
    <PageBackground backgroundColors={colors}>
      <MarkWhenShown moment="question-shown" />
      {/* Any finger down takes the hint away: it is never left lying over what the pupil taps next. */}
      <div class={styles.page} onPointerDownCapture={page.dismissHint}>
        <PageBody page={page} state={page.state} progress={progress} onHome={navigator === null ? undefined : ask} />
        {feedback !== undefined && <FeedbackPicture key="feedback" params={feedback} settled={page.state.settled} />}
      </div>
      <LeaveDialog open={asking} onStay={stay} onLeave={leave} />
    </PageBackground>
  );
}
