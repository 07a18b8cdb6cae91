import type { TopicKey } from "../content/Catalogue";
import { QUESTIONS_PER_RUN } from "../content/quizFormat";
import { MASCOTS } from "../controls/MascotBand";
import { kindRules } from "../kinds/kindRules";
import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { useScreen } from "../platform/screenMetrics";
import { AnswerReview } from "./AnswerReview";
import { AppBar } from "./AppBar";
import { useOptionalNavigator } from "./PageStack";
import styles from "./ResultPage.module.css";
import type { ReviewRow } from "./runProgress";
import { TeacherCodeButton } from "./TeacherCodeButton";

export interface ResultPageProps {
  /** Right answers of the run; the mark shown is twice it. */
  score: number;
  /** The questions the run asked: five, or the mistakes it replayed. The mark is out of twice it. */
  asked?: number;
  /** The run's questions in asking order, each with how it was answered. */
  review?: readonly ReviewRow[];
  /** Starts a run of the questions left « À revoir » or « Non terminée »; none when all are right. */
  onReplay?: () => void;
  /** « Rejouer »: a new run of the same topic; none, no such button. */
  onAgain?: () => void;
  /** The run's topic, for « Montrer à l'enseignant »; none, no such button. */
  topic?: TopicKey;
}

/** From this share of the points on, the run is celebrated: 8 of 10, or as much of a replay's. */
const CELEBRATED = 0.8;

/** From this share on, and below the celebrated one, the run is on its way: 4 and 6 of 10. */
const PROGRESSING = 0.4;

/** What the page says of the mark, and the picture beside it: praise, encouragement, or comfort and the way to do better. */
function closing(score: number, asked: number): { message: string; picture: string; celebrate: boolean } {
  const share = asked > 0 ? score / asked : 0;
  if (share >= CELEBRATED) return { message: "Bravo !", picture: "assets/happy.svg", celebrate: true };
  if (share >= PROGRESSING) return { message: "Continue, tu progresses !", picture: MASCOTS.boy, celebrate: false };
  return { message: "Ce n'est pas grave : revois tes erreurs et réessaie !", picture: MASCOTS.girl, celebrate: false };
}

/** A short burst of confetti behind the message: drawn, read by nobody. */
function Celebration() {
  return (
    <div class={styles.confetti} aria-hidden="true">
      {Array.from({ length: 14 }, (_, n) => (
        <span key={n} class={styles.piece} style={{ "--n": n }} />
      ))}
    </div>
  );
}

/** Two points per question. */
function markOf(score: number, asked: number): string {
  return `${2 * score} / ${2 * asked}`;
}

/** A mark that does not rest on colour alone: a sign and a word. */
const VERDICTS = {
  right: { sign: "✓", word: "Juste" },
  wrong: { sign: "✗", word: "À revoir" },
  unfinished: { sign: "…", word: "Non terminée" },
} as const;

function ReviewItem({ row, position }: { row: ReviewRow; position: number }) {
  const { question, outcome } = row;
  const state = outcome === undefined || outcome.verdict === "unjudged" ? "unfinished" : outcome.verdict;
  const { sign, word } = VERDICTS[state];
  const solution = kindRules(question.type)?.solution(question);
  return (
    <li class={styles.row} data-state={state}>
      <p class={styles.rowHead}>
        <span class={styles.position}>
          Question{" "}
          <span class={styles.badge} data-state={state}>
            {position + 1}
          </span>
        </span>
        <span class={styles.verdict}>
          <span aria-hidden="true">{sign}</span> {word}
        </span>
      </p>
      <p class={styles.question}>{question.text}</p>
      {outcome?.answered !== undefined && (
        <div class={styles.answer} data-tone={state === "right" ? "right" : "wrong"}>
          <span class={styles.label}>Ta réponse :</span>
          <AnswerReview question={question} solution={outcome.answered} />
        </div>
      )}
      {solution !== undefined && (
        <div class={styles.answer} data-tone="right">
          <span class={styles.label}>La bonne réponse :</span>
          <AnswerReview question={question} solution={solution} />
        </div>
      )}
      {question.explanation !== undefined && <p class={styles.explanation}>{question.explanation}</p>}
    </li>
  );
}

/**
 * The end of a run: the mark out of ten, with a message and a picture that follow it, the ways
 * on (« Revoir mes erreurs » first while some are to be seen again, « Rejouer », « Autre
 * thème »), then the review of the run's questions. The heading grows with the screen; the mark is sized in rem, so it follows the
 * device's own text-size setting instead. The whole page scrolls: the score goes up out of the
 * way and the review has the screen.
 */
export function ResultPage({
  score,
  asked = QUESTIONS_PER_RUN,
  review = [],
  onReplay,
  onAgain,
  topic,
}: ResultPageProps) {
  const screen = useScreen();
  const navigator = useOptionalNavigator();
  const { message, picture, celebrate } = closing(score, asked);
  const otherTopic = navigator === null ? undefined : () => navigator.replaceAll(navigator.newHomePage());
  return (
    <PageBackground backgroundColors={HOME_COLORS}>
      {/* The page scrolls, and must take the keyboard's focus to be scrolled with it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard. */}
      <main class={styles.result} tabIndex={0}>
        <div class={styles.score} data-state={celebrate ? "celebrated" : "encouraged"}>
          {celebrate && <Celebration />}
          <h1 class={styles.heading} style={{ fontSize: `${35 * screen.textScaleFactor}px` }}>
            VOTRE SCORE :
          </h1>
          <p class={styles.mark}>{markOf(score, asked)}</p>
          <div class={styles.closing}>
            <img class={styles.picture} src={picture} alt="" />
            <p class={styles.message}>{message}</p>
          </div>
        </div>
        {/* With mistakes, the way to learn from them comes first, and is the main one. */}
        <div class={styles.actions}>
          {onReplay !== undefined && (
            <button type="button" class={`${styles.action} ${styles.main}`} onClick={onReplay}>
              Revoir mes erreurs
            </button>
          )}
          {onAgain !== undefined && (
            <button
              type="button"
              class={onReplay === undefined ? `${styles.action} ${styles.main}` : styles.action}
              onClick={onAgain}
            >
              Rejouer
            </button>
          )}
          {otherTopic !== undefined && (
            <button type="button" class={styles.action} onClick={otherTopic}>
              Autre thème
            </button>
          )}
          {topic !== undefined && review.length > 0 && (
            <TeacherCodeButton topic={topic} review={review} class={styles.action} />
          )}
        </div>
        {review.length > 0 && (
          <section class={styles.review} aria-label="Tes réponses">
            <ol class={styles.rows}>
              {review.map((row, position) => (
                <ReviewItem key={position} row={row} position={position} />
              ))}
            </ol>
          </section>
        )}
      </main>
      <AppBar showDrawer={() => {}} isHome={false} />
    </PageBackground>
  );
}
