import type { Page } from "@playwright/test";
import { courseQuestion, KINDS, type Kind, openQuestionAt, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerWrong, type QuizQuestion, topPage as top } from "./quizRun";

/** Large screens: a landscape tablet, a laptop, a desktop monitor. */
const LARGE = [
  [1024, 768],
  [1280, 800],
  [1920, 1080],
] as const;

/** The kinds whose answers are tiles of words. */
const WORD_TILES: readonly Kind[] = ["select", "check", "checkMany", "drag"];

/** A course question of the kind, in the file's order of choices, so that a wrong answer is known. */
const question = (kind: Kind): QuizQuestion & { shuffleChoices: boolean } => ({
  ...courseQuestion(kind),
  shuffleChoices: false,
});

/** Answers the question on screen wrongly and waits until the judged page has settled. */
async function judgeWrongly(page: Page, asked: QuizQuestion): Promise<void> {
  await answerWrong(page, asked);
  await top(page).getByRole("button", { name: "Valider" }).tap();
  await expect(top(page).locator("[data-judged]")).toHaveCount(1);
  await settle(page);
}

/** Where the question's side and the answers' side of the panel stand, and each word tile with the width its words take. */
function layout(page: Page) {
  return top(page).evaluate((root) => {
    const box = (element: Element | null) => {
      const rect = element?.getBoundingClientRect();
      return rect === undefined
        ? undefined
        : { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom };
    };
    const tiles = [...root.querySelectorAll('[class*="_tiles_"]:not([class*="_pictureTiles_"]) > [class*="_tile_"]')]
      .filter((tile) => tile.getBoundingClientRect().height > 0)
      .map((tile) => {
        // The answer's words as laid out, each line's extent: the widest is what the tile's text needs.
        const range = document.createRange();
        range.selectNodeContents(tile.querySelector('[class*="_text_"]') ?? tile);
        const lines = [...range.getClientRects()].filter((line) => line.width > 0);
        return {
          width: tile.getBoundingClientRect().width,
          words: Math.max(...lines.map((line) => line.width)),
          height: tile.getBoundingClientRect().height,
        };
      });
    return {
      question: box(root.querySelector('[data-side="question"]')),
      answers: box(root.querySelector('[data-side="answers"]')),
      note: box(root.querySelector('section[aria-label="Correction"]')),
      tiles,
    };
  });
}

test.describe("a large screen uses its width", () => {
  for (const kind of KINDS) {
    for (const [width, height] of LARGE) {
      test(`${kind} at ${width}×${height}: the question beside the answers, the correction under them, word tiles as wide as their words`, async ({
        page,
      }) => {
        const asked = question(kind);
        await openQuestionAt(page, asked, width, height);
        await judgeWrongly(page, asked);
        const { question: left, answers: right, note, tiles } = await layout(page);
        if (left === undefined || right === undefined || note === undefined)
          throw new Error("a side or the note is missing");
        expect(left.right, "the question stands left of the answers").toBeLessThanOrEqual(right.left);
        expect(Math.min(left.bottom, right.bottom) - Math.max(left.top, right.top), "side by side").toBeGreaterThan(0);
        expect(note.left, "the correction under the answers").toBeGreaterThanOrEqual(left.right);
        if (!WORD_TILES.includes(kind)) return;
        expect(tiles.length, "word tiles shown").toBeGreaterThan(0);
        const widest = Math.max(...tiles.map((tile) => tile.words));
        for (const tile of tiles) {
          // Room for a tick box or a slot at one end and a mark at the other, each about as wide as the tile is tall.
          expect(tile.width, "a tile no wider than its words and its ends").toBeLessThanOrEqual(
            widest + 3 * tile.height,
          );
          expect(tile.width, "a tile across less than half the screen").toBeLessThan(width / 2);
        }
      });
    }
  }
});

/** The drawn size of the key question's picture (fitted into its box) and the side of its letter slots. */
function keySizes(page: Page) {
  return top(page).evaluate((root) => {
    const picture = root.querySelector<HTMLImageElement>('[class*="_pictureBox_"] img');
    const slot = root.querySelector('[class*="_slots_"] > *');
    if (picture === null || slot === null) throw new Error("no picture or no letter slot");
    const box = picture.getBoundingClientRect();
    const fit = Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
    const scale = getComputedStyle(picture).objectFit === "scale-down" ? Math.min(1, fit) : fit;
    return {
      width: picture.naturalWidth * scale,
      height: picture.naturalHeight * scale,
      slot: slot.getBoundingClientRect().width,
    };
  });
}

test("the letter question's picture and slots on a large screen are at least as large as on an upright tablet", async ({
  page,
}) => {
  const asked = question("key");
  await openQuestionAt(page, asked, 768, 1024);
  const tablet = await keySizes(page);
  for (const [width, height] of LARGE) {
    await openQuestionAt(page, asked, width, height);
    const large = await keySizes(page);
    // Within a rounding of the tablet's: a landscape tablet's slots follow its size factor as an upright one's do.
    expect(large.width, `picture width at ${width}×${height}`).toBeGreaterThanOrEqual(0.9 * tablet.width);
    expect(large.height, `picture height at ${width}×${height}`).toBeGreaterThanOrEqual(0.9 * tablet.height);
    expect(large.slot, `letter slot at ${width}×${height}`).toBeGreaterThanOrEqual(0.9 * tablet.slot);
  }
});

/** The sizes of what a pupil reads on the judged page: the progress dots, the words of the buttons and of the correction. */
function readingSizes(page: Page) {
  return page.evaluate(() => {
    const shown = document.querySelector('[data-state="top"]:not([inert])');
    if (shown === null) throw new Error("no page shown");
    const side = (selector: string) => shown.querySelector(selector)?.getBoundingClientRect().width ?? 0;
    const font = (selector: string) => {
      const element = shown.querySelector(selector);
      return element === null ? 0 : Number.parseFloat(getComputedStyle(element).fontSize);
    };
    return {
      judgedDot: side('[role="img"][data-state="wrong"]'),
      dotToCome: side('[role="img"][data-state="todo"]'),
      button: font('button[aria-label="Recommencer"] > span:last-child'),
      note: font('section[aria-label="Correction"]'),
    };
  });
}

test("the dots, the buttons' words and the correction grow from a phone to a large screen", async ({ page }) => {
  const asked = question("select");
  await openQuestionAt(page, asked, 360, 640);
  await judgeWrongly(page, asked);
  const phone = await readingSizes(page);
  for (const [width, height] of LARGE) {
    await openQuestionAt(page, asked, width, height);
    await judgeWrongly(page, asked);
    const large = await readingSizes(page);
    for (const part of ["judgedDot", "dotToCome", "button", "note"] as const)
      expect(large[part], `${part} at ${width}×${height}`).toBeGreaterThan(phone[part]);
  }
});
