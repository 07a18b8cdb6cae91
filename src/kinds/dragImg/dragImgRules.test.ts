/*
 * Checks that the shared drop rules work when choices are picture paths: judging, completeness and
 * the solution on a two-picture question.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { DropAnswer } from "../dropRules";
import type { Judgement } from "../QuestionKind";
import { dragImgRules } from "./dragImgRules";

const question = questionOf({
  quizType: "dragImg",
  listChoicesStringOrImage: [
    ["assets/drag/a.png", 1],
    ["assets/drag/b.png", 2],
  ],
});

describe("dragImg", () => {
  // Swapped numbers match no choice, so 0 of the 2 needed are counted.
  it.each<[string, DropAnswer, Judgement]>([
    ["every number on its picture", { held: [1, 2], cleared: 0 }, "right"],
    ["the numbers swapped", { held: [2, 1], cleared: 0 }, "wrong"],
  ])("judges %s", (_, answer, verdict) => {
    expect(dragImgRules.judge(question, answer)).toBe(verdict);
  });

  it("is not whole enough to judge with nothing placed", () => {
    // An empty list leaves both slots without a number, so there is nothing to judge yet.
    expect(dragImgRules.complete(question, { held: [], cleared: 0 })).toBe(false);
  });

  it("solves with each number on its picture", () => {
    // The picture's path stands in `on`, and `onPictures` tells that it is a path and not a word.
    expect(dragImgRules.solution(question)).toEqual({
      shows: "placements",
      placements: [
        { number: 1, on: "assets/drag/a.png" },
        { number: 2, on: "assets/drag/b.png" },
      ],
      onPictures: true,
    });
  });
});
