/*
 * Tests the rules of a one-picture tick question on a single three-picture fixture, going from
 * judging to completeness, verdicts, reset and the pictures shown as solution or answer.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { Judgement } from "../QuestionKind";
import { checkImageRules } from "./checkImageRules";

/**
 * The third mark is the number 1, truthy but not true: it must count as wrong, so a loose
 * truthiness test of marks would fail here.
 */
const question = questionOf({
  quizType: "checkImage",
  listChoicesStringOrImage: [
    ["assets/a.png", false],
    ["assets/b.png", true],
    ["assets/c.png", 1],
  ],
});

describe("checkImage", () => {
  it.each<[string, number, Judgement]>([
    ["the right picture", 1, "right"],
    ["a wrong picture", 0, "wrong"],
    ["a picture marked with a number", 2, "wrong"],
    ["nothing ticked", -1, "wrong"],
  ])("judges %s", (_, ticked, verdict) => {
    expect(checkImageRules.judge(question, { ticked })).toBe(verdict);
  });

  it.each<[string, number, boolean]>([
    ["a picture ticked", 0, true],
    ["none", -1, false],
  ])("is whole enough to judge with %s", (_, ticked, complete) => {
    expect(checkImageRules.complete(question, { ticked })).toBe(complete);
  });

  it("marks a wrong picture ✗ and shows the right one", () => {
    // Only the ticked picture gets a mark; isAnswer points out the right picture even when it was
    // left unticked.
    expect(checkImageRules.verdicts(question, { ticked: 2 })).toEqual([
      { mark: undefined, isAnswer: false },
      { mark: undefined, isAnswer: true },
      { mark: "wrong", isAnswer: false },
    ]);
  });

  it("keeps its answer at a reset", () => {
    const answer = { ticked: 0 };
    // toBe asks for the very same object, so a reset returning an equal copy fails.
    expect(checkImageRules.reset(question, answer)).toBe(answer);
  });

  it("solves with the picture marked right, and answered the picture ticked", () => {
    const pictures = { shows: "pictures", pictures: ["assets/b.png"] };
    expect([checkImageRules.solution(question), checkImageRules.answered?.(question, { ticked: 1 })]).toEqual([
      pictures,
      pictures,
    ]);
  });
});
