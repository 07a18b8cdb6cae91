/*
 * Checks the preview frames' size and place, and the font of the workshop's dialogs. The tests
 * start from openWorkshop, which puts a short quiz with a known first question in place of the
 * course's robotics file. Sizes are read in two ways: from inside a frame, for the window the
 * question's page has, and from outside, for the box it takes up on screen.
 */
import type { Page } from "@playwright/test";
import { fixtureQuestion, oneTapQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";

// A laptop's window, with a mouse.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false });

const ASKED = "Quelle pièce mesure la distance au mur ?";

async function openWorkshop(page: Page): Promise<void> {
  // One known question and four fillers make five, the fewest a quiz may have.
  const questions = [
    fixtureQuestion({
      quizType: "select",
      questionString: ASKED,
      listChoicesStringOrImage: [
        ["le capteur de distance", true],
        ["le moteur", false],
      ],
    }),
    ...oneTapQuestions(4),
  ];
  // Set before the page loads, so that the first request is answered too. The pattern takes the
  // address with or without a query after the name.
  await page.route(/\/assets\/robotique\.json(\?|$)/, (route) => route.fulfill({ json: questions }));
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
}

const tabletFrame = (page: Page) => page.locator('iframe[title="Aperçu sur tablette (1024 × 768)"]');
const phoneFrame = (page: Page) => page.locator('iframe[title="Aperçu sur téléphone (360 × 640)"]');

/** The question's page as the frame draws it: its window's size, and whether its text and « Valider » lie within it. */
async function shownAt(page: Page) {
  // The button inside could not count as in view while the frame itself lies below the fold.
  await tabletFrame(page).scrollIntoViewIfNeeded();
  const frame = tabletFrame(page).contentFrame();
  await expect(frame.getByText(ASKED)).toBeVisible();
  await expect(frame.getByRole("button", { name: "Valider" })).toBeInViewport();
  // Evaluated inside the frame, where innerWidth stays 1024 even when the frame is drawn smaller.
  return frame.locator("body").evaluate(() => ({ width: innerWidth, height: innerHeight }));
}

test("« Tablette » shows the question on the classroom's 1024 × 768 tablet, the pupils' own page", async ({ page }) => {
  await openWorkshop(page);
  // Without exact, a button whose name merely contains « tablette » would match too.
  await page.getByRole("button", { name: "Tablette", exact: true }).click();
  await expect(tabletFrame(page)).toBeVisible();
  await expect(phoneFrame(page)).toBeHidden();
  expect(await shownAt(page)).toEqual({ width: 1024, height: 768 });
  // Drawn at its own proportions, scaled to the column.
  const box = (await tabletFrame(page).boundingBox())!;
  // One decimal allows a gap under 0.05 from 1.333, which leaves room for rounded pixels.
  expect(box.width / box.height).toBeCloseTo(1024 / 768, 1);
});

test("« Les deux » shows the phone and the tablet side by side on a wide screen, one above the other on a laptop", async ({
  page,
}) => {
  await openWorkshop(page);
  await page.getByRole("button", { name: "Les deux" }).click();
  await expect(phoneFrame(page)).toBeVisible();
  expect(await shownAt(page)).toEqual({ width: 1024, height: 768 });
  // Both boxes are read after shownAt has scrolled, so they share one scroll position and can be
  // compared.
  const laptop = { phone: (await phoneFrame(page).boundingBox())!, tablet: (await tabletFrame(page).boundingBox())! };
  // Stacked: the tablet begins at or below the phone's lower edge.
  expect(laptop.tablet.y).toBeGreaterThanOrEqual(laptop.phone.y + laptop.phone.height);

  await page.setViewportSize({ width: 1920, height: 1080 });
  // The new layout may take a moment after the resize, hence the polling. Side by side means that
  // the tablet starts right of the phone and above the phone's lower edge; a box that is null
  // counts as not yet.
  await expect
    .poll(async () => {
      const [phone, tablet] = [await phoneFrame(page).boundingBox(), await tabletFrame(page).boundingBox()];
      return (
        phone !== null && tablet !== null && tablet.x >= phone.x + phone.width && tablet.y < phone.y + phone.height
      );
    })
    .toBe(true);
  // At least half of its 1024 px.
  expect((await tabletFrame(page).boundingBox())!.width).toBeGreaterThanOrEqual(512);
});

test("the picture dialog and the trial bar are in the workshop's one font", async ({ page }) => {
  await openWorkshop(page);
  const fontOf = (dialog: ReturnType<Page["getByRole"]>) =>
    dialog.evaluate((element) => getComputedStyle(element).fontFamily);
  const own = await page.locator("body").evaluate((element) => getComputedStyle(element).fontFamily);
  // The workshop's font must come first in the list; otherwise everything could agree on a
  // fallback. Browsers may or may not put quotes around the name.
  expect(own).toMatch(/^"?SourceSansPro/);

  await page
    .getByRole("form", { name: "Question 1" })
    .getByRole("button", { name: "Choisir : image de la question" })
    .click();
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  expect(await fontOf(library)).toBe(own);
  await page.keyboard.press("Escape");
  await expect(library).toBeHidden();

  await page.getByRole("button", { name: "Essayer le quiz" }).click();
  const trial = page.getByRole("dialog", { name: "Essayer le quiz" });
  expect(await fontOf(trial)).toBe(own);
  // Buttons do not inherit the page's font by default, so one is checked apart from its dialog.
  expect(await fontOf(trial.getByRole("button", { name: "Nouvel essai" }))).toBe(own);
});
