/*
 * Holds the five shipped quiz files to teaching rules: size, spread of forms and levels, places of
 * the right answers, notions covered and no fact asked twice. The files are read and counted once,
 * when the module loads, and the tests share the result. Most rules run once per file on its
 * figures; the near-duplicate search takes the questions of all files together.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { LEVELS } from "../src/content/Quiz.ts";
import { FORMS, fileFigures, formOf, type QuestionJson } from "./courseFigures.ts";
import { nearDuplicates, type PlacedQuestion } from "./nearDuplicates.ts";
import { notionMap } from "./notionMap.ts";

const NOTIONS = notionMap(readFileSync(resolve("art/README.md"), "utf8"));

/**
 * Notions are looked up by file name without "assets/". A file the map does not name gets an empty
 * list, which the notion test below then refuses.
 */
const FILES = CATALOGUE.map(({ quizFile }) => {
  const questions: QuestionJson[] = JSON.parse(readFileSync(resolve("public", quizFile), "utf8"));
  const file = quizFile.replace(/^assets\//, "");
  return { file, questions, figures: fileFigures(questions), notions: NOTIONS.get(file) ?? [] };
});

/** The lessons on programs are about where things are on a screen: the pupils touch the spot. */
const ZONES_AT_LEAST: Readonly<Record<string, number>> = {
  "windowsQuizData.json": 8,
  "wordQuiz.json": 8,
  "powerPoint.json": 8,
  "scratchQuiz.json": 4,
  "robotique.json": 4,
};

describe("the course content", () => {
  it.each(FILES)(
    "$file: at least 60 questions, every form, each with an explanation, a level and a text of its own",
    ({ figures }) => {
      expect(figures.questions).toBeGreaterThanOrEqual(60);
      for (const form of FORMS) expect(figures.perForm[form], form).toBeGreaterThanOrEqual(1);
      expect(figures.explained).toBe(figures.questions);
      // The entry after the last level counts the questions without one.
      expect(figures.perLevel[LEVELS.length], "questions without a level").toBe(0);
      expect(figures.repeatedTexts).toEqual([]);
    },
  );

  it.each(FILES)("$file: a year's climb, at least 40 % at level 3 and at most 30 % at level 1", ({ figures }) => {
    // The middle level is skipped and has no bound of its own. Of 60 questions, at least 24 must
    // be at level 3 and at most 18 at level 1.
    const [recognise = 0, , reflect = 0] = figures.perLevel;
    expect(reflect / figures.questions).toBeGreaterThanOrEqual(0.4);
    expect(recognise / figures.questions).toBeLessThanOrEqual(0.3);
  });

  it.each(FILES)("$file: pupils touch the spot often enough", ({ file, figures }) => {
    expect(figures.perForm.zone).toBeGreaterThanOrEqual(ZONES_AT_LEAST[file] ?? 0);
  });

  it("holds at least 12 questions of each form across the five files", () => {
    for (const form of FORMS) {
      const total = FILES.reduce((sum, { figures }) => sum + figures.perForm[form], 0);
      expect(total, form).toBeGreaterThanOrEqual(12);
    }
  });

  it.each(FILES)("$file: right answers spread over the positions", ({ figures }) => {
    // One-answer questions: no position holds the answer much more (or less) often than the others.
    const oneAnswer = figures.oneAnswerAt.reduce((sum, count) => sum + count, 0);
    // Answers at the fourth position count in the total but have no bounds. Counts of 10, 9, 8 and
    // 3 give shares of 0.33, 0.30 and 0.27 for the first three, which pass.
    for (const count of figures.oneAnswerAt.slice(0, 3)) {
      expect(count / oneAnswer).toBeGreaterThanOrEqual(0.2);
      expect(count / oneAnswer).toBeLessThanOrEqual(0.45);
    }
    // Several answers: the first choice is not a safe bet, the same pattern does not come back,
    // and the number of right answers varies.
    const { several } = figures;
    expect(several.firstRight / several.count).toBeLessThanOrEqual(0.6);
    // At most two questions may share one exact set of right positions, such as 1 and 3.
    expect(several.largestSameSet).toBeLessThanOrEqual(2);
    expect(new Set(several.rightCounts).size).toBeGreaterThan(1);
    // Numbers in plain order would teach "1 goes on the first".
    expect(figures.dragInOrder).toBeLessThanOrEqual(1);
  });

  it.each(FILES)("$file: several-answer checks are not won by ticking all but the odd one out", ({ figures }) => {
    const { several } = figures;
    for (const choices of several.choiceCounts) expect([4, 5]).toContain(choices);
    for (const right of several.rightCounts) expect([2, 3]).toContain(right);
    // With four choices, three right ones are all but one, the very pattern to keep rare: of 9
    // such questions, at most 3 may have three right answers.
    const threeRight = several.rightCounts.filter((right) => right === 3).length;
    expect(threeRight / several.count).toBeLessThanOrEqual(1 / 3);
  });

  it.each(FILES)(
    "$file: its notion map, each notion taught 2 to 4 times in at least two forms",
    ({ questions, notions }) => {
      expect(notions.length).toBeGreaterThan(0);
      for (const { name, positions } of notions) {
        expect(positions.length, name).toBeGreaterThanOrEqual(2);
        expect(positions.length, name).toBeLessThanOrEqual(4);
        // The map counts questions from 1, the array from 0. Checking that the question exists
        // comes first, so a position past the end fails under its notion's name.
        for (const position of positions) expect(questions[position - 1], `${name}: ${position}`).toBeDefined();
        const forms = new Set(positions.map((position) => formOf(questions[position - 1] ?? {})));
        expect(forms.size, name).toBeGreaterThanOrEqual(2);
      }
    },
  );
});

describe("near-duplicates", () => {
  it("are caught on the pairs teachers found asking one fact twice, and no other pair among them", () => {
    const pairs: PlacedQuestion[][] = JSON.parse(readFileSync(resolve("scripts/nearDuplicates.fixture.json"), "utf8"));
    // Flattening the pairs lets questions of different pairs be compared too, so a false match
    // between them would show.
    const found = nearDuplicates(pairs.flat()).map(({ pair }) => pair);
    // The pairs may be found in any order, but the two places inside a pair must come in the
    // fixture's order. The length check then rules out extra pairs.
    expect(found).toEqual(expect.arrayContaining(pairs.map((pair) => pair.map(({ where }) => where))));
    expect(found).toHaveLength(pairs.length);
  });

  it("are none in the five files, within a topic or across topics", () => {
    const placed = FILES.flatMap(({ file, questions }) =>
      questions.map((question, index) => ({ where: `${file} ${index + 1}`, question })),
    );
    // Written as text, so that a failure shows both places, counted from 1, and how alike the
    // questions are.
    const found = nearDuplicates(placed).map(
      ({ pair, similarity }) => `${pair.join(" ~ ")} (${similarity.toFixed(2)})`,
    );
    expect(found).toEqual([]);
  });
});
