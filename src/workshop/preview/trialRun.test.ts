/*
 * Checks the trial's own rules: where a run ends, and which questions it can ask. The run tests
 * feed each step's run into the next `finishTrialQuestion` call, as successive taps would, and
 * record what each step opens.
 */
import { describe, expect, it } from "vitest";
import { type Run, scorePoint, startRun } from "../../app/runProgress";
import { questionOf } from "../../content/questionFixture";
import { finishTrialQuestion, trialQuestions } from "./trialRun";

/** Plays a run of `count` questions to its end, the first one answered right; the pages each move-on opens. */
function playThrough(count: number) {
  const questions = Array.from({ length: count }, (_, n) => questionOf({ questionString: `Q${n + 1}` }));
  // The point is scored before the first move-on, so every run in the table should end with a
  // score of 1.
  let run: Run = scorePoint(startRun("roboQuiz", questions).run);
  const opened: string[] = [];
  // A run needs at most one move per question. The bound makes a run that never reaches its result
  // return undefined instead of looping forever.
  for (let moves = 0; moves < count; moves++) {
    const step = finishTrialQuestion(run);
    run = step.run;
    opened.push(step.open.kind === "question" ? (step.open.question.text ?? "") : step.open.kind);
    if (step.open.kind === "result") return { opened, result: step.open };
  }
  return { opened, result: undefined };
}

describe("finishTrialQuestion", () => {
  it.each([
    [1, ["result"]],
    [3, ["Q2", "Q3", "result"]],
    [5, ["Q2", "Q3", "Q4", "Q5", "result"]],
    [7, ["Q2", "Q3", "Q4", "Q5", "result"]],
  ])("a quiz of %i questions ends on the result page after at most five", (count, expected) => {
    const { opened, result } = playThrough(count);
    expect(opened).toEqual(expected);
    expect(result?.score).toBe(1);
    // Every list in the table has as many entries as questions asked, because "result" stands in
    // for the missing Q1: ["Q2", "Q3", "result"] gives Q1, Q2, Q3.
    expect(result?.review.map((row) => row.question.text)).toEqual(expected.map((_, n) => `Q${n + 1}`));
  });
});

describe("trialQuestions", () => {
  it("asks the questions that load, and names each one left out by its position in the file", () => {
    const { questions, leftOut } = trialQuestions([
      { quizType: "select", questionString: "A", listChoicesStringOrImage: [["Oui", true]] },
      { quizType: "select", questionString: "B", listChoicesStringOrImage: "Oui" },
      { quizType: "key", questionString: "C", listChoicesStringOrImage: [], reponseKey: 3 },
      { quizType: "key", questionString: "D", listChoicesStringOrImage: [], reponseKey: "robot" },
    ]);
    expect(questions.map((question) => question.text)).toEqual(["A", "D"]);
    expect(leftOut).toEqual(["Question 2 : Ajoutez les réponses proposées.", "Question 3 : Écrivez le mot à trouver."]);
  });
});
