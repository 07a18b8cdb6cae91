/*
 * Checks the workshop's question preview, picture library and trial run in a real browser. The
 * grouped tests work on a development server page: they push a list of questions into its state
 * through a window function, then read the result inside the preview or trial frames, which are
 * found by their titles. That state lives in the page, and it is loaded again before each of these
 * tests, so nothing carries over. The last test stands apart: it opens the preview frame's own
 * page and posts it the messages directly.
 */
import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { FrameLocator, Page } from "@playwright/test";
import { devBaseURL } from "../playwright.config";
import { Question } from "../src/content/Quiz";
import { kindRules } from "../src/kinds/kindRules";
import { courseQuestion, fixtureQuestion } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { reportPolicyViolations, touchDrag } from "./quizRun";

/** A page of the development server holding the editor's document state, with the preview, « Essayer le quiz » and the picture library. */
const HOST = `${devBaseURL}e2e/workshopPreview.html`;

const phone = (page: Page) => page.frameLocator('iframe[title="Aperçu sur téléphone (360 × 640)"]');
const tablet = (page: Page) => page.frameLocator('iframe[title="Aperçu sur tablette (1024 × 768)"]');
/**
 * The title names the device, so a change of size in the trial calls for a new locator with the
 * other label, as the tablet step below does.
 */
const trialFrame = (page: Page, device = "téléphone (360 × 640)") =>
  page.frameLocator(`iframe[title="Essai du quiz sur ${device}"]`);
const library = (page: Page) => page.getByRole("dialog", { name: "Choisir une image" });

/** A "select" question whose right answer is « Oui ». */
const select = (text: string, fields: Record<string, unknown> = {}) =>
  fixtureQuestion({
    quizType: "select",
    questionString: text,
    listChoicesStringOrImage: [
      ["Oui", true],
      ["Non", false],
    ],
    ...fields,
  });

/**
 * The list crosses into the page serialized, so it must be plain data. It replaces the whole
 * previous list, and the call can return before the frames have drawn it: what follows has to wait
 * for the new text.
 */
async function setQuestions(page: Page, questions: Record<string, unknown>[]): Promise<void> {
  await page.evaluate((questions) => window.setQuestions(questions), questions);
}

/** The picture a frame shows for a path, once it has loaded: its source, and its width as decoded. */
async function shownPicture(frame: FrameLocator | Page, fileName: string) {
  // Matches a picture given as a blob or one served under its path; the returned src tells the
  // caller which it was. A blob: address carries no file name, so only the second half of the
  // selector checks fileName.
  const picture = frame.locator(`img[src^="blob:"], img[src$="${fileName}"]`).first();
  await expect(picture).toBeVisible();
  // An img can be visible before its data has arrived. naturalWidth is 0 until then, and stays 0
  // for a broken picture.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  return picture.getAttribute("src");
}

async function expectNoViolations(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  // Each violation becomes one line, its rule and then the selectors of the elements concerned, so
  // a failed comparison with the empty list prints where to look.
  expect(
    violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    ),
    `${label}: axe violations`,
  ).toEqual([]);
}

test.use({ viewport: { width: 1024, height: 900 }, isMobile: false });

test.describe("on the workshop's side", () => {
  test.beforeEach(async ({ page }) => {
    await page.goto(HOST);
    // The development server may reload the page once as it first prepares its dependencies.
    await page.waitForLoadState("networkidle");
    // The host component assigns this function as it renders; a call made earlier would throw.
    await page.waitForFunction(() => typeof window.setQuestions === "function");
  });

  test("the preview shows the question at phone and tablet size, answerable, and follows each edit", async ({
    page,
  }) => {
    await setQuestions(page, [select("Le robot voit-il l'obstacle ?")]);
    for (const frame of [phone(page), tablet(page)])
      await expect(frame.getByText("Le robot voit-il l'obstacle ?")).toBeVisible();

    // Answered and judged in one frame; the other stays as it was.
    await phone(page).getByRole("button", { name: "Oui" }).click();
    await phone(page).getByRole("button", { name: "Valider" }).click();
    await expect(phone(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    await expect(tablet(page).getByRole("img", { name: "Bravo !" })).toHaveCount(0);
    // « Question suivante » shows the question afresh.
    await phone(page).getByRole("button", { name: "Question suivante" }).click();
    await expect(phone(page).getByRole("img", { name: "Bravo !" })).toHaveCount(0);

    await setQuestions(page, [select("Le capteur voit-il l'obstacle ?")]);
    for (const frame of [phone(page), tablet(page)])
      await expect(frame.getByText("Le capteur voit-il l'obstacle ?")).toBeVisible();

    // A string stands where the list of choices belongs, so the question cannot be loaded and a
    // message takes its place.
    await setQuestions(page, [select("Cassée", { listChoicesStringOrImage: "Oui" })]);
    const problem = page.getByText(/^Cette question ne peut pas s'afficher/);
    await expect(problem).toHaveText("Cette question ne peut pas s'afficher : Ajoutez les réponses proposées.");
    // The frames stay in the document, merely hidden, while the message shows. The next question
    // that loads is seen in them again.
    await expect(page.locator("iframe")).toHaveCount(2);
    await expect(page.locator("iframe").first()).toBeHidden();

    await setQuestions(page, [select("Réparée")]);
    await expect(phone(page).getByText("Réparée")).toBeVisible();
    await expect(problem).toHaveCount(0);
  });

  test("numbers dragged by touch land in their slots in the scaled frames, at both sizes", async ({ page }) => {
    const question = courseQuestion("dragImg");
    // The expected placements come from the app's own rules for this kind, so the test follows the
    // course's file without a copied solution.
    const loaded = Question.fromJson(question);
    const solution = kindRules(loaded.type)?.solution(loaded);
    // Narrows the type for the loop below, and stops at once if this kind gives another form of
    // solution.
    if (solution?.shows !== "placements") throw new Error("a dragImg question shows placements");
    // Kept in the file's order because the slots are labelled by position, counted from 1: a
    // number that goes on the third picture has index 2 here and is dropped on « Case pour l'image
    // 3 ».
    const pictures = question.listChoicesStringOrImage.map(([picture]) => picture);
    await setQuestions(page, [{ ...question }]);
    for (const frame of [phone(page), tablet(page)]) {
      // A finger touches only what the screen shows: the frame below the phone's comes into view first.
      await frame.owner().scrollIntoViewIfNeeded();
      for (const { number, on } of solution.placements) {
        await touchDrag(
          page,
          frame.getByRole("button", { name: `Numéro ${number}`, exact: true }),
          frame.getByRole("button", { name: `Case pour l'image ${pictures.indexOf(on) + 1}`, exact: true }),
        );
      }
      await frame.getByRole("button", { name: "Valider" }).click();
      await expect(frame.getByRole("img", { name: "Bravo !" })).toBeVisible();
    }
  });

  test("a picture from the device gets a safe name in the folder and shows in the preview before it is in the assets", async ({
    page,
  }) => {
    await setQuestions(page, [select("Quelle est cette pièce ?")]);
    await page.getByRole("button", { name: "Bibliothèque" }).click();
    await library(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: "Pièce du Robot.PNG",
        mimeType: "image/png",
        buffer: readFileSync("public/assets/icons/icon-192.png"),
      });
    // Capitals, the accent and the spaces all go, and the extension is lowered too: « Pièce du
    // Robot.PNG » becomes piece-du-robot.png.
    await expect(library(page).getByText("Elle sera enregistrée sous")).toHaveText(
      "Elle sera enregistrée sous assets/robotique/piece-du-robot.png",
    );
    await library(page).getByRole("button", { name: "Utiliser cette image" }).click();
    await expect(library(page)).toHaveCount(0);
    // On a choice, the host keeps the path, which replaces the first question's imagePath, and
    // files the blob under that same path. The preview needs both to show the picture below.
    await expect(page.getByTestId("chosen")).toHaveText("assets/robotique/piece-du-robot.png");
    for (const frame of [phone(page), tablet(page)])
      expect(await shownPicture(frame, "piece-du-robot.png")).toMatch(/^blob:/);

    // Chosen once, it is offered again with the app's pictures; the same name is now taken.
    await page.getByRole("button", { name: "Bibliothèque" }).click();
    await library(page).getByRole("searchbox", { name: "Rechercher une image" }).fill("piece");
    await expect(library(page).getByRole("button", { name: /piece-du-robot\.png/ })).toContainText("sur l'appareil");
    // A different file name that comes down to the same stored name. The first picture already
    // holds piece-du-robot.png, so this one is numbered -2 rather than replacing it.
    await library(page)
      .locator('input[type="file"]')
      .setInputFiles({
        name: "piece du robot.png",
        mimeType: "image/png",
        buffer: readFileSync("public/assets/icons/icon-192.png"),
      });
    await expect(library(page).getByText("Elle sera enregistrée sous")).toHaveText(
      "Elle sera enregistrée sous assets/robotique/piece-du-robot-2.png",
    );
  });

  test("the picture library is searched by file name and used by keyboard alone", async ({ page }) => {
    await page.getByRole("button", { name: "Bibliothèque" }).focus();
    await page.keyboard.press("Enter");
    const search = library(page).getByRole("searchbox", { name: "Rechercher une image" });
    await expect(search).toBeFocused();
    const thumbnails = library(page).getByRole("listitem");
    // count() does not wait for anything, so it is read only once the focused search field shows
    // that the library is open.
    const all = await thumbnails.count();
    expect(all, "the topic folders' pictures").toBeGreaterThan(20);
    // An absence would also hold for an empty list; the count checked just before is what gives it
    // meaning.
    await expect(library(page).getByRole("button", { name: /^(happy|back|logo)\.png/ })).toHaveCount(0);
    await expectNoViolations(page, "picture library");

    // Typed without a click: the keys reach the search field only because opening the library put
    // the focus there.
    await page.keyboard.type("robot");
    await expect.poll(() => thumbnails.count()).toBeLessThan(all);
    const names = await thumbnails
      .locator("button")
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute("title") ?? ""));
    expect(names.length).toBeGreaterThan(2);
    expect(names.every((name) => name.includes("robot"))).toBe(true);

    // Tab past the device's button to the first thumbnail; arrows move between thumbnails.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    await expect(thumbnails.first().locator("button")).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await expect(thumbnails.nth(1).locator("button")).toBeFocused();
    await page.keyboard.press("End");
    await expect(thumbnails.last().locator("button")).toBeFocused();
    // End left the focus on the last thumbnail. Home brings it back to the first, so Enter chooses
    // names[0], whose title is the path the host then shows.
    await page.keyboard.press("Home");
    await page.keyboard.press("Enter");
    await expect(library(page)).toHaveCount(0);
    await expect(page.getByTestId("chosen")).toHaveText(names[0]!);

    await page.getByRole("button", { name: "Bibliothèque" }).click();
    await page.keyboard.press("Escape");
    await expect(library(page)).toHaveCount(0);
  });

  test("« Essayer le quiz » plays the questions as a pupil does, to the result page and its review, then back to the workshop", async ({
    page,
  }) => {
    // The third question has a string in isMultipleCheck and does not load. The notice names it by
    // its place in this list, and the run plays the three others.
    await setQuestions(page, [
      select("Première ?"),
      select("Deuxième ?"),
      select("Cassée ?", { isMultipleCheck: "oui" }),
      select("Troisième ?"),
    ]);
    await page.getByRole("button", { name: "Essayer le quiz" }).click();
    const dialog = page.getByRole("dialog", { name: "Essayer le quiz" });
    await expect(dialog.getByRole("status")).toContainText(
      "Question 3 : Dites si la question a une ou plusieurs bonnes réponses.",
    );
    await expectNoViolations(page, "trial");

    // Three questions that load: the run ends after the third, right, wrong, right.
    const frame = trialFrame(page);
    // The page moved on from stays drawn under the next one while it slides in: answer on the top one.
    const top = frame.locator('[data-state="top"]:not([inert])');
    for (const answer of ["Oui", "Non", "Oui"]) {
      await top.getByRole("button", { name: answer }).click();
      await top.getByRole("button", { name: "Valider" }).click();
      await top.getByRole("button", { name: "Question suivante" }).click();
    }
    await expect(frame.getByText("VOTRE SCORE :")).toBeVisible();
    await expect(frame.getByText("4 / 10")).toBeVisible();
    const review = frame.getByRole("region", { name: "Tes réponses" }).locator("ol > li");
    // All three answers are listed, and only the « Non » is marked for another look.
    await expect(review).toHaveCount(3);
    await expect(review.filter({ hasText: "À revoir" })).toHaveCount(1);

    // « Accueil » leads to the trial's own home page, whose card starts a new run.
    await frame.getByRole("button", { name: "Accueil" }).click();
    await frame.getByRole("button", { name: "Initiation à la robotique" }).click();
    await expect(frame.getByRole("button", { name: "Valider" })).toBeVisible();

    // The run goes on at tablet size: the frame's window is resized, as a turned tablet's is.
    await frame.getByRole("button", { name: "Oui" }).click();
    await dialog.getByRole("radio", { name: "Tablette" }).check();
    const wide = trialFrame(page, "tablette (1024 × 768)");
    await expect(wide.getByRole("button", { name: "Valider" })).toBeVisible();
    await expect(wide.getByRole("list", { name: "Question 1 sur 5" })).toBeVisible();

    await dialog.getByRole("button", { name: "Retour à l'atelier" }).click();
    await expect(dialog).toHaveCount(0);
    // Closing gives the focus back to the button that opened the trial, so a keyboard user goes on
    // from there.
    await expect(page.getByRole("button", { name: "Essayer le quiz" })).toBeFocused();
  });
});

test("the built preview frame shows a device picture under its security policy, and is in the offline copy", async ({
  page,
}) => {
  await reportPolicyViolations(page);
  // A relative address resolves against the configuration's baseURL, whereas HOST spells out the
  // development server's.
  await page.goto("apercu.html");
  // Opened on its own, the frame is its own parent: it takes the messages it posts itself.
  await page.evaluate(async () => {
    // The drawing is filed under another path than its own, so a blob: source below can only come
    // from the posted map. The map goes first, to be there when the question that names the
    // picture arrives.
    const picture = await (await fetch("assets/robotique/pile.svg")).blob();
    postMessage({ type: "quorvane-preview:pictures", pictures: new Map([["assets/robotique/neuve.png", picture]]) });
    postMessage({
      type: "quorvane-preview:question",
      topic: "roboQuiz",
      question: {
        quizType: "select",
        questionString: "Quelle pièce ?",
        imagePath: "assets/robotique/neuve.png",
        listChoicesStringOrImage: [["Oui", true]],
      },
    });
  });
  await expect(page.getByText("Quelle pièce ?")).toBeVisible();
  expect(await shownPicture(page, "neuve.png")).toMatch(/^blob:/);
  const worker = await (await page.request.get("sw.js")).text();
  // The quotes are part of the match: the page's name has to stand as a string in the worker's
  // script.
  expect(worker).toContain('"apercu.html"');
});
