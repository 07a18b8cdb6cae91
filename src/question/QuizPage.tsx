import type { VNode } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { safeAssetPath } from "../content/assetPath";
import type { Argb } from "../content/Catalogue";
import { type Choice, choiceLabel } from "../content/Quiz";
import { BuildSoundImage, type BuildSoundImageParams } from "../controls/BuildSoundImage";
import { CheckAnwer } from "../controls/CheckAnwer";
import { CheckImageItems } from "../controls/CheckImageItems";
import { CircleChoices } from "../controls/CircleChoices";
import { circleSizes, imageCheckSide } from "../controls/controlSizes";
import { DragBoard } from "../controls/DragBoard";
import { KeyboardKey } from "../controls/KeyboardKey";
import { keptControl } from "../controls/keptControl";
import { MultiReponse } from "../controls/MultiReponse";
import { MultiReponseDragImage } from "../controls/MultiReponseDragImage";
import { ReponseSelected } from "../controls/ReponseSelected";
import { Icon, type IconName } from "../ornaments/Icon";
import { BackgroundHomePage } from "../shell/BackgroundHomePage";
import { ConfigSize, readScreenSize } from "../shell/ConfigSize";
import { CustomAppBar } from "../shell/CustomAppBar";
import { markMoment } from "../shell/moments";
import { AssetPicture } from "./AssetPicture";
import { LetterDisplay } from "./LetterDisplay";
import { MascotBand } from "./MascotBand";
import { QuestionHeader } from "./QuestionHeader";
import styles from "./QuizPage.module.css";
import { type QuizPageState, type ResultCode, sameAnswer } from "./QuizPageState";
import { type QuizPageModel, useQuizPage } from "./useQuizPage";

/** What the home page hands a question page; never changed for the page's life. */
export interface QuizPageProps {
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
const FEEDBACK: Readonly<Record<Exclude<ResultCode, "0">, BuildSoundImageParams>> = {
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
export function buildRowButton(page: QuizPageModel): VNode {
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

function header(state: QuizPageState, { H, panelWidth }: Measures): VNode {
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
function extraPicture(state: QuizPageState): string | undefined {
  return safeAssetPath(state.question.imagePathDrag);
}

function answerArea(state: QuizPageState, { H }: Measures): VNode {
  const { quizType } = state.question;
  if (quizType === "drag" || quizType === "dragImg") {
    const height = extraPicture(state) === undefined ? H / 2.5 : H / 3;
    return (
      <div class={styles.tiles} style={{ flexBasis: `${height}px` }}>
        {quizType === "drag"
          ? state.dragWordTiles.map((tile, position) => (
              <div key={position} class={styles.tile}>
                <MultiReponse params={tile} />
              </div>
            ))
          : state.dragImageTiles.map((tile, position) => (
              <div key={position} class={`${styles.tile} ${styles.imageTile}`}>
                <MultiReponseDragImage params={tile} position={position} />
              </div>
            ))}
      </div>
    );
  }
  if (quizType === "select" || quizType === "check") {
    return (
      <div class={styles.tiles} style={{ flexBasis: `${0.4 * ConfigSize.screenHeight}px` }}>
        {quizType === "select"
          ? state.selectTiles.map((tile, position) => (
              <div key={position} class={styles.tile}>
                <ReponseSelected params={tile} />
              </div>
            ))
          : state.checkTiles.map((tile, position) => (
              <div key={position} class={styles.tile}>
                <CheckAnwer params={tile} />
              </div>
            ))}
      </div>
    );
  }
  return (
    <div class={styles.keyboard} style={{ minHeight: `${H / 5}px` }}>
      {state.keyboardLetters.map((letter, position) => (
        <KeyboardKey key={position} char={letter} changeLettre={state.handlers.changeLettre} />
      ))}
    </div>
  );
}

/** Every kind but "checkImage": header, extra picture, circles, letter display, answers, buttons. */
function questionPanel(page: QuizPageModel, measures: Measures): VNode {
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
            <CircleChoices key={position} params={circle} />
          ))}
        </div>
      )}
      {quizType === "key" && <LetterDisplay letterSlots={state.letterSlots} />}
      {answerArea(state, measures)}
      {buildRowButton(page)}
    </div>
  );
}

/** "checkImage": the band with the mascot, a gap, one row per picture with its tick box, buttons. */
function checkImagePanel(page: QuizPageModel): VNode {
  const { state } = page;
  return (
    <div class={styles.column} data-kind="checkImage">
      <MascotBand questionString={state.question.questionString ?? ""} mascot="assets/dargpic/astroBoy.png" />
      <div class={styles.gap20} />
      <div class={styles.pictureRows}>
        {state.question.listChoicesStringOrImage.map((choice, position) => (
          <div key={position} class={styles.pictureRow} style={{ minHeight: `${imageCheckSide() + 4}px` }}>
            <div class={styles.half}>
              <CheckImageItems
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
  page: QuizPageModel;
  /** The state this drawing shows: the page's state when it was placed. */
  state: QuizPageState;
}

/** The app bar and the panel: everything of the page but the feedback. */
function PageBodyView({ page, state }: PageBodyProps) {
  // The window's height at this drawing: after a rotation the shell draws every page again.
  const H = readScreenSize().height;
  const side = 0.01 * ConfigSize.screenWidth;
  const top = (ConfigSize.textScaleFactor > 1 ? 0.18 : 0.15) * ConfigSize.screenHeight;
  const measures: Measures = { H, panelWidth: ConfigSize.screenWidth - 2 * side };
  const content = state.question.quizType === "checkImage" ? checkImagePanel(page) : questionPanel(page, measures);
  return (
    <>
      <div class={styles.appBar}>
        <CustomAppBar showDrawer={showDrawer} isHome={false} />
      </div>
      <main
        class={styles.panel}
        style={{
          // Clear of the phone's rounded corners, notch and home indicator where it has them.
          left: `calc(${side}px + env(safe-area-inset-left, 0px))`,
          right: `calc(${side}px + env(safe-area-inset-right, 0px))`,
          top: `${top}px`,
          bottom: `calc(${0.007 * ConfigSize.screenHeight}px + env(safe-area-inset-bottom, 0px))`,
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
export function QuizPage(props: QuizPageProps) {
  const page = useQuizPage(props);
  useLayoutEffect(() => markMoment("question-shown"), []);
  const { resultCode } = page.state;
  // The same parameter set at every drawing: the feedback starts once and is never restarted.
  const feedback = resultCode === "0" ? undefined : FEEDBACK[resultCode];
  return (
    <BackgroundHomePage backgroundColors={props.colorList}>
      <div class={styles.page}>
        <PageBody page={page} state={page.state} />
        {feedback !== undefined && <BuildSoundImage key="feedback" params={feedback} />}
      </div>
    </BackgroundHomePage>
  );
}
