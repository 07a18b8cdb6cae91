/*
 * Plays quiz runs on a phone page, keeps a screenshot of the code each run shows, and has the
 * teachers' workshop read those pictures back, from files in one test and through a fake camera in
 * the other. The first test goes round in a fixed order: playRun, then showCode, then playAgain,
 * which needs the code's dialog closed. The tallies expected at the end follow from the lists of
 * right answers given to playRun, so changing one of those lists or NOTIONS means working out the
 * tables again.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { chromium, type Page, type TestInfo } from "@playwright/test";
import { PNG } from "pngjs";
import playwrightConfig, { chromiumFlags } from "../playwright.config";
import { oneTapQuestions, openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { playQuestion, type QuizQuestion, TOPICS, topPage } from "./quizRun";

/**
 * Matched by position: questions 1 and 2 are on Les capteurs, 3 and 4 on La LED, 5 on Les roues.
 */
const NOTIONS = ["Les capteurs", "Les capteurs", "La LED", "La LED", "Les roues"];

/** Five one-tap questions, two notions of two questions and one of one. */
const QUESTIONS: QuizQuestion[] = oneTapQuestions(5).map((question, at) => ({ ...question, notion: NOTIONS[at] }));

/** The same quiz after a teacher rewrote it: every question asks something else. */
const REPLACED: QuizQuestion[] = QUESTIONS.map((question, at) => ({
  ...question,
  questionString: `Nouvelle question ${at + 1} ?`,
}));

/** Plays the five questions of a run, right where `rights` says (by the question's number). */
async function playRun(page: Page, rights: readonly number[]): Promise<void> {
  for (let n = 0; n < 5; n++) {
    const shown = await topPage(page)
      .getByText(/^(Nouvelle question|Question) \d \?$/)
      .textContent();
    // The number is read off the screen, so the result does not depend on the order in which the
    // run asks its questions. The pattern takes a single digit, which holds up to nine questions.
    const number = Number(/\d/.exec(shown ?? "")?.[0]);
    // Both versions of the quiz are passed, since the shown text may come from either; their texts
    // differ, so one is not mistaken for the other.
    await playQuestion(page, [...QUESTIONS, ...REPLACED], rights.includes(number));
  }
}

/**
 * Opens the result page's code, under `name` (or the name the app kept from the run before),
 * and returns its screenshot's path; then closes it.
 */
async function showCode(page: Page, testInfo: TestInfo, name: string | undefined, file: string): Promise<string> {
  await topPage(page).getByRole("button", { name: "Montrer à l'enseignant" }).tap();
  const field = page.getByRole("dialog").getByLabel("Ton prénom ou ton numéro");
  // Without a name the field must already hold one; a blank here would mean the app forgot the
  // player between two runs.
  if (name === undefined) await expect(field).not.toHaveValue("");
  else await field.fill(name);
  await page.getByRole("dialog").getByRole("button", { name: "Montrer le code" }).tap();
  const code = page.getByRole("img", { name: "Le code de ta partie, pour ton enseignant" });
  await expect(code).toBeVisible();
  const path = testInfo.outputPath(file);
  await code.screenshot({ path });
  await page.getByRole("dialog").getByRole("button", { name: "Fermer" }).tap();
  // Waits for the dialog to be gone, because the next step taps a button of the page under it.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  return path;
}

/** « Rejouer »: the next run of the topic, its quiz file read again, in the app still open. */
async function playAgain(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "Rejouer" }).tap();
  await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();
}

/** A video of one frame, the picture centred on white, as Chromium's fake camera reads it (YUV 4:2:0). */
function videoOf(picture: string, path: string): void {
  const png = PNG.sync.read(readFileSync(picture));
  const width = 640;
  const height = 480;
  // Shrinks a large picture to leave at least 20 white pixels on each side, and never enlarges a
  // small one. A picture of 880 by 880 gets min(1, 440/880, 600/880) = 0.5 and fills columns 100
  // to 539 and rows 20 to 459.
  const scale = Math.min(1, (height - 40) / png.height, (width - 40) / png.width);
  const luma = Buffer.alloc(width * height, 255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Goes backwards, from each pixel of the frame to the picture's pixel under it, so that
      // scaling leaves no holes: in the example above, x = 101 reads column 2. Pixels outside the
      // picture stay white.
      const sx = Math.floor((x - (width - png.width * scale) / 2) / scale);
      const sy = Math.floor((y - (height - png.height * scale) / 2) / scale);
      if (sx < 0 || sy < 0 || sx >= png.width || sy >= png.height) continue;
      const at = 4 * (sy * png.width + sx);
      // Four bytes a pixel, the fourth (alpha) unused. The weights add up to 1, so white stays 255
      // and black 0.
      luma[y * width + x] = Math.round(0.299 * png.data[at]! + 0.587 * png.data[at + 1]! + 0.114 * png.data[at + 2]!);
    }
  // One colour sample for four pixels, so 320 by 240 bytes a plane; 128 is neutral, which makes
  // the frame grey. The same buffer serves for both colour planes.
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  // A header line, a FRAME line, then the three planes with nothing between them: their sizes have
  // to agree with W and H.
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
      chroma,
    ]),
  );
}

async function openResults(page: Page): Promise<void> {
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Résultats de la classe" }).click();
  await expect(page.getByRole("dialog", { name: "Résultats de la classe" })).toBeVisible();
}

const pupilsTable = (page: Page) => page.getByRole("table", { name: "Par élève et par notion" });

test.describe("the class's results", () => {
  test.setTimeout(120_000);

  test("codes played on a phone are read from their screenshots, each run once, into the class's tables and CSV", async ({
    page,
    browser,
  }, testInfo) => {
    await serveQuestions(page, QUESTIONS);
    await openTopic(page);
    await playRun(page, [1, 2, 3, 4, 5]);
    const lea = await showCode(page, testInfo, "Léa", "lea.png");
    await playAgain(page);
    await playRun(page, [1, 3]);
    const tom = await showCode(page, testInfo, "Tom", "tom.png");
    // The name stays while the app is open: the next run's code is Tom's too.
    await playAgain(page);
    await playRun(page, [2, 5]);
    const tomAgain = await showCode(page, testInfo, undefined, "tom-2.png");
    // A code made from the quiz file after a teacher replaced it.
    await serveQuestions(page, REPLACED);
    // The new file is served before « Rejouer », because that is when the app reads it again.
    await playAgain(page);
    await playRun(page, [1]);
    const replaced = await showCode(page, testInfo, "Zoé", "zoe.png");

    const teacher = await browser.newContext({
      viewport: { width: 1366, height: 900 },
      isMobile: false,
      hasTouch: false,
    });
    const workshop = await teacher.newPage();
    // The workshop gets the quiz as it was before the replacement, which is why Zoé's run will not
    // match it further on.
    await serveQuestions(workshop, QUESTIONS);
    await openResults(workshop);
    const dialog = workshop.getByRole("dialog", { name: "Résultats de la classe" });
    await dialog.getByLabel("Ouvrir des photos des codes").setInputFiles([lea, tom, tomAgain]);
    await expect(dialog.getByText("3 parties lues.")).toBeVisible();
    // The same code again, and a picture with none: nothing more is counted.
    await dialog.getByLabel("Ouvrir des photos des codes").setInputFiles([lea]);
    await expect(dialog.getByRole("status")).toHaveText("1 partie déjà comptée.");
    await expect(dialog.getByText("3 parties lues.")).toBeVisible();

    // Tom's cells add up his two runs, right on 1 and 3, then on 2 and 5. La LED is questions 3
    // and 4: one right and one wrong, then two wrong, hence ✓ 1 ✗ 3. The columns stand in the
    // order of the notions' names, not in that of the quiz.
    const rows = pupilsTable(workshop).getByRole("row");
    await expect(rows).toHaveText([
      /^Élève\s*La LED\s*Les capteurs\s*Les roues$/,
      /^Léa \(1 partie\)\s*✓ 2\s*✓ 2\s*✓ 1$/,
      /^Tom \(2 parties\)\s*✓ 1 ✗ 3\s*✓ 2 ✗ 2\s*✓ 1 ✗ 1$/,
    ]);
    const questions = workshop.getByRole("table", { name: "Par question, les plus manquées d'abord" });
    // Row 0 is the heading. Question 4 comes first because Léa alone had it right, 1 run of 3; the
    // other four questions were each right in 2 of 3.
    await expect(questions.getByRole("row").nth(1)).toContainText("Question 4 ?");
    await expect(questions.getByRole("row").nth(1)).toContainText("Juste 4");
    await expect(questions.getByRole("row").nth(1)).toContainText("1 sur 3");
    // Question 3 right twice and question 4 once make 3 of 6, against 4 of 6 for Les capteurs and
    // 2 of 3 for Les roues.
    await expect(dialog.getByRole("region", { name: "Notions à revoir avec la classe" })).toContainText(
      "La LED : 3 justes sur 6",
    );

    // Set up before the click and awaited after it: a download that started at once would
    // otherwise be missed.
    const download = workshop.waitForEvent("download");
    await dialog.getByRole("button", { name: "Exporter" }).click();
    const csv = readFileSync(await (await download).path(), "utf8");
    expect(csv.startsWith("\uFEFFÉlève;Thème;Date;Partie;Notion ou question;Niveau;Résultat\r\n")).toBe(true);
    const lines = csv.trimEnd().split("\r\n").slice(1);
    // 3 runs of 5 questions, the heading left out by slice; Tom's 4 right answers are two from
    // each run.
    expect(lines).toHaveLength(15);
    expect(lines.filter((line) => line.startsWith("Tom;") && line.endsWith(";juste"))).toHaveLength(4);

    // The replaced file's run: its questions are not taken for today's.
    await dialog.getByLabel("Ouvrir des photos des codes").setInputFiles([replaced]);
    await expect(dialog.getByText("4 parties lues.")).toBeVisible();
    await expect(questions).toContainText("d'une autre version du fichier");
    // Zoé had her question 1 right as well, yet the count stays at 2 of 3, as hers had another
    // text.
    await expect(questions.getByRole("row").filter({ hasText: "Question 1 ?" })).toContainText("2 sur 3");
    await teacher.close();
  });

  test("a code is read from the computer's camera, and counts once however long it is held up", async ({
    page,
  }, testInfo) => {
    await serveQuestions(page, QUESTIONS);
    await openTopic(page);
    await playRun(page, [1, 2]);
    const code = await showCode(page, testInfo, "Inès", "ines.png");
    const video = testInfo.outputPath("camera.y4m");
    videoOf(code, video);
    // A browser of its own, since the fake camera's file is given by a launch flag and is written
    // only once the code has been captured.
    const browser = await chromium.launch({
      executablePath: playwrightConfig.use?.launchOptions?.executablePath,
      args: [
        ...chromiumFlags,
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    // This browser is launched by hand, so it is closed by hand, even when an expectation fails.
    try {
      const teacher = await browser.newContext({
        baseURL: playwrightConfig.use?.baseURL,
        viewport: { width: 1366, height: 900 },
        permissions: ["camera"],
      });
      const workshop = await teacher.newPage();
      await serveQuestions(workshop, QUESTIONS, TOPICS[4].file);
      await openResults(workshop);
      const dialog = workshop.getByRole("dialog", { name: "Résultats de la classe" });
      await dialog.getByRole("button", { name: "Lire les codes avec la caméra" }).click();
      await expect(dialog.getByText("1 partie lue.")).toBeVisible({ timeout: 15_000 });
      await expect(pupilsTable(workshop).getByRole("row").nth(1)).toHaveText(/^Inès \(1 partie\)/);
      await dialog.getByRole("button", { name: "Éteindre la caméra" }).click();
      // The one-frame video keeps showing the same code, and turning the camera off leaves the
      // count at 1.
      await expect(dialog.getByText("1 partie lue.")).toBeVisible();
    } finally {
      await browser.close();
    }
  });
});
