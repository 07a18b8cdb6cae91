import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { isLevel } from "../src/content/Quiz.ts";
import type { QuestionJson } from "../src/content/quizFormat.ts";
import { FORMS, fileFigures, formOf } from "./courseFigures.ts";
import {
  factKey,
  longestRight,
  namedPicturePaths,
  type PictureRole,
  questionLabel,
  shownDrawings,
} from "./courseRules.ts";
import { nearDuplicates, type PlacedQuestion } from "./nearDuplicates.ts";
import { notionMap, notionSections } from "./notionMap.ts";
import { drawnTexts, textReader } from "./pictureText.ts";

const README = readFileSync(resolve("art/README.md"), "utf8");

/** Each topic's section of the map, or the line it cannot read: the other topics still check while one is rewritten. */
const SECTIONS = notionSections(README);

const FILES = CATALOGUE.map(({ quizFile }) => {
  const questions: QuestionJson[] = JSON.parse(readFileSync(resolve("public", quizFile), "utf8"));
  const file = quizFile.replace(/^assets\//, "");
  const section = SECTIONS.get(file);
  return {
    file,
    questions,
    figures: fileFigures(questions),
    notions: section?.notions ?? [],
    /** Why the topic's map cannot be checked, if it cannot. */
    unread: section === undefined ? `art/README.md has no « ### Notions — ${file} » section` : section.error,
  };
});

/** Fails listing every fault on a line of its own, for the content writers to read whole. */
const expectNoFaults = (faults: Iterable<string>) => {
  const all = [...faults];
  expect(all.length, `${all.length} to mend:\n${all.join("\n")}\n`).toBe(0);
};

/** Each question of a file with how failures name it. */
const labelled = (questions: readonly QuestionJson[]) =>
  questions.map((question, index) => ({ question, label: questionLabel(question, index) }));

/** The lessons on programs are about where things are on a screen: the pupils touch the spot. */
const ZONES_AT_LEAST: Readonly<Record<string, number>> = {
  "windowsQuizData.json": 8,
  "wordQuiz.json": 8,
  "powerPoint.json": 8,
  "scratchQuiz.json": 4,
  "robotique.json": 4,
};

/**
 * How wide each role shows its picture on a 360 × 640 phone, in CSS px. Measured in Chromium on
 * the built app: every course question's page opened at 360 × 640 with touch (as
 * `openQuestionAt` does), and for each of its pictures the width drawn (its box fitted whole to
 * the picture's shape, never above the picture's own size). Each role keeps the width most of its
 * questions show (the median; the smallest, on a question whose long text leaves the picture less
 * room, in brackets): a text kept near the limit reads smaller there. Measure them again when the
 * question page's layout changes.
 */
const SHOWN_WIDTH: Readonly<Record<PictureRole, number>> = {
  "question picture": 192, // (153) select and check
  "picture above the keyboard": 128, // (128) key
  "picture to touch": 344, // (344) zone
  "second picture": 252, // (252) the numbered picture above a drag question's words
  "picture to tick": 120, // (120) checkImage, beside its tick box and its magnifier sign
  "picture to drag onto": 135, // (135) dragImg
};

/** The smallest text a pupil of eight reads on a phone held at arm's length, in CSS px. */
const SMALLEST_TEXT_PX = 12;

/** A drawing serving more questions than this makes them one question asked again. */
const MOST_QUESTIONS_PER_PICTURE = 3;

/**
 * What the right choice being strictly the longest may exceed chance by, as a share of a topic's
 * one-answer `select` questions: a pupil who picks the longest must not do better than guessing.
 */
const LONGEST_MARGIN = 0.1;

describe("the course content", () => {
  it.each(FILES)(
    "$file: at least 60 questions, every form, each with an explanation, a level and a text of its own",
    ({ questions, figures }) => {
      expect(figures.questions).toBeGreaterThanOrEqual(60);
      for (const form of FORMS) expect(figures.perForm[form], form).toBeGreaterThanOrEqual(1);
      const faults = labelled(questions).flatMap(({ question, label }) => [
        ...(typeof question.explanation === "string" && question.explanation.trim() !== ""
          ? []
          : [`${label}: give it an "explanation"`]),
        ...(isLevel(question.level) ? [] : [`${label}: give it a "level", 1, 2 or 3`]),
      ]);
      expectNoFaults(faults);
      expect(figures.repeatedTexts, "texts asked twice").toEqual([]);
    },
  );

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
    "$file: the right answer of a one-answer select is not the longest more often than chance",
    ({ questions }) => {
      const selects = labelled(questions).flatMap(({ question, label }) => {
        const measured = longestRight(question);
        return measured === undefined ? [] : [{ label, ...measured }];
      });
      const chance = selects.reduce((sum, { choices }) => sum + 1 / choices, 0);
      const longest = selects.filter(({ rightIsLongest }) => rightIsLongest);
      const allowed = Math.floor(chance + LONGEST_MARGIN * selects.length);
      expect(
        longest.length,
        `the right choice is the longest in ${longest.length} of ${selects.length} select questions, at most ${allowed} may be (chance ${chance.toFixed(1)}); make a wrong choice as long in some of: ${longest.map(({ label }) => label).join("; ")}`,
      ).toBeLessThanOrEqual(allowed);
    },
  );

  it(`gives no picture to more than ${MOST_QUESTIONS_PER_PICTURE} questions`, () => {
    const uses = new Map<string, string[]>();
    for (const { file, questions } of FILES)
      for (const { question, label } of labelled(questions))
        for (const path of namedPicturePaths(question)) uses.set(path, [...(uses.get(path) ?? []), `${file} ${label}`]);
    const overused = [...uses]
      .filter(([, users]) => users.length > MOST_QUESTIONS_PER_PICTURE)
      .map(
        ([path, users]) =>
          `${path} serves ${users.length} questions, give some a picture of their own: ${users.join("; ")}`,
      );
    expectNoFaults(overused);
  });

  it.each(FILES)(
    `$file: every text a question's picture draws is at least ${SMALLEST_TEXT_PX} CSS px on a 360 × 640 phone`,
    ({ questions }) => {
      const reader = textReader();
      const faults: string[] = [];
      for (const { question, label } of labelled(questions))
        for (const { artName, role } of shownDrawings(question)) {
          const small = drawnTexts(artName, reader).flatMap(({ text, fontSize, share }) => {
            const shown = share * SHOWN_WIDTH[role];
            return shown < SMALLEST_TEXT_PX
              ? [
                  `« ${text} » ${shown.toFixed(1)} px (font-size ${fontSize}, needs ${Math.ceil((fontSize * SMALLEST_TEXT_PX) / shown)})`,
                ]
              : [];
          });
          if (small.length > 0)
            faults.push(
              `${label}: art/${artName}, shown ${SHOWN_WIDTH[role]} px wide as its ${role}, writes ${small.join(", ")}: make these texts larger (fewer words) or the picture's role another`,
            );
        }
      expectNoFaults(faults);
    },
  );
});

describe("the notion map of art/README.md", () => {
  it("reads whole", () => {
    expect(() => notionMap(README)).not.toThrow();
  });

  it.each(FILES)(
    "$file: each question names a notion of its topic's map, each notion one fact line per question",
    ({ file, questions, notions, unread }) => {
      expectNoFaults(unread === undefined ? [] : [unread]);
      const named = new Set(notions.map(({ name }) => name));
      const faults = labelled(questions).flatMap(({ question, label }) =>
        typeof question.notion !== "string" || question.notion.trim() === ""
          ? [`${label}: give it a "notion" from the map of ${file}`]
          : named.has(question.notion)
            ? []
            : [
                `${label}: its notion « ${question.notion} » is not in the map of ${file}; add it there or take one of the map's`,
              ],
      );
      for (const { name, facts, line } of notions) {
        const taught = labelled(questions).filter(({ question }) => question.notion === name);
        if (taught.length !== facts.length)
          faults.push(
            `art/README.md line ${line}, « ${name} »: ${facts.length} fact lines for ${taught.length} questions (${taught.map(({ label }) => label).join("; ") || "none"}); write one line per question, in file order`,
          );
      }
      expectNoFaults(faults);
    },
  );

  it.each(FILES)(
    "$file: each notion is taught by at least two questions in at least two forms",
    ({ questions, notions }) => {
      const faults = notions.flatMap(({ name, line }) => {
        const taught = labelled(questions).filter(({ question }) => question.notion === name);
        const forms = new Set(taught.map(({ question }) => formOf(question)));
        return taught.length >= 2 && forms.size >= 2
          ? []
          : [
              `art/README.md line ${line}, « ${name} »: ${taught.length} question(s) in ${forms.size} form(s) (${[...forms].join(", ")}); teach it by at least two questions of two forms`,
            ];
      });
      expectNoFaults(faults);
    },
  );

  it("writes no fact twice across the course", () => {
    const seen = new Map<string, string>();
    const faults: string[] = [];
    for (const { file, notions } of FILES)
      for (const { name, facts, line } of notions)
        for (const fact of facts) {
          const where = `${file} « ${name} » (art/README.md line ${line})`;
          const earlier = seen.get(factKey(fact));
          if (earlier === undefined) seen.set(factKey(fact), where);
          else
            faults.push(`« ${fact} » under ${where} is also under ${earlier}: each question teaches a fact of its own`);
        }
    expectNoFaults(faults);
  });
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
