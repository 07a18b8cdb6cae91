import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { getDocument, OPS } from "pdfjs-dist/legacy/build/pdf.mjs";
import { BIN_QUESTION, COURSE } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import type { QuizQuestion } from "./quizRun";

// A laptop's window, with a mouse.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false });

const TYPES = ["select", "check", "drag", "dragImg", "key", "checkImage", "zone"];

/** Two questions of each kind, from the course's own files: real texts and pictures, enough for several pages. */
const QUESTIONS: QuizQuestion[] = TYPES.flatMap((type) => {
  const found = COURSE.filter((question) => question.quizType === type).slice(0, 2);
  return found.length > 0 ? found : [BIN_QUESTION];
});

/**
 * One way of writing a text, as a PDF's and a quiz file's both read: one space for any run of
 * blanks, and one apostrophe, without blanks around it (a PDF's text pieces often split there).
 */
const plain = (text: string) => text.replace(/\s*[’ʼ']\s*/g, "'").replace(/\s+/g, " ");

/** The painting of a picture made of pixels, which a drawing printed as itself never needs. */
const RASTER: ReadonlySet<number> = new Set([
  OPS.paintImageXObject,
  OPS.paintInlineImageXObject,
  OPS.paintImageMaskXObject,
]);

/** Each page of a PDF: its text, its pieces joined by spaces, and how many pictures of pixels it paints. */
async function pdfPages(bytes: Buffer): Promise<{ text: string; rasters: number }[]> {
  const pdf = await getDocument({ data: new Uint8Array(bytes) }).promise;
  const pages: { text: string; rasters: number }[] = [];
  for (let number = 1; number <= pdf.numPages; number++) {
    const page = await pdf.getPage(number);
    const content = await page.getTextContent();
    const operators = await page.getOperatorList();
    pages.push({
      text: plain(content.items.map((item) => ("str" in item ? item.str : "")).join(" ")),
      rasters: operators.fnArray.filter((operator) => RASTER.has(operator)).length,
    });
  }
  return pages;
}

/** The workshop with the robotics topic open, its file being `questions`. */
async function openWorkshop(page: Page, questions: readonly QuizQuestion[]): Promise<void> {
  await page.route(/\/assets\/robotique\.json(\?|$)/, (route) => route.fulfill({ json: questions }));
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
}

/**
 * The numbers of the questions whose start a page holds, in order: « 3. », then the text (whose
 * first word may change on paper, « Touche » becoming « Entoure »).
 */
const numbersOn = (text: string): number[] =>
  QUESTIONS.flatMap(({ questionString }, at) => {
    const words = plain(questionString).split(" ").slice(1, 4).join(" ");
    return new RegExp(`(^| )${at + 1}\\. \\S+ ${literal(words)}`).test(text) ? [at + 1] : [];
  });

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

test("« Imprimer la fiche » prints the quiz numbered, a few questions a page, and the answer key on the last pages", async ({
  page,
}) => {
  await page.addInitScript(() => {
    window.print = () => document.body.setAttribute("data-printed", "true");
  });
  await openWorkshop(page, QUESTIONS);
  await page.getByRole("button", { name: "Imprimer la fiche" }).click();
  await expect(page.locator("body")).toHaveAttribute("data-printed", "true");

  // On screen the sheet stays hidden.
  await expect(page.getByText("Corrigé")).toBeHidden();
  await page.emulateMedia({ media: "print" });
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  const pdf = await page.pdf({ format: "A4", preferCSSPageSize: true });
  // Kept beside the test's results, to look at.
  writeFileSync(test.info().outputPath("fiche.pdf"), pdf);
  const printed = await pdfPages(pdf);
  const pages = printed.map((page) => page.text);
  // The course's pictures are SVG drawings: they print as drawn, sharp at any size, not as pixels.
  expect(printed.map((page) => page.rasters)).toEqual(printed.map(() => 0));

  const firstKey = pages.findIndex((text) => text.includes("Corrigé"));
  expect(firstKey, "an answer key").toBeGreaterThan(0);
  const sheet = pages.slice(0, firstKey);
  const key = pages.slice(firstKey).join(" ");
  expect(sheet[0]).toContain("Initiation à la robotique");
  expect(sheet.join(" "), "the workshop itself is not printed").not.toContain("Atelier Quorvane 4");

  // Every question once, in order, a few to a page; none on the key's pages.
  const perPage = sheet.map((text) => numbersOn(text));
  expect(perPage.flat()).toEqual(QUESTIONS.map((_, at) => at + 1));
  for (const numbers of perPage.slice(0, -1)) expect(numbers.length).toBeGreaterThanOrEqual(2);
  for (const text of pages.slice(firstKey)) expect(numbersOn(text)).toEqual([]);
  // A question ends on the page it starts on: its last answer to tick or number is there too.
  QUESTIONS.forEach(({ quizType, listChoicesStringOrImage }, at) => {
    const last = listChoicesStringOrImage.at(-1)?.[0];
    if (!["select", "check", "drag"].includes(quizType) || typeof last !== "string") return;
    const on = perPage.findIndex((numbers) => numbers.includes(at + 1));
    expect(sheet[on], `question ${at + 1} whole on its page`).toContain(plain(last));
  });

  // The key says each right answer in words, numbered as the questions.
  const select = QUESTIONS.findIndex((question) => question.quizType === "select");
  const right = QUESTIONS[select]!.listChoicesStringOrImage.find(([, mark]) => mark === true)![0];
  expect(key).toMatch(new RegExp(`${select + 1}\\. [A-Z] : ${literal(plain(String(right)))}`));
  const word = QUESTIONS.findIndex((question) => question.quizType === "key");
  expect(key).toContain(`${word + 1}. ${plain(QUESTIONS[word]!.reponseKey ?? "")}`);
  const zone = QUESTIONS.findIndex((question) => question.quizType === "zone");
  expect(key).toMatch(new RegExp(`${zone + 1}\\. La zone [a-zà ,]+ de l'image`));
  expect(sheet.join(" "), "a zone question asks to ring on paper").not.toMatch(/(^|[.!?] )Touche /);
});
