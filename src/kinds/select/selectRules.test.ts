/*
 * Runs the select kind's rules against one awkward question: two tiles share the text "A" with
 * opposite marks, and one choice marked right is the number 7. The answer is kept as a text and
 * not as a position, so judging goes by text, while each tile keeps its own right or wrong mark.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { Judgement } from "../QuestionKind";
import { type SelectAnswer, selectRules } from "./selectRules";

const question = questionOf({
  quizType: "select",
  listChoicesStringOrImage: [
    ["A", true],
    ["B", false],
    ["A", false],
    [7, true],
  ],
});

describe("select", () => {
  it.each<[string, SelectAnswer, Judgement]>([
    ["a right choice's text", { chosen: "A" }, "right"],
    ["a wrong choice's text", { chosen: "B" }, "wrong"],
    ["nothing chosen, even with a non-text choice marked right", { chosen: undefined }, "wrong"],
    ["the empty text of a non-text choice", { chosen: "" }, "wrong"],
  ])("judges %s", (_, answer, verdict) => {
    // The 7 appears as an empty text in the solution, yet its label does not equal a chosen "", so
    // that answer stays wrong.
    expect(selectRules.judge(question, answer)).toBe(verdict);
  });

  it.each<[string, SelectAnswer, boolean]>([
    ["a tile chosen", { chosen: "B" }, true],
    ["nothing chosen", { chosen: undefined }, false],
  ])("is whole enough to judge with %s", (_, answer, complete) => {
    expect(selectRules.complete(question, answer)).toBe(complete);
  });

  it("marks the wrong tile chosen ✗ and shows the right ones", () => {
    // Position 2 reads "A" like a right tile but is marked false, so it is no answer here; 0 and 3
    // are, though not chosen.
    expect(selectRules.verdicts(question, { chosen: "B" })).toEqual([
      { mark: undefined, isAnswer: true },
      { mark: "wrong", isAnswer: false },
      { mark: undefined, isAnswer: false },
      { mark: undefined, isAnswer: true },
    ]);
  });

  it("the tapped text becomes the answer; the same text again changes nothing", () => {
    const { chooseAnswer } = selectRules.actions;
    const tapped = chooseAnswer(selectRules.start(), "A");
    expect([tapped.chosen, chooseAnswer(tapped, "B").chosen]).toEqual(["A", "B"]);
    // `toBe` checks identity: the same object must come back, which also shows that the tap on "B"
    // above left `tapped` unchanged.
    expect(chooseAnswer(tapped, "A")).toBe(tapped);
  });

  it("keeps its answer at a reset", () => {
    const answer = { chosen: "A" };
    expect(selectRules.reset(question, answer)).toBe(answer);
  });

  it("solves with the texts marked right, and has answered nothing before a choice", () => {
    expect(selectRules.solution(question)).toEqual({ shows: "texts", texts: ["A", ""] });
    expect(selectRules.answered?.(question, { chosen: undefined })).toBeUndefined();
  });
});
