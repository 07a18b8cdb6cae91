/*
 * Exercises the edits to a question's choices, comparing the full list after each one. The table
 * rows call the edits while the tests are being collected, and many rows start from the same
 * `numbered` or `ticked` question. That sharing holds only as long as an edit returns a new
 * question and never writes into the one it was given.
 */
import { describe, expect, it } from "vitest";
import { addChoice, moveChoice, removeChoice, setChoiceLabel, setChoiceNumber, setChoiceRight } from "./choiceEdits";

/**
 * `isMultipleCheck` stands after the choices so that the key-order check can tell a list put back
 * in its place from one added at the end.
 */
const question = (choices: unknown[]) => ({
  quizType: "drag",
  listChoicesStringOrImage: choices,
  isMultipleCheck: false,
});
const choices = (value: Record<string, unknown>) => value.listChoicesStringOrImage;
const numbered = question([
  ["a", 1],
  ["b", 2],
  ["c", 3],
]);

describe("circle numbers stay 1…n", () => {
  // The removal row first gives a the number 2, which leaves b with 1 and c with 3; removing a
  // then keeps b at 1 and lowers c to 2.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      "a number taken from another choice swaps",
      setChoiceNumber(numbered, 0, 3),
      [
        ["a", 3],
        ["b", 2],
        ["c", 1],
      ],
    ],
    [
      "a new choice takes the next number",
      addChoice(numbered, "numbers"),
      [
        ["a", 1],
        ["b", 2],
        ["c", 3],
        ["", 4],
      ],
    ],
    [
      "numbers above a removed one move down",
      removeChoice(setChoiceNumber(numbered, 0, 2), 0, "numbers"),
      [
        ["b", 1],
        ["c", 2],
      ],
    ],
    [
      "a moved choice keeps its number",
      moveChoice(numbered, 2, -1),
      [
        ["a", 1],
        ["c", 3],
        ["b", 2],
      ],
    ],
  ])("%s", (_, edited, expected) => {
    expect(choices(edited)).toEqual(expected);
  });
});

describe("right and wrong marks", () => {
  const ticked = question([
    ["a", true],
    ["b", false],
    ["c", true],
  ]);
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      "ticks are independent",
      setChoiceRight(ticked, 1, true, "ticks"),
      [
        ["a", true],
        ["b", true],
        ["c", true],
      ],
    ],
    [
      "one right answer moves the tick",
      setChoiceRight(ticked, 1, true, "one"),
      [
        ["a", false],
        ["b", true],
        ["c", false],
      ],
    ],
    [
      "a new choice is wrong",
      addChoice(ticked, "ticks"),
      [
        ["a", true],
        ["b", false],
        ["c", true],
        ["", false],
      ],
    ],
    [
      "a removed choice leaves the others",
      removeChoice(ticked, 0, "ticks"),
      [
        ["b", false],
        ["c", true],
      ],
    ],
  ])("%s", (_, edited, expected) => {
    expect(choices(edited)).toEqual(expected);
  });

  it("mends a malformed choice when its text is typed, and keeps the other keys in their places", () => {
    // "loose" is a bare string instead of a pair, so the edit has to build the pair, with false as
    // its mark.
    const edited = setChoiceLabel(question(["loose", ["b", false]]), 0, "a");
    expect(choices(edited)).toEqual([
      ["a", false],
      ["b", false],
    ]);
    expect(Object.keys(edited)).toEqual(["quizType", "listChoicesStringOrImage", "isMultipleCheck"]);
  });
});
