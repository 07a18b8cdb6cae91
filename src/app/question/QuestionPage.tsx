import type { VNode } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { safeAssetPath } from "../../content/assetPath";
import type { Argb } from "../../content/Catalogue";
import { type Choice, choiceLabel } from "../../content/Quiz";
import { AnswerTile } from "../../controls/AnswerTile";
import { AssetPicture } from "../../controls/AssetPicture";
import { circleSizes, imageCheckSide } from "../../controls/controlSizes";
import { DragBoard } from "../../controls/DragBoard";
import { FeedbackPicture, type FeedbackPictureParams } from "../../controls/FeedbackPicture";
import { keptControl } from "../../controls/keptControl";
import { LetterKey } from "../../controls/LetterKey";
import { LetterSlots } from "../../controls/LetterSlots";
import { MascotBand } from "../../controls/MascotBand";
import { NumberCircle } from "../../controls/NumberCircle";
import { PictureSlot } from "../../controls/PictureSlot";
import { PictureTick } from "../../controls/PictureTick";
import { QuestionHeader } from "../../controls/QuestionHeader";
import { TickTile } from "../../controls/TickTile";
import { WordSlot } from "../../controls/WordSlot";
import { Icon, type IconName } from "../../ornaments/Icon";
import { PageBackground } from "../../ornaments/PageBackground";
import { markMoment } from "../../platform/moments";
import { readScreenSize, ScreenMetrics } from "../../platform/screenMetrics";
import { AppBar } from "../AppBar";
import styles from "./QuestionPage.module.css";
import { type QuestionPageState, type ResultCode, sameAnswer } from "./questionPageState";
import { type QuestionPageModel, useQuestionPage } from "./useQuestionPage";

/** What the home page hands a question page; never changed for the page's life. */
export interface QuestionPageProps {
  quizType: string | undefined;
  questionString: string | undefined;
  imagePath?: string | undefined;
  imagePathDrag?: string | undefined;
  listChoicesStringOrImage: readonly Choice[];
  letterGroup: string | undefined;
  reponseKey: string | undefined;
  isMultipleCheck: boolean | undefined;
  /** The topic's three colours: the page background's gradient. */
  colorList: readonly Argb[];
  /** Into the home page: true when the answer was judged right, false when the pupil moves on. */
  func: (value: boolean) => void;
}

/** The question page has no drawer, and its app bar shows no menu button: nothing to open. */
function showDrawer(): void {}

const ICON_COLOR = "#0d2a6e";

/** The feedback of each result; "0" shows none. */
const FEEDBACK: Readonly<Record<Exclude<ResultCode, "0">, FeedbackPictureParams>> = {
  "1": { imageName: "happy.png", soundPath: "win.mp3" },
  "2": { imageName: "sad.png", soundPath: "lose.mp3" },
};

/** One round light button: the disc is 35 across, and the finger's target around it 48. */
export function buildContainerButton(icon: IconName, label: string, onTap: () => void): VNode {
  return (
    <button type="button" class={styles.roundButton} aria-label={label} onClick={onTap}>
      <span class={styles.disc}>
        <Icon name={icon} size={25} color={ICON_COLOR} />
      </span>
    </button>
  );
}

/** Replay at the left, tick in the middle, play at the right. */
export function buildRowButton(page: QuestionPageModel): VNode {
  return (
    <div class={styles.buttonRow}>
      {buildContainerButton("replay", "Recommencer", page.handlers.resetAnswer)}
      {buildContainerButton("tick", "Valider", page.validAnswer)}
      {buildContainerButton("play", "Question suivante", page.gotoNextQuestion)}
    </div>
  );
}

interface Measures {
  /** The window's height: the header blocks and drag answer area follow it. */
  H: number;
  /** The panel's inner width. */
  panelWidth: number;
}

function header(state: QuestionPageState, { H, panelWidth }: Measures): VNode {
  const { quizType, questionString = "", imagePath } = state.question;
  if (quizType === "drag" || quizType === "dragImg") {
    const mascot = quizType === "drag" ? "assets/drag/astroGirl.png" : "assets/dargpic/astroBoy.png";
    return <MascotBand questionString={questionString} mascot={mascot} />;
  }
  const height = quizType === "key" ? H / 4 : quizType === "select" || quizType === "check" ? H / 3 : H / 7;
  return (
    <QuestionHeader
      questionString={questionString}
      imagePath={imagePath}
      height={height}
      panelWidth={panelWidth}
      gapBelow={quizType === "key"}
    />
  );
}

/** The extra picture is shown only for a path inside the app's assets; any other counts as none. */
function extraPicture(state: QuestionPageState): string | undefined {
  return safeAssetPath(state.question.imagePathDrag);
}

function answerArea(state: QuestionPageState, { H }: Measures): VNode {
  const { quizType } = state.question;
  if (quizType === "drag" || quizType === "dragImg") {
    const height = extraPicture(state) === undefined ? H / 2.5 : H / 3;
    return (
      <div class={styles.tiles} style={{ flexBasis: `${height}px` }}>
        {quizType === "drag"
          ? state.dragWordTiles.map((tile, position) => (
              <div key={position} class={styles.tile}>
                <WordSlot params={tile} />
              </div>
            ))
          : state.dragImageTiles.map((tile, position) => (
              <div key={position} class={`${styles.tile} ${styles.imageTile}`}>
                <PictureSlot params={tile} position={position} />
              </div>
            ))}
      </div>
    );
  }
  if (quizType === "select" || quizType === "check") {
    return (
      <div class={styles.tiles} style={{ flexBasis: `${0.4 * ScreenMetrics.screenHeight}px` }}>
        {quizType === "select"
          ? state.selectTiles.map((tile, position) => (
              <div key={position} class={styles.tile}>
                <AnswerTile params={tile} />
              </div>
            ))
          : state.checkTiles.map((tile, position) => (
              <div key={position} class={styles.tile}>
                <TickTile params={tile} />
              </div>
            ))}
      </div>
    );
  }
  return (
    <div class={styles.keyboard} style={{ minHeight: `${H / 5}px` }}>
      {state.keyboardLetters.map((letter, position) => (
        <LetterKey key={position} char={letter} changeLettre={state.handlers.changeLettre} />
      ))}
    </div>
  );
}

/** Every kind but "checkImage": header, extra picture, circles, letter display, answers, buttons. */
function questionPanel(page: QuestionPageModel, measures: Measures): VNode {
  const { state } = page;
  const { quizType } = state.question;
  const extra = extraPicture(state);
  return (
    <div class={styles.column} data-kind={quizType}>
      {header(state, measures)}
      {extra !== undefined && (
        <div class={styles.extraPicture}>
          <AssetPicture path={extra} />
        </div>
      )}
      {state.isDragQuestion && (
        // Keeps its height when the last circle leaves, so the tiles never move under the finger.
        <div class={styles.circles} style={{ minHeight: `${circleSizes().sun + 8}px` }}>
          {state.dragCircles.map((circle, position) => (
            <NumberCircle key={position} params={circle} />
          ))}
        </div>
      )}
      {quizType === "key" && <LetterSlots letterSlots={state.letterSlots} />}
      {answerArea(state, measures)}
      {buildRowButton(page)}
    </div>
  );
}

/** "checkImage": the band with the mascot, a gap, one row per picture with its tick box, buttons. */
function checkImagePanel(page: QuestionPageModel): VNode {
  const { state } = page;
  return (
    <div class={styles.column} data-kind="checkImage">
      <MascotBand questionString={state.question.questionString ?? ""} mascot="assets/dargpic/astroBoy.png" />
      <div class={styles.gap20} />
      <div class={styles.pictureRows}>
        {state.question.listChoicesStringOrImage.map((choice, position) => (
          <div key={position} class={styles.pictureRow} style={{ minHeight: `${imageCheckSide() + 4}px` }}>
            <div class={styles.half}>
              <PictureTick
                index={position}
                isTicked={state.checkImageIndex === position}
                onTap={state.handlers.tickPicture}
              />
            </div>
            <div class={styles.half}>
              <AssetPicture path={choiceLabel(choice)} />
            </div>
          </div>
        ))}
      </div>
      {buildRowButton(page)}
    </div>
  );
}

interface PageBodyProps {
  page: QuestionPageModel;
  /** The state this drawing shows: the page's state when it was placed. */
  state: QuestionPageState;
}

/** The app bar and the panel: everything of the page but the feedback. */
function PageBodyView({ page, state }: PageBodyProps) {
  // The window's height at this drawing: after a rotation the shell draws every page again.
  const H = readScreenSize().height;
  const side = 0.01 * ScreenMetrics.screenWidth;
  const top = (ScreenMetrics.textScaleFactor > 1 ? 0.18 : 0.15) * ScreenMetrics.screenHeight;
  const measures: Measures = { H, panelWidth: ScreenMetrics.screenWidth - 2 * side };
  const content = state.question.quizType === "checkImage" ? checkImagePanel(page) : questionPanel(page, measures);
  return (
    <>
      <div class={styles.appBar}>
        <AppBar showDrawer={showDrawer} isHome={false} />
      </div>
      <main
        class={styles.panel}
        style={{
          // Clear of the phone's rounded corners, notch and home indicator where it has them.
          left: `calc(${side}px + env(safe-area-inset-left, 0px))`,
          right: `calc(${side}px + env(safe-area-inset-right, 0px))`,
          top: `${top}px`,
          bottom: `calc(${0.007 * ScreenMetrics.screenHeight}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {state.isDragQuestion ? <DragBoard>{content}</DragBoard> : content}
      </main>
    </>
  );
}

/** Judging shows only the feedback: the body is drawn again for a new answer or a new screen size, not for a verdict. */
const PageBody = keptControl(
  PageBodyView,
  (previous, next) => previous.page === next.page && sameAnswer(previous.state, next.state),
);

/**
 * One question of the running quiz: its answer controls, the three buttons and, once the
 * answer is judged, the happy or sad feedback over everything else.
 */
export function QuestionPage(props: QuestionPageProps) {
  const page = useQuestionPage(props);
  useLayoutEffect(() => markMoment("question-shown"), []);
  const { resultCode } = page.state;
  // The same parameter set at every drawing: the feedback starts once and is never restarted.
  const feedback = resultCode === "0" ? undefined : FEEDBACK[resultCode];
  return (
    <PageBackground backgroundColors={props.colorList}>
      <div class={styles.page}>
        <PageBody page={page} state={page.state} />
        {feedback !== undefined && <FeedbackPicture key="feedback" params={feedback} />}
      </div>
    </PageBackground>
  );
}
