/*
 * Checks that each fault the checker finds ends up beside the form field it concerns. The first
 * table breaks one question at a time and passes the real checker's output to routeMessages, which
 * splits it into lines for the file and messages by question and field. The later tests hand-write
 * the problems, to pin the grouping and the naming of fields on their own.
 */
import { describe, expect, it } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { checkContent } from "../kinds/checkQuiz";
import { type FieldName, fieldOf, routeMessages } from "./fieldMessages";

/**
 * The faultless base question: a row overrides only the keys it names, so the fault comes from
 * those.
 */
const sound = questionJsonOf({ questionString: "Q ?" });

describe("routing the checker's messages to the form's fields", () => {
  // Faults put to the real checker, so a change of its words that loses a field shows here.
  it.each<[string, Record<string, unknown>, FieldName]>([
    ["an empty text", { questionString: " " }, "questionString"],
    ["a missing picture", { imagePath: "assets/none.png" }, "imagePath"],
    ["a second picture that is no picture", { imagePathDrag: "assets/q.txt" }, "imagePathDrag"],
    ["an empty explanation", { explanation: "" }, "explanation"],
    ["an unknown kind", { quizType: "quiz" }, "quizType"],
    ["a null several-answers flag", { isMultipleCheck: null }, "isMultipleCheck"],
    ["choices that are not a list", { listChoicesStringOrImage: "Oui" }, "choices"],
    [
      "a choice without text",
      {
        listChoicesStringOrImage: [
          ["Oui", true],
          ["", false],
        ],
      },
      "choice 2",
    ],
    [
      "a text twice",
      {
        listChoicesStringOrImage: [
          ["Oui", true],
          ["Oui", false],
        ],
      },
      "choice 2",
    ],
    [
      "no right choice",
      {
        listChoicesStringOrImage: [
          ["Oui", false],
          ["Non", false],
        ],
      },
      "choices",
    ],
    ["five tiles", { listChoicesStringOrImage: ["a", "b", "c", "d", "e"].map((t) => [t, t === "a"]) }, "choices"],
    [
      "a missing choice picture",
      {
        quizType: "checkImage",
        listChoicesStringOrImage: [
          ["assets/none.png", true],
          ["assets/q.png", false],
        ],
      },
      "choice 1",
    ],
    [
      "circle numbers out of order",
      {
        quizType: "drag",
        listChoicesStringOrImage: [
          ["a", 1],
          ["b", 3],
        ],
      },
      "choices",
    ],
    ["an empty word", { quizType: "key", reponseKey: "" }, "reponseKey"],
    ["a keyboard lacking a letter", { quizType: "key", reponseKey: "robot", letterGroup: "rob" }, "letterGroup"],
    ["a keyboard that is not text", { letterGroup: 3 }, "letterGroup"],
    ["a question that is no object", { oops: true }, "question"],
  ])("%s", (_, fields, field) => {
    // The `oops` key is only a marker: that row puts the number 3 where a question object should
    // be.
    const item = "oops" in fields ? 3 : { ...sound, ...fields };
    // The broken question stands third among five, enough to avoid the complaint about a quiz with
    // too few questions. Only assets/q.png exists, so assets/none.png counts as missing.
    const lines = checkContent([sound, sound, item, sound, sound], (path) => path === "assets/q.png");
    // Tells a fault the checker no longer finds from one that is routed to the wrong place.
    expect(lines.length).toBeGreaterThan(0);
    const routed = routeMessages(lines);
    expect(routed.file).toEqual([]);
    // Positions count from 0, so the third question is 2, and its four sound neighbours must get
    // no entry.
    expect([...routed.questions.keys()]).toEqual([2]);
    // Exactly one field may carry messages; a fault that also spilled onto a second field would
    // fail here.
    expect([...routed.questions.get(2)!.keys()]).toEqual([field]);
  });

  it("keeps the file's own lines whole, and a question's messages by field", () => {
    const routed = routeMessages([
      { message: "Un quiz a besoin d'au moins 5 questions (il en a 2)." },
      { question: 0, key: "questionString", message: "Écrivez le texte de la question." },
      { question: 0, key: "questionString", message: "Écrivez le texte de la question." },
    ]);
    // A problem without a question number belongs to the file as a whole.
    expect(routed.file).toEqual(["Un quiz a besoin d'au moins 5 questions (il en a 2)."]);
    // The same message given twice for one field is kept once.
    expect(routed.questions.get(0)?.get("questionString")).toEqual(["Écrivez le texte de la question."]);
  });

  // The place comes from the key alone: a message reworded never moves.
  it.each<[Parameters<typeof fieldOf>[0], string]>([
    [{ key: "listChoicesStringOrImage", choice: 1 }, "choice 2"],
    [{ key: "listChoicesStringOrImage" }, "choices"],
    [{ key: "letterGroup" }, "letterGroup"],
    [{ key: "zones" }, "zones"],
    [{}, "question"],
  ])("places %j beside %s", (problem, field) => {
    // Choice positions count from 0 but field names from 1, so `choice: 1` gives "choice 2". The
    // list's key without a position means the whole list, and a problem without a key falls to the
    // question itself.
    expect(fieldOf(problem)).toBe(field);
  });
});
