import { describe, expect, it } from "vitest";
import type { Choice } from "../../content/Quiz";
import { validAnswer } from "./judging";
import {
  changeLettre,
  deselectradio,
  handlDrag,
  handleMultipRadioButton,
  handleSelect,
  highlitSelect,
  type PageQuestion,
  type QuestionPageState,
  resetAnswer,
  startQuestionPage,
  TILE_COLORS,
  tickPicture,
} from "./questionPageState";
import { stubHandlers } from "./stubHandlers";

const handlers = stubHandlers;

const question = (
  quizType: string,
  listChoicesStringOrImage: Choice[],
  more: Partial<PageQuestion> = {},
): PageQuestion => ({
  quizType,
  questionString: "Question ?",
  imagePath: "assets/q.png",
  imagePathDrag: "",
  listChoicesStringOrImage,
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
  ...more,
});

const FIXTURES = {
  select: question("select", [
    ["Clavier", true],
    ["Souris", false],
    ["Écran", false],
  ]),
  checkOne: question("check", [
    ["A", true],
    ["B", false],
    ["C", false],
  ]),
  checkSeveral: question(
    "check",
    [
      ["A", true],
      ["B", false],
      ["C", true],
    ],
    { isMultipleCheck: true },
  ),
  drag: question("drag", [
    ["capteur", 2],
    ["moteur", 1],
    ["carte", 3],
  ]),
  dragImg: question("dragImg", [
    ["assets/drag/a.png", 1],
    ["assets/drag/b.png", 2],
  ]),
  key: question("key", [], { letterGroup: "NÉCRA", reponseKey: "ÉCRAN" }),
  checkImage: question("checkImage", [
    ["assets/ci/a.png", false],
    ["assets/ci/b.png", true],
  ]),
  other: question("quiz", [["A", true]]),
} satisfies Record<string, PageQuestion>;

type Fixture = keyof typeof FIXTURES;
const fresh = (name: Fixture) => startQuestionPage(FIXTURES[name], handlers());
const judged = (state: QuestionPageState) => validAnswer(state).state;

describe("a fresh page state", () => {
  it.each([
    // name, select, check, words, images, circles, keys, slots, isDrag, tile colours
    ["select", 3, 0, 0, 0, 0, 0, 0, false, 4],
    ["checkOne", 0, 3, 0, 0, 0, 0, 0, false, 4],
    ["drag", 0, 0, 3, 0, 3, 0, 0, true, 0],
    ["dragImg", 0, 0, 0, 2, 2, 0, 0, true, 0],
    ["key", 0, 0, 0, 0, 0, 5, 5, false, 0],
    ["checkImage", 0, 0, 0, 0, 0, 0, 0, false, 0],
    ["other", 0, 0, 0, 0, 0, 0, 0, false, 0],
  ] as const)(
    "%s prepares only its own controls",
    (name, select, check, words, images, circles, keys, slots, isDrag, colors) => {
      const state = fresh(name);
      expect([
        state.selectTiles.length,
        state.checkTiles.length,
        state.dragWordTiles.length,
        state.dragImageTiles.length,
        state.dragCircles.length,
        state.keyboardLetters.length,
        state.letterSlots.length,
        state.isDragQuestion,
        state.tileColors.length,
      ]).toEqual([select, check, words, images, circles, keys, slots, isDrag, colors]);
      expect(state).toMatchObject({
        selectedAnswer: undefined,
        radioChoice: "",
        tickedAnswers: [],
        dropCount: 0,
        allDropped: false,
        letterIndex: 0,
        typedWord: "",
        checkImageIndex: -1,
        isValidated: false,
        resultCode: "0",
      });
    },
  );

  it("hands each control the page's own handlers and the choice's values", () => {
    const own = handlers();
    const select = startQuestionPage(FIXTURES.select, own);
    expect(select.selectTiles[1]).toEqual({
      content: "Souris",
      colors: TILE_COLORS[1],
      isSelected: false,
      isSelectQuestion: true,
      func: own.handleSelect,
      handleSelect: own.highlitSelect,
    });
    const check = startQuestionPage(FIXTURES.checkSeveral, own);
    expect(check.checkTiles[2]).toEqual({
      path: "C",
      gradientColors: TILE_COLORS[2],
      isTicked: false,
      isSingleClick: false,
      func: own.deselectradio,
      handleMultipRadioButton: own.handleMultipRadioButton,
    });
    const drag = startQuestionPage(FIXTURES.drag, own);
    expect(drag.dragWordTiles[0]).toEqual({
      accept: true,
      choiceText: "capteur",
      choices: FIXTURES.drag.listChoicesStringOrImage,
      handlDrag: own.handlDrag,
    });
    expect(drag.dragCircles).toEqual([1, 2, 3].map((number) => ({ number, accept: true })));
    const image = startQuestionPage(FIXTURES.dragImg, own);
    expect(image.dragImageTiles[1]).toMatchObject({
      accept: true,
      choiceImage: "assets/drag/b.png",
      handlDrag: own.handlDrag,
    });
    const key = startQuestionPage(FIXTURES.key, own);
    expect(key.keyboardLetters).toEqual(["N", "É", "C", "R", "A"]);
    expect(key.letterSlots).toEqual(["", "", "", "", ""].map((lettre) => ({ lettre })));
  });

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])("isMultipleCheck %s gives isSingleCheck %s", (isMultipleCheck, isSingleCheck) => {
    const state = startQuestionPage({ ...FIXTURES.checkOne, isMultipleCheck }, handlers());
    expect(state.isSingleCheck).toBe(isSingleCheck);
    expect(state.checkTiles.every((tile) => tile.isSingleClick === isSingleCheck)).toBe(true);
  });

  it("cycles the four tile colours past a fourth choice and shows a non-text choice as an empty text", () => {
    const five: Choice[] = [
      ["a", true],
      ["b", false],
      ["c", false],
      ["d", false],
      [7, false],
    ];
    const state = startQuestionPage(question("select", five), handlers());
    expect(state.selectTiles.map((tile) => tile.colors)).toEqual([...TILE_COLORS, TILE_COLORS[0]]);
    expect(state.selectTiles[4]!.content).toBe("");
    expect(highlitSelect(state, "").selectTiles.some((tile) => tile.isSelected)).toBe(false);
  });

  it("gives a letter question without a word or letters no slots and no keys", () => {
    const state = startQuestionPage(question("key", [], { letterGroup: undefined, reponseKey: undefined }), handlers());
    expect([state.keyboardLetters, state.letterSlots]).toEqual([[], []]);
    expect(changeLettre(state, "A")).toBe(state);
  });
});

describe("answer input", () => {
  it("select: the tapped text becomes the answer and the highlight moves to every tile with it", () => {
    const state = startQuestionPage(
      question("select", [
        ["A", true],
        ["B", false],
        ["A", false],
      ]),
      handlers(),
    );
    const tapped = highlitSelect(handleSelect(state, "A"), "A");
    expect(tapped.selectedAnswer).toBe("A");
    expect(tapped.selectTiles.map((tile) => tile.isSelected)).toEqual([true, false, true]);
    const moved = highlitSelect(handleSelect(tapped, "B"), "B");
    expect(moved.selectedAnswer).toBe("B");
    expect(moved.selectTiles.map((tile) => tile.isSelected)).toEqual([false, true, false]);
    // Every tile gets a new parameter set; the other lists keep theirs.
    expect(moved.selectTiles.every((tile, i) => tile !== tapped.selectTiles[i])).toBe(true);
    expect(moved.checkTiles).toBe(state.checkTiles);
  });

  it("check with one answer: the tick moves to the tapped tile, each tile handed a new parameter set", () => {
    const state = deselectradio(fresh("checkOne"), "B");
    expect(state.radioChoice).toBe("B");
    expect(state.checkTiles.map((tile) => [tile.isTicked, tile.isSingleClick])).toEqual([
      [false, true],
      [true, true],
      [false, true],
    ]);
  });

  it("check with several answers: each text once, in the order of first tap, tiles untouched", () => {
    const start = fresh("checkSeveral");
    const state = ["C", "A", "C", "C"].reduce(handleMultipRadioButton, start);
    expect(state.tickedAnswers).toEqual(["C", "A"]);
    expect(state.checkTiles).toBe(start.checkTiles);
  });

  it("key: letters fill the slots in order, and a letter beyond the last slot is ignored", () => {
    const start = fresh("key");
    const typed = ["É", "C", "R", "A", "N", "X"].reduce(changeLettre, start);
    expect(typed.typedWord).toBe("ÉCRAN");
    expect(typed.letterIndex).toBe(5);
    expect(typed.letterSlots.map((slot) => slot.lettre)).toEqual(["É", "C", "R", "A", "N"]);
    const one = changeLettre(start, "É");
    // Only the filled slot is a new parameter set.
    expect(one.letterSlots.map((slot, i) => slot === start.letterSlots[i])).toEqual([false, true, true, true, true]);
  });

  it("drag: allDropped turns true on the last right drop, not before", () => {
    const counts = [1, 2, 3].map((drops) =>
      Array.from({ length: drops }).reduce<QuestionPageState>((state) => handlDrag(state), fresh("drag")),
    );
    expect(counts.map((state) => [state.dropCount, state.allDropped])).toEqual([
      [1, false],
      [2, false],
      [3, true],
    ]);
  });

  it("checkImage: the tapped position is ticked", () => {
    expect(tickPicture(tickPicture(fresh("checkImage"), 0), 1).checkImageIndex).toBe(1);
  });

  const steps: {
    handler: string;
    name: Fixture;
    step: (state: QuestionPageState) => QuestionPageState;
    actsWhenJudged: boolean;
  }[] = [
    { handler: "handleSelect", name: "select", step: (state) => handleSelect(state, "Souris"), actsWhenJudged: true },
    { handler: "highlitSelect", name: "select", step: (state) => highlitSelect(state, "Souris"), actsWhenJudged: true },
    { handler: "deselectradio", name: "checkOne", step: (state) => deselectradio(state, "B"), actsWhenJudged: false },
    {
      handler: "handleMultipRadioButton",
      name: "checkSeveral",
      step: (state) => handleMultipRadioButton(state, "B"),
      actsWhenJudged: true,
    },
    { handler: "changeLettre", name: "key", step: (state) => changeLettre(state, "C"), actsWhenJudged: true },
    { handler: "handlDrag", name: "drag", step: handlDrag, actsWhenJudged: true },
    { handler: "picture tick", name: "checkImage", step: (state) => tickPicture(state, 1), actsWhenJudged: true },
    { handler: "resetAnswer", name: "key", step: resetAnswer, actsWhenJudged: false },
  ];

  it.each(steps)(
    "$handler ($name): acts before judging; still acts once judged: $actsWhenJudged",
    ({ name, step, actsWhenJudged }) => {
      // The letter question starts with one letter typed, so that a reset has something to clear.
      const before = name === "key" ? changeLettre(fresh(name), "É") : fresh(name);
      expect(step(before)).not.toEqual(before);
      const after = judged(before);
      const next = step(after);
      expect(next === after).toBe(!actsWhenJudged);
      // The result never changes after judging, whatever a handler does.
      expect(next.resultCode).toBe(after.resultCode);
      expect(next.isValidated).toBe(true);
    },
  );
});

describe("resetAnswer", () => {
  it("key: empties every slot, and the next letter goes into the first slot again", () => {
    const typed = ["É", "C"].reduce(changeLettre, fresh("key"));
    const reset = resetAnswer(typed);
    expect(reset).toMatchObject({ typedWord: "", letterIndex: 0 });
    expect(reset.letterSlots.map((slot) => slot.lettre)).toEqual(["", "", "", "", ""]);
    expect(changeLettre(reset, "N").letterSlots[0]).toEqual({ lettre: "N" });
  });

  it("check with several answers: forgets the ticks and hands every tile isTicked false", () => {
    const ticked = handleMultipRadioButton(fresh("checkSeveral"), "A");
    const reset = resetAnswer(ticked);
    expect(reset.tickedAnswers).toEqual([]);
    expect(reset.checkTiles).toHaveLength(3);
    expect(
      reset.checkTiles.every((tile, i) => tile !== ticked.checkTiles[i] && !tile.isTicked && !tile.isSingleClick),
    ).toBe(true);
  });

  it.each(["drag", "dragImg"] as const)(
    "%s: clears the count and hands tiles and circles accept false, at every reset",
    (name) => {
      let state = handlDrag(fresh(name));
      for (let round = 0; round < 2; round++) {
        const previous = state;
        state = resetAnswer(handlDrag(state));
        expect(state).toMatchObject({ dropCount: 0, allDropped: false });
        const tiles = name === "drag" ? state.dragWordTiles : state.dragImageTiles;
        const old = name === "drag" ? previous.dragWordTiles : previous.dragImageTiles;
        expect(tiles.every((tile, i) => tile.accept === false && tile !== old[i])).toBe(true);
        expect(
          state.dragCircles.every((circle, i) => circle.accept === false && circle !== previous.dragCircles[i]),
        ).toBe(true);
        expect(state.dragCircles.map((circle) => circle.number)).toEqual(tiles.map((_, i) => i + 1));
      }
    },
  );

  it.each([
    ["select", (state: QuestionPageState) => highlitSelect(handleSelect(state, "Souris"), "Souris")],
    ["checkOne", (state: QuestionPageState) => deselectradio(state, "B")],
    ["checkImage", (state: QuestionPageState) => tickPicture(state, 1)],
    ["other", (state: QuestionPageState) => state],
  ] as const)("%s: changes nothing", (name, answer) => {
    const state = answer(fresh(name));
    expect(resetAnswer(state)).toBe(state);
  });
});
