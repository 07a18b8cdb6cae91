/*
 * Tests checkContent, which takes a file name, the file's JSON value and a lookup for existing
 * assets, and returns a list of problem messages. The fixtures start from one quiz that passes,
 * and broken spoils a single question of a new copy. Messages are compared whole, except for the
 * refused picture paths, so a change of wording, numbering or order in the checker fails here.
 * Messages count questions and choices from 1, while the arrays count from 0.
 */
import { describe, expect, it } from "vitest";
import { checkContent } from "./checkQuiz";

const FILE = "assets/wordQuiz.json";
/**
 * These three paths are the only files the lookup knows. "assets/word/z.png" is absent, so the
 * rows using it expect the "names no file" message. "assets/word/é.png" is absent too, yet its row
 * expects the ASCII message alone: a path refused for its form must not be reported a second time
 * as missing.
 */
const PICTURES = new Set(["assets/word/a.png", "assets/word/b.png", "assets/word/c.png"]);
const exists = (path: string) => PICTURES.has(path);

type Json = Record<string, unknown>;

/** One sound question of each kind; each fixture below breaks one rule in one of them. */
function soundQuiz(): Json[] {
  // Each question spreads these keys first, so a key written after the spread wins. "explanation"
  // and "level" are not among them, which makes the plain sound quiz the case where both are left
  // out.
  const base = { imagePath: "", imagePathDrag: "", letterGroup: "", reponseKey: "", isMultipleCheck: false };
  // The order is part of the fixture: the calls to broken and the expected messages name questions
  // by place, so a new kind belongs at the end. Some values sit on a limit. The second zone of
  // question 8 reaches the edges exactly (0 + 1 and 0.7 + 0.3 both give 1) and must pass. The
  // keyboard "naércxo" of question 6 holds the letters of "écran" plus x and o, which satisfies
  // the rule about extra letters. The circle numbers 2, 1, 3 of question 4 show that they need not
  // be in order.
  return [
    {
      ...base,
      quizType: "select",
      questionString: "Q1",
      imagePath: "assets/word/a.png",
      listChoicesStringOrImage: [
        ["oui", true],
        ["non", false],
      ],
    },
    {
      ...base,
      quizType: "check",
      questionString: "Q2",
      imagePath: "assets/word/a.png",
      listChoicesStringOrImage: [
        ["a", false],
        ["b", true],
        ["c", false],
      ],
    },
    {
      ...base,
      quizType: "check",
      questionString: "Q3",
      imagePath: "assets/word/a.png",
      isMultipleCheck: true,
      listChoicesStringOrImage: [
        ["a", true],
        ["b", true],
        ["c", false],
      ],
    },
    {
      ...base,
      quizType: "drag",
      questionString: "Q4",
      imagePathDrag: "assets/word/b.png",
      listChoicesStringOrImage: [
        ["gras", 2],
        ["italique", 1],
        ["souligné", 3],
      ],
    },
    {
      ...base,
      quizType: "dragImg",
      questionString: "Q5",
      listChoicesStringOrImage: [
        ["assets/word/a.png", 2],
        ["assets/word/b.png", 1],
      ],
    },
    {
      ...base,
      quizType: "key",
      questionString: "Q6",
      imagePath: "assets/word/c.png",
      reponseKey: "écran",
      letterGroup: "naércxo",
      listChoicesStringOrImage: [],
    },
    {
      ...base,
      quizType: "checkImage",
      questionString: "Q7",
      listChoicesStringOrImage: [
        ["assets/word/a.png", false],
        ["assets/word/c.png", true],
      ],
    },
    {
      ...base,
      quizType: "zone",
      questionString: "Q8",
      imagePath: "assets/word/a.png",
      zones: [
        { x: 0.62, y: 0.08, width: 0.1, height: 0.09 },
        { x: 0, y: 0.7, width: 1, height: 0.3 },
      ],
      listChoicesStringOrImage: [],
    },
  ];
}

/** The sound quiz with question `n` (from 1) changed by `change`. */
function broken(n: number, change: (question: Json) => void): Json[] {
  // A new quiz is built on each call because change alters it in place; with a shared one, a fault
  // made for one row would show up in the others.
  const quiz = soundQuiz();
  // The question number must be from 1 to 8. The "!" only quiets the type checker: with 9, change
  // would receive undefined and throw on its first assignment, while the table of rows is still
  // being built. Whatever change returns is ignored, so the rows can write a bare assignment or
  // delete as the arrow's body.
  change(quiz[n - 1]!);
  return quiz;
}

describe("checkContent", () => {
  it("accepts a sound quiz with every kind, explanations and levels given or left out", () => {
    expect(checkContent(FILE, soundQuiz(), exists)).toEqual([]);
    // Here n counts from 0, so questions 1 to 4 get levels 1, 2, 3 and null, and questions 5 to 8
    // the same again. This covers each accepted level, null included, and puts an explanation on
    // every kind.
    const explained = soundQuiz().map((question, n) => ({
      ...question,
      explanation: "La souris sert à pointer.",
      level: [1, 2, 3, null][n % 4],
    }));
    expect(checkContent(FILE, explained, exists)).toEqual([]);
  });

  // A row holds the rule's name for the test title, the JSON to check and the one message
  // expected. A fixture must break its rule without touching another: the row with five select
  // choices keeps distinct texts and one right mark, so only the limit of 4 is exceeded. Near
  // neighbours can differ in wording: a left-out "isMultipleCheck" must be "true or false", but
  // one of the wrong type "true, false or null". Likewise a zone with x 0.95 and width 0.1 ends at
  // 1.05 and is named as zone 1, while y 1.2 alone gives a message without a zone number.
  it.each<[string, unknown, string]>([
    ["not an array", { questions: [] }, `${FILE}: the file must hold a JSON array of questions`],
    ["too few questions", soundQuiz().slice(0, 4), `${FILE}: holds 4 questions; a quiz needs at least 5`],
    ["an element that is no object", [...soundQuiz(), "Q9"], `${FILE}: question 9: must be an object`],
    [
      "isMultipleCheck as a string",
      broken(4, (q) => (q.isMultipleCheck = "true")),
      `${FILE}: question 4: "isMultipleCheck" must be true, false or null`,
    ],
    [
      "isMultipleCheck left out",
      broken(1, (q) => delete q.isMultipleCheck),
      `${FILE}: question 1: "isMultipleCheck" must be true or false`,
    ],
    [
      "a number as text",
      broken(2, (q) => (q.questionString = 12)),
      `${FILE}: question 2: "questionString" must be a string or null`,
    ],
    [
      "no choice list",
      broken(6, (q) => delete q.listChoicesStringOrImage),
      `${FILE}: question 6: "listChoicesStringOrImage" must be an array`,
    ],
    [
      "an unknown kind",
      broken(1, (q) => (q.quizType = "Select")),
      `${FILE}: question 1: "quizType" must be one of "select", "check", "drag", "dragImg", "key", "checkImage", "zone"`,
    ],
    [
      "an empty question",
      broken(3, (q) => (q.questionString = "  ")),
      `${FILE}: question 3: "questionString" must not be empty`,
    ],
    [
      "an empty explanation",
      broken(2, (q) => (q.explanation = " ")),
      `${FILE}: question 2: "explanation" must not be empty: leave it out instead`,
    ],
    [
      "an explanation that is no text",
      broken(2, (q) => (q.explanation = ["a"])),
      `${FILE}: question 2: "explanation" must be a string or null`,
    ],
    ["level 0", broken(5, (q) => (q.level = 0)), `${FILE}: question 5: "level" must be 1, 2, 3 or null`],
    ["a level as text", broken(3, (q) => (q.level = "1")), `${FILE}: question 3: "level" must be 1, 2, 3 or null`],
    ["level 1.5", broken(1, (q) => (q.level = 1.5)), `${FILE}: question 1: "level" must be 1, 2, 3 or null`],
    [
      "five select choices",
      broken(
        1,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["a", true],
            ["b", false],
            ["c", false],
            ["d", false],
            ["e", false],
          ]),
      ),
      `${FILE}: question 1: has 5 choices; "select" shows at most 4`,
    ],
    [
      "a single choice",
      broken(1, (q) => (q.listChoicesStringOrImage = [["oui", true]])),
      `${FILE}: question 1: has 1 choices; a question needs at least 2`,
    ],
    [
      "a choice of one item",
      broken(2, (q) => (q.listChoicesStringOrImage = [["a", true], ["b"]])),
      `${FILE}: question 2: choice 2 must be a list of a non-empty text and a mark`,
    ],
    [
      "a choice whose text is a number",
      broken(
        1,
        (q) =>
          (q.listChoicesStringOrImage = [
            [1, true],
            ["b", false],
          ]),
      ),
      `${FILE}: question 1: choice 1 must be a list of a non-empty text and a mark`,
    ],
    [
      "two choices with one text",
      broken(
        1,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["oui", true],
            ["oui", false],
          ]),
      ),
      `${FILE}: question 1: choices "oui" appear twice`,
    ],
    [
      "a mark given as text",
      broken(
        1,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["oui", "true"],
            ["non", false],
          ]),
      ),
      `${FILE}: question 1: choice 1 must be marked true or false`,
    ],
    [
      "no right choice",
      broken(
        3,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["a", false],
            ["b", false],
          ]),
      ),
      `${FILE}: question 3: no choice is marked true`,
    ],
    [
      "two right answers to a one-answer check",
      broken(
        2,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["a", true],
            ["b", true],
          ]),
      ),
      `${FILE}: question 2: 2 choices are marked true; a one-answer question needs exactly one`,
    ],
    [
      "two right pictures",
      broken(
        7,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["assets/word/a.png", true],
            ["assets/word/c.png", true],
          ]),
      ),
      `${FILE}: question 7: 2 choices are marked true; a one-answer question needs exactly one`,
    ],
    [
      "a circle number used twice",
      broken(
        4,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["gras", 1],
            ["italique", 1],
            ["souligné", 3],
          ]),
      ),
      `${FILE}: question 4: circle numbers must run from 1 to 3, each once`,
    ],
    [
      "circle numbers from 0",
      broken(
        5,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["assets/word/a.png", 0],
            ["assets/word/b.png", 1],
          ]),
      ),
      `${FILE}: question 5: circle numbers must run from 1 to 2, each once`,
    ],
    [
      "a circle number as text",
      broken(
        4,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["gras", "1"],
            ["italique", 2],
          ]),
      ),
      `${FILE}: question 4: choice 1 must be marked with a whole circle number`,
    ],
    [
      "a fractional circle number",
      broken(
        4,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["gras", 1.5],
            ["italique", 2],
          ]),
      ),
      `${FILE}: question 4: choice 1 must be marked with a whole circle number`,
    ],
    ["an empty word", broken(6, (q) => (q.reponseKey = "")), `${FILE}: question 6: "reponseKey" must not be empty`],
    [
      "a letter missing from the keyboard",
      broken(6, (q) => (q.letterGroup = "nacrxo")),
      `${FILE}: question 6: "letterGroup" lacks "é" of the word`,
    ],
    [
      "a capital that the keyboard lacks",
      broken(6, (q) => (q.reponseKey = "Écran")),
      `${FILE}: question 6: "letterGroup" lacks "É" of the word`,
    ],
    [
      "a keyboard of the word's letters only",
      broken(6, (q) => (q.letterGroup = "nacré")),
      `${FILE}: question 6: "letterGroup" should also offer a few letters that are not in the word`,
    ],
    [
      "a decomposed accent",
      broken(6, (q) => (q.reponseKey = "e\u0301cran")),
      `${FILE}: question 6: "reponseKey" must use precomposed letters (NFC)`,
    ],
    [
      "a missing question picture",
      broken(1, (q) => (q.imagePath = "assets/word/z.png")),
      `${FILE}: question 1: "imagePath" "assets/word/z.png" names no file among the assets`,
    ],
    ["no question picture", broken(6, (q) => (q.imagePath = "")), `${FILE}: question 6: "imagePath" "" is empty`],
    [
      "a missing extra picture",
      broken(4, (q) => (q.imagePathDrag = "assets/word/z.png")),
      `${FILE}: question 4: "imagePathDrag" "assets/word/z.png" names no file among the assets`,
    ],
    [
      "a missing choice picture",
      broken(
        7,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["assets/word/a.png", false],
            ["assets/word/z.png", true],
          ]),
      ),
      `${FILE}: question 7: choice 2 "assets/word/z.png" names no file among the assets`,
    ],
    [
      "a zone outside the picture",
      broken(8, (q) => (q.zones = [{ x: 0.95, y: 0.1, width: 0.1, height: 0.1 }])),
      `${FILE}: question 8: "zones" zone 1 lies outside the picture: x, y, x + width and y + height must stay within 0…1`,
    ],
    [
      "a zone starting past the picture's edge",
      broken(8, (q) => (q.zones = [{ x: 0.1, y: 1.2, width: 0.1, height: 0.1 }])),
      `${FILE}: question 8: "zones" lies outside the picture: x, y, x + width and y + height must stay within 0…1`,
    ],
    [
      "a zone of no size",
      broken(8, (q) => ((q.zones as Json[])[1] = { x: 0.2, y: 0.2, width: 0.3, height: 0 })),
      `${FILE}: question 8: "zones" zone 2 has no size: its width and height must be above 0`,
    ],
    [
      "a zone question with no zone",
      broken(8, (q) => (q.zones = [])),
      `${FILE}: question 8: "zones" is empty: a "zone" question needs at least 1 zone`,
    ],
    ["a zone question without its zones", broken(8, (q) => delete q.zones), `${FILE}: question 8: "zones" is missing`],
    [
      "a zone that is no rectangle of numbers",
      broken(8, (q) => (q.zones = [{ x: "0.1", y: 0.1, width: 0.1, height: 0.1 }])),
      `${FILE}: question 8: "zones" must hold zones of the numbers x, y, width and height`,
    ],
    [
      "a zone question without its picture",
      broken(8, (q) => (q.imagePath = "")),
      `${FILE}: question 8: "imagePath" "" is empty`,
    ],
    [
      "a zone question whose picture is missing",
      broken(8, (q) => (q.imagePath = "assets/word/z.png")),
      `${FILE}: question 8: "imagePath" "assets/word/z.png" names no file among the assets`,
    ],
    [
      "a path with an accent",
      broken(2, (q) => (q.imagePath = "assets/word/é.png")),
      `${FILE}: question 2: "imagePath" "assets/word/é.png" should use only ASCII letters, digits, "_", "-" and "."`,
    ],
    [
      "a path that is no picture",
      broken(2, (q) => (q.imagePath = "assets/wordQuiz.json")),
      `${FILE}: question 2: "imagePath" "assets/wordQuiz.json" must name a picture (.png, .jpg, .webp or .svg)`,
    ],
  ])("refuses %s", (_rule, json, message) => {
    // Comparing with a one-item list also proves that nothing else is reported, so a fixture that
    // trips a second rule fails even when its own message is present.
    expect(checkContent(FILE, json, exists)).toEqual([message]);
  });

  // The paths cover script and data schemes, full and scheme-relative web addresses, a leading
  // slash, and steps up the folders written plainly or percent-encoded.
  it.each([
    "javascript:alert(1)",
    "data:image/png;base64,AAAA",
    "http://example.com/a.png",
    "https://example.com/a.png",
    "//example.com/a.png",
    "/assets/word/a.png",
    "assets/../index.html",
    "assets/%2e%2e/index.html",
    "assets/word/..%2Fa.png",
  ])("refuses the picture path %j whatever files exist", (path) => {
    // The lookup answers true for everything, so a refusal can only come from the form of the
    // path. The path goes into question 5, whose choices are pictures, and the circle numbers 1
    // and 2 stay valid, so they add no problem of their own.
    const problems = checkContent(
      FILE,
      broken(
        5,
        (q) =>
          (q.listChoicesStringOrImage = [
            [path, 1],
            ["assets/word/b.png", 2],
          ]),
      ),
      () => true,
    );
    expect(problems).toHaveLength(1);
    // The wording after the quoted path is left open, since different paths may break different
    // rules; the match only fixes the file, the question, the choice and a "must" or "may"
    // somewhere after the path.
    expect(problems[0]).toMatch(new RegExp(`^${FILE}: question 5: choice 1 ".*" (must|may)`));
  });

  it("lists every problem of the file, not only the first", () => {
    // Three questions get one fault each. The indexes 5 and 6 below are questions 6 and 7, because
    // they address the array directly instead of going through broken.
    const quiz = broken(1, (q) => (q.isMultipleCheck = 1));
    quiz[5]!.letterGroup = "";
    quiz[6]!.imagePathDrag = "assets/word/z.png";
    // The list must follow the order of the questions. An empty keyboard gives one message naming
    // all five letters in the order of the word "écran", not one message per letter, and no
    // further complaint about extra letters.
    expect(checkContent(FILE, quiz, exists)).toEqual([
      `${FILE}: question 1: "isMultipleCheck" must be true, false or null`,
      `${FILE}: question 6: "letterGroup" lacks "é", "c", "r", "a", "n" of the word`,
      `${FILE}: question 7: "imagePathDrag" "assets/word/z.png" names no file among the assets`,
    ]);
  });
});
