import { describe, expect, it } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { checkContent } from "../kinds/checkQuiz";
import { type FieldName, fieldOf, routeMessages } from "./fieldMessages";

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
      "choices",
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
    const item = "oops" in fields ? 3 : { ...sound, ...fields };
    const lines = checkContent("assets/t.json", [sound, sound, item, sound, sound], (path) => path === "assets/q.png");
    expect(lines.length).toBeGreaterThan(0);
    const routed = routeMessages(lines);
    expect(routed.file).toEqual([]);
    expect([...routed.questions.keys()]).toEqual([2]);
    expect([...routed.questions.get(2)!.keys()]).toEqual([field]);
  });

  it("keeps the file's own lines whole, and the message part of a question's line", () => {
    const routed = routeMessages([
      "assets/t.json: holds 2 questions; a quiz needs at least 5",
      'assets/t.json: question 1: "questionString" must not be empty',
    ]);
    expect(routed.file).toEqual(["assets/t.json: holds 2 questions; a quiz needs at least 5"]);
    expect(routed.questions.get(0)?.get("questionString")).toEqual(['"questionString" must not be empty']);
  });

  it("goes by what the message names first", () => {
    expect(fieldOf('choice 2 "assets/a b.png" should use only ASCII letters')).toBe("choice 2");
    expect(fieldOf('has 5 choices; "select" shows at most 4')).toBe("choices");
    expect(fieldOf('"letterGroup" lacks "t" of the word')).toBe("letterGroup");
  });
});
