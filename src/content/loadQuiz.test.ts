// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadQuizFile, readAssetText, Unreachable } from "./loadQuiz";

/**
 * The reader ignores its path, so the path given to `loadQuizFile` matters only for error
 * messages.
 */
const fileOf = (text: string) => async () => text;
/**
 * Empty choice lists are enough: loading checks that the list is an array, not what it holds.
 */
const five = JSON.stringify(
  [1, 2, 3, 4, 5].map((n) => ({
    quizType: "select",
    questionString: `Q${n}`,
    listChoicesStringOrImage: [],
    isMultipleCheck: false,
  })),
);

describe("loadQuizFile", () => {
  it("builds a new quiz with its own order on every load", async () => {
    const first = await loadQuizFile("assets/x.json", fileOf(five));
    const second = await loadQuizFile("assets/x.json", fileOf(five));
    // Two shuffles of five can agree (1 in 120), so identity is compared and not the order.
    expect(first).not.toBe(second);
    expect(first.questions).toHaveLength(5);
  });

  it.each([
    ["an HTML page served in place of the file", "<!doctype html><html></html>", "assets/x.json: is not valid JSON"],
    ["truncated JSON", five.slice(0, 40), "assets/x.json: is not valid JSON"],
    ["an object", '{"quiz": []}', "assets/x.json: the file must hold a JSON array of questions"],
    [
      "a bad question",
      '[{"listChoicesStringOrImage": [], "isMultipleCheck": 1}]',
      'assets/x.json: question 1: "isMultipleCheck" must be true, false or null',
    ],
  ])("fails on %s, naming the file", async (_, text, message) => {
    // A string given to `toThrow` may be any part of the message. In the last row the message
    // grows on its way out: the question names the key, the quiz adds "question 1: " and the
    // parser adds the path.
    await expect(loadQuizFile("assets/x.json", fileOf(text))).rejects.toThrow(message);
  });

  it("fails when the file cannot be read", async () => {
    const missing = () => Promise.reject(new Error("assets/x.json: cannot be read (HTTP 404)"));
    await expect(loadQuizFile("assets/x.json", missing)).rejects.toThrow("HTTP 404");
  });
});

describe("readAssetText", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[string, () => Promise<Response>, string, boolean]>([
    [
      "a network failure",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "assets/x.json: cannot be read (Failed to fetch)",
      true,
    ],
    [
      "a missing file",
      async () => new Response("", { status: 404 }),
      "assets/x.json: cannot be read (HTTP 404)",
      false,
    ],
  ])("fails on %s, naming the file, out of reach: %s", async (_, answer, message, unreachable) => {
    vi.stubGlobal("fetch", answer);
    // One promise serves both checks, so message and class belong to the same failure.
    const reading = readAssetText("assets/x.json");
    await expect(reading).rejects.toThrow(message);
    // A 404 is still an answer, so its row expects an error that is not `Unreachable`; a rejected
    // fetch must give one.
    await expect(reading).rejects.toSatisfy((error) => error instanceof Unreachable === unreachable);
  });
});
