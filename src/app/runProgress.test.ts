import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../content/Catalogue";
import { Question, Quiz } from "../content/Quiz";
import { type HomeState, handlAnswer, newHomeState, type Opening, startQuiz } from "./runProgress";

/** A quiz of `size` "select" questions "Q1", "Q2", ... kept in file order (the random source never swaps). */
function quizOf(size: number): Quiz {
  const questions = Array.from({ length: size }, (_, i) =>
    Question.fromJson({
      quizType: "select",
      questionString: `Q${i + 1}`,
      imagePath: "assets/q.png",
      imagePathDrag: "",
      listChoicesStringOrImage: [
        ["Oui", true],
        ["Non", false],
      ],
      isMultipleCheck: false,
    }),
  );
  return new Quiz(questions, () => 0.999);
}

/** What an opening shows, in short: "Q3", "result 4" or "-". */
function shown(open: Opening): string {
  if (open.kind === "question") return open.fields.questionString ?? "?";
  if (open.kind === "result") return `result ${open.score}`;
  return "-";
}

/** Starts a run of a quiz of `size` questions and feeds it `moves` (true / false). */
function run(size: number, moves: boolean[]): { openings: string[]; state: HomeState } {
  const first = startQuiz(newHomeState(), "roboQuiz", quizOf(size));
  let state = first.state;
  const openings = [shown(first.open)];
  for (const value of moves) {
    const step = handlAnswer(state, value);
    state = step.state;
    openings.push(shown(step.open));
  }
  return { openings, state };
}

const T = true;
const F = false;

describe("handlAnswer", () => {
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
    expect({ score: state.quiz?.score, count: state.quiz?.count, index: state.quiz?.index }).toEqual(counters);
  });

  it("a quiz that runs out before the fifth question opens nothing and stays on the last page", () => {
    const { openings } = run(3, [F, F, F, F]);
    expect(openings).toEqual(["Q1", "Q2", "Q3", "-", "-"]);
  });

  it("does nothing without a running quiz", () => {
    const state = newHomeState();
    expect(handlAnswer(state, true)).toEqual({ state, open: { kind: "nothing" } });
    expect(handlAnswer(state, false)).toEqual({ state, open: { kind: "nothing" } });
  });
});

describe("startQuiz", () => {
  it("hands the page the question's eight fields and the topic's colours", () => {
    const open = startQuiz(newHomeState(), "scratchQuiz", quizOf(5)).open;
    expect(open).toEqual({
      kind: "question",
      fields: {
        quizType: "select",
        questionString: "Q1",
        imagePath: "assets/q.png",
        imagePathDrag: "",
        listChoicesStringOrImage: [
          ["Oui", true],
          ["Non", false],
        ],
        letterGroup: undefined,
        reponseKey: undefined,
        isMultipleCheck: false,
        colorList: CATALOGUE[3]!.colors,
      },
    });
  });

  it("replaces a running quiz: its counters are dropped, and its pages report to the new one", () => {
    const first = startQuiz(newHomeState(), "windowsQuiz", quizOf(5));
    const old = first.state.quiz!;
    handlAnswer(first.state, true);
    // A second load completing later (two quick taps, or a new pick after going back home).
    const second = startQuiz(first.state, "wordQuiz", quizOf(5));
    expect(second.state.quiz).not.toBe(old);
    expect(second.state.topicKey).toBe("wordQuiz");
    const step = handlAnswer(second.state, false);
    expect(step.open.kind === "question" && step.open.fields.colorList).toEqual(CATALOGUE[1]!.colors);
    expect([second.state.quiz!.score, second.state.quiz!.count, old.score, old.count]).toEqual([0, 1, 1, 0]);
  });
});
