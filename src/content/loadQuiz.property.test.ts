/*
 * Feeds generated, damaged and unusual texts to loadQuizFile and accepts two endings: a Quiz whose
 * fields have the expected types, or an Error whose message starts with the path. The outcome
 * helper holds that rule, and the properties of the first suite run through it. The second suite
 * loads odd but valid files directly and checks what comes out. Texts reach the loader through a
 * read function passed in, so no fetch takes place.
 */
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "./Catalogue";
import { loadQuizFile } from "./loadQuiz";
import { Question, Quiz } from "./Quiz";
import { QUESTION_KEYS } from "./quizFormat";

const PATH = "assets/test.json";

/** Loads a text and says how it ended: a whole quiz, or an error that names the file. */
async function outcome(text: string): Promise<"quiz" | "error"> {
  try {
    const quiz = await loadQuizFile(PATH, async () => text);
    // A failed expectation in this block lands in the catch below as well. Its message lacks the
    // path prefix, so the test still fails there instead of counting as an "error" ending.
    expect(quiz).toBeInstanceOf(Quiz);
    for (const question of quiz.questions) {
      expect(question).toBeInstanceOf(Question);
      expect(Array.isArray(question.choices)).toBe(true);
      for (const key of ["type", "text", "picture", "secondPicture", "keyboardLetters", "word"] as const) {
        // typeof gives "object" for null, so a null from the file that reached one of these fields
        // would fail here.
        expect(["string", "undefined"]).toContain(typeof question[key]);
      }
      expect(["boolean", "undefined"]).toContain(typeof question.severalAnswers);
    }
    return "quiz";
  } catch (error) {
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message.startsWith(`${PATH}: `)).toBe(true);
    return "error";
  }
}

/** A question object whose values are sometimes right and sometimes anything at all. */
const questionLike = fc.dictionary(
  fc.oneof(fc.constantFrom(...QUESTION_KEYS, "__proto__", "constructor", "toString"), fc.string()),
  fc.oneof(
    fc.string(),
    fc.boolean(),
    fc.constant(null),
    fc.array(fc.tuple(fc.string(), fc.oneof(fc.boolean(), fc.integer()))),
    fc.jsonValue(),
  ),
);

describe("loading never ends in anything but a quiz or a clear error", () => {
  it("for any JSON value", async () => {
    // The fixed seed repeats the same 300 cases from run to run, so a failure can be reproduced.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (value) => {
        await outcome(JSON.stringify(value) ?? "null");
      }),
      { numRuns: 300, seed: 4 },
    );
  });

  it("for arrays of question-like objects", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(questionLike, { maxLength: 8 }), async (questions) => {
        await outcome(JSON.stringify(questions));
      }),
      { numRuns: 300, seed: 4 },
    );
  });

  it("for any text, and for the real files cut short or with one value changed", async () => {
    // Without trimEnd, a cut that removed just the final newline would leave the whole JSON, and
    // the property below expects an error from every cut.
    const files = CATALOGUE.map((topic) => readFileSync(`public/${topic.quizFile}`, "utf8").trimEnd());
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => void (await outcome(text))),
      { numRuns: 200, seed: 4 },
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...files), fc.nat(), async (file, cut) => {
        // The remainder keeps the cut between 0 and length - 1, so the closing bracket is lost at
        // least: a cut of 23 in a 10-character text keeps 3 characters. An empty prefix is not
        // JSON either.
        expect(await outcome(file.slice(0, cut % file.length))).toBe("error");
      }),
      { numRuns: 100, seed: 4 },
    );
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...files),
        fc.nat(),
        fc.constantFrom(...QUESTION_KEYS),
        fc.jsonValue(),
        async (file, pick, key, value) => {
          const questions = JSON.parse(file) as Record<string, unknown>[];
          questions[pick % questions.length]![key] = value;
          // The new value may happen to be a legal one, so either ending is accepted here.
          await outcome(JSON.stringify(questions));
        },
      ),
      { numRuns: 200, seed: 4 },
    );
  });
});

describe("hostile quiz files", () => {
  // The overrides are spread last, so a key given replaces the default of that name.
  const one = (overrides: Record<string, unknown>) =>
    JSON.stringify([
      { quizType: "key", questionString: "?", listChoicesStringOrImage: [], isMultipleCheck: false, ...overrides },
    ]);

  // The __proto__ row is raw text: in an object literal that key would set the prototype and
  // JSON.stringify would leave it out, whereas JSON.parse makes it an own property.
  it.each([
    [
      "markup in the texts is kept as it stands",
      one({ questionString: "<img src=x onerror=alert(1)>&amp;", reponseKey: "<b>" }),
    ],
    [
      "__proto__ and constructor keys",
      '[{"__proto__": {"quizType": 1}, "constructor": 5, "listChoicesStringOrImage": [], "isMultipleCheck": true}]',
    ],
    ["a huge text", one({ questionString: "é".repeat(1_000_000) })],
    ["a huge choice list", one({ listChoicesStringOrImage: Array.from({ length: 20_000 }, (_, n) => [`c${n}`, n]) })],
    [
      "lone surrogates and emoji",
      '[{"reponseKey": "\\ud83d\\ude00\\ud800", "letterGroup": "\\udc00😀", "listChoicesStringOrImage": [], "isMultipleCheck": null}]',
    ],
    ["a byte-order mark", `\uFEFF${one({})}`],
  ])("loads %s", async (_, text) => {
    const quiz = await loadQuizFile(PATH, async () => text);
    expect(quiz.questions).toHaveLength(1);
  });

  it("keeps texts exactly, markup and UTF-16 code units included", async () => {
    const quiz = await loadQuizFile(PATH, async () => one({ questionString: "<script>x</script>", reponseKey: "😀a" }));
    const question = quiz.questions[0]!;
    expect(question.text).toBe("<script>x</script>");
    // length counts UTF-16 code units: two for the emoji and one for the letter.
    expect(question.word).toHaveLength(3);
    expect(Object.getPrototypeOf(question)).toBe(Question.prototype);
  });
});
