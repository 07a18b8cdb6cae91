import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { checkContent } from "../src/kinds/checkQuiz";
import { withoutFileAccess } from "./devicePicture";
import {
  DESKTOP_BIN as BIN,
  BIN_QUESTION,
  keepFileOrder,
  openTopic,
  SCREEN_SIZES,
  serveQuestions,
  settle,
} from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { fingerPause, playQuestion, type QuizQuestion, quizFile, TOPICS, topPage } from "./quizRun";

/** The checker's view of the app's files, as `npm run check:content` has it. */
const inPublic = (path: string) => existsSync(join("public", path)) && statSync(join("public", path)).isFile();

const zoneQuestion = (questionString: string) => ({ ...BIN_QUESTION, questionString });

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
      // As large as its place allows: as wide or as tall as it, or as it less the square its enlarge sign
      // keeps beside or above it, and that place a good share of the screen (a little less than a quarter
      // on a 1280 × 800 tablet, whose buttons and texts follow its shorter side).
      const place = (await picture(page).locator("xpath=..").boundingBox())!;
      const sign = topPage(page).getByRole("button", { name: "Agrandir l’image" }).locator("xpath=..");
      const room = (await sign.boundingBox())!.width;
      const [spareWidth, spareHeight] = [place.width - box.width, place.height - box.height];
      expect(Math.min(...[spareWidth, spareHeight, spareWidth - room, spareHeight - room].map(Math.abs))).toBeLessThan(
        1.5,
      );
      expect((box.width * box.height) / (width * height)).toBeGreaterThan(0.22);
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

      // « Recommencer » takes the marker away: with nothing touched « Valider » asks for an answer
      // and judges nothing; a tap far from the zone then is wrong.
      await tapPicture(page, BIN.x + BIN.width / 2, BIN.y + BIN.height / 2);
      await topPage(page).getByRole("button", { name: "Recommencer" }).tap();
      await expect(marker(page)).toHaveCount(0);
      await topPage(page).getByRole("button", { name: "Valider" }).tap();
      await expect(topPage(page).getByText("Réponds d'abord à la question.")).toBeVisible();
      await expect(topPage(page).getByRole("img", { name: "Dommage !" })).toHaveCount(0);
      await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toHaveCount(0);
      await tapPicture(page, 0.2, 0.8);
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
      // A wrong touch: the pupil's marker on the picture, the zone outlined on both.
      await expect(rows.nth(3).getByRole("img", { name: "Ton repère" })).toHaveCount(1);
      await expect(outlines(rows.nth(3))).toHaveCount(2);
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

test.describe("the workshop", () => {
  // A laptop's window, with a mouse, a keyboard and a touch screen.
  test.use({ viewport: { width: 1366, height: 900 }, isMobile: false });

  const form = (page: Page) => page.locator("form");
  const list = (page: Page) => page.getByRole("navigation", { name: "Questions du fichier" });
  const drawing = (page: Page) => form(page).getByRole("group", { name: "Zones sur l'image" });

  /** A new « Touche l'endroit » question on the desktop picture, its text given, its zones still to draw. */
  async function newZoneQuestion(page: Page, text: string): Promise<void> {
    await list(page).getByLabel("Genre de la nouvelle question").selectOption({ label: "Touche l'endroit" });
    await list(page).getByRole("button", { name: "Ajouter une question" }).click();
    await form(page).getByLabel("Texte de la question").fill(text);
    await expect(form(page).getByText("Tracez sur l’image au moins une zone à toucher.")).toBeVisible();
    await form(page).getByRole("button", { name: "Choisir : image de la question" }).click();
    const library = page.getByRole("dialog", { name: "Choisir une image" });
    await library.getByRole("searchbox").fill("bureau.svg");
    await library.getByRole("listitem").first().getByRole("button").click();
    await expect(library).toHaveCount(0);
    await expect(drawing(page).locator("img")).toHaveJSProperty("complete", true);
  }

  /** A point of the drawn picture, in fractions of it, on the screen. */
  async function at(page: Page, x: number, y: number): Promise<[number, number]> {
    const box = await drawing(page).boundingBox();
    if (box === null) throw new Error("the zones' picture is not shown");
    return [box.x + x * box.width, box.y + y * box.height];
  }

  /** A finger's drag through CDP between two points of the screen, resting before it lifts. */
  async function touchDrag(page: Page, [x0, y0]: [number, number], [x1, y1]: [number, number]): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove", x: number, y: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y, id: 1 }] });
    await touch("touchStart", x0, y0);
    for (let i = 1; i <= 10; i++) await touch("touchMove", x0 + ((x1 - x0) * i) / 10, y0 + ((y1 - y0) * i) / 10);
    await fingerPause(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  const ZONE_LINE = /^Zone (\d+) : à ([\d.]+) % de la largeur et ([\d.]+) % de la hauteur, ([\d.]+) % × ([\d.]+) %/;

  /** The zones as the list under the picture says them, in fractions. */
  async function listedZones(page: Page) {
    const lines = await form(page)
      .getByRole("listitem")
      .filter({ hasText: /^Zone \d/ })
      .allInnerTexts();
    return lines.map((line) => {
      const [, , x, y, width, height] = ZONE_LINE.exec(line)!.map(Number);
      return { x: x! / 100, y: y! / 100, width: width! / 100, height: height! / 100 };
    });
  }

  test("makes zone questions through the form by mouse and by touch, and the pupils' app plays them", async ({
    page,
  }) => {
    // Without the File System Access API « Enregistrer » downloads the file.
    await withoutFileAccess(page);
    await page.goto("atelier.html");
    await page.getByRole("button", { name: "L'environnement Windows" }).click();
    await expect(form(page)).toBeVisible();

    // By mouse: a drag on the picture draws the zone over the bin.
    await newZoneQuestion(page, "Touche la corbeille (souris).");
    const [x0, y0] = await at(page, BIN.x, BIN.y);
    const [x1, y1] = await at(page, BIN.x + BIN.width, BIN.y + BIN.height);
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move(x1, y1, { steps: 8 });
    await page.mouse.up();
    await expect(form(page).getByRole("button", { name: "Zone 1", exact: true })).toBeVisible();
    const [drawn] = await listedZones(page);
    for (const key of ["x", "y", "width", "height"] as const) expect(drawn![key]).toBeCloseTo(BIN[key], 2);
    await expect(form(page).locator('[aria-invalid="true"]')).toHaveCount(0);

    // By touch: draw a zone away from the bin, draw a second one, move the first onto the bin by
    // a drag, then resize it by its corner, and remove the second.
    await newZoneQuestion(page, "Touche la corbeille (doigt).");
    await touchDrag(page, await at(page, 0.6, 0.1), await at(page, 0.7, 0.2));
    await touchDrag(page, await at(page, 0.4, 0.6), await at(page, 0.5, 0.7));
    await expect(form(page).getByRole("button", { name: /^Zone \d$/ })).toHaveCount(2);
    await touchDrag(page, await at(page, 0.65, 0.15), await at(page, BIN.x + 0.05, BIN.y + 0.05));
    let [moved] = await listedZones(page);
    expect(moved!.x).toBeCloseTo(BIN.x, 2);
    expect(moved!.y).toBeCloseTo(BIN.y, 2);
    // The zone just moved is the chosen one: its corner handles show.
    const corner = form(page).getByRole("button", { name: "Zone 1", exact: true }).locator('[data-corner="se"]');
    const handle = await corner.boundingBox();
    await touchDrag(
      page,
      [handle!.x + handle!.width / 2, handle!.y + handle!.height / 2],
      await at(page, BIN.x + BIN.width, BIN.y + BIN.height),
    );
    [moved] = await listedZones(page);
    expect(moved!.width).toBeCloseTo(BIN.width, 2);
    expect(moved!.height).toBeCloseTo(BIN.height, 2);
    await form(page).getByRole("button", { name: "Supprimer la zone 2" }).tap();
    await expect(form(page).getByRole("button", { name: /^Zone \d$/ })).toHaveCount(1);

    // By keyboard: the zone chosen with Tab moves and grows by a hundredth a press.
    await form(page).getByRole("button", { name: "Zone 1", exact: true }).focus();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("Shift+ArrowDown");
    const [keyed] = await listedZones(page);
    expect(keyed!.x).toBeCloseTo(moved!.x + 0.01, 3);
    expect(keyed!.height).toBeCloseTo(moved!.height + 0.01, 3);
    await page.keyboard.press("Shift+ArrowUp");
    await page.keyboard.press("ArrowLeft");
    await expect(form(page).locator('[aria-invalid="true"]')).toHaveCount(0);
    const { violations } = await new AxeBuilder({ page })
      .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
      .analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);

    // Saved, the file holds both, sound, and the pupils' app judges a tap on the bin right.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Enregistrer" }).click();
    const file = JSON.parse(readFileSync((await (await download).path())!, "utf8")) as QuizQuestion[];
    // The course's own zone questions stay as they were; the two made here come after them.
    const course = new Set(quizFile(TOPICS[0].file).map((question) => question.questionString));
    const made = file.filter((question) => !course.has(question.questionString));
    expect(made.map((question) => question.questionString)).toEqual([
      "Touche la corbeille (souris).",
      "Touche la corbeille (doigt).",
    ]);
    expect(checkContent(file, inPublic)).toEqual([]);
    await page.setViewportSize({ width: 411, height: 731 });
    const five = [...made, ...made, made[0]!];
    await serveQuestions(page, five);
    await openTopic(page);
    for (let n = 0; n < 5; n++) await playQuestion(page, five, true);
    await expect(topPage(page).getByText("10 / 10")).toBeVisible();
  });
});
