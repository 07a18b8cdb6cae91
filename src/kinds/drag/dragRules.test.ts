/*
 * Checks the word-dragging rules on a three-word question whose numbers are out of file order (2,
 * 1, 3), so that slot position and circle number cannot be confused. Answers are mostly built
 * directly from held numbers; one test goes through `start` and `holdNumber` instead, as a pupil's
 * moves would.
 */
import { describe, expect, it } from "vitest";
import type { Choice } from "../../content/Quiz";
import { questionOf } from "../../content/questionFixture";
import type { DropAnswer } from "../dropRules";
import type { Judgement } from "../QuestionKind";
import { dragRules } from "./dragRules";

const withChoices = (choices: Choice[]) => questionOf({ quizType: "drag", listChoicesStringOrImage: choices });
const question = withChoices([
  ["capteur", 2],
  ["moteur", 1],
  ["carte", 3],
]);
/** A drag answer: the numbers the slots hold, by position. */
const holding = (...held: (number | undefined)[]): DropAnswer => ({ held, cleared: 0 });

describe("drag", () => {
  // Judging counts matches between slots and choices and needs at least as many as there are
  // choices. With the twin "souris" choices, one filled slot matches both, so 2 of 2 is reached
  // with a slot still empty. A label that is not a text shows as "" but compares as undefined, so
  // its slot finds no match and the count stays at 1 of 2.
  it.each<[string, ReturnType<typeof withChoices>, DropAnswer, Judgement]>([
    ["every number on its own word", question, holding(2, 1, 3), "right"],
    ["the last number not placed yet", question, holding(2, 1), "wrong"],
    ["a right number taken off again", question, holding(2, undefined, 3), "wrong"],
    ["two numbers swapped", question, holding(1, 2, 3), "wrong"],
    ["nothing placed", question, holding(), "wrong"],
    [
      "a number written as text never matches",
      withChoices([
        ["souris", "1"],
        ["clavier", 2],
      ]),
      holding(1, 2),
      "wrong",
    ],
    [
      "two choices with the same word and number both count",
      withChoices([
        ["souris", 1],
        ["souris", 1],
      ]),
      holding(1),
      "right",
    ],
    [
      "a choice whose word is not a text matches nothing",
      withChoices([
        [1, 1],
        ["souris", 2],
      ]),
      holding(1, 2),
      "wrong",
    ],
  ])("judges %s", (_, shown, answer, verdict) => {
    expect(dragRules.judge(shown, answer)).toBe(verdict);
  });

  // Completeness looks only at whether each choice's slot holds a number, not at which one; a held
  // list shorter than the choices counts as having empty slots.
  it.each<[string, DropAnswer, boolean]>([
    ["every number placed, wrongly", holding(1, 2, 3), true],
    ["2 of 3 placed", holding(2, 1), false],
    ["a number taken off again", holding(2, undefined, 3), false],
  ])("is whole enough to judge with %s", (_, answer, complete) => {
    expect(dragRules.complete(question, answer)).toBe(complete);
  });

  it("marks each slot's number right or wrong, with the number that belongs there", () => {
    // `belongs` is the slot's own number as text, given even where the pupil was right.
    expect(dragRules.verdicts(question, holding(1, 2, 3))).toEqual([
      { mark: "wrong", isAnswer: true, belongs: "2" },
      { mark: "wrong", isAnswer: true, belongs: "1" },
      { mark: "right", isAnswer: true, belongs: "3" },
    ]);
  });

  it("each slot tells what it holds, and the pupil's answer is the numbers on their words", () => {
    const { holdNumber } = dragRules.actions;
    const start = dragRules.start(question);
    // Slot 2 takes 3, slot 0 takes 1, then slot 2 gives its number back.
    const placed = holdNumber(holdNumber(holdNumber(start, { slot: 2, number: 3 }), { slot: 0, number: 1 }), {
      slot: 2,
      number: undefined,
    });
    expect(placed.held).toEqual([1, undefined, undefined]);
    // Repeating what a slot already holds returns the same object, hence `toBe` rather than
    // `toEqual`.
    expect(holdNumber(placed, { slot: 0, number: 1 })).toBe(placed);
    expect(dragRules.answered?.(question, placed)).toEqual({
      shows: "placements",
      placements: [{ number: 1, on: "capteur" }],
      onPictures: false,
    });
    expect(dragRules.answered?.(question, start)).toBeUndefined();
  });

  it("a change of what the slots hold shows nothing until the answer completes or is reset", () => {
    const quiet = (previous: DropAnswer, next: DropAnswer) => dragRules.quiet?.(question, previous, next);
    expect(quiet(holding(2), holding(2, 1))).toBe(true);
    expect(quiet(holding(2, 1), holding(2, 1, 3))).toBe(false);
    // Neither answer is fully right here; the raised `cleared` count alone makes the reset not
    // quiet.
    expect(quiet(holding(2), dragRules.reset(question, holding(2)))).toBe(false);
  });

  it("solves with each number on its word, in number order", () => {
    // File order is 2, 1, 3, so the solution has to be sorted by number.
    expect(dragRules.solution(question)).toEqual({
      shows: "placements",
      placements: [
        { number: 1, on: "moteur" },
        { number: 2, on: "capteur" },
        { number: 3, on: "carte" },
      ],
      onPictures: false,
    });
  });
});
