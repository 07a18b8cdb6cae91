/*
 * Exercises the key kind's rules as pure functions, without drawing anything. One question with a
 * five-letter word serves nearly all the tests, and answers are plain objects passed from one
 * action to the next. Where an action must change nothing, the test expects the very same answer
 * object back.
 */
import { describe, expect, it } from "vitest";
import { questionOf } from "../../content/questionFixture";
import type { Judgement } from "../QuestionKind";
import { keyRules, type LettersAnswer } from "./keyRules";

const question = questionOf({ quizType: "key", letterGroup: "NÉCRAX", reponseKey: "ÉCRAN" });

describe("key", () => {
  it.each<[string, string, Judgement]>([
    ["the word, case included", "ÉCRAN", "right"],
    ["the word in small letters", "écran", "wrong"],
    ["a word not complete", "ÉCRA", "wrong"],
    ["nothing typed", "", "wrong"],
  ])("judges %s", (_, typed, verdict) => {
    expect(keyRules.judge(question, { typed })).toBe(verdict);
  });

  // Only the count of letters matters here: NCRAX is wrong, yet its five letters fill the five
  // slots.
  it.each<[string, string, boolean]>([
    ["every slot filled", "NCRAX", true],
    ["3 letters of 5", "ÉCR", false],
  ])("is whole enough to judge with %s", (_, typed, complete) => {
    expect(keyRules.complete(question, { typed })).toBe(complete);
  });

  it("marks letter by letter, with the word's own letters", () => {
    // `belongs` carries the word's letter even where another was typed: slot 4 got X and still
    // names N.
    const v = (mark: Judgement, belongs: string) => ({ mark, isAnswer: true, belongs });
    expect(keyRules.verdicts(question, { typed: "ÉCRAX" })).toEqual([
      v("right", "É"),
      v("right", "C"),
      v("right", "R"),
      v("right", "A"),
      v("wrong", "N"),
    ]);
  });

  it("letters fill the slots in order, a letter beyond the last slot is ignored, Effacer takes the last back", () => {
    const { typeLetter, eraseLetter } = keyRules.actions;
    // `reduce` passes an index as third argument, so this wrapper supplies the question instead.
    const type = (answer: LettersAnswer, letter: string) => typeLetter(answer, letter, question);
    const start = keyRules.start();
    expect(eraseLetter(start)).toBe(start);
    const full = ["É", "C", "R", "A", "N"].reduce(type, start);
    expect([full.typed, type(full, "X")]).toEqual(["ÉCRAN", full]);
    const typo = ["É", "C", "X"].reduce(type, start);
    // Erasing takes ÉCX back to ÉC, then R, A and N complete ÉCRAN.
    const corrected = ["R", "A", "N"].reduce(type, eraseLetter(typo));
    expect([keyRules.judge(question, typo), keyRules.judge(question, corrected)]).toEqual(["wrong", "right"]);
    // Without a word there are zero slots, so even the first letter is one too many.
    const empty = questionOf({ quizType: "key", letterGroup: null, reponseKey: null });
    expect(typeLetter(start, "A", empty)).toBe(start);
  });

  it("a reset forgets the letters typed", () => {
    expect(keyRules.reset(question, { typed: "ÉC" })).toEqual({ typed: "" });
  });

  it("solves with the word, and has answered nothing before a letter", () => {
    expect(keyRules.solution(question)).toEqual({ shows: "word", word: "ÉCRAN" });
    expect(keyRules.answered?.(question, { typed: "" })).toBeUndefined();
  });
});
