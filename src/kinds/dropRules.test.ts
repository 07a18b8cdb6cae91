/*
 * Runs one reset test over both drag kinds, since they share their rules.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../content/questionFixture";
import { dragRules } from "./drag/dragRules";
import { dragImgRules } from "./dragImg/dragImgRules";

describe("the numbers to drag, on words or on pictures", () => {
  it.each([
    ["drag", dragRules, "souris"],
    ["dragImg", dragImgRules, "assets/drag/a.png"],
  ] as const)("%s: a reset empties every slot, and counts the clearing at every reset", (quizType, rules, shown) => {
    const question = questionOf({
      quizType,
      listChoicesStringOrImage: [
        [shown, 1],
        ["clavier", 2],
      ],
    });
    let answer = rules.start(question);
    for (let round = 1; round <= 2; round++) {
      // A number is put back before each reset, so the second round also has a slot to empty,
      // while `cleared` carries over and goes from 0 to 1 to 2.
      answer = rules.reset(question, { ...answer, held: [1] });
      expect(answer).toEqual({ held: [], cleared: round });
    }
  });
});
