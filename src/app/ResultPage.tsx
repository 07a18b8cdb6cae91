import { QUESTIONS_PER_RUN } from "../content/quizFormat";
import { kindRules } from "../kinds/kindRules";
import { HOME_COLORS, PageBackground } from "../ornaments/PageBackground";
import { useScreen } from "../platform/screenMetrics";
import { AnswerReview } from "./AnswerReview";
import { AppBar } from "./AppBar";
import styles from "./ResultPage.module.css";
import type { ReviewRow } from "./runProgress";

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
        <span class={styles.position}>Question {position + 1}</span>
        <span class={styles.verdict}>
          <span aria-hidden="true">{sign}</span> {word}
        </span>
      </p>
      <p class={styles.question}>{question.text}</p>
      {outcome?.answered !== undefined && (
        <div class={styles.answer}>
          <span class={styles.label}>Ta réponse :</span>
          <AnswerReview question={question} solution={outcome.answered} />
        </div>
      )}
      {solution !== undefined && (
        <div class={styles.answer}>
          <span class={styles.label}>La bonne réponse :</span>
          <AnswerReview question={question} solution={solution} />
        </div>
      )}
      {question.explanation !== undefined && <p class={styles.explanation}>{question.explanation}</p>}
    </li>
  );
}

/**
 * The end of a run: the mark out of ten, then the review of the run's questions. The heading
 * grows with the screen; the mark is sized in rem, so it follows the device's own text-size
 * setting instead. The mark keeps its place; below it come the buttons that lead on, then the
 * review, which scrolls on its own.
 */
export function ResultPage({ score, asked = QUESTIONS_PER_RUN, review = [], onReplay }: ResultPageProps) {
  const screen = useScreen();
  return (
    <PageBackground backgroundColors={HOME_COLORS}>
      <main class={styles.result}>
        <div class={styles.score}>
          <h1 class={styles.heading} style={{ fontSize: `${35 * screen.textScaleFactor}px` }}>
            VOTRE SCORE :
          </h1>
          <p class={styles.mark}>{markOf(score, asked)}</p>
        </div>
        <div class={styles.below}>
          {onReplay !== undefined && (
            <div class={styles.actions}>
              <button type="button" class={styles.action} onClick={onReplay}>
                Revoir mes erreurs
              </button>
            </div>
          )}
          {review.length > 0 && (
            // A list that scrolls must take the keyboard's focus to be scrolled with it.
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard.
            <section class={styles.review} aria-label="Tes réponses" tabIndex={0}>
              <ol class={styles.rows}>
                {review.map((row, position) => (
                  <ReviewItem key={position} row={row} position={position} />
                ))}
              </ol>
            </section>
          )}
        </div>
      </main>
      <AppBar showDrawer={() => {}} isHome={false} />
    </PageBackground>
  );
}
