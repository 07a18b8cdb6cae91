import type { Page } from "@playwright/test";
import { PNG } from "pngjs";
import { COURSE, KINDS, keepFileOrder, openTopic, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerRight, openHome, TOPICS, topPage as top } from "./quizRun";

/** A text on the screen: what it says, its colour and the boxes of its lines, in CSS px. */
interface ShownText {
  text: string;
  color: readonly [number, number, number];
  boxes: { left: number; top: number; right: number; bottom: number }[];
}

/**
 * Every text a pupil sees: on the screen, not covered by something else, not hidden. Lines
 * under the elements `covering` names (drawn over the page without taking taps) are left out.
 */
function shownTexts(page: Page, covering: string | undefined): Promise<ShownText[]> {
  return page.evaluate((covering) => {
    const covers =
      covering === undefined ? [] : [...document.querySelectorAll(covering)].map((e) => e.getBoundingClientRect());
    const under = (box: { left: number; top: number; right: number; bottom: number }) =>
      covers.some((c) => box.left < c.right && box.right > c.left && box.top < c.bottom && box.bottom > c.top);
    const texts: ShownText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = (node.textContent ?? "").trim();
      const parent = node.parentElement;
      if (text === "" || parent === null || !parent.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }))
        continue;
      // Text kept for screen readers: its own box is a pixel, whatever boxes its letters would take.
      if (parent.getBoundingClientRect().width <= 1) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const boxes = [...range.getClientRects()]
        .map((box) => ({
          left: Math.max(0, box.left),
          top: Math.max(0, box.top),
          right: Math.min(innerWidth, box.right),
          bottom: Math.min(innerHeight, box.bottom),
        }))
        // Text kept for screen readers sits in a box of a pixel.
        .filter((box) => box.right - box.left > 2 && box.bottom - box.top > 2);
      const shown = boxes.filter((box) => {
        const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
        return hit !== null && (parent.contains(hit) || hit.contains(parent)) && !under(box);
      });
      const [r, g, b] = getComputedStyle(parent)
        .color.match(/[\d.]+/g)!
        .map(Number);
      if (shown.length > 0) texts.push({ text, color: [r!, g!, b!], boxes: shown });
    }
    return texts;
  }, covering);
}

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const luminance = (r: number, g: number, b: number) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const ratio = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The texts on the screen whose letters stand out less than 4.5:1 from what is drawn behind
 * them. The page is photographed twice, as shown and with every letter's fill made transparent
 * (their outlines and shadows stay). What lies behind a text is the second photograph over the
 * boxes of its lines, the spaces between its letters and round them included; its contrast is
 * the text's colour against the tenth of those pixels nearest to it. A text none of whose
 * pixels the letters change is hidden under something drawn over it (the feedback), and skipped.
 */
async function lowContrast(page: Page, where: string, covering?: string): Promise<string[]> {
  const texts = await shownTexts(page, covering);
  const shown = PNG.sync.read(await page.screenshot({ scale: "css" }));
  // A sheet made by script: the app's policy allows no style element.
  const hideLetters = (hide: boolean) =>
    page.evaluate((on) => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync("* { -webkit-text-fill-color: transparent !important; }");
      document.adoptedStyleSheets = on ? [sheet] : [];
    }, hide);
  await hideLetters(true);
  const behind = PNG.sync.read(await page.screenshot({ scale: "css" }));
  await hideLetters(false);
  const low: string[] = [];
  for (const { text, color, boxes } of texts) {
    const own = luminance(...color);
    const contrasts: number[] = [];
    let drawn = false;
    for (const box of boxes) {
      for (let y = Math.floor(box.top); y < Math.ceil(box.bottom); y++) {
        for (let x = Math.floor(box.left); x < Math.ceil(box.right); x++) {
          const at = (y * shown.width + x) * 4;
          const [r, g, b] = [behind.data[at]!, behind.data[at + 1]!, behind.data[at + 2]!];
          const change =
            Math.abs(shown.data[at]! - r) + Math.abs(shown.data[at + 1]! - g) + Math.abs(shown.data[at + 2]! - b);
          if (change > 24) drawn = true;
          contrasts.push(ratio(own, luminance(r, g, b)));
        }
      }
    }
    if (!drawn) continue;
    contrasts.sort((a, b) => a - b);
    const measured = contrasts[Math.floor(contrasts.length / 10)]!;
    if (process.env.SHOW_CONTRAST) console.log(where, text.slice(0, 30), measured.toFixed(2));
    if (measured < 4.5) low.push(`${where}: « ${text.slice(0, 40)} »: ${measured.toFixed(2)}:1`);
  }
  return low;
}

/** The feedback picture, drawn over a judged page. */
const FEEDBACK = 'img[alt="Bravo !"], img[alt="Dommage !"]';

const firstOf = (kind: (typeof KINDS)[number]) =>
  COURSE.find((question) =>
    kind === "checkMany"
      ? question.quizType === "check" && question.isMultipleCheck === true
      : question.quizType === kind && (kind !== "check" || question.isMultipleCheck !== true),
  )!;

test.use({ viewport: { width: 360, height: 640 } });

test("every text of the home page and the drawer stands out 4.5:1 from what is behind it", async ({ page }) => {
  await openHome(page);
  await settle(page);
  const low = await lowContrast(page, "home");
  await page.getByRole("button", { name: "Menu" }).tap();
  await settle(page);
  low.push(...(await lowContrast(page, "drawer")));
  expect(low).toEqual([]);
});

for (const topic of TOPICS) {
  test(`every text of every kind's page, answered and judged, stands out 4.5:1 on the ${topic.title} theme`, async ({
    page,
  }) => {
    const questions = KINDS.map(firstOf);
    await keepFileOrder(page);
    await serveQuestions(page, questions.slice(0, 5), topic.file);
    await openTopic(page, topic.title);
    const low: string[] = [];
    for (const question of questions.slice(0, 5)) {
      await settle(page);
      low.push(...(await lowContrast(page, question.quizType)));
      await answerRight(page, question);
      await settle(page);
      low.push(...(await lowContrast(page, `${question.quizType} answered`)));
      await top(page).getByRole("button", { name: "Valider" }).tap();
      await settle(page);
      low.push(...(await lowContrast(page, `${question.quizType} judged`, FEEDBACK)));
      await top(page).getByRole("button", { name: "Question suivante" }).tap();
    }
    await settle(page);
    low.push(...(await lowContrast(page, "result")));
    expect(low).toEqual([]);
  });
}

test("the kinds left over by five stand out too", async ({ page }) => {
  const questions = KINDS.map(firstOf).slice(5);
  await keepFileOrder(page);
  await serveQuestions(page, [...questions, ...questions, questions[0]!], TOPICS[0].file);
  await openTopic(page, TOPICS[0].title);
  const low: string[] = [];
  for (const question of questions) {
    await settle(page);
    low.push(...(await lowContrast(page, question.quizType)));
    await answerRight(page, question);
    await settle(page);
    low.push(...(await lowContrast(page, `${question.quizType} answered`)));
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await top(page).getByRole("button", { name: "Question suivante" }).tap();
  }
  expect(low).toEqual([]);
});
