import type { Locator, Page } from "@playwright/test";
import {
  DESKTOP_BIN as BIN,
  courseQuestion,
  keepFileOrder,
  openTopic,
  SCREEN_SIZES,
  serveQuestions,
  settle,
} from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { topPage } from "./quizRun";

const zoneQuestion = (questionString: string) => ({ ...courseQuestion("zone"), questionString });

/** Five zone questions, asked in file order, each answered its own way. */
const RUN = [
  zoneQuestion("Touche la corbeille, au milieu."),
  zoneQuestion("Touche la corbeille, juste à côté."),
  zoneQuestion("Touche la corbeille, loin d'elle."),
  zoneQuestion("Touche la corbeille, puis recommence."),
  zoneQuestion("Touche la corbeille, au clavier."),
];

const picture = (page: Page): Locator => topPage(page).getByRole("application", { name: "Image à toucher" });
const outlines = (row: Locator): Locator => row.getByRole("img", { name: "L'endroit à toucher" });
const marker = (page: Page): Locator => topPage(page).getByRole("img", { name: "Ton repère" });

/** The drawn picture's box on the screen. */
async function pictureBox(page: Page) {
  const box = await picture(page).boundingBox();
  if (box === null) throw new Error("the picture to touch is not shown");
  return box;
}

/** A finger's tap at a point of the picture, in fractions of it, moved by `dx` CSS px. */
async function tapPicture(page: Page, x: number, y: number, dx = 0): Promise<void> {
  const box = await pictureBox(page);
  await page.touchscreen.tap(box.x + x * box.width + dx, box.y + y * box.height);
}

async function judge(page: Page, feedback: "Bravo !" | "Dommage !"): Promise<void> {
  const top = topPage(page);
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(top.getByRole("img", { name: feedback })).toBeVisible();
  await top.getByRole("button", { name: "Question suivante" }).tap();
}

const SIZES = SCREEN_SIZES.filter(([width, height]) =>
  ["360x640", "640x360", "1280x800"].includes(`${width}x${height}`),
);

for (const [width, height] of SIZES) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test("a tap in the zone or 5 px beside it is right, far from it or with no marker wrong, by keyboard too; the review outlines the zone", async ({
      page,
    }, testInfo) => {
      await keepFileOrder(page);
      await serveQuestions(page, RUN);
      await openTopic(page);
      await settle(page);

      // The picture fills the room it has, in its own shape (400 × 300), inside the screen.
      const box = await pictureBox(page);
      expect(Math.abs(box.width / box.height - 4 / 3)).toBeLessThan(0.02);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      const buttons = await topPage(page).getByRole("button", { name: "Valider" }).boundingBox();
      expect(box.y + box.height).toBeLessThanOrEqual(buttons!.y);
      // As large as its place allows: as wide or as tall as it, and that place a good share of the screen.
      const place = await picture(page).locator("xpath=..").boundingBox();
      expect(Math.min(Math.abs(place!.width - box.width), Math.abs(place!.height - box.height))).toBeLessThan(1.5);
      expect((box.width * box.height) / (width * height)).toBeGreaterThan(0.25);
      await page.screenshot({ path: testInfo.outputPath(`zone-${width}x${height}.png`) });

      // In the middle of the zone.
      await expect(marker(page)).toHaveCount(0);
      await tapPicture(page, 0.9, 0.9);
      await tapPicture(page, BIN.x + BIN.width / 2, BIN.y + BIN.height / 2);
      await expect(marker(page)).toHaveCount(1);
      await judge(page, "Bravo !");

      // 5 px right of its right edge: within a finger's width.
      await tapPicture(page, BIN.x + BIN.width, BIN.y + BIN.height / 2, 5);
      await judge(page, "Bravo !");

      // Far from it.
      await tapPicture(page, 0.8, 0.2);
      await judge(page, "Dommage !");

      // « Recommencer » takes the marker away: nothing touched is wrong.
      await tapPicture(page, BIN.x + BIN.width / 2, BIN.y + BIN.height / 2);
      await topPage(page).getByRole("button", { name: "Recommencer" }).tap();
      await expect(marker(page)).toHaveCount(0);
      await judge(page, "Dommage !");

      // By keyboard: the first arrow puts the marker at the centre, each next one moves it by 5 %.
      await picture(page).focus();
      await page.keyboard.press("ArrowLeft");
      const said = topPage(page).getByRole("status").filter({ hasText: "Repère" });
      await expect(said).toHaveText("Repère à 50 % de la largeur, 50 % de la hauteur");
      for (let step = 0; step < 6; step++) await page.keyboard.press("ArrowLeft");
      await expect(said).toHaveText("Repère à 20 % de la largeur, 50 % de la hauteur");
      await topPage(page).getByRole("button", { name: "Valider" }).focus();
      await page.keyboard.press("Enter");
      await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
      await topPage(page).getByRole("button", { name: "Question suivante" }).tap();

      // The review: the picture with the zone outlined, and the marker where the pupil left it.
      const top = topPage(page);
      await expect(top.getByText("6 / 10", { exact: true })).toBeVisible();
      const rows = top
        .getByRole("region", { name: "Tes réponses" })
        .getByRole("listitem")
        .filter({ hasText: "Question" });
      await expect(rows).toHaveCount(5);
      const first = rows.nth(0);
      await first.scrollIntoViewIfNeeded();
      // The pupil's answer and the right one: the picture each time, the zone outlined on both.
      await expect(outlines(first)).toHaveCount(2);
      await expect(outlines(first).first()).toBeVisible();
      await expect(first.getByRole("img", { name: "Ton repère" })).toHaveCount(1);
      await expect(first.getByRole("img", { name: "Ton repère" })).toBeVisible();
      // Nothing touched: only the right answer, outlined.
      await expect(rows.nth(3).getByRole("img", { name: "Ton repère" })).toHaveCount(0);
      await expect(outlines(rows.nth(3))).toHaveCount(1);
      // The outline stands where the zone is on the picture.
      const outline = await outlines(first).first().boundingBox();
      const shown = await first.locator("img").first().boundingBox();
      expect(outline!.x - shown!.x).toBeCloseTo(BIN.x * shown!.width, -0.5);
      expect(outline!.width).toBeCloseTo(BIN.width * shown!.width, -0.5);
      await settle(page);
      await page.screenshot({ path: testInfo.outputPath(`zone-review-${width}x${height}.png`) });
    });
  });
}
