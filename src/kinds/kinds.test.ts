import { describe, expect, it, vi } from "vitest";
import type { Choice } from "../content/Quiz";
import { questionOf } from "../content/questionFixture";
import { type CheckAnswer, checkRules } from "./check/checkRules";
import { type DragPicturesAnswer, dragPicturesRules } from "./dragPictures/dragPicturesRules";
import { type DragWordsAnswer, dragWordsRules } from "./dragWords/dragWordsRules";
import { KIND_TYPES, kindRules } from "./kindRules";
import { type LettersAnswer, lettersRules } from "./letters/lettersRules";
import { pictureTickRules } from "./pictureTick/pictureTickRules";
import type { BoundActions } from "./QuestionKind";
import { questionKind } from "./registry";
import { type SelectAnswer, selectRules } from "./select/selectRules";
import { tileColor } from "./tileColors";

/** Bound actions that only record their calls. */
const recorded = <T extends object>(actions: T) =>
  Object.fromEntries(Object.keys(actions).map((name) => [name, vi.fn()])) as unknown as BoundActions<T>;

const withChoices = (quizType: string, choices: Choice[], fields: Record<string, unknown> = {}) =>
  questionOf({ quizType, listChoicesStringOrImage: choices, ...fields });

const selectQuestion = withChoices("select", [
  ["A", true],
  ["B", false],
  ["A", false],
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
const keyQuestion = questionOf({ quizType: "key", letterGroup: "NÉCRA", reponseKey: "ÉCRAN" });

describe("the registry", () => {
  it("holds the six kinds by their quiz file names, panels and all; any other text has none", () => {
    expect(KIND_TYPES).toEqual(["select", "check", "drag", "dragImg", "key", "checkImage"]);
    for (const type of KIND_TYPES) expect([kindRules(type)?.type, questionKind(type)?.type]).toEqual([type, type]);
    expect([kindRules("quiz"), questionKind(undefined)]).toEqual([undefined, undefined]);
  });
});

describe("a fresh answer", () => {
  it("hands each control its page's bound actions and the choice's values", () => {
    const select = recorded(selectRules.actions);
    expect(selectRules.start(selectQuestion, select).tiles[1]).toEqual({
      text: "B",
      colors: tileColor(1),
      isSelected: false,
      isSelectQuestion: true,
      onChoose: select.chooseAnswer,
      onHighlight: select.highlightAnswer,
    });
    const check = recorded(checkRules.actions);
    expect(checkRules.start(severalQuestion, check).tiles[2]).toEqual({
      text: "C",
      colors: tileColor(2),
      isTicked: false,
      isSingleAnswer: false,
      onTickOne: check.tickOneAnswer,
      onTick: check.tickAnswer,
    });
    const drag = recorded(dragWordsRules.actions);
    const dragAnswer = dragWordsRules.start(dragQuestion, drag);
    expect(dragAnswer.tiles[0]).toEqual({
      accept: true,
      word: "capteur",
      choices: dragQuestion.choices,
      onRightDrop: drag.countRightDrop,
      onRightLeave: drag.countRightLeave,
      onHold: expect.any(Function),
    });
    expect(dragAnswer.circles).toEqual([1, 2, 3].map((number) => ({ number, accept: true })));
    const image = dragPicturesRules.start(dragImgQuestion, recorded(dragPicturesRules.actions));
    expect(image.tiles[1]).toMatchObject({ accept: true, picture: "assets/drag/b.png" });
    const key = lettersRules.start(keyQuestion, recorded(lettersRules.actions));
    expect([key.keys, key.slots]).toEqual([
      ["N", "É", "C", "R", "A"],
      ["", "", "", "", ""].map((letter) => ({ letter })),
    ]);
  });

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])("isMultipleCheck %s gives one answer only: %s", (isMultipleCheck, single) => {
    const answer = checkRules.start(
      withChoices("check", [["A", true]], { isMultipleCheck }),
      recorded(checkRules.actions),
    );
    expect([answer.isSingleAnswer, answer.tiles.every((tile) => tile.isSingleAnswer === single)]).toEqual([
      single,
      true,
    ]);
  });

  it("cycles the four tile colours past a fourth choice, and a non-text choice shows empty and never lights up", () => {
    const five = withChoices("select", [
      ["a", true],
      ["b", false],
      ["c", false],
      ["d", false],
      [7, false],
    ]);
    const answer = selectRules.start(five, recorded(selectRules.actions));
    expect(answer.tiles.map((tile) => tile.colors)).toEqual([0, 1, 2, 3, 0].map(tileColor));
    expect(answer.tiles[4]!.text).toBe("");
    expect(selectRules.actions.highlightAnswer(answer, "").tiles.some((tile) => tile.isSelected)).toBe(false);
  });

  it("gives a letter question without a word or letters no slots and no keys", () => {
    const empty = questionOf({ quizType: "key", letterGroup: null, reponseKey: null });
    const answer = lettersRules.start(empty, recorded(lettersRules.actions));
    expect([answer.keys, answer.slots]).toEqual([[], []]);
    expect(lettersRules.actions.typeLetter(answer, "A")).toBe(answer);
  });
});

describe("answer actions", () => {
  it("select: the tapped text becomes the answer and the highlight moves to every tile with it", () => {
    const { chooseAnswer, highlightAnswer } = selectRules.actions;
    const start = selectRules.start(selectQuestion, recorded(selectRules.actions));
    const tap = (answer: SelectAnswer, text: string) => highlightAnswer(chooseAnswer(answer, text), text);
    const tapped = tap(start, "A");
    expect([tapped.chosen, tapped.tiles.map((tile) => tile.isSelected)]).toEqual(["A", [true, false, true]]);
    const moved = tap(tapped, "B");
    expect([moved.chosen, moved.tiles.map((tile) => tile.isSelected)]).toEqual(["B", [false, true, false]]);
    // Every tile gets a new parameter set.
    expect(moved.tiles.every((tile, i) => tile !== tapped.tiles[i])).toBe(true);
  });

  it("check with one answer: the tick moves to the tapped tile, each tile handed a new parameter set", () => {
    const one = withChoices("check", [
      ["A", true],
      ["B", false],
      ["C", false],
    ]);
    const answer = checkRules.actions.tickOneAnswer(checkRules.start(one, recorded(checkRules.actions)), "B");
    expect([answer.ticked, answer.tiles.map((tile) => [tile.isTicked, tile.isSingleAnswer])]).toEqual([
      "B",
      [
        [false, true],
        [true, true],
        [false, true],
      ],
    ]);
  });

  it("check with several answers: each text once, in the order of first tap, tiles untouched", () => {
    const start = checkRules.start(severalQuestion, recorded(checkRules.actions));
    const answer = ["C", "A", "C", "C"].reduce<CheckAnswer>(checkRules.actions.tickAnswer, start);
    expect([answer.tickedTexts, answer.tiles === start.tiles]).toEqual([["C", "A"], true]);
  });

  it("key: letters fill the slots in order, a letter beyond the last slot is ignored, and only the filled slot is new", () => {
    const start = lettersRules.start(keyQuestion, recorded(lettersRules.actions));
    const typed = ["É", "C", "R", "A", "N", "X"].reduce<LettersAnswer>(lettersRules.actions.typeLetter, start);
    expect([typed.typed, typed.slots.map((slot) => slot.letter)]).toEqual(["ÉCRAN", ["É", "C", "R", "A", "N"]]);
    const one = lettersRules.actions.typeLetter(start, "É");
    expect(one.slots.map((slot, i) => slot === start.slots[i])).toEqual([false, true, true, true, true]);
  });

  it("key: Effacer frees the last filled slot for the next letter, only that slot new, and does nothing with none typed", () => {
    const { typeLetter, eraseLetter } = lettersRules.actions;
    const start = lettersRules.start(keyQuestion, recorded(lettersRules.actions));
    expect(eraseLetter(start)).toBe(start);
    const typo = ["É", "C", "X"].reduce<LettersAnswer>(typeLetter, start);
    const erased = eraseLetter(typo);
    expect([erased.typed, erased.slots.map((slot) => slot.letter)]).toEqual(["ÉC", ["É", "C", "", "", ""]]);
    expect(erased.slots.map((slot, i) => slot === typo.slots[i])).toEqual([true, true, false, true, true]);
    // A full word loses its last letter; the corrected word is judged right, the typo wrong.
    const corrected = ["R", "A", "N"].reduce<LettersAnswer>(typeLetter, erased);
    expect([lettersRules.judge(keyQuestion, typo), lettersRules.judge(keyQuestion, corrected)]).toEqual([
      "wrong",
      "right",
    ]);
    expect(eraseLetter(corrected).slots.map((slot) => slot.letter)).toEqual(["É", "C", "R", "A", ""]);
    const cleared = [1, 2, 3].reduce<LettersAnswer>((answer) => eraseLetter(answer), erased);
    expect([cleared.typed, typeLetter(cleared, "N").slots[0]]).toEqual(["", { letter: "N" }]);
  });

  it("drag: a right number taken off again leaves the answer incomplete until it is back", () => {
    const { countRightDrop, countRightLeave } = dragWordsRules.actions;
    const start = dragWordsRules.start(dragQuestion, recorded(dragWordsRules.actions));
    const full = [1, 2, 3].reduce<DragWordsAnswer>((answer) => countRightDrop(answer), start);
    const takenOff = countRightLeave(full);
    expect([full.allPlaced, takenOff.allPlaced, countRightDrop(takenOff).allPlaced]).toEqual([true, false, true]);
    expect(dragWordsRules.judge(dragQuestion, takenOff)).toBe("wrong");
  });

  it("drag: each slot tells what it holds, and the pupil's answer is the numbers on their words", () => {
    const bound = recorded(dragWordsRules.actions);
    const start = dragWordsRules.start(dragQuestion, bound);
    start.tiles[2]!.onHold?.(3);
    expect(bound.holdNumber).toHaveBeenCalledWith({ slot: 2, number: 3 });
    const { holdNumber } = dragWordsRules.actions;
    const placed = holdNumber(holdNumber(holdNumber(start, { slot: 2, number: 3 }), { slot: 0, number: 1 }), {
      slot: 2,
      number: undefined,
    });
    expect(dragWordsRules.answered?.(dragQuestion, placed)).toEqual({
      shows: "placements",
      placements: [{ number: 1, on: "capteur" }],
      onPictures: false,
    });
    expect([dragWordsRules.answered?.(dragQuestion, start), dragWordsRules.reset(placed).held]).toEqual([
      undefined,
      [],
    ]);
  });

  it("drag: every circle is placed on the last right drop, not before", () => {
    let answer = dragWordsRules.start(dragQuestion, recorded(dragWordsRules.actions));
    const seen: [number, boolean][] = [];
    for (let drop = 0; drop < 3; drop++) {
      answer = dragWordsRules.actions.countRightDrop(answer);
      seen.push([answer.rightDrops, answer.allPlaced]);
    }
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });
});

describe("reset", () => {
  it("key: empties every slot, and the next letter goes into the first slot again", () => {
    const { typeLetter } = lettersRules.actions;
    const typed = ["É", "C"].reduce<LettersAnswer>(
      typeLetter,
      lettersRules.start(keyQuestion, recorded(lettersRules.actions)),
    );
    const reset = lettersRules.reset(typed);
    expect([reset.typed, reset.slots.map((slot) => slot.letter)]).toEqual(["", ["", "", "", "", ""]]);
    expect(typeLetter(reset, "N").slots[0]).toEqual({ letter: "N" });
  });

  it("check with several answers: forgets the ticks and hands every tile isTicked false", () => {
    const ticked = checkRules.actions.tickAnswer(checkRules.start(severalQuestion, recorded(checkRules.actions)), "A");
    const reset = checkRules.reset(ticked);
    expect(reset.tickedTexts).toEqual([]);
    expect(reset.tiles.every((tile, i) => tile !== ticked.tiles[i] && !tile.isTicked && !tile.isSingleAnswer)).toBe(
      true,
    );
  });

  it.each([
    ["drag", dragWordsRules, dragQuestion],
    ["dragImg", dragPicturesRules, dragImgQuestion],
  ] as const)("%s: clears the count and hands tiles and circles accept false, at every reset", (_, rules, question) => {
    const drop = (answer: DragWordsAnswer | DragPicturesAnswer) => ({ ...answer, rightDrops: answer.rightDrops + 1 });
    let answer: DragWordsAnswer | DragPicturesAnswer = drop(rules.start(question, recorded(rules.actions) as never));
    for (let round = 0; round < 2; round++) {
      const previous = answer;
      answer = rules.reset(drop(answer) as never);
      expect([answer.rightDrops, answer.allPlaced]).toEqual([0, false]);
      expect(answer.tiles.every((tile, i) => tile.accept === false && tile !== previous.tiles[i])).toBe(true);
      expect(answer.circles.every((circle, i) => circle.accept === false && circle !== previous.circles[i])).toBe(true);
      expect(answer.circles.map((circle) => circle.number)).toEqual(answer.tiles.map((_, i) => i + 1));
    }
  });

  it("select, one-answer check and picture tick keep their answer", () => {
    const select = selectRules.actions.chooseAnswer(
      selectRules.start(selectQuestion, recorded(selectRules.actions)),
      "A",
    );
    const one = withChoices("check", [["A", true]]);
    const check = checkRules.actions.tickOneAnswer(checkRules.start(one, recorded(checkRules.actions)), "A");
    const picturesQuestion = withChoices("checkImage", [["assets/a.png", true]]);
    const picture = pictureTickRules.actions.tickPicture(
      pictureTickRules.start(picturesQuestion, recorded(pictureTickRules.actions)),
      0,
    );
    expect(selectRules.reset(select)).toBe(select);
    expect(checkRules.reset(check)).toBe(check);
    expect(pictureTickRules.reset(picture)).toBe(picture);
  });
});

describe("solution", () => {
  it.each([
    ["select: the texts marked right", selectQuestion, { shows: "texts", texts: ["A"] }],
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
    [
      "checkImage: the picture marked right",
      withChoices("checkImage", [
        ["assets/a.png", false],
        ["assets/b.png", true],
      ]),
      { shows: "pictures", pictures: ["assets/b.png"] },
    ],
  ])("%s", (_, question, solution) => {
    expect(kindRules(question.type)?.solution(question)).toEqual(solution);
  });

  it("is an answer its own judge takes as right", () => {
    const select = selectRules.start(selectQuestion, recorded(selectRules.actions));
    expect(selectRules.judge(selectQuestion, selectRules.actions.chooseAnswer(select, "A"))).toBe("right");
    const key = ["É", "C", "R", "A", "N"].reduce<LettersAnswer>(
      lettersRules.actions.typeLetter,
      lettersRules.start(keyQuestion, recorded(lettersRules.actions)),
    );
    expect(lettersRules.judge(keyQuestion, key)).toBe("right");
  });
});
