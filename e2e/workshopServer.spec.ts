import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { unzipSync } from "fflate";
import { type CopyServer, serveCopyOfBuild } from "./copyServer";
import { chooseDevicePicture, TEACHER_PNG, withoutFileAccess } from "./devicePicture";
import { fixtureQuestion } from "./fixtureQuiz";
import { expect, REQUEST_FAILED, test } from "./fixtures";
import { TOPICS } from "./quizRun";

// A teacher's laptop, in the school's time zone, coming back to a quiz already on the server.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false, timezoneId: "Europe/Paris" });

const ROBOTICS = TOPICS[4];
/** A picture of the teacher's own, copied to the server beside her quiz file: the build has never heard of it. */
const OWN_PICTURE = "assets/robotique/ma-photo.png";
/** When the teacher copied her files to the server: 3 January at 23 h 55 in Paris. */
const DEPLOYED = new Date("2027-01-03T22:55:00Z");

/** The teacher's quiz: `count` questions, each on her own picture. */
const teacherQuiz = (count: number, text = "Question de la maîtresse") =>
  Array.from({ length: count }, (_, n) =>
    fixtureQuestion({
      quizType: "select",
      questionString: `${text} ${n + 1}`,
      imagePath: OWN_PICTURE,
      listChoicesStringOrImage: [
        ["oui", true],
        ["non", false],
      ],
    }),
  );

let server: CopyServer;
let running = false;

test.beforeEach(async ({ page }) => {
  server = await serveCopyOfBuild();
  running = true;
  // « Enregistrer » downloads, as on a tablet.
  await withoutFileAccess(page);
});

test.afterEach(async () => {
  if (running) await server.close();
});

/** The files of the teacher's last deployment on the server, her picture first as the LISEZ-MOI says. */
async function deploy(files: Record<string, string | Buffer>, modified = DEPLOYED): Promise<void> {
  const order = Object.keys(files).sort((a, b) => Number(a.endsWith(".json")) - Number(b.endsWith(".json")));
  for (const path of order) await server.replace(path, files[path]!, modified);
}

const workshop = (page: Page) => page.locator("[data-pictures]");
const status = (page: Page) => page.getByRole("status").first();

/** Opens a topic in the workshop once every picture it names has been looked for. */
async function openTopic(page: Page, title: string = ROBOTICS.title): Promise<void> {
  await page.getByRole("button", { name: title }).click();
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
  await expect(workshop(page)).toHaveAttribute("data-pictures", "checked");
}

/** « Enregistrer »: the file downloads without a warning first, and its entries are returned. */
async function saveWithoutWarning(page: Page): Promise<Record<string, Uint8Array>> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  const saved = await download;
  await expect(page.getByRole("dialog", { name: /^Ce fichier a/ })).toHaveCount(0);
  const bytes = readFileSync((await saved.path())!);
  return saved.suggestedFilename().endsWith(".zip") ? unzipSync(bytes) : { [ROBOTICS.file]: new Uint8Array(bytes) };
}

/** The zip's files as a teacher copies them into the app's folder on the server. */
const filesOf = (entries: Record<string, Uint8Array>) =>
  Object.fromEntries(
    Object.entries(entries)
      .filter(([name]) => name.startsWith("assets/"))
      .map(([name, bytes]) => [name, Buffer.from(bytes)]),
  );

test("a deployed topic naming the teacher's own pictures reopens with no « introuvable » and saves with no warning", async ({
  page,
}) => {
  await deploy({ [OWN_PICTURE]: readFileSync(TEACHER_PNG), [ROBOTICS.file]: JSON.stringify(teacherQuiz(5)) });
  await page.goto(`${server.url}atelier.html`);
  await openTopic(page);
  await expect(status(page)).toHaveText("« Initiation à la robotique » est ouvert : 5 questions.");
  await expect(page.getByText(/introuvable/)).toHaveCount(0);
  await expect(page.getByText(/à corriger/)).toHaveCount(0);
  // The library lists the server's picture beside the build's.
  await page.locator("form").getByRole("button", { name: "Choisir : image de la question" }).click();
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  await library.getByRole("searchbox", { name: "Rechercher une image" }).fill("ma-photo");
  await expect(library.getByRole("button", { name: /ma-photo\.png/ })).toBeVisible();
  await library.getByRole("button", { name: "Fermer" }).click();
  expect(await saveWithoutWarning(page)).toHaveProperty([ROBOTICS.file]);
});

test("a picture the server lacks is still « introuvable »", async ({ page }) => {
  await deploy({ [ROBOTICS.file]: JSON.stringify(teacherQuiz(5)) });
  // A preview server answers a file it lacks with its page.
  await page.route(/\/assets\/robotique\/ma-photo\.png/, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Quorvane</title>" }),
  );
  await page.goto(`${server.url}atelier.html`);
  await openTopic(page);
  await expect(page.locator("form")).toContainText(`L'image « ${OWN_PICTURE} » est introuvable`);
  // « Enregistrer » rightly warns: the tablets would refuse this file.
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expect(page.getByRole("dialog", { name: /^Ce fichier a 5 problèmes/ })).toBeVisible();
});

test.describe("beside the pupils' offline copy", () => {
  test.use({ serviceWorkers: "allow" });

  /** The pupils' app visited once in this browser: its offline copy holds the server's files of that moment. */
  async function keepOfflineCopy(page: Page): Promise<void> {
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.goto(`${server.url}atelier.html`);
  }

  test("a topic opens as the server has it, not as the offline copy kept it", async ({ page }) => {
    await deploy({ [OWN_PICTURE]: readFileSync(TEACHER_PNG), [ROBOTICS.file]: JSON.stringify(teacherQuiz(5)) });
    await keepOfflineCopy(page);
    await deploy({ [ROBOTICS.file]: JSON.stringify(teacherQuiz(7, "Version de lundi")) }, new Date());
    await openTopic(page);
    await expect(status(page)).toHaveText("« Initiation à la robotique » est ouvert : 7 questions.");
    await expect(page.locator("form").getByLabel("Texte de la question")).toHaveValue("Version de lundi 1");
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  test.describe("with the server stopped", () => {
    // Only the requests to the stopped server fail, and the browser logs each.
    test.use({ allowedErrors: [REQUEST_FAILED] });

    test("the offline copy opens, named as such with its date", async ({ page }) => {
      await deploy({ [OWN_PICTURE]: readFileSync(TEACHER_PNG), [ROBOTICS.file]: JSON.stringify(teacherQuiz(5)) });
      await keepOfflineCopy(page);
      await expect(page.getByRole("button", { name: ROBOTICS.title })).toBeVisible();
      await server.close();
      running = false;
      await openTopic(page);
      await expect(page.getByRole("alert")).toHaveText(
        "Le serveur ne répond pas : voici la copie hors ligne du 3 janvier à 23 h 55.",
      );
      await expect(status(page)).toHaveText("« Initiation à la robotique » est ouvert : 5 questions.");
      // The picture is in the offline copy: it exists, as it does for the tablets.
      await expect(page.getByText(/introuvable/)).toHaveCount(0);
    });
  });
});

test.describe("offline", () => {
  // The browser logs each request that finds no network, some of them after the answer shows.
  test.use({ allowedErrors: [REQUEST_FAILED] });

  test("« Fichiers du serveur » gives each file's questions and date, and offline says only that the server does not answer", async ({
    page,
    context,
  }) => {
    await deploy({ [OWN_PICTURE]: readFileSync(TEACHER_PNG), [ROBOTICS.file]: JSON.stringify(teacherQuiz(7)) });
    // A server that gives no date for one file.
    const windows = TOPICS[0].file;
    await page.route(new RegExp(`/${windows.replace(".", "\\.")}\\?`), async (route) => {
      const response = await route.fetch();
      const { "last-modified": _date, ...headers } = response.headers();
      await route.fulfill({ response, headers });
    });
    await page.goto(`${server.url}atelier.html`);
    await page.getByRole("button", { name: "Fichiers du serveur" }).click();
    const dialog = page.getByRole("dialog", { name: "Fichiers du serveur" });
    const files = dialog.getByRole("list", { name: "Fichiers de questions" }).locator(":scope > li");
    await expect(files).toHaveCount(5);
    const robotics = files.filter({ hasText: ROBOTICS.title });
    await expect(robotics).toContainText("7 questions, modifié le 3 janvier à 23 h 55.");
    await expect(robotics).toContainText("Les tablettes l'utilisent.");
    await expect(files.filter({ hasText: TOPICS[0].title })).toContainText(/\d+ questions, date inconnue\./);
    await dialog.getByRole("button", { name: "Fermer" }).click();

    await context.setOffline(true);
    await page.getByRole("button", { name: "Fichiers du serveur" }).click();
    await expect(dialog.getByRole("status")).toContainText("Le serveur ne répond pas");
    await expect(dialog).not.toContainText("refuse");
    await expect(dialog).not.toContainText(/fetch/i);
  });
});

test("the teacher's round trip: make a quiz, save, deploy, reopen, change, deploy again", async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto(`${server.url}atelier.html`);
  // Make: a new quiz of five questions on a picture of her own.
  const newQuiz = page.getByRole("form", { name: "Nouveau quiz" });
  await newQuiz.getByLabel("Il remplacera").selectOption(ROBOTICS.file);
  await newQuiz.getByRole("button", { name: "Nouveau quiz" }).click();
  const form = page.locator("form");
  await form.getByLabel("Texte de la question").fill("Que montre la photo");
  await form.getByLabel("Texte de la réponse 1").fill("un robot");
  await form.getByLabel("Texte de la réponse 2").fill("une voiture");
  await form.getByRole("radio", { name: "Bonne réponse : réponse 1" }).check();
  await chooseDevicePicture(page, "Photo de la classe.png");
  for (let copy = 0; copy < 4; copy++) await page.getByRole("button", { name: "Dupliquer" }).click();
  await expect(status(page)).toHaveText("robotique.json : 5 questions.");

  // Save and deploy: the zip's assets folder copied into the app's folder.
  const first = filesOf(await saveWithoutWarning(page));
  expect(Object.keys(first).sort()).toEqual(["assets/robotique.json", "assets/robotique/photo-de-la-classe.png"]);
  await deploy(first);

  // Reopen from the server: her picture is found, nothing to correct.
  await page.getByRole("button", { name: "Ouvrir…" }).click();
  await openTopic(page);
  await expect(status(page)).toHaveText("« Initiation à la robotique » est ouvert : 5 questions.");
  await expect(page.getByText(/introuvable/)).toHaveCount(0);

  // Change and deploy again: only the quiz file this time, her picture already on the server.
  await form.getByLabel("Texte de la question").fill("Qui est sur la photo");
  const second = filesOf(await saveWithoutWarning(page));
  expect(Object.keys(second)).toEqual([ROBOTICS.file]);
  await deploy(second, new Date("2027-01-04T07:30:00Z"));

  await page.getByRole("button", { name: "Ouvrir…" }).click();
  await openTopic(page);
  await expect(form.getByLabel("Texte de la question")).toHaveValue("Qui est sur la photo");
  await page.getByRole("button", { name: "Fichiers du serveur" }).click();
  const deployed = page
    .getByRole("dialog", { name: "Fichiers du serveur" })
    .getByRole("listitem")
    .filter({ hasText: ROBOTICS.title });
  await expect(deployed).toContainText("5 questions, modifié le 4 janvier à 8 h 30.");
  await expect(deployed).toContainText("Les tablettes l'utilisent.");
});
