import { describe, expect, it } from "vitest";
import type { Choice, Question } from "../content/Quiz";
import { questionOf } from "../content/questionFixture";
import { type CheckAnswer, checkRules } from "./check/checkRules";
import { checkImageRules } from "./checkImage/checkImageRules";
import { dragRules } from "./drag/dragRules";
import { dragImgRules } from "./dragImg/dragImgRules";
import type { DropAnswer } from "./dropRules";
import { keyRules, type LettersAnswer } from "./key/keyRules";
import { letterSlots } from "./key/LettersPanel";
import { KIND_TYPES, kindRules } from "./kindRules";
import type { Judgement } from "./QuestionKind";
import { questionKind } from "./registry";
import { selectRules } from "./select/selectRules";

const withChoices = (quizType: string, choices: Choice[], fields: Record<string, unknown> = {}) =>
  questionOf({ quizType, listChoicesStringOrImage: choices, ...fields });

const selectQuestion = withChoices("select", [
  ["A", true],
  ["B", false],
  ["A", false],
  [7, true],
]);
const oneQuestion = withChoices("check", [
  ["A", true],
  ["B", false],
  [7, true],
]);
const severalQuestion = withChoices(
  "check",
  [
    ["A", true],
    ["B", false],
    ["C", true],
  ],
  { isMultipleCheck: true },
);
const dragQuestion = withChoices("drag", [
  ["capteur", 2],
  ["moteur", 1],
  ["carte", 3],
]);
const dragImgQuestion = withChoices("dragImg", [
  ["assets/drag/a.png", 1],
  ["assets/drag/b.png", 2],
]);
const keyQuestion = questionOf({ quizType: "key", letterGroup: "NÉCRAX", reponseKey: "ÉCRAN" });
const picturesQuestion = withChoices("checkImage", [
  ["assets/a.png", false],
  ["assets/b.png", true],
  ["assets/c.png", 1],
]);

/** A drag answer: the numbers the slots hold, by position. */
const holding = (...held: (number | undefined)[]): DropAnswer => ({ held, cleared: 0 });

describe("the registry", () => {
  it("holds the kinds by their quiz file names, panels and all; any other text has none", () => {
    expect(KIND_TYPES).toEqual(["select", "check", "drag", "dragImg", "key", "checkImage", "zone"]);
    for (const type of KIND_TYPES) {
      expect([kindRules(type)?.type, questionKind(type)?.type]).toEqual([type, type]);
      expect(typeof questionKind(type)?.panel).toBe("function");
    }
    expect([kindRules("quiz"), questionKind(undefined), kindRules("toString")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("judging from the question and the answer alone", () => {
  it.each<[string, Question, unknown, Judgement]>([
    ["select: a right choice's text", selectQuestion, { chosen: "A" }, "right"],
    ["select: a wrong choice's text", selectQuestion, { chosen: "B" }, "wrong"],
    [
      "select: nothing chosen, even with a non-text choice marked right",
      selectQuestion,
      { chosen: undefined },
      "wrong",
    ],
    ["select: the empty text of a non-text choice", selectQuestion, { chosen: "" }, "wrong"],
  ])("%s", (_, question, answer, verdict) => {
    expect(selectRules.judge(question, answer as never)).toBe(verdict);
  });

  it.each<[string, Question, readonly string[], Judgement]>([
    ["one answer: the right tile", oneQuestion, ["A"], "right"],
    ["one answer: a wrong tile", oneQuestion, ["B"], "wrong"],
    ["one answer: nothing ticked, even with a non-text choice marked right", oneQuestion, [], "wrong"],
    ["one answer: the empty text of a non-text tile", oneQuestion, [""], "wrong"],
    ["several: exactly the right ones, in any order", severalQuestion, ["C", "A"], "right"],
    ["several: one right one missing", severalQuestion, ["A"], "wrong"],
    ["several: a wrong one too", severalQuestion, ["A", "B", "C"], "wrong"],
    ["several: nothing ticked", severalQuestion, [], "wrong"],
  ])("check, %s", (_, question, ticked, verdict) => {
    expect(checkRules.judge(question, { ticked, cleared: 0 })).toBe(verdict);
  });

  it.each<[string, Question, DropAnswer, Judgement]>([
    ["every number on its own word", dragQuestion, holding(2, 1, 3), "right"],
    ["the last number not placed yet", dragQuestion, holding(2, 1), "wrong"],
    ["a right number taken off again", dragQuestion, holding(2, undefined, 3), "wrong"],
    ["two numbers swapped", dragQuestion, holding(1, 2, 3), "wrong"],
    ["nothing placed", dragQuestion, holding(), "wrong"],
    [
      "a number written as text never matches",
      withChoices("drag", [
        ["souris", "1"],
        ["clavier", 2],
      ]),
      holding(1, 2),
      "wrong",
    ],
    [
      "two choices with the same word and number both count",
      withChoices("drag", [
        ["souris", 1],
        ["souris", 1],
      ]),
      holding(1),
      "right",
    ],
    [
      "a choice whose word is not a text matches nothing",
      withChoices("drag", [
        [1, 1],
        ["souris", 2],
      ]),
      holding(1, 2),
      "wrong",
    ],
    ["dragImg: every number on its picture", dragImgQuestion, holding(1, 2), "right"],
    ["dragImg: the numbers swapped", dragImgQuestion, holding(2, 1), "wrong"],
  ])("drag, %s", (_, question, answer, verdict) => {
    expect(kindRules(question.type)?.judge(question, answer)).toBe(verdict);
  });

  it.each<[string, string, Judgement]>([
    ["the word, case included", "ÉCRAN", "right"],
    ["the word in small letters", "écran", "wrong"],
    ["a word not complete", "ÉCRA", "wrong"],
    ["nothing typed", "", "wrong"],
  ])("key: %s", (_, typed, verdict) => {
    expect(keyRules.judge(keyQuestion, { typed })).toBe(verdict);
  });

  it.each<[string, number, Judgement]>([
    ["the right picture", 1, "right"],
    ["a wrong picture", 0, "wrong"],
    ["a picture marked with a number", 2, "wrong"],
    ["nothing ticked", -1, "wrong"],
  ])("checkImage: %s", (_, ticked, verdict) => {
    expect(checkImageRules.judge(picturesQuestion, { ticked })).toBe(verdict);
  });
});

describe("an answer whole enough to judge", () => {
  it.each<[string, Question, unknown, boolean]>([
    ["select: a tile chosen", selectQuestion, { chosen: "B" }, true],
    ["select: nothing chosen", selectQuestion, { chosen: undefined }, false],
    ["check, one answer: a tick", oneQuestion, { ticked: ["B"], cleared: 0 }, true],
    ["check, one answer: none", oneQuestion, { ticked: [], cleared: 0 }, false],
    ["check, several: one tick of two right ones", severalQuestion, { ticked: ["A"], cleared: 0 }, true],
    ["check, several: none", severalQuestion, { ticked: [], cleared: 1 }, false],
    ["drag: every number placed, wrongly", dragQuestion, holding(1, 2, 3), true],
    ["drag: 2 of 3 placed", dragQuestion, holding(2, 1), false],
    ["drag: a number taken off again", dragQuestion, holding(2, undefined, 3), false],
    ["dragImg: nothing placed", dragImgQuestion, holding(), false],
    ["key: every slot filled", keyQuestion, { typed: "NCRAX" }, true],
    ["key: 3 letters of 5", keyQuestion, { typed: "ÉCR" }, false],
    ["checkImage: a picture ticked", picturesQuestion, { ticked: 0 }, true],
    ["checkImage: none", picturesQuestion, { ticked: -1 }, false],
  ])("%s", (_, question, answer, complete) => {
    expect(kindRules(question.type)?.complete(question, answer)).toBe(complete);
  });
});

describe("the marks of a judged answer, choice by choice", () => {
  const v = (mark: Judgement | undefined, isAnswer: boolean, belongs?: string) =>
    belongs === undefined ? { mark, isAnswer } : { mark, isAnswer, belongs };
  it.each<[string, Question, unknown, unknown[]]>([
    [
      "select: the wrong tile chosen ✗, the right ones shown",
      selectQuestion,
      { chosen: "B" },
      [v(undefined, true), v("wrong", false), v(undefined, false), v(undefined, true)],
    ],
    [
      "check, several: one right ticked ✓, one wrong ✗, one right left out",
      severalQuestion,
      { ticked: ["A", "B"], cleared: 0 },
      [v("right", true), v("wrong", false), v(undefined, true)],
    ],
    [
      "check, one answer: the empty text of a non-text tile marks none",
      oneQuestion,
      { ticked: [""], cleared: 0 },
      [v(undefined, true), v(undefined, false), v(undefined, true)],
    ],
    [
      "drag: each slot's number right or wrong, and the number that belongs there",
      dragQuestion,
      holding(1, 2, 3),
      [v("wrong", true, "2"), v("wrong", true, "1"), v("right", true, "3")],
    ],
    [
      "key: letter by letter, and the word's own letters",
      keyQuestion,
      { typed: "ÉCRAX" },
      [
        v("right", true, "É"),
        v("right", true, "C"),
        v("right", true, "R"),
        v("right", true, "A"),
        v("wrong", true, "N"),
      ],
    ],
    [
      "checkImage: a wrong picture ✗, the right one shown",
      picturesQuestion,
      { ticked: 2 },
      [v(undefined, false), v(undefined, true), v("wrong", false)],
    ],
  ])("%s", (_, question, answer, verdicts) => {
    expect(kindRules(question.type)?.verdicts(question, answer)).toEqual(verdicts);
  });
});

describe("answer actions", () => {
  it("select: the tapped text becomes the answer; the same text again changes nothing", () => {
    const { chooseAnswer } = selectRules.actions;
    const tapped = chooseAnswer(selectRules.start(), "A");
    expect([tapped.chosen, chooseAnswer(tapped, "B").chosen]).toEqual(["A", "B"]);
    expect(chooseAnswer(tapped, "A")).toBe(tapped);
  });

  it("check: one answer moves the tick, a second tap on it takes it away; several keep each text once, in the order of first tap", () => {
    const one = ["A", "B"].reduce<CheckAnswer>(checkRules.actions.tickOneAnswer, checkRules.start());
    const untick = ["A", "B", "B"].reduce<CheckAnswer>(checkRules.actions.tickOneAnswer, checkRules.start());
    const several = ["C", "A", "C", "C"].reduce<CheckAnswer>(checkRules.actions.tickAnswer, checkRules.start());
    expect([one.ticked, untick.ticked, several.ticked]).toEqual([["B"], [], ["C", "A"]]);
  });

  it("key: letters fill the slots in order, a letter beyond the last slot is ignored, Effacer takes the last back", () => {
    const { typeLetter, eraseLetter } = keyRules.actions;
    const type = (answer: LettersAnswer, letter: string) => typeLetter(answer, letter, keyQuestion);
    const start = keyRules.start();
    expect(eraseLetter(start)).toBe(start);
    const full = ["É", "C", "R", "A", "N"].reduce(type, start);
    expect([full.typed, type(full, "X")]).toEqual(["ÉCRAN", full]);
    const typo = ["É", "C", "X"].reduce(type, start);
    const corrected = ["R", "A", "N"].reduce(type, eraseLetter(typo));
    expect([keyRules.judge(keyQuestion, typo), keyRules.judge(keyQuestion, corrected)]).toEqual(["wrong", "right"]);
    const empty = questionOf({ quizType: "key", letterGroup: null, reponseKey: null });
    expect(typeLetter(start, "A", empty)).toBe(start);
  });

  it("drag: each slot tells what it holds, and the pupil's answer is the numbers on their words", () => {
    const { holdNumber } = dragRules.actions;
    const start = dragRules.start(dragQuestion);
    const placed = holdNumber(holdNumber(holdNumber(start, { slot: 2, number: 3 }), { slot: 0, number: 1 }), {
      slot: 2,
      number: undefined,
    });
    expect(placed.held).toEqual([1, undefined, undefined]);
    expect(holdNumber(placed, { slot: 0, number: 1 })).toBe(placed);
    expect(dragRules.answered?.(dragQuestion, placed)).toEqual({
      shows: "placements",
      placements: [{ number: 1, on: "capteur" }],
      onPictures: false,
    });
    expect(dragRules.answered?.(dragQuestion, start)).toBeUndefined();
  });

  it("drag: a change of what the slots hold shows nothing until the answer completes or is reset", () => {
    const quiet = (previous: DropAnswer, next: DropAnswer) => dragRules.quiet?.(dragQuestion, previous, next);
    expect(quiet(holding(2), holding(2, 1))).toBe(true);
    expect(quiet(holding(2, 1), holding(2, 1, 3))).toBe(false);
    expect(quiet(holding(2), dragRules.reset(dragQuestion, holding(2)))).toBe(false);
  });
});

describe("reset", () => {
  it("key: forgets the letters typed", () => {
    expect(keyRules.reset(keyQuestion, { typed: "ÉC" })).toEqual({ typed: "" });
  });

  it("check with several answers: forgets the ticks, and counts the clearing", () => {
    expect(checkRules.reset(severalQuestion, { ticked: ["A"], cleared: 1 })).toEqual({ ticked: [], cleared: 2 });
  });

  it.each([
    ["drag", dragRules, dragQuestion],
    ["dragImg", dragImgRules, dragImgQuestion],
  ] as const)("%s: empties every slot, and counts the clearing at every reset", (_, rules, question) => {
    let answer = rules.start(question);
    for (let round = 1; round <= 2; round++) {
      answer = rules.reset(question, { ...answer, held: [1] });
      expect(answer).toEqual({ held: [], cleared: round });
    }
  });

  it("select, one-answer check and picture tick keep their answer", () => {
    const select = { chosen: "A" };
    const check: CheckAnswer = { ticked: ["A"], cleared: 0 };
    const picture = { ticked: 0 };
    expect(selectRules.reset(selectQuestion, select)).toBe(select);
    expect(checkRules.reset(oneQuestion, check)).toBe(check);
    expect(checkImageRules.reset(picturesQuestion, picture)).toBe(picture);
  });
});

describe("the letter slots of a key panel", () => {
  it("show the letters typed, only the slots that changed handed a new parameter set", () => {
    const start = letterSlots(5, "", []);
    expect(start.map((slot) => slot.letter)).toEqual(["", "", "", "", ""]);
    const one = letterSlots(5, "É", start);
    expect(one.map((slot, i) => slot === start[i])).toEqual([false, true, true, true, true]);
    const erased = letterSlots(5, "ÉC", letterSlots(5, "ÉCX", one));
    expect(erased.map((slot) => slot.letter)).toEqual(["É", "C", "", "", ""]);
    expect(letterSlots(5, "ÉC", erased)).toBe(erased);
    expect(letterSlots(0, "", [])).toEqual([]);
  });

  it("once judged, mark each letter right or wrong, as the kind's verdicts say", () => {
    const typed = "ÉXRAC";
    const before = letterSlots(5, typed, []);
    const judged = letterSlots(5, typed, before, keyRules.verdicts(keyQuestion, { typed }));
    expect(judged.map((slot) => slot.mark)).toEqual(["right", "wrong", "right", "right", "wrong"]);
    expect(before.every((slot) => slot.mark === undefined)).toBe(true);
  });
});

describe("solution", () => {
  it.each([
    ["select: the texts marked right", selectQuestion, { shows: "texts", texts: ["A", ""] }],
    ["check: every text marked right", severalQuestion, { shows: "texts", texts: ["A", "C"] }],
    [
      "drag: each number on its word, in number order",
      dragQuestion,
      {
        shows: "placements",
        placements: [
          { number: 1, on: "moteur" },
          { number: 2, on: "capteur" },
          { number: 3, on: "carte" },
        ],
        onPictures: false,
      },
    ],
    [
      "dragImg: each number on its picture",
      dragImgQuestion,
      {
        shows: "placements",
        placements: [
          { number: 1, on: "assets/drag/a.png" },
          { number: 2, on: "assets/drag/b.png" },
        ],
        onPictures: true,
      },
    ],
    ["key: the word", keyQuestion, { shows: "word", word: "ÉCRAN" }],
    ["checkImage: the picture marked right", picturesQuestion, { shows: "pictures", pictures: ["assets/b.png"] }],
  ])("%s", (_, question, solution) => {
    expect(kindRules(question.type)?.solution(question)).toEqual(solution);
  });

  it("what the pupil answered: nothing given is undefined", () => {
    expect([
      selectRules.answered?.(selectQuestion, { chosen: undefined }),
      checkRules.answered?.(oneQuestion, { ticked: [""], cleared: 0 }),
      checkRules.answered?.(severalQuestion, { ticked: ["C", "A"], cleared: 0 }),
      keyRules.answered?.(keyQuestion, { typed: "" }),
      checkImageRules.answered?.(picturesQuestion, { ticked: 1 }),
    ]).toEqual([
      undefined,
      undefined,
      { shows: "texts", texts: ["C", "A"] },
      undefined,
      { shows: "pictures", pictures: ["assets/b.png"] },
    ]);
  });
});
