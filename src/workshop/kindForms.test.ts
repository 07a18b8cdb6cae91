/*
 * Runs the form helpers together with the real checker, so that what the forms produce is judged
 * by the same rules as a quiz file. Letters proposed for a word go into a full question and must
 * pass, while fresh questions may fail only on what is left to fill in. The last groups check the
 * list of notions and which messages have a field to sit beside.
 */
import { describe, expect, it } from "vitest";
import { checkContent } from "../kinds/checkQuiz";
import type { FieldName } from "./fieldMessages";
import { KIND_FORMS, kindForm, newQuestion, notionsOf, proposeLetters, showsField } from "./kindForms";

describe("proposing keyboard letters", () => {
  it.each(["robot", "diaporama", "LED", "clé", "a"])("gives a keyboard the checker accepts for %s", (word) => {
    const letters = proposeLetters(word);
    // Text and picture are filled in because an empty question text is itself a problem, and the
    // list must come back empty.
    const question = { ...newQuestion(kindForm("key")!), questionString: "?", imagePath: "assets/q.png" };
    const file = Array.from({ length: 5 }, () => ({ ...question, reponseKey: word, letterGroup: letters }));
    expect(checkContent(file, () => true)).toEqual([]);
    // A set drops repeats, so equal sizes mean no letter is offered twice: "robot" has two o's but
    // needs one key.
    expect(new Set(letters).size).toBe(letters.length);
  });

  it("writes capitals for a word in capitals", () => {
    expect(proposeLetters("LED")).toMatch(/^[A-Z]+$/);
  });
});

describe("a new question", () => {
  it("of each kind loads, and the checker asks only for what the teacher must fill in", () => {
    const problems = checkContent(KIND_FORMS.map(newQuestion), () => true);
    expect(problems.every((problem) => /^(Écrivez|Choisissez|Tracez)/.test(problem.message))).toBe(true);
    // One missing text per kind; this count also rules out an empty list, on which the check above
    // would pass.
    expect(problems.filter((problem) => problem.key === "questionString")).toHaveLength(KIND_FORMS.length);
  });

  it("shows its choices in a fresh order at each run when its kind picks or ticks from a list", () => {
    const shuffled = KIND_FORMS.filter((kind) => newQuestion(kind).shuffleChoices === true).map(({ type }) => type);
    // The order counts too: it is that of KIND_FORMS.
    expect(shuffled).toEqual(["select", "check", "checkImage"]);
    // In the place the app's files write the key, so that a new question is saved as the others are.
    expect(Object.keys(newQuestion(kindForm("check")!))).toEqual([
      "quizType",
      "questionString",
      "imagePath",
      "imagePathDrag",
      "listChoicesStringOrImage",
      "letterGroup",
      "reponseKey",
      "isMultipleCheck",
      "shuffleChoices",
    ]);
  });
});

describe("the notions offered", () => {
  it("are those the questions name, each once, in French alphabetical order", () => {
    const questions = ["La souris", "", "Écrire", "La corbeille", "  ", "La souris", 3, undefined].map((notion) => ({
      value: { notion },
    }));
    // Blank and non-text notions are dropped. Sorting by character code would put "É" after "L",
    // so the comparison has to follow the language.
    expect(notionsOf(questions)).toEqual(["Écrire", "La corbeille", "La souris"]);
  });
});

// Even a question without a known kind keeps its text field, but has no choices to show a message
// beside.
describe("where a checker message shows", () => {
  // False: the kind's form has no such field, and the message goes on top of the form.
  it.each<[string | undefined, FieldName, boolean]>([
    ["select", "imagePath", true],
    ["drag", "imagePath", false],
    ["checkImage", "imagePathDrag", false],
    ["check", "isMultipleCheck", true],
    ["select", "isMultipleCheck", false],
    ["key", "letterGroup", true],
    ["select", "reponseKey", false],
    ["dragImg", "choice 2", true],
    ["key", "choice 1", false],
    ["key", "choices", false],
    [undefined, "questionString", true],
    [undefined, "choices", false],
    ["select", "question", false],
    ["zone", "notion", true],
    ["checkImage", "shuffleChoices", true],
    ["drag", "shuffleChoices", false],
  ])("a %s question's %s message goes beside its field: %s", (type, name, beside) => {
    expect(showsField(kindForm(type), name)).toBe(beside);
  });
});
