/*
 * Checks which picture paths questionPictures lists for a question of several kinds. Each case
 * turns raw quiz fields into a Question, then compares the list exactly, order included.
 */
import { describe, expect, it } from "vitest";
import { Question } from "../content/Quiz";
import { questionPictures } from "./questionPictures";

/**
 * The fields come last, so a case's own choices replace the empty list.
 */
const question = (fields: Record<string, unknown>) =>
  Question.fromJson({ listChoicesStringOrImage: [], isMultipleCheck: false, ...fields });

describe("questionPictures", () => {
  // The kind decides which paths count: drag drops its question picture, and checkImage ignores
  // the second one. A path named by two choices is listed once, while a web address or a path
  // climbing out with ".." is left out.
  it.each([
    [
      "select: its picture and the second one",
      { quizType: "select", imagePath: "assets/a.png", imagePathDrag: "assets/b.png" },
      ["assets/a.png", "assets/b.png"],
    ],
    ["key: its picture", { quizType: "key", imagePath: "assets/a.png", imagePathDrag: "" }, ["assets/a.png"]],
    [
      "drag: the second picture only, under the mascot band",
      {
        quizType: "drag",
        imagePath: "assets/a.png",
        imagePathDrag: "assets/b.png",
        listChoicesStringOrImage: [["le mot", 1]],
      },
      ["assets/b.png"],
    ],
    [
      "dragImg: the picture choices",
      {
        quizType: "dragImg",
        imagePath: "assets/a.png",
        listChoicesStringOrImage: [
          ["assets/c.png", 1],
          ["assets/d.png", 2],
        ],
      },
      ["assets/c.png", "assets/d.png"],
    ],
    [
      "checkImage: the picture choices only",
      {
        quizType: "checkImage",
        imagePathDrag: "assets/b.png",
        listChoicesStringOrImage: [
          ["assets/c.png", true],
          ["assets/c.png", false],
        ],
      },
      ["assets/c.png"],
    ],
    [
      "paths outside the assets and empty ones",
      { quizType: "select", imagePath: "https://example.com/a.png", imagePathDrag: "assets/../x.png" },
      [],
    ],
  ])("%s", (_, fields, pictures) => {
    expect(questionPictures(question(fields))).toEqual(pictures);
  });
});
