/*
 * Checks the steps of a run as plain data, with no page drawn: each step takes a run and gives the
 * next run with what it opens. The helpers build a quiz of numbered questions, feed a list of
 * moves through the steps and shorten each opening to a text, so a whole run reads as one list.
 * The later tests call the steps directly to look at progress, reviews, replays and whether a page
 * drawn ahead still fits.
 */
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../content/Catalogue";
import { type Question, Quiz } from "../content/Quiz";
import { questionOf } from "../content/questionFixture";
import {
  finishQuestion,
  mistakesOf,
  type Opening,
  opensSamePage,
  type Run,
  recordOutcome,
  scorePoint,
  startReplay,
  startRun,
} from "./runProgress";

/** A quiz of `size` "select" questions "Q1", "Q2", ... kept in file order (the random source never swaps). */
function quizOf(size: number): readonly Question[] {
  const questions = Array.from({ length: size }, (_, i) => questionOf({ questionString: `Q${i + 1}` }));
  return new Quiz(questions, () => 0.999).questions;
}

/** What an opening shows, in short: "Q3", "result 4" or "-". */
function shown(open: Opening): string {
  // A question without text shows as "?", so it can't be mistaken for "-", which stands for
  // nothing opened.
  if (open.kind === "question") return open.question.text ?? "?";
  if (open.kind === "result") return `result ${open.score}`;
  return "-";
}

/** Starts a run of a quiz of `size` questions and feeds it `moves`: T a right answer, F a move on. */
function run(size: number, moves: boolean[]): { openings: string[]; state: Run } {
  const first = startRun("roboQuiz", quizOf(size));
  let state = first.run;
  // The first question is listed before any move, so the openings are always one longer than the
  // moves.
  const openings = [shown(first.open)];
  for (const right of moves) {
    // `scorePoint` gives back a run alone, so it is wrapped as a step that opens nothing; a right
    // answer thus adds "-" to the list.
    const step: { run: Run; open: Opening } = right
      ? { run: scorePoint(state), open: { kind: "nothing" } }
      : finishQuestion(state);
    state = step.run;
    openings.push(shown(step.open));
  }
  return { openings, state };
}

const T = true;
/**
 * F is not a wrong answer: it is a move on, whatever was answered before it.
 */
const F = false;

describe("scorePoint and finishQuestion", () => {
  // The result opens only when the finished count equals the five asked, and that step leaves the
  // index at 4. A further move on makes the count 6, no longer equal, so the index goes to 5 and
  // opens Q6, or nothing in a quiz of five. Going back has no step of its own: the run only sees
  // one more move on.
  it.each([
    {
      name: "five rights, each followed by a move on, give 5",
      size: 6,
      moves: [T, F, T, F, T, F, T, F, T, F],
      openings: ["Q1", "-", "Q2", "-", "Q3", "-", "Q4", "-", "Q5", "-", "result 5"],
      counters: { score: 5, count: 5, index: 4 },
    },
    {
      name: "five moves on without a right answer give 0",
      size: 5,
      moves: [F, F, F, F, F],
      openings: ["Q1", "Q2", "Q3", "Q4", "Q5", "result 0"],
      counters: { score: 0, count: 5, index: 4 },
    },
    {
      name: "every true counts, even several for one page",
      size: 5,
      moves: [T, T, T, F, F, F, F, F],
      openings: ["Q1", "-", "-", "-", "Q2", "Q3", "Q4", "Q5", "result 3"],
      counters: { score: 3, count: 5, index: 4 },
    },
    {
      // Back from page 3 to page 2 and on again: the count does not go back, page 3's question is skipped.
      name: "a move on from a page reached by back counts as one more",
      size: 7,
      moves: [F, F, /* back to Q2 */ F, F, T, F],
      openings: ["Q1", "Q2", "Q3", "Q4", "Q5", "-", "result 1"],
      counters: { score: 1, count: 5, index: 4 },
    },
    {
      name: "back from the result and on again opens the sixth question, never the result again",
      size: 7,
      moves: [F, F, F, F, F, /* back to Q5 */ F, F],
      openings: ["Q1", "Q2", "Q3", "Q4", "Q5", "result 0", "Q6", "Q7"],
      counters: { score: 0, count: 7, index: 6 },
    },
    {
      name: "a sixth move on in a quiz of five opens nothing, and the counters still advance",
      size: 5,
      moves: [F, F, F, F, F, F, F],
      openings: ["Q1", "Q2", "Q3", "Q4", "Q5", "result 0", "-", "-"],
      counters: { score: 0, count: 7, index: 6 },
    },
  ])("$name", ({ size, moves, openings, counters }) => {
    const { openings: seen, state } = run(size, moves);
    expect(seen).toEqual(openings);
    // `count` in the table is the run's `finished`.
    expect({ score: state.score, count: state.finished, index: state.index }).toEqual(counters);
  });

  it("a quiz that runs out before the fifth question opens nothing and stays on the last page", () => {
    // The third move on takes the index to 3, past the last question, with only 3 finished. The
    // fourth makes 4, still short of five, so no result opens either.
    const { openings } = run(3, [F, F, F, F]);
    expect(openings).toEqual(["Q1", "Q2", "Q3", "-", "-"]);
  });
});

describe("startRun", () => {
  it("opens the first question with the topic's colours, from a fresh count", () => {
    const questions = quizOf(5);
    const { run: started, open } = startRun("scratchQuiz", questions);
    // The colours are looked up by place in the catalogue: the topic started here must stay its
    // fourth entry. The marks already have one empty place for each of the five questions to ask.
    expect(open).toEqual({
      kind: "question",
      question: questions[0],
      colors: CATALOGUE[3]!.colors,
      progress: { current: 1, finished: 0, total: 5, marks: [undefined, undefined, undefined, undefined, undefined] },
    });
    expect(started).toEqual({
      topic: "scratchQuiz",
      questions,
      asks: 5,
      replay: false,
      index: 0,
      finished: 0,
      score: 0,
      outcomes: [],
    });
  });

  it("never changes the run it steps from", () => {
    const { run: started } = startRun("wordQuiz", quizOf(5));
    // The copy is taken before the steps, whose results are dropped: a step that wrote into the
    // run it was given would make the two differ.
    const copy = structuredClone(started);
    scorePoint(started);
    finishQuestion(started);
    expect(started).toEqual(copy);
  });
});

describe("progress", () => {
  it("opens each question with its position and the questions finished; past five the position stays at five", () => {
    let step = startRun("roboQuiz", quizOf(7));
    const seen: unknown[] = [];
    for (let move = 0; move < 7; move++) {
      // The fifth move on opens the result, which has no progress, so that turn adds nothing. That
      // is why `finished` jumps from 4 to 6 in the list, and why seven turns give six entries.
      if (step.open.kind === "question") seen.push(step.open.progress);
      step = finishQuestion(step.run);
    }
    // Only the three counters are compared; the marks are left out of this match.
    expect(seen).toMatchObject([
      { current: 1, finished: 0, total: 5 },
      { current: 2, finished: 1, total: 5 },
      { current: 3, finished: 2, total: 5 },
      { current: 4, finished: 3, total: 5 },
      { current: 5, finished: 4, total: 5 },
      { current: 5, finished: 6, total: 5 },
    ]);
  });
});

describe("the review", () => {
  it("lists the five questions asked in order, each with its outcome; one never judged has none", () => {
    const questions = quizOf(7);
    let state = startRun("roboQuiz", questions).run;
    const judged = { verdict: "right", answered: { shows: "texts", texts: ["Oui"] } } as const;
    // Questions 1, 2 and 4 are judged; the third is left by the back button (a move on from
    // question 2 again), so it is never judged.
    for (const position of [0, 1, 2, 3, 4]) {
      // The outcome goes in before the move on, because the result's review is built from the run
      // as it stands at that moment. Skipping position 2 leaves a gap there, which the review must
      // read as no outcome without shifting the rows after it.
      if (position !== 2) state = recordOutcome(state, position, questions[position]!, judged);
      const step = finishQuestion(state);
      state = step.run;
      if (position === 4) {
        // Checking the kind first narrows the type, and any other opening gives false, which fails
        // the comparison. Of the seven questions only the five asked get a row.
        expect(step.open.kind === "result" && step.open.review).toEqual(
          questions.slice(0, 5).map((question, at) => ({ question, outcome: at === 2 ? undefined : judged })),
        );
      }
    }
  });

  it("keeps no outcome from a page of another run", () => {
    const earlier = quizOf(5);
    const { run: started } = startRun("wordQuiz", quizOf(5));
    const outcome = { verdict: "wrong", answered: undefined } as const;
    // Both quizzes start with a "Q1" of the same text, so only the identity of the question object
    // tells them apart. A refused outcome gives back the very same run, not a copy.
    expect(recordOutcome(started, 0, earlier[0]!, outcome)).toBe(started);
  });
});

describe("« Revoir mes erreurs »", () => {
  const wrong = { verdict: "wrong", answered: undefined } as const;
  const right = { verdict: "right", answered: undefined } as const;
  const unjudged = { verdict: "unjudged", answered: undefined } as const;

  it("replays the questions left « À revoir » or « Non terminée », in asking order", () => {
    const [q1, q2, q3, q4, q5] = quizOf(5);
    const review = [
      { question: q1!, outcome: right },
      { question: q2!, outcome: wrong },
      { question: q3!, outcome: undefined },
      { question: q4!, outcome: unjudged },
      { question: q5!, outcome: right },
    ];
    // Everything but a "right" verdict counts as a mistake, so a missing outcome and an unjudged
    // one are kept beside the wrong one.
    expect(mistakesOf(review)).toEqual([q2, q3, q4]);
    expect(mistakesOf([review[0]!, review[4]!])).toEqual([]);
  });

  it("a replay of two asks those two, shows « sur 2 », and ends on a result out of 4 with its own review", () => {
    // Takes Q3 and Q4, so the replay's positions 0 and 1 differ from the places these questions
    // had in the quiz.
    const mistakes = quizOf(7).slice(2, 4);
    let step = startReplay("roboQuiz", mistakes);
    const progress: unknown[] = [];
    const asked: string[] = [];
    for (let n = 0; n < 2; n++) {
      // Stops the test with a clear message if the replay ends early, and lets the lines below
      // read the question's own fields.
      if (step.open.kind !== "question") throw new Error("a question should open");
      progress.push(step.open.progress);
      asked.push(shown(step.open));
      // Recorded before the move on, since the next question's marks and the final review are both
      // read from the run's outcomes.
      step.run = recordOutcome(step.run, n, step.open.question, n === 0 ? right : wrong);
      // Only the first question scores, hence a result of 1 with 2 asked. The second move on makes
      // the finished count 2, the replay's own length, and opens the result.
      step = finishQuestion(n === 0 ? scorePoint(step.run) : step.run);
    }
    expect(asked).toEqual(["Q3", "Q4"]);
    // Each question's dot says how the ones before were judged.
    expect(progress).toEqual([
      { current: 1, finished: 0, total: 2, marks: [undefined, undefined] },
      { current: 2, finished: 1, total: 2, marks: ["right", undefined] },
    ]);
    expect(step.open).toEqual({
      kind: "result",
      score: 1,
      asked: 2,
      review: [
        { question: mistakes[0], outcome: right },
        { question: mistakes[1], outcome: wrong },
      ],
    });
    // The replay flag must last through every step: questions opened by a replay are not counted
    // as newly shown.
    expect(step.run.replay).toBe(true);
    // One move on more, from a page reached by back: nothing past the replay's questions.
    expect(finishQuestion(step.run).open.kind).toBe("nothing");
  });
});

describe("opensSamePage", () => {
  // One shared list for the rows below, because questions are compared by identity: a quiz built
  // again with the same texts doesn't match, while the same list under another topic fails on the
  // topic alone.
  const questions = quizOf(6);
  const started = startRun("roboQuiz", questions);
  // Judged right, then the page after the first drawn ahead.
  const ahead = finishQuestion(scorePoint(started.run));

  it.each([
    { case: "the same move on, computed again", later: finishQuestion(scorePoint(started.run)), same: true },
    // A point scored or not changes no page: the score shows only on the result.
    { case: "the same move on without the point", later: finishQuestion(started.run), same: true },
    { case: "one move on more (a page below moved on too)", later: finishQuestion(ahead.run), same: false },
    { case: "another run of the same quiz", later: finishQuestion(startRun("roboQuiz", quizOf(6)).run), same: false },
    {
      case: "the same questions under another topic",
      later: finishQuestion(startRun("wordQuiz", questions).run),
      same: false,
    },
  ])("$case: $same", ({ later, same }) => {
    expect(opensSamePage(ahead, later)).toBe(same);
  });

  it("never for a step that opens the result or nothing", () => {
    let step = startRun("roboQuiz", questions);
    // Five moves on bring the finished count to the five asked, which opens the result.
    for (let n = 0; n < 5; n++) step = finishQuestion(step.run);
    expect(step.open.kind).toBe("result");
    // Even a step compared with itself is refused, as only question pages are drawn ahead.
    expect(opensSamePage(step, step)).toBe(false);
    // An empty quiz has no question at position 0, so the run starts by opening nothing.
    const nothing = startRun("roboQuiz", []);
    expect(opensSamePage(nothing, nothing)).toBe(false);
  });
});
