import { type Argb, type TopicKey, topicByKey } from "../content/Catalogue";
import type { Question } from "../content/Quiz";

/** A run through one topic's quiz: plain data, each step giving a new one. */
export interface Run {
  readonly topic: TopicKey;
  /** The quiz's questions in asking order, shuffled once at load. */
  readonly questions: readonly Question[];
  /** Position of the question shown last; it still moves on past the last question, which then opens nothing. */
  readonly index: number;
  /** Questions finished so far: every move on counts, one from a page reached by the back button too. */
  readonly finished: number;
  /** Right answers so far. */
  readonly score: number;
}

/** What the home page opens after a step: a question page, the result page, or nothing. */
export type Opening =
  | { kind: "question"; question: Question; colors: readonly Argb[] }
  | { kind: "result"; score: number }
  | { kind: "nothing" };

/** One step's outcome: the run from now on, and the page to open. */
export interface Step {
  run: Run;
  open: Opening;
}

/** A run ends after this many questions. */
const QUESTIONS_PER_RUN = 5;

const NOTHING: Opening = { kind: "nothing" };

function openQuestionAt(run: Run): Step {
  const question = run.questions[run.index];
  if (question === undefined) return { run, open: NOTHING };
  return { run, open: { kind: "question", question, colors: topicByKey(run.topic).colors } };
}

/** A load has completed: its quiz starts a new run (whatever ran before is dropped) and its first question opens. */
export function startRun(topic: TopicKey, questions: readonly Question[]): Step {
  return openQuestionAt({ topic, questions, index: 0, finished: 0, score: 0 });
}

/** A question page judged its answer right: one more point; nothing opens. */
export const scorePoint = (run: Run): Run => ({ ...run, score: run.score + 1 });

/**
 * The pupil moves on: one more question finished, then the result page at exactly five,
 * otherwise the next question. Counters never go back.
 */
export function finishQuestion(run: Run): Step {
  const finished = run.finished + 1;
  if (finished === QUESTIONS_PER_RUN) return { run: { ...run, finished }, open: { kind: "result", score: run.score } };
  return openQuestionAt({ ...run, finished, index: run.index + 1 });
}
