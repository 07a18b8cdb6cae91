/*
 * Plays whole runs drawn with fixed seeds, to check that the choice order drawFor gives a question
 * stays with it through judging, review and replay. Each run goes from drawFor to startRun, and
 * finishQuestion moves it on until no question opens. What noteShown records is module state that
 * outlives a test, and every test draws for roboQuiz, so it is cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { choiceLabel, choiceMark, type Question } from "../content/Quiz";
import { questionOf, seeded } from "../content/questionFixture";
import { kindRules } from "../kinds/kindRules";
import { finishQuestion, mistakesOf, recordOutcome, type Step, startReplay, startRun } from "./runProgress";
import { drawFor, forgetShown, noteShown } from "./shownQuestions";

afterEach(forgetShown);

/**
 * The right choice comes first and the four labels differ, so every change of order shows, and
 * there are 4 × 3 × 2 × 1 = 24 orders.
 */
const FOUR = [
  ["la souris", true],
  ["le clavier", false],
  ["l’écran", false],
  ["le micro", false],
];

/** One question of each kind that shuffles, its choices marked as the file gives them. */
const SHUFFLED = [
  questionOf({ questionString: "select", listChoicesStringOrImage: FOUR, shuffleChoices: true }),
  questionOf({
    quizType: "check",
    questionString: "check",
    isMultipleCheck: true,
    listChoicesStringOrImage: FOUR.map(([label], position) => [label, position < 2]),
    shuffleChoices: true,
  }),
  questionOf({
    quizType: "checkImage",
    questionString: "checkImage",
    listChoicesStringOrImage: FOUR.map(([, mark], position) => [`assets/p${position}.svg`, mark]),
    shuffleChoices: true,
  }),
];

const labels = (question: Question) => question.choices.map(choiceLabel).join(" | ");

/** The right answer given on the choices as `question` shows them, in each kind's own terms. */
function rightAnswer(question: Question): unknown {
  // Marks travel with their choices, so these are places in the order of the question given: with
  // « la souris » moved to third place, a select question gives [2]. The check question has two
  // right choices, the others one.
  const right = question.choices.flatMap((choice, position) => (choiceMark(choice) === true ? [position] : []));
  if (question.type === "checkImage") return { ticked: right[0] };
  if (question.type === "check")
    return { ticked: right.map((position) => choiceLabel(question.choices[position])), cleared: 0 };
  return { chosen: choiceLabel(question.choices[right[0]!]) };
}

/** Plays a run through, every answer wrong, and returns its result step. */
function playWrong(start: Step): Step {
  let step = start;
  while (step.open.kind === "question") {
    // The outcome goes in before the move on, because finishQuestion builds the review from the
    // run it receives.
    const run = recordOutcome(step.run, step.run.index, step.open.question, { verdict: "wrong", answered: undefined });
    step = finishQuestion(run);
  }
  return step;
}

describe("choices a file asks to shuffle", () => {
  it("reach every order of four over the runs, are judged in the order shown, and keep it for the review and the replay", () => {
    // Five questions, as many as a run asks, so each run holds all three that shuffle.
    const bank = [...SHUFFLED, questionOf({ questionString: "A" }), questionOf({ questionString: "B" })];
    const random = seeded(3);
    const orders = new Map<string, Set<string>>();
    // Over 300 draws each of the 24 orders is expected about 12 times, so a missing one is very
    // unlikely by chance.
    for (let n = 0; n < 300; n++) {
      const drawn = drawFor("roboQuiz", bank, random);
      const first = startRun("roboQuiz", drawn);
      for (const question of drawn.filter((question) => question.shuffleChoices === true)) {
        orders.set(question.text!, (orders.get(question.text!) ?? new Set()).add(labels(question)));
        const rules = kindRules(question.type)!;
        expect(rules.judge(question, rightAnswer(question)), `${question.type}: ${labels(question)}`).toBe("right");
        // A picture is ticked by its place: the file's place of the right one is wrong once it moved.
        const file = question.shownFrom!;
        // The file's right picture is at place 0, so its answer ticks 0. That stays right while
        // the same picture is first, hence the condition.
        if (question.type === "checkImage" && choiceLabel(question.choices[0]) !== choiceLabel(file.choices[0]))
          expect(rules.judge(question, rightAnswer(file))).toBe("wrong");
      }
      const result = playWrong(first).open;
      if (result.kind !== "result") throw new Error("the run ends on its result");
      expect(result.review.map(({ question }) => labels(question))).toEqual(drawn.slice(0, 5).map(labels));
      // With every verdict wrong, mistakesOf keeps all five questions, so the replay must match
      // the whole draw.
      const replay = startReplay("roboQuiz", mistakesOf(result.review));
      expect(replay.run.questions.map(labels)).toEqual(drawn.slice(0, 5).map(labels));
    }
    for (const { text } of SHUFFLED) expect(orders.get(text!)?.size, text).toBe(24);
  });

  it("leave a question without the key, or with false, in its file order, and the very question loaded", () => {
    const bank = [
      questionOf({ questionString: "absent", listChoicesStringOrImage: FOUR }),
      questionOf({ questionString: "false", listChoicesStringOrImage: FOUR, shuffleChoices: false }),
      // Only the kinds that pick or tick shuffle: a drag question keeps its words in place.
      questionOf({
        quizType: "drag",
        questionString: "drag",
        listChoicesStringOrImage: FOUR.map(([label], position) => [label, position + 1]),
        shuffleChoices: true,
      }),
      questionOf({ questionString: "C" }),
      questionOf({ questionString: "D" }),
    ];
    const random = seeded(5);
    // toContain compares objects by identity: even an equal copy of a bank question would fail
    // here.
    for (let n = 0; n < 50; n++)
      for (const question of drawFor("roboQuiz", bank, random)) expect(bank).toContain(question);
  });

  it("count as the question the file gives: a topic's runs still meet every question once before any comes back", () => {
    // Ten questions fill exactly two runs of five, so one repeat in the second run would leave
    // fewer than ten distinct texts.
    const bank = Array.from({ length: 10 }, (_, n) =>
      questionOf({ questionString: `Q${n + 1}`, listChoicesStringOrImage: FOUR, shuffleChoices: true }),
    );
    const random = seeded(8);
    const asked: string[] = [];
    for (let n = 0; n < 2; n++) {
      let step = startRun("roboQuiz", drawFor("roboQuiz", bank, random));
      while (step.open.kind === "question") {
        // Without this, the second drawFor would know nothing of the first run's five questions
        // and could draw them again.
        noteShown(step);
        asked.push(step.open.question.text!);
        step = finishQuestion(step.run);
      }
    }
    expect(new Set(asked).size).toBe(10);
  });
});
