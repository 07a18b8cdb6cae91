/*
 * Runs adviceOf on small hand-made questions that hold little more than the keys the advice reads.
 * The assertions compare the whole returned list, so one piece of advice too many fails a test as
 * surely as one missing.
 */
import { describe, expect, it } from "vitest";
import { adviceOf } from "./advice";

/**
 * `right` is the first choice marked true and `several` how many are marked from there: select(0,
 * 2) marks a and b.
 */
const select = (right: number, several = 1) => ({
  quizType: "select",
  listChoicesStringOrImage: ["a", "b", "c"].map((text, at) => [text, at >= right && at < right + several]),
});
const drag = (numbers: number[]) => ({
  quizType: "drag",
  listChoicesStringOrImage: numbers.map((number, at) => [`mot ${at}`, number]),
});

describe("the workshop's advice", () => {
  it("flags drag numbers in plain order, and two right answers on a one-answer kind, beside the choices", () => {
    expect(adviceOf([drag([1, 2, 3]), drag([2, 1, 3]), select(0, 2)])).toEqual([
      expect.objectContaining({ question: 0, key: "listChoicesStringOrImage" }),
      expect.objectContaining({ question: 2, key: "listChoicesStringOrImage" }),
    ]);
  });

  it("flags a right answer always in the same place across the file, and not one that moves", () => {
    const same = adviceOf([select(0), select(0), select(0), select(0)]);
    expect(same).toEqual([expect.objectContaining({ message: expect.stringContaining("toujours la réponse 1") })]);
    expect(same[0]?.question).toBeUndefined();
    // Four right answers are enough to judge, but their places are 0, 1, 0, 0.
    expect(adviceOf([select(0), select(1), select(0), select(0)])).toEqual([]);
  });

  it("names each letter the keyboard gives twice, beside the keyboard, whatever the case of the others", () => {
    const key = (letterGroup: string) => ({ quizType: "key", reponseKey: "robot", letterGroup });
    // RBOTxo holds both O and o without advice, and the b that robotxbb has three times is named
    // once.
    expect(adviceOf([key("rbotx"), key("RBOTxo"), key("robotxbb")])).toEqual([
      {
        question: 2,
        key: "letterGroup",
        message:
          "Les lettres o, b sont deux fois sur le clavier : une touche suffit, gardez la place pour une autre lettre.",
      },
    ]);
  });
});
