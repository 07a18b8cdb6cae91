import type { Page } from "@playwright/test";
import {
  COURSE,
  courseQuestion,
  isOfKind,
  KINDS,
  type Kind,
  openQuestionAt,
  SCREEN_SIZES,
  settle,
} from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerWrong, type QuizQuestion, topPage as top } from "./quizRun";

/**
 * What the judged page shows, measured as it stands: how much of each part that teaches lies in
 * the viewport and inside every box around it that clips or scrolls (the right answers, the note,
 * « Question suivante »), and how much of the question's text and of the right answers the note covers.
 */
function judgedParts(page: Page, questionText: string) {
  return top(page).evaluate((root, questionText) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
    const meet = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const shown = (element: Element): number => {
      const box = element.getBoundingClientRect();
      let seen: Box = meet(box, { left: 0, top: 0, right: innerWidth, bottom: innerHeight });
      for (let around = element.parentElement; around !== null; around = around.parentElement) {
        if (getComputedStyle(around).overflowY !== "visible") seen = meet(seen, around.getBoundingClientRect());
      }
      return area(box) === 0 ? 0 : area(seen) / area(box);
    };
    const note = root.querySelector('section[aria-label="Correction"]');
    const covered = (element: Element | null): number =>
      element === null || note === null
        ? 0
        : area(meet(element.getBoundingClientRect(), note.getBoundingClientRect())) /
          Math.max(1, area(element.getBoundingClientRect()));
    const rights = [
      // Tiles and pictures to tick: the right ones, chosen or not.
      ...[...root.querySelectorAll('[data-mark="missed"], [data-mark="chosen-right"]')].map(
        (mark) => mark.closest('[class*="_row_"]') ?? mark,
      ),
      // Slots: each with its word or picture and the number that belongs there.
      ...[...root.querySelectorAll('[class*="_slotVerdict_"]')].map((mark) => mark.closest('[class*="_judged_"]')!),
      ...root.querySelectorAll('[aria-label="L\'endroit à toucher"]'),
    ];
    const next = root.querySelector('button[aria-label="Question suivante"]');
    const text = [...root.querySelectorAll("*")].find(
      (element) => element.children.length === 0 && element.textContent?.trim() === questionText,
    );
    const scrolled = [...root.querySelectorAll("*")].filter((element) => element.scrollTop > 0).length;
    // The question's own pictures, over the bubble's words and beside them: the box each is fitted into.
    const pictures = [...root.querySelectorAll('[class*="_pictureBox_"] img, [class*="_secondPicture_"] img')];
    return {
      rights: rights.map((element) => ({
        text: element.textContent?.trim().slice(0, 24) ?? "",
        shown: shown(element),
      })),
      note: note === null ? 0 : shown(note),
      next: next === null ? 0 : shown(next),
      questionCovered: covered(text ?? null),
      rightsCovered: Math.max(0, ...rights.map(covered)),
      scrolled,
      pictureHeights: pictures.map((picture) => picture.getBoundingClientRect().height),
    };
  }, questionText);
}

/** Opens the question at a size, answers it wrongly, judges it and waits until the judged page has settled. */
async function judgeWrongly(page: Page, question: QuizQuestion, width: number, height: number): Promise<void> {
  await openQuestionAt(page, question, width, height);
  // The first list that scrolls nudges itself down and back once: a drag starts after it is back.
  await page.waitForFunction(() => [...document.querySelectorAll("*")].every((element) => element.scrollTop === 0));
  await answerWrong(page, question);
  await top(page).getByRole("button", { name: "Valider" }).tap();
  await expect(top(page).getByRole("img", { name: "Dommage !" })).toBeVisible();
  await expect(top(page).locator("[data-judged]")).toHaveCount(1);
  await settle(page);
}

/** The least height of a question's picture on a judged page, in CSS px: a thumbnail that still shows what it is. */
const PICTURE_LEAST = 48;

/** A choice that names a picture: its length is no text on screen. */
const PICTURE_FILE = /\.(svg|png|jpe?g|webp)$/i;

/** What a question gives the judged page to show: its rows (choices, or the letters of its word), and its words. */
function crowding(question: QuizQuestion): { rows: number; characters: number } {
  const texts = question.listChoicesStringOrImage.map(([label]) => label).filter((label) => !PICTURE_FILE.test(label));
  return {
    rows: question.quizType === "key" ? (question.reponseKey ?? "").length : question.listChoicesStringOrImage.length,
    characters: [question.questionString, question.explanation ?? "", ...texts].join("").length,
  };
}

/**
 * A kind's first course question, then its two most crowded from the files as they stand: the one
 * with the most rows (the longest words breaking ties), and the one with the longest words (the most
 * rows breaking ties) among the others.
 */
function questionsOf(kind: Kind): QuizQuestion[] {
  const first = courseQuestion(kind);
  const others = COURSE.filter((question) => isOfKind(question, kind) && question !== first);
  const byRows = [...others].sort(
    (a, b) => crowding(b).rows - crowding(a).rows || crowding(b).characters - crowding(a).characters,
  );
  const mostRows = byRows.slice(0, 1);
  const byWords = others
    .filter((question) => !mostRows.includes(question))
    .sort((a, b) => crowding(b).characters - crowding(a).characters || crowding(b).rows - crowding(a).rows);
  // Shown in the file's order, so that the wrong answer given is the one the file says is wrong.
  return [first, ...mostRows, ...byWords.slice(0, 1)].map((question): QuizQuestion & { shuffleChoices: boolean } => ({
    ...question,
    shuffleChoices: false,
  }));
}

for (const kind of KINDS) {
  for (const [which, question] of questionsOf(kind).entries()) {
    const name = which === 0 ? "first" : `crowded ${which}`;
    for (const [width, height] of SCREEN_SIZES) {
      test(`${kind} (${name}) at ${width}×${height}: judged wrong, the right answer, the note and « Question suivante » are in view, the note over no question`, async ({
        page,
      }) => {
        await judgeWrongly(page, question, width, height);
        const parts = await judgedParts(page, question.questionString);
        // The word a pupil had to type is written in the note; every other kind marks its right answer in place.
        if (kind !== "key") expect(parts.rights.length, "right answers marked").toBeGreaterThan(0);
        for (const right of parts.rights)
          expect(right.shown, `right answer « ${right.text} » in view`).toBeGreaterThanOrEqual(0.9);
        expect(parts.note, "the note in view").toBeGreaterThanOrEqual(0.9);
        expect(parts.next, "« Question suivante » in view").toBeGreaterThanOrEqual(0.9);
        expect(parts.questionCovered, "the question's text under the note").toBe(0);
        expect(parts.rightsCovered, "a right answer under the note").toBe(0);
        expect(parts.scrolled, "boxes scrolled").toBe(0);
        for (const height of parts.pictureHeights)
          expect(height, "the question's picture still tells something").toBeGreaterThanOrEqual(PICTURE_LEAST);
      });
    }
  }
}
