import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { FORMS, fileFigures } from "./courseFigures.ts";

/**
 * The forms the course is written in. The « Touche l'endroit » questions ("zone") are the
 * content writers' to add: until then the course holds none of them.
 */
const WRITTEN = FORMS.filter((form) => form !== "zone");

const FILES = CATALOGUE.map(({ quizFile }) => ({
  file: quizFile,
  figures: fileFigures(JSON.parse(readFileSync(resolve("public", quizFile), "utf8"))),
}));

describe("the course content", () => {
  it.each(FILES)(
    "$file: at least 30 questions, every form, each with an explanation and a text of its own",
    ({ figures }) => {
      expect(figures.questions).toBeGreaterThanOrEqual(30);
      for (const form of WRITTEN) expect(figures.perForm[form], form).toBeGreaterThanOrEqual(1);
      expect(figures.explained).toBe(figures.questions);
      expect(figures.repeatedTexts).toEqual([]);
    },
  );

  it("holds at least 12 questions of each form across the five files", () => {
    for (const form of WRITTEN) {
      const total = FILES.reduce((sum, { figures }) => sum + figures.perForm[form], 0);
      expect(total, form).toBeGreaterThanOrEqual(12);
    }
  });

  it.each(FILES)("$file: right answers spread over the positions", ({ figures }) => {
    // One-answer questions: no position holds the answer much more (or less) often than the others.
    const oneAnswer = figures.oneAnswerAt.reduce((sum, count) => sum + count, 0);
    for (const count of figures.oneAnswerAt.slice(0, 3)) {
      expect(count / oneAnswer).toBeGreaterThanOrEqual(0.2);
      expect(count / oneAnswer).toBeLessThanOrEqual(0.45);
    }
    // Several answers: the first choice is not a safe bet, the same pattern does not come back,
    // and the number of right answers varies.
    const { several } = figures;
    expect(several.firstRight / several.count).toBeLessThanOrEqual(0.6);
    expect(several.largestSameSet).toBeLessThanOrEqual(2);
    expect(new Set(several.rightCounts).size).toBeGreaterThan(1);
    // Numbers in plain order would teach "1 goes on the first".
    expect(figures.dragInOrder).toBeLessThanOrEqual(1);
  });
});
