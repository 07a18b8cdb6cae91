import { type Argb, type TopicKey, topicByKey } from "../content/Catalogue";
import type { Question } from "../content/Quiz";
import { QUESTIONS_PER_RUN } from "../content/quizFormat";
import type { Judgement, Solution } from "../kinds/QuestionKind";
import type { Verdict } from "./question/questionPageState";

/** How a question of the run was answered: its verdict, and what the pupil answered. */
export interface Outcome {
  readonly verdict: Verdict;
  readonly answered: Solution | undefined;
}

/** One row of the result's review: a question of the run, and its outcome; none for a question left unfinished. */
export interface ReviewRow {
  readonly question: Question;
  readonly outcome: Outcome | undefined;
}

/** A run through one topic's quiz: plain data, each step giving a new one. */
export interface Run {
  readonly topic: TopicKey;
  /** The questions in asking order: the run's own first, then the rest of the topic's. */
  readonly questions: readonly Question[];
  /** How many questions the run asks before its result page: five, or the mistakes it replays. */
  readonly asks: number;
  /** A replay of a run's mistakes: its questions were drawn and shown before. */
  readonly replay: boolean;
  /** Position of the question shown last; it still moves on past the last question, which then opens nothing. */
  readonly index: number;
  /** Questions finished so far: every move on counts, one from a page reached by the back button too. */
  readonly finished: number;
  /** Right answers so far. */
  readonly score: number;
  /** How each question was answered, by its position; none for a question not judged. */
  readonly outcomes: readonly (Outcome | undefined)[];
}

/** What the home page opens after a step: a question page, the result page, or nothing. */
export type Opening =
  | { kind: "question"; question: Question; colors: readonly Argb[]; progress: Progress }
  | { kind: "result"; score: number; asked: number; review: readonly ReviewRow[] }
  | { kind: "nothing" };

/** Where the run stands when a question opens: its position from 1, the questions finished, and how many a run asks. */
export interface Progress {
  readonly current: number;
  readonly finished: number;
  readonly total: number;
  /** How each question asked so far was judged, by position; none for one not judged. */
  readonly marks: readonly (Judgement | undefined)[];
}

/** One step's outcome: the run from now on, and the page to open. */
export interface Step {
  run: Run;
  open: Opening;
}

const NOTHING: Opening = { kind: "nothing" };

const judgementOf = (outcome: Outcome | undefined): Judgement | undefined =>
  outcome === undefined || outcome.verdict === "unjudged" ? undefined : outcome.verdict;

function openQuestionAt(run: Run): Step {
  const question = run.questions[run.index];
  if (question === undefined) return { run, open: NOTHING };
  const progress = {
    current: Math.min(run.index + 1, run.asks),
    finished: run.finished,
    total: run.asks,
    marks: Array.from({ length: run.asks }, (_, position) => judgementOf(run.outcomes[position])),
  };
  return { run, open: { kind: "question", question, colors: topicByKey(run.topic).colors, progress } };
}

/** A load has completed: its quiz starts a new run (whatever ran before is dropped) and its first question opens. */
export function startRun(topic: TopicKey, questions: readonly Question[]): Step {
  return openQuestionAt({
    topic,
    questions,
    asks: QUESTIONS_PER_RUN,
    replay: false,
    index: 0,
    finished: 0,
    score: 0,
    outcomes: [],
  });
}

/** The questions of a review left « À revoir » or « Non terminée », in asking order. */
export function mistakesOf(review: readonly ReviewRow[]): Question[] {
  return review.filter((row) => row.outcome?.verdict !== "right").map((row) => row.question);
}

/** « Revoir mes erreurs »: a run of exactly those questions, in the same order, with a result out of twice their number. */
export function startReplay(topic: TopicKey, mistakes: readonly Question[]): Step {
  return openQuestionAt({
    topic,
    questions: mistakes,
    asks: mistakes.length,
    replay: true,
    index: 0,
    finished: 0,
    score: 0,
    outcomes: [],
  });
}

/** A question page judged its answer right: one more point; nothing opens. */
export const scorePoint = (run: Run): Run => ({ ...run, score: run.score + 1 });

/**
 * The pupil moves on: one more question finished, then the result page once the run has
 * asked all its questions, otherwise the next question. Counters never go back.
 */
export function finishQuestion(run: Run): Step {
  const finished = run.finished + 1;
  if (finished === run.asks) {
    return {
      run: { ...run, finished },
      open: { kind: "result", score: run.score, asked: run.asks, review: review(run) },
    };
  }
  return openQuestionAt({ ...run, finished, index: run.index + 1 });
}

/**
 * A question page judged its answer. Only the run that asked that question keeps it: a page
 * left from an earlier run, reached by the back button, belongs to no row of this one.
 */
export function recordOutcome(run: Run, position: number, question: Question, outcome: Outcome): Run {
  if (run.questions[position] !== question) return run;
  const outcomes = [...run.outcomes];
  outcomes[position] = outcome;
  return { ...run, outcomes };
}

/** The questions the run asked, in asking order, each with its outcome. */
function review(run: Run): ReviewRow[] {
  return run.questions.slice(0, run.asks).map((question, position) => ({ question, outcome: run.outcomes[position] }));
}

/**
 * Whether two steps open the same question page: the same question at the same place in the
 * run, with the same progress, so that a page drawn for one serves the other.
 */
export function opensSamePage(a: Step, b: Step): boolean {
  if (a.open.kind !== "question" || b.open.kind !== "question") return false;
  const [x, y] = [a.open.progress, b.open.progress];
  return (
    a.open.question === b.open.question &&
    a.run.topic === b.run.topic &&
    a.run.index === b.run.index &&
    x.current === y.current &&
    x.finished === y.finished &&
    x.total === y.total
  );
}
