/*
 * Holds the JSON Schema and the checker's own code to the same answers. The schema file on disk is
 * compared with freshly generated text, then compiled with Ajv and run over the catalogue's
 * quizzes and over small quizzes built here. Sound quizzes must pass; each broken one must be
 * refused by the schema and by `checkContent` too, so a rule changed on one side alone can show up
 * as a failing case.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import Ajv2020 from "ajv/dist/2020";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../content/Catalogue";
import { questionJsonOf } from "../content/questionFixture";
import { QUESTION_KEYS } from "../content/quizFormat";
import { checkContent } from "./checkQuiz";
import { KIND_FORMATS } from "./kindFormats";
import { isQuizType } from "./kindRules";
import { quizSchemaText } from "./quizJsonSchema";

/**
 * Resolved against the working directory, so the tests must be started from the project's root.
 */
const SCHEMA_FILE = resolve("public/quiz.schema.json");
/**
 * Compiled once and shared by the tests. `validate.errors` holds the errors of the latest call
 * alone, so it has to be read right after the call it explains; `allErrors` gathers them all
 * instead of stopping at the first.
 */
const validate = new Ajv2020({ allErrors: true }).compile(JSON.parse(readFileSync(SCHEMA_FILE, "utf8")));

/**
 * The given fields are spread last, so they win over the defaults here; even an explicit undefined
 * replaces one.
 */
const question = (fields: Record<string, unknown>) =>
  questionJsonOf({
    questionString: "Quelle partie voit l’obstacle ?",
    imagePath: "assets/robotique/robot.png",
    listChoicesStringOrImage: [
      ["la roue", false],
      ["le capteur", true],
    ],
    ...fields,
  });
/**
 * The broken question comes first and four sound ones follow, which reaches the minimum of five:
 * with `level: 4` the level is the one fault, not the length of the list.
 */
const quizOf = (broken: Record<string, unknown>) => [
  question(broken),
  ...Array.from({ length: 4 }, () => question({})),
];

describe("quiz.schema.json", () => {
  it("is made from the checker's definition (run `npm run schema` after changing it)", () => {
    expect(readFileSync(SCHEMA_FILE, "utf8")).toBe(quizSchemaText());
  });

  it.each(CATALOGUE.map((topic) => topic.quizFile))("accepts %s", (quizFile) => {
    const quiz: unknown = JSON.parse(readFileSync(resolve("public", quizFile), "utf8"));
    // The message argument is evaluated after the call beside it, so it shows this quiz's first
    // three errors.
    expect(validate(quiz), JSON.stringify(validate.errors?.slice(0, 3))).toBe(true);
  });

  it("names for each kind the keys the loader reads, and the kind's own keys beside them", () => {
    const kinds: { title: string; properties: object }[] = JSON.parse(quizSchemaText()).items.oneOf;
    const keys = (names: Iterable<string>) => [...names].sort();
    for (const { title, properties } of kinds) {
      const own = isQuizType(title) ? Object.keys(KIND_FORMATS[title].form.newKeys ?? {}) : [];
      // The set drops a key that stands both in the common list and among the kind's own; sorting
      // makes the order of properties irrelevant.
      expect(keys(Object.keys(properties)), title).toEqual(keys(new Set([...QUESTION_KEYS, ...own])));
    }
  });

  it("accepts a question of each kind", () => {
    const quiz = [
      question({}),
      question({ quizType: "check", isMultipleCheck: true, explanation: "Les deux servent.", level: 2 }),
      question({
        quizType: "drag",
        imagePath: "",
        listChoicesStringOrImage: [
          ["gras", 2],
          ["italique", 1],
        ],
      }),
      question({
        quizType: "dragImg",
        imagePath: "",
        listChoicesStringOrImage: [
          ["assets/robotique/led.png", 1],
          ["assets/robotique/roue.png", 2],
        ],
      }),
      question({ quizType: "key", listChoicesStringOrImage: [], letterGroup: "ledxa", reponseKey: "led" }),
      question({
        quizType: "checkImage",
        imagePath: "",
        listChoicesStringOrImage: [
          ["assets/robotique/led.png", false],
          ["assets/robotique/roue.png", true],
        ],
      }),
    ];
    expect(validate(quiz), JSON.stringify(validate.errors?.slice(0, 3))).toBe(true);
    expect(checkContent(quiz, () => true)).toEqual([]);
  });

  // The editor and the checker refuse the same slips.
  it.each<[string, unknown]>([
    ["a file that is no list", { questions: [] }],
    ["fewer than five questions", [question({})]],
    ["an unknown kind", quizOf({ quizType: "choice" })],
    ["an empty question", quizOf({ questionString: "" })],
    ["several answers given as text", quizOf({ isMultipleCheck: "true" })],
    ["several answers left out", quizOf({ isMultipleCheck: undefined })],
    ["an explanation that is a number", quizOf({ explanation: 3 })],
    ["an empty explanation", quizOf({ explanation: "" })],
    ["a level of 4", quizOf({ level: 4 })],
    ["a level given as text", quizOf({ level: "3" })],
    ["five tiles", quizOf({ listChoicesStringOrImage: ["a", "b", "c", "d", "e"].map((text) => [text, text === "a"]) })],
    [
      "a choice of three items",
      quizOf({
        listChoicesStringOrImage: [
          ["a", true, 1],
          ["b", false],
        ],
      }),
    ],
    [
      "a tile marked with a number",
      quizOf({
        listChoicesStringOrImage: [
          ["a", 1],
          ["b", false],
        ],
      }),
    ],
    [
      "a drag choice marked true",
      quizOf({
        quizType: "drag",
        listChoicesStringOrImage: [
          ["a", true],
          ["b", 1],
        ],
      }),
    ],
    ["a picture outside the assets", quizOf({ imagePath: "https://example.org/robot.png" })],
    ["a picture that is no picture", quizOf({ imagePath: "assets/robotique.json" })],
    ["a word question without its word", quizOf({ quizType: "key", letterGroup: "abc", reponseKey: "" })],
  ])("refuses %s, as the checker does", (_fault, quiz) => {
    expect(validate(quiz)).toBe(false);
    // Any problem will do: the two sides must agree on refusing, not on the wording or the number
    // of faults.
    expect(checkContent(quiz, () => true)).not.toEqual([]);
  });
});
