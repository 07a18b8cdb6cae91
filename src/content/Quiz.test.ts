/*
 * Checks how quiz JSON becomes questions: which fields are read, what is refused and with which
 * message, and how the order is shuffled. The cases start from one valid question's JSON and
 * override only the keys they are about, so a refusal comes from that key alone. Random order is
 * tested either with a replayed list of numbers, which fixes the result, or with many real draws
 * and a loose bound.
 */
import { describe, expect, it } from "vitest";
import { choiceLabel, choiceMark, Question, Quiz, QuizFormatError, shuffleInPlace } from "./Quiz";
import { questionJsonOf } from "./questionFixture";

/**
 * Gives plain JSON, not a Question. Overrides are spread last, so they replace the defaults, and a
 * key set to undefined stays present with no value.
 */
const question = (overrides: Record<string, unknown> = {}) =>
  questionJsonOf({
    questionString: "Quelle touche efface ?",
    listChoicesStringOrImage: [
      ["Entrée", false],
      ["Retour arrière", true],
    ],
    ...overrides,
  });

const fiveQuestions = () => [1, 2, 3, 4, 5].map((n) => question({ questionString: `Q${n}` }));

/** A random source that replays a list of numbers. */
const replay = (values: number[]) => {
  // The counter wraps round at the end of the list, so replay([0.99]) answers 0.99 for ever. The
  // list must not be empty.
  let i = 0;
  return () => values[i++ % values.length]!;
};

describe("Question.fromJson", () => {
  it("reads every field and keeps absent apart from the empty text", () => {
    // One key is removed outright and two are null, since both ways of leaving a value out must
    // read as undefined.
    const { imagePathDrag: _, ...withoutDrag } = question({ reponseKey: null, isMultipleCheck: null });
    const q = Question.fromJson(withoutDrag);
    expect(q.secondPicture).toBeUndefined();
    expect(q.word).toBeUndefined();
    expect(q.severalAnswers).toBeUndefined();
    // An empty text is a value: a reader that tested for falsy instead of absent would turn it
    // into undefined.
    expect(q.keyboardLetters).toBe("");
    // An explanation is optional: absent or null is none.
    expect([q.explanation, Question.fromJson(question({ explanation: "Parce que." })).explanation]).toEqual([
      undefined,
      "Parce que.",
    ]);
    // So is a level: absent or null is none.
    expect([
      q.level,
      Question.fromJson(question({ level: null })).level,
      Question.fromJson(question({ level: 3 })).level,
    ]).toEqual([undefined, undefined, 3]);
    expect(q.choices).toEqual([
      ["Entrée", false],
      ["Retour arrière", true],
    ]);
    // A notion and the choices' shuffle are optional too; neither is a kind's key.
    const taught = Question.fromJson(question({ notion: "La corbeille", shuffleChoices: true }));
    expect([q.notion, q.shuffleChoices, taught.notion, taught.shuffleChoices]).toEqual([
      undefined,
      undefined,
      "La corbeille",
      true,
    ]);
    expect([...taught.kindKeys]).toEqual([]);
  });

  it("copies the choices into a new list, and keeps the other keys, its own only, for the kinds", () => {
    const json = question({ extra: 1, __proto__: { quizType: 5 } });
    const q = Question.fromJson(json);
    // toBe tests identity: the question must own its list, so that reordering it cannot change the
    // loaded JSON.
    expect(q.choices).not.toBe(json.listChoicesStringOrImage);
    expect(q.type).toBe("select");
    expect([...q.kindKeys]).toEqual([["extra", 1]]);
    // Every plain object inherits a "constructor", so a lookup that reached the prototype would
    // find a value for a key the file never gave.
    expect(q.kindKeys.get("constructor")).toBeUndefined();
  });

  it("loads a key question with an empty choice list and choices it does not examine", () => {
    expect(Question.fromJson(question({ quizType: "key", listChoicesStringOrImage: [] })).choices).toEqual([]);
    // Loading asks only that the list be an array; entries that are no label and mark pair are
    // kept and counted, not refused.
    expect(Question.fromJson(question({ listChoicesStringOrImage: [3, "x", null] })).choices).toHaveLength(3);
  });

  // Each row holds the words for the test's name, the JSON to load and the full message expected.
  it.each([
    ["an array", [], "must be an object"],
    ["null", null, "must be an object"],
    ["a number quizType", question({ quizType: 3 }), '"quizType" must be a string or null'],
    ["an object questionString", question({ questionString: {} }), '"questionString" must be a string or null'],
    ["a boolean imagePath", question({ imagePath: true }), '"imagePath" must be a string or null'],
    ["an array imagePathDrag", question({ imagePathDrag: [] }), '"imagePathDrag" must be a string or null'],
    ["a number letterGroup", question({ letterGroup: 1 }), '"letterGroup" must be a string or null'],
    ["a list reponseKey", question({ reponseKey: ["a"] }), '"reponseKey" must be a string or null'],
    ["a number explanation", question({ explanation: 2 }), '"explanation" must be a string or null'],
    ["no choices", question({ listChoicesStringOrImage: undefined }), '"listChoicesStringOrImage" must be an array'],
    ["null choices", question({ listChoicesStringOrImage: null }), '"listChoicesStringOrImage" must be an array'],
    ["object choices", question({ listChoicesStringOrImage: { 0: 1 } }), '"listChoicesStringOrImage" must be an array'],
    [
      '"true" as isMultipleCheck',
      question({ isMultipleCheck: "true" }),
      '"isMultipleCheck" must be true, false or null',
    ],
    ["0 as isMultipleCheck", question({ isMultipleCheck: 0 }), '"isMultipleCheck" must be true, false or null'],
    ["level 4", question({ level: 4 }), '"level" must be 1, 2, 3 or null'],
    ['"2" as level', question({ level: "2" }), '"level" must be 1, 2, 3 or null'],
    ["a list notion", question({ notion: ["La souris"] }), '"notion" must be a string or null'],
    ['"oui" as shuffleChoices', question({ shuffleChoices: "oui" }), '"shuffleChoices" must be true, false or null'],
  ])("refuses %s", (_, json, message) => {
    // An error object makes toThrow compare the whole message, where a string need only be
    // contained in it.
    expect(() => Question.fromJson(json)).toThrow(new QuizFormatError(message));
  });
});

describe("Quiz", () => {
  it("keeps the questions in their shuffled order, and names the failing question's position", () => {
    // 0.99 times 5, 4, 3 or 2, rounded down, is the last index each time, so a shuffle that swaps
    // the last open item with the one picked leaves Q1 to Q5 in place.
    const quiz = Quiz.fromJson(fiveQuestions(), replay([0.99]));
    expect(quiz.questions.map((question) => question.text)).toEqual(["Q1", "Q2", "Q3", "Q4", "Q5"]);
    // The faulty question is sixth in the file and no random source is given, so the message must
    // count from 1 in file order, whatever the shuffle does.
    const bad = [...fiveQuestions(), question({ isMultipleCheck: "true" })];
    expect(() => Quiz.fromJson(bad)).toThrow('question 6: "isMultipleCheck" must be true, false or null');
    expect(() => Quiz.fromJson({ questions: [] })).toThrow("must hold a JSON array");
  });

  it("draws each load's order independently and never reorders choices", () => {
    const json = Array.from({ length: 12 }, (_, n) => question({ questionString: `Q${n}` }));
    // Each order is joined into one text because a Set compares arrays by identity and would count
    // every load as different.
    const orders = new Set(
      Array.from({ length: 20 }, () =>
        Quiz.fromJson(json)
          .questions.map((q) => q.text)
          .join(),
      ),
    );
    // Twelve questions have 479,001,600 orders, so 20 loads should nearly all differ; the bound
    // leaves room for chance.
    expect(orders.size).toBeGreaterThan(15);
    // The shuffle may put any question first, but all twelve have the same choices, so comparing
    // with the first JSON entry holds.
    expect(Quiz.fromJson(json).questions[0]!.choices).toEqual(json[0]!.listChoicesStringOrImage);
  });
});

describe("shuffleInPlace", () => {
  it("gives every order of three items about equally often", () => {
    const counts = new Map<string, number>();
    for (let n = 0; n < 6000; n++) {
      // A fresh list each round, because the shuffle works in place and would otherwise start from
      // the previous result.
      const items = ["a", "b", "c"];
      shuffleInPlace(items, Math.random);
      counts.set(items.join(""), (counts.get(items.join("")) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected 1000 times in 6000; chance alone strays by about 29, so
    // 800 is far below any likely count.
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});

describe("choice readers", () => {
  // The label must be a text, while the mark is returned whatever its type. A bare "mot" is no
  // pair: plain indexing would give "m" and "o", and would throw on null.
  it.each([
    [["mot", 2], "mot", 2],
    [[3, true], undefined, true],
    ["mot", undefined, undefined],
    [null, undefined, undefined],
  ])("reads %j", (choice, label, mark) => {
    expect(choiceLabel(choice)).toBe(label);
    expect(choiceMark(choice)).toBe(mark);
  });
});
