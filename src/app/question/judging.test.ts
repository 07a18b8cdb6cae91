/*
 * Checks the answer rules kind by kind: a page is started with fixed choices, answered through the
 * state handlers, then judged. The first group calls judgeAnswer directly, so an unfinished answer
 * gets "2" instead of being held back. The second group goes through validAnswer, which judges a
 * state once and returns it untouched afterwards, and through gotoNextQuestion, which reads the
 * flag validAnswer sets. The starting pages are constants shared between cases, so the cases rely
 * on handlers that return a new state and leave the one they were given alone.
 */
import { describe, expect, it } from "vitest";
import type { Choice } from "../../content/Quiz";
import { gotoNextQuestion, judgeAnswer, validAnswer } from "./judging";
import {
  changeLettre,
  deselectradio,
  handlDrag,
  handleMultipRadioButton,
  handleSelect,
  type PageQuestion,
  type QuestionPageState,
  startQuestionPage,
  tickPicture,
} from "./questionPageState";
import { stubHandlers } from "./stubHandlers";

const noHandlers = stubHandlers();

/**
 * `more` is spread last, so a caller's field replaces the default: `several` turns isMultipleCheck
 * on this way, and `type` supplies its own reponseKey.
 */
const page = (quizType: string, choices: Choice[], more: Partial<PageQuestion> = {}) =>
  startQuestionPage(
    {
      quizType,
      questionString: "?",
      listChoicesStringOrImage: choices,
      letterGroup: "",
      reponseKey: "",
      isMultipleCheck: false,
      ...more,
    },
    noHandlers,
  );

/**
 * "Souris" appears twice to show that one matching right choice is enough. "Écran" carries the
 * text "true", which the strict comparison with the boolean true turns down.
 */
const select = page("select", [
  ["Clavier", false],
  ["Souris", true],
  ["Souris", true],
  ["Écran", "true"],
]);
const checkOne = page("check", [
  ["A", false],
  ["B", true],
]);
const several = (
  choices: Choice[] = [
    ["A", true],
    ["B", false],
    ["C", true],
  ],
) => page("check", choices, { isMultipleCheck: true });
const tick = (state: QuestionPageState, ...texts: string[]) => texts.reduce(handleMultipRadioButton, state);
const type = (word: string) =>
  word.split("").reduce(changeLettre, page("key", [], { letterGroup: "abc", reponseKey: "Robot" }));
/**
 * Array.from fills the array with real undefined entries, which reduce visits; the empty slots of
 * `new Array(count)` would be skipped and nothing dropped. With count 2, handlDrag runs twice for
 * three choices, so allDropped is still false.
 */
const drops = (count: number) =>
  Array.from({ length: count }).reduce<QuestionPageState>(
    handlDrag,
    page("drag", [
      ["x", 1],
      ["y", 2],
      ["z", 3],
    ]),
  );
const pictures = page("checkImage", [
  ["assets/a.png", false],
  ["assets/b.png", true],
  ["assets/c.png", 1],
]);

describe("judging", () => {
  it.each<[string, QuestionPageState, "1" | "2"]>([
    ["select: a right choice's text", handleSelect(select, "Souris"), "1"],
    ["select: a wrong choice's text", handleSelect(select, "Clavier"), "2"],
    ['select: a choice marked with the text "true" is not right', handleSelect(select, "Écran"), "2"],
    ["select: nothing chosen", select, "2"],
    ["check, one answer: the right tile", deselectradio(checkOne, "B"), "1"],
    ["check, one answer: a wrong tile", deselectradio(checkOne, "A"), "2"],
    ["check, one answer: nothing chosen", checkOne, "2"],
    ["several: exactly the right ones, in any order", tick(several(), "C", "A"), "1"],
    ["several: one right one missing", tick(several(), "A"), "2"],
    ["several: a wrong one too", tick(several(), "A", "B", "C"), "2"],
    ["several: as many, but one wrong", tick(several(), "A", "B"), "2"],
    ["several: nothing ticked", several(), "2"],
    [
      "several: a choice marked neither way cannot stand in for a right one",
      tick(
        several([
          ["A", true],
          ["X", 3],
          ["C", true],
        ]),
        "A",
        "X",
      ),
      "2",
    ],
    [
      "several: two right choices sharing a text are ticked together",
      tick(
        several([
          ["A", true],
          ["A", true],
          ["B", false],
        ]),
        "A",
      ),
      "1",
    ],
    ["key: the word, case included", type("Robot"), "1"],
    ["key: the word in small letters", type("robot"), "2"],
    ["key: a word not complete", type("Robo"), "2"],
    ["drag: every circle on its own tile", drops(3), "1"],
    ["drag: judged before the last circle", drops(2), "2"],
    ["checkImage: the right picture", tickPicture(pictures, 1), "1"],
    ["checkImage: a wrong picture", tickPicture(pictures, 0), "2"],
    ["checkImage: a picture marked with a number", tickPicture(pictures, 2), "2"],
    ["checkImage: nothing ticked", pictures, "2"],
  ])("%s", (_, state, resultCode) => {
    expect(judgeAnswer(state).resultCode).toBe(resultCode);
  });

  it("writes the debugging lines of the several-answers rule, and only there", () => {
    // The two numbers are the ticks, then the choices marked right: A, B and C ticked against A
    // and C marked gives 3 and 2.
    expect(judgeAnswer(tick(several(), "A", "B", "C")).log).toEqual(["He Im Here", "He Im here", 3, 2]);
    expect(judgeAnswer(several()).log).toEqual(["He Im Here", "He Im here", 0, 2]);
    expect(judgeAnswer(handleSelect(select, "Souris")).log).toEqual([]);
  });
});

describe("validAnswer and gotoNextQuestion", () => {
  it("judges once: a right answer reports once, a second tap changes nothing", () => {
    const first = validAnswer(handleSelect(select, "Souris"));
    expect(first).toMatchObject({ isRight: true, state: { isValidated: true, resultCode: "1" } });
    // The first state is already validated, so validAnswer returns early with isRight false;
    // otherwise the page would report the same right answer twice.
    const second = validAnswer(handleSelect(first.state, "Clavier"));
    expect(second.isRight).toBe(false);
    expect(second.state.resultCode).toBe("1");
    expect(second.log).toEqual([]);
  });

  it("a wrong answer is never reported right, and stays wrong once the drag is complete", () => {
    const wrong = validAnswer(drops(2));
    expect(wrong).toMatchObject({ isRight: false, state: { resultCode: "2" } });
    // The third drop completes the drag, yet the stored "2" stands because a validated state is
    // not judged again.
    expect(validAnswer(handlDrag(wrong.state)).state.resultCode).toBe("2");
  });

  it("a kind outside the table is judged without a result, and the play button then works", () => {
    // The switch on quizType is case-sensitive: "Select" falls to the default and gets "0".
    // validAnswer still sets isValidated, so the pupil is not stuck on such a question.
    const other = page("Select", [["A", true]]);
    expect(gotoNextQuestion(other)).toBe(false);
    const outcome = validAnswer(other);
    expect(outcome).toMatchObject({ isRight: false, log: [], state: { isValidated: true, resultCode: "0" } });
    expect(gotoNextQuestion(outcome.state)).toBe(true);
  });
});
