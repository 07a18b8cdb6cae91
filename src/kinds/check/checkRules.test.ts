/*
 * Exercises the rules of the tick kind as plain data, with nothing drawn. Two fixture questions
 * carry the cases: one takes a single answer, the other, with `isMultipleCheck`, takes several.
 * Answers are either written by hand or built by folding taps through the actions from `start`,
 * then handed to judging, completeness, verdicts, reset and the review's data.
 */
import { describe, expect, it } from "vitest";
import type { Question } from "../../content/Quiz";
import { questionOf } from "../../content/questionFixture";
import type { Judgement } from "../QuestionKind";
import { type CheckAnswer, checkRules } from "./checkRules";

/**
 * The 7 is marked right but is not text, so no tick may match it: an empty text ticked here judges
 * wrong and marks no choice.
 */
const oneQuestion = questionOf({
  quizType: "check",
  listChoicesStringOrImage: [
    ["A", true],
    ["B", false],
    [7, true],
  ],
});
const severalQuestion = questionOf({
  quizType: "check",
  listChoicesStringOrImage: [
    ["A", true],
    ["B", false],
    ["C", true],
  ],
  isMultipleCheck: true,
});
const ticking = (...ticked: string[]): CheckAnswer => ({ ticked, cleared: 0 });

describe("check", () => {
  it.each<[string, Question, readonly string[], Judgement]>([
    ["one answer: the right tile", oneQuestion, ["A"], "right"],
    ["one answer: a wrong tile", oneQuestion, ["B"], "wrong"],
    ["one answer: nothing ticked, even with a non-text choice marked right", oneQuestion, [], "wrong"],
    ["one answer: the empty text of a non-text tile", oneQuestion, [""], "wrong"],
    ["several: exactly the right ones, in any order", severalQuestion, ["C", "A"], "right"],
    ["several: one right one missing", severalQuestion, ["A"], "wrong"],
    ["several: a wrong one too", severalQuestion, ["A", "B", "C"], "wrong"],
    ["several: nothing ticked", severalQuestion, [], "wrong"],
  ])("judges %s", (_, question, ticked, verdict) => {
    expect(checkRules.judge(question, { ticked, cleared: 0 })).toBe(verdict);
  });

  // One tick is enough even where two are right: A alone is complete here, though it judges wrong
  // above.
  it.each<[string, Question, CheckAnswer, boolean]>([
    ["one answer: a tick", oneQuestion, ticking("B"), true],
    ["one answer: none", oneQuestion, ticking(), false],
    ["several: one tick of two right ones", severalQuestion, ticking("A"), true],
    ["several: none", severalQuestion, { ticked: [], cleared: 1 }, false],
  ])("is whole enough to judge, %s", (_, question, answer, complete) => {
    expect(checkRules.complete(question, answer)).toBe(complete);
  });

  // `toEqual` ignores keys that are undefined, so an undefined `belongs` in a verdict would still
  // match.
  const v = (mark: Judgement | undefined, isAnswer: boolean) => ({ mark, isAnswer });
  it.each<[string, Question, CheckAnswer, unknown[]]>([
    [
      "several: one right ticked ✓, one wrong ✗, one right left out",
      severalQuestion,
      ticking("A", "B"),
      [v("right", true), v("wrong", false), v(undefined, true)],
    ],
    [
      "one answer: the empty text of a non-text tile marks none",
      oneQuestion,
      ticking(""),
      [v(undefined, true), v(undefined, false), v(undefined, true)],
    ],
  ])("marks the choices, %s", (_, question, answer, verdicts) => {
    expect(checkRules.verdicts(question, answer)).toEqual(verdicts);
  });

  it("one answer moves the tick, a second tap on it takes it away; several keep each text once, in the order of first tap", () => {
    // Each tap works on the answer the previous one returned: A gives ["A"], then B replaces it
    // with ["B"].
    const one = ["A", "B"].reduce<CheckAnswer>(checkRules.actions.tickOneAnswer, checkRules.start());
    const untick = ["A", "B", "B"].reduce<CheckAnswer>(checkRules.actions.tickOneAnswer, checkRules.start());
    // The repeated C must leave its place alone: removing it and appending it again would end as
    // ["A", "C"].
    const several = ["C", "A", "C", "C"].reduce<CheckAnswer>(checkRules.actions.tickAnswer, checkRules.start());
    expect([one.ticked, untick.ticked, several.ticked]).toEqual([["B"], [], ["C", "A"]]);
  });

  it("a reset forgets several answers' ticks and counts the clearing; one answer's tick is kept", () => {
    expect(checkRules.reset(severalQuestion, { ticked: ["A"], cleared: 1 })).toEqual({ ticked: [], cleared: 2 });
    const one = ticking("A");
    // `toBe` asks for the very same object, not an equal copy, since a reset changes nothing here.
    expect(checkRules.reset(oneQuestion, one)).toBe(one);
  });

  it("solves with every text marked right; what the pupil answered, nothing given is undefined", () => {
    expect(checkRules.solution(severalQuestion)).toEqual({ shows: "texts", texts: ["A", "C"] });
    // The pupil's texts keep the order of ticking, C before A, while the solution follows the
    // order of the choices.
    expect([
      checkRules.answered?.(oneQuestion, ticking("")),
      checkRules.answered?.(severalQuestion, ticking("C", "A")),
    ]).toEqual([undefined, { shows: "texts", texts: ["C", "A"] }]);
  });
});
