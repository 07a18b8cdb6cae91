/*
 * Checks that a run survives the trip through its text form, that texts of another shape give
 * undefined, and that keys and ids keep the shape the decoder cuts by. Cases start from one sample
 * run, replace fields and pass it through encodeRun and decodeRun. No test changes shared state,
 * so order does not matter.
 */
import encodeQR from "qr";
import { describe, expect, it } from "vitest";
import { questionOf } from "./questionFixture";
import { decodeRun, encodeRun, NAME_MOST, newRunId, questionKey, type RunRecord } from "./runCode";

/**
 * A whole minute, since encodeRun floors the time to minutes: seconds here would be lost and the
 * round trip would fail.
 */
const AT = new Date(Date.UTC(2027, 0, 4, 9, 41));

/**
 * The key is 6 characters and the id 8, the widths decodeRun counts on. The third question becomes
 * "g7h8i90n": level 0 and an empty notion stand for undefined.
 */
const record = (fields: Partial<RunRecord> = {}): RunRecord => ({
  topic: "roboQuiz",
  id: "k3x9a0qz",
  at: AT,
  name: "Léa",
  questions: [
    { key: "a1b2c3", notion: "Capteur ou actionneur", level: 1, outcome: "right" },
    { key: "d4e5f6", notion: "Si… alors… sinon", level: 3, outcome: "wrong" },
    { key: "g7h8i9", notion: undefined, level: undefined, outcome: "notDone" },
  ],
  ...fields,
});

/** The longest notions of the course's kind: five of them, accents and all. */
const LONG_NOTIONS = [
  "Ce qui entre dans l’ordinateur et ce qui en sort",
  "Relire et corriger avec le correcteur d’orthographe",
  "Les animations, leur ordre et « Au clic »",
  "L’orientation et les coordonnées (« s’orienter à »)",
  "Allumer la LED quand il fait noir",
];

describe("a run's code", () => {
  it.each<[string, RunRecord]>([
    ["every kind of outcome, with and without notion and level", record()],
    ["an empty name", record({ name: "" })],
    [
      "a 40-letter name with accents",
      record({ name: "Éloïse-Françoise Müller-Ångström de Noë".padEnd(NAME_MOST, "é") }),
    ],
    ["a run of no question", record({ questions: [] })],
    ["another topic", record({ topic: "windowsQuiz" })],
  ])("gives the run back: %s", (_, run) => {
    expect(decodeRun(encodeRun(run))).toEqual(run);
  });

  it("keeps a name and a notion on one line, and a name at most 40 letters", () => {
    const decoded = decodeRun(
      encodeRun(
        record({
          name: `Léo\nB. ${"x".repeat(60)}`,
          questions: [{ key: "a1b2c3", notion: "deux\nlignes", level: 2, outcome: "wrong" }],
        }),
      ),
    );
    // "Léo B. " takes 7 of the 40 characters, so 33 of the 60 x's stay. Unflattened, the line
    // break would turn the rest of the name into a question's line.
    expect(decoded?.name).toBe(`Léo B. ${"x".repeat(NAME_MOST - 7)}`);
    expect(decoded?.questions[0]?.notion).toBe("deux lignes");
  });

  // The replacements need roboQuiz at index 4 in the catalogue: a pattern that matches nothing
  // leaves a readable code, and the case fails.
  it.each([
    ["a web address", "https://ecole.example/"],
    ["another layout of ours", encodeRun(record()).replace("Q4R1", "Q4R9")],
    ["an unknown topic", encodeRun(record()).replace(/^Q4R1\n4/, "Q4R1\n9")],
    ["a question's line cut short", `${encodeRun(record())}\nab`],
    ["an unknown outcome", encodeRun(record()).replace("a1b2c31r", "a1b2c31x")],
  ])("is not read from %s", (_, text) => {
    expect(decodeRun(text)).toBeUndefined();
  });

  it("fits five questions of long notions in a code a laptop's camera reads at arm's length", () => {
    const run = record({
      name: "Éloïse".padEnd(NAME_MOST, "é"),
      questions: LONG_NOTIONS.map((notion, at) => ({ key: `q${at}aaaa`, notion, level: 3, outcome: "wrong" })),
    });
    // The raw result has one row per module, and the border adds one on each side, hence the 2
    // taken off.
    const modules = encodeQR(encodeRun(run), "raw", { ecc: "low", border: 1 }).length - 2;
    // Version 13 (69 modules a side) at most: 4 px a module on the 300 px of a 360 × 640 phone.
    expect(modules).toBeLessThanOrEqual(69);
  });
});

describe("a question's key", () => {
  it("follows what the pupil is asked and what counts as right, not the explanation or the notion", () => {
    const question = questionOf({ questionString: "Quel capteur ?", explanation: "Celui-ci." });
    expect(
      questionKey(questionOf({ questionString: "Quel capteur ?", explanation: "Un autre mot.", notion: "N" })),
    ).toBe(questionKey(question));
    expect(questionKey(questionOf({ questionString: "Quel capteur ? " }))).not.toBe(questionKey(question));
    expect(
      questionKey(
        questionOf({
          questionString: "Quel capteur ?",
          listChoicesStringOrImage: [
            ["Oui", false],
            ["Non", true],
          ],
        }),
      ),
    ).not.toBe(questionKey(question));
    // The remainder by 36 ** 6 (2,176,782,336) matters: a 32-bit hash can exceed it and need seven
    // digits. Small values are padded with zeros.
    expect(questionKey(question)).toMatch(/^[0-9a-z]{6}$/);
  });
});

describe("a run's id", () => {
  it("is eight letters and figures, from the random source", () => {
    // 35 % 36 is the digit "z", eight times over.
    expect(newRunId((bytes) => bytes.fill(35))).toBe("zzzzzzzz");
    expect(newRunId()).toMatch(/^[0-9a-z]{8}$/);
  });
});
