import { describe, expect, it } from "vitest";
import { checkContent, type Problem, problemKey, problemLine } from "./checkQuiz";

/**
 * The pictures that exist for these tests. Fixtures name assets/word/z.png when they need a
 * well-formed path that leads to no file, so z.png must stay out of this set.
 */
const PICTURES = new Set(["assets/word/a.png", "assets/word/b.png", "assets/word/c.png"]);
const exists = (path: string) => PICTURES.has(path);

/**
 * Loose on purpose of the fixtures: unknown values let a case store a number where a text belongs,
 * or delete a key, without the compiler objecting.
 */
type Json = Record<string, unknown>;

/** One sound question of each kind; each fixture below breaks one rule in one of them. */
function soundQuiz(): Json[] {
  // Spread first in each question, so that the keys written after it win, as isMultipleCheck does
  // in Q3. The flag has to be here for every kind: a case below shows that leaving it out of a
  // select question is a problem in itself.
  const base = { imagePath: "", imagePathDrag: "", letterGroup: "", reponseKey: "", isMultipleCheck: false };
  // Cases refer to these questions by number, so reordering them breaks the table. Some values sit
  // on a limit: the second zone of Q8 spans the full width and ends at the bottom edge (0.7 + 0.3
  // = 1), and the keyboard of Q6 holds the five letters of « écran » plus x and o, since the
  // word's letters alone are refused.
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
  // Built anew on each call, because the change writes into the question itself; with one shared
  // quiz, a fault from one case would leak into the next.
  const quiz = soundQuiz();
  // Here n counts from 1 while problems count from 0: broken(6, …) is reported as question 5. What
  // the change returns is ignored, so a case can be a bare assignment or a delete. An n outside 1
  // to 8 would pass undefined to the change.
  change(quiz[n - 1]!);
  return quiz;
}

describe("checkContent", () => {
  // The first check covers explanation and level left out, the second covers both given. Over the
  // eight questions n % 4 deals out 1, 2, 3 and null twice each, so a null level must be accepted
  // like an absent one.
  it("accepts a sound quiz with every kind, explanations and levels given or left out", () => {
    expect(checkContent(soundQuiz(), exists)).toEqual([]);
    const explained = soundQuiz().map((question, n) => ({
      ...question,
      explanation: "La souris sert à pointer.",
      level: [1, 2, 3, null][n % 4],
    }));
    expect(checkContent(explained, exists)).toEqual([]);
    // A letter given twice takes a key's place, no more: the workshop advises, the devices take it.
    expect(
      checkContent(
        broken(6, (q) => (q.letterGroup = "naércxoo")),
        exists,
      ),
    ).toEqual([]);
  });

  // Each row gives a rule, the whole file's JSON and the place expected, with question and choice
  // counted from 0. An empty place means a fault of the file as a whole. A row must break one rule
  // alone, since a second problem fails it: the four questions kept in "too few questions" are all
  // sound. For two choices sharing a text, the problem lies on the second one, choice 1. The zone
  // at x 0.95 with width 0.1 reaches 1.05, past the picture's right edge.
  it.each<[string, unknown, Partial<Problem>]>([
    ["not an array", { questions: [] }, {}],
    ["too few questions", soundQuiz().slice(0, 4), {}],
    ["an element that is no object", [...soundQuiz(), "Q9"], { question: 8 }],
    [
      "isMultipleCheck as a string",
      broken(4, (q) => (q.isMultipleCheck = "true")),
      { question: 3, key: "isMultipleCheck" },
    ],
    ["isMultipleCheck left out", broken(1, (q) => delete q.isMultipleCheck), { question: 0, key: "isMultipleCheck" }],
    ["a number as text", broken(2, (q) => (q.questionString = 12)), { question: 1, key: "questionString" }],
    [
      "no choice list",
      broken(6, (q) => delete q.listChoicesStringOrImage),
      { question: 5, key: "listChoicesStringOrImage" },
    ],
    ["an unknown kind", broken(1, (q) => (q.quizType = "Select")), { question: 0, key: "quizType" }],
    ["an empty question", broken(3, (q) => (q.questionString = "  ")), { question: 2, key: "questionString" }],
    ["an empty explanation", broken(2, (q) => (q.explanation = " ")), { question: 1, key: "explanation" }],
    ["an explanation that is no text", broken(2, (q) => (q.explanation = ["a"])), { question: 1, key: "explanation" }],
    ["level 0", broken(5, (q) => (q.level = 0)), { question: 4, key: "level" }],
    ["a level as text", broken(3, (q) => (q.level = "1")), { question: 2, key: "level" }],
    ["level 1.5", broken(1, (q) => (q.level = 1.5)), { question: 0, key: "level" }],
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
      { question: 0, key: "listChoicesStringOrImage" },
    ],
    [
      "a single choice",
      broken(1, (q) => (q.listChoicesStringOrImage = [["oui", true]])),
      { question: 0, key: "listChoicesStringOrImage" },
    ],
    [
      "a choice of one item",
      broken(2, (q) => (q.listChoicesStringOrImage = [["a", true], ["b"]])),
      { question: 1, key: "listChoicesStringOrImage", choice: 1 },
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
      { question: 0, key: "listChoicesStringOrImage", choice: 0 },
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
      { question: 0, key: "listChoicesStringOrImage", choice: 1 },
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
      { question: 0, key: "listChoicesStringOrImage", choice: 0 },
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
      { question: 2, key: "listChoicesStringOrImage" },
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
      { question: 1, key: "listChoicesStringOrImage" },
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
      { question: 6, key: "listChoicesStringOrImage" },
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
      { question: 3, key: "listChoicesStringOrImage" },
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
      { question: 4, key: "listChoicesStringOrImage" },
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
      { question: 3, key: "listChoicesStringOrImage", choice: 0 },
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
      { question: 3, key: "listChoicesStringOrImage", choice: 0 },
    ],
    ["an empty word", broken(6, (q) => (q.reponseKey = "")), { question: 5, key: "reponseKey" }],
    ["a word of two words", broken(6, (q) => (q.reponseKey = "écr an")), { question: 5, key: "reponseKey" }],
    [
      "a keyboard written as a list",
      broken(6, (q) => (q.letterGroup = "n, a, é, r, c, x")),
      { question: 5, key: "letterGroup" },
    ],
    [
      "a choice of spaces only",
      broken(
        1,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["oui", true],
            ["   ", false],
          ]),
      ),
      { question: 0, key: "listChoicesStringOrImage", choice: 1 },
    ],
    [
      "a word to drag onto made of spaces",
      broken(
        4,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["gras", 2],
            ["\u00a0", 1],
          ]),
      ),
      { question: 3, key: "listChoicesStringOrImage", choice: 1 },
    ],
    [
      "a letter missing from the keyboard",
      broken(6, (q) => (q.letterGroup = "nacrxo")),
      { question: 5, key: "letterGroup" },
    ],
    [
      "a capital that the keyboard lacks",
      broken(6, (q) => (q.reponseKey = "Écran")),
      { question: 5, key: "letterGroup" },
    ],
    [
      "a keyboard of the word's letters only",
      broken(6, (q) => (q.letterGroup = "nacré")),
      { question: 5, key: "letterGroup" },
    ],
    ["a decomposed accent", broken(6, (q) => (q.reponseKey = "e\u0301cran")), { question: 5, key: "reponseKey" }],
    [
      "a missing question picture",
      broken(1, (q) => (q.imagePath = "assets/word/z.png")),
      { question: 0, key: "imagePath" },
    ],
    ["no question picture", broken(6, (q) => (q.imagePath = "")), { question: 5, key: "imagePath" }],
    [
      "a missing extra picture",
      broken(4, (q) => (q.imagePathDrag = "assets/word/z.png")),
      { question: 3, key: "imagePathDrag" },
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
      { question: 6, key: "listChoicesStringOrImage", choice: 1 },
    ],
    [
      "a zone outside the picture",
      broken(8, (q) => (q.zones = [{ x: 0.95, y: 0.1, width: 0.1, height: 0.1 }])),
      { question: 7, key: "zones" },
    ],
    [
      "a zone starting past the picture's edge",
      broken(8, (q) => (q.zones = [{ x: 0.1, y: 1.2, width: 0.1, height: 0.1 }])),
      { question: 7, key: "zones" },
    ],
    [
      "a zone of no size",
      broken(8, (q) => ((q.zones as Json[])[1] = { x: 0.2, y: 0.2, width: 0.3, height: 0 })),
      { question: 7, key: "zones" },
    ],
    ["a zone question with no zone", broken(8, (q) => (q.zones = [])), { question: 7, key: "zones" }],
    [
      "a zone question with more zones than a phone's picture tells apart",
      broken(8, (q) => (q.zones = Array(11).fill({ x: 0.1, y: 0.1, width: 0.1, height: 0.1 }))),
      { question: 7, key: "zones" },
    ],
    ["a zone question without its zones", broken(8, (q) => delete q.zones), { question: 7, key: "zones" }],
    [
      "a zone that is no rectangle of numbers",
      broken(8, (q) => (q.zones = [{ x: "0.1", y: 0.1, width: 0.1, height: 0.1 }])),
      { question: 7, key: "zones" },
    ],
    ["a zone question without its picture", broken(8, (q) => (q.imagePath = "")), { question: 7, key: "imagePath" }],
    [
      "a zone question whose picture is missing",
      broken(8, (q) => (q.imagePath = "assets/word/z.png")),
      { question: 7, key: "imagePath" },
    ],
    ["a path with an accent", broken(2, (q) => (q.imagePath = "assets/word/é.png")), { question: 1, key: "imagePath" }],
    [
      "a path that is no picture",
      broken(2, (q) => (q.imagePath = "assets/wordQuiz.json")),
      { question: 1, key: "imagePath" },
    ],
  ])("refuses %s, placed by its key", (_rule, json, place) => {
    const problems = checkContent(json, exists);
    // One fault must give one message. This also holds the checker to stopping at a question's
    // format faults: were its pictures and kind rules checked as well, the same mistake could be
    // reported twice.
    expect(problems).toHaveLength(1);
    const [problem] = problems;
    // The three place fields are picked out so that the message stays out of the comparison. The
    // undefined defaults make absence part of the expectation: a row that names no choice fails if
    // the problem names one, and a file-wide fault must carry neither question nor key.
    expect({ question: problem?.question, key: problem?.key, choice: problem?.choice }).toEqual({
      question: undefined,
      key: undefined,
      choice: undefined,
      ...place,
    });
    // Plain French for a teacher: no key names, no English.
    expect(problem?.message).not.toMatch(/"|\b(must|should|choice|question \d)\b|imagePath|letterGroup|reponseKey/);
  });

  // Each path is refused for its form: schemes, a leading slash or double slash, and steps up the
  // folders, written plainly or percent-encoded. %j prints the path as JSON in the test's name.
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
    // The path goes into the first picture of Q5, whose circle numbers 1 and 2 remain a valid
    // series, so the path is the only thing left to refuse. The lookup that answers true for
    // everything rules out a mere "not found" as the reason.
    const problems = checkContent(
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
    // Checks the place only; the wording of the message is left free here.
    expect(problems[0]).toMatchObject({ question: 4, key: "listChoicesStringOrImage", choice: 0 });
  });

  // Three questions are broken in three ways: a flag of the wrong type, a keyboard lacking letters
  // and a picture that is not found. The format fault of the first ends the checks of that
  // question alone, not those of the others.
  it("lists every problem of the file, not only the first", () => {
    const quiz = broken(1, (q) => (q.isMultipleCheck = 1));
    // Positions in the array count from 0, so 5 is Q6 and 6 is Q7.
    quiz[5]!.letterGroup = "";
    // Q7 is a checkImage question, whose rules show no second picture, yet a path given there is
    // still looked up: the checker tests imagePathDrag for any known kind as soon as it is filled
    // in.
    quiz[6]!.imagePathDrag = "assets/word/z.png";
    // The whole list is compared, so order counts: problems follow the order of the questions, and
    // the missing letters follow the order of the word.
    expect(checkContent(quiz, exists)).toEqual([
      { question: 0, key: "isMultipleCheck", message: "Dites si la question a une ou plusieurs bonnes réponses." },
      { question: 5, key: "letterGroup", message: "Il manque les lettres é, c, r, a, n pour écrire « écran »." },
      {
        question: 6,
        key: "imagePathDrag",
        message: "L'image « assets/word/z.png » est introuvable : choisissez-en une autre.",
      },
    ]);
  });
});

describe("a problem's line", () => {
  // The line a teacher reads counts from 1 and the key counts from 0: question 0 with choice 1
  // reads "Question 1, réponse 2", while its key ends in [1]. A problem without a question is its
  // message alone, and one without a key gives undefined.
  it.each<[Problem, string, string | undefined]>([
    [
      { message: "Un quiz a besoin d'au moins 5 questions (il en a 1)." },
      "Un quiz a besoin d'au moins 5 questions (il en a 1).",
      undefined,
    ],
    [
      { question: 2, key: "questionString", message: "Écrivez le texte de la question." },
      "Question 3 : Écrivez le texte de la question.",
      "questionString",
    ],
    [
      { question: 0, key: "listChoicesStringOrImage", choice: 1, message: "Écrivez le texte de la réponse." },
      "Question 1, réponse 2 : Écrivez le texte de la réponse.",
      "listChoicesStringOrImage[1]",
    ],
  ])("says where it lies and which key it concerns", (problem, line, key) => {
    expect(problemLine(problem)).toBe(line);
    expect(problemKey(problem)).toBe(key);
  });

  // Each row pairs a file with words its messages must contain. One missing letter takes the
  // singular, several the plural. In "NAéRCXO" the é is already small, so only c, r, a and n are
  // missing, and the message points to their capitals. The signs to remove from "n,a;é r.c-x" are
  // named in the order they appear.
  it.each<[string, unknown, string]>([
    ["one question", soundQuiz().slice(0, 1), "Un quiz a besoin d'au moins 5 questions (il en a 1)."],
    ["no list", { questions: [] }, "Ce fichier n'est pas un fichier de quiz"],
    [
      "no right choice",
      broken(
        1,
        (q) =>
          (q.listChoicesStringOrImage = [
            ["a", false],
            ["b", false],
          ]),
      ),
      "Choisissez la bonne réponse.",
    ],
    ["an empty text", broken(1, (q) => (q.questionString = "")), "Écrivez le texte de la question."],
    ["missing letters", broken(6, (q) => (q.letterGroup = "écanxz")), "Il manque la lettre r pour écrire « écran »."],
    [
      "a keyboard of letters and signs",
      broken(6, (q) => (q.letterGroup = "n,a;é r.c-x")),
      "retirez les virgules, les points-virgules, les espaces, les points et les tirets.",
    ],
    [
      "a keyboard in capitals for a word in small letters",
      broken(6, (q) => (q.letterGroup = "NAéRCXO")),
      "Il manque les lettres c, r, a, n pour écrire « écran ». Majuscules et minuscules comptent : le clavier n'a que C, R, A, N.",
    ],
    ["a space in the word", broken(6, (q) => (q.reponseKey = "é cran")), "s'écrit en lettres seulement, sans espace"],
  ])("%s reads in plain French", (_case, json, message) => {
    // All messages are joined before the search, so this passes whichever problem carries the
    // words and does not count the problems; the table of refusals above does that.
    expect(
      checkContent(json, exists)
        .map((problem) => problem.message)
        .join(" "),
    ).toContain(message);
  });
});
