/*
 * Opens question files in the workshop, saves them, and reads the downloads back to compare names,
 * contents and encoding with what went in. Before each test the file access API is taken away, so
 * that a file goes in through an input as raw bytes and comes out as a download on disk. The tests
 * cover files that save at once, a file that needs the teacher's confirmation, and one whose
 * question opens in the form but cannot be drawn in the preview.
 */
import { readFileSync } from "node:fs";
import type { Download, Page } from "@playwright/test";
import { strFromU8, unzipSync } from "fflate";
import { svgProblem } from "../src/content/pictureBytes";
import { NOT_UTF8 } from "../src/workshop/decodeText";
import { withoutFileAccess } from "./devicePicture";
import { expect, test } from "./fixtures";
import { reportPolicyViolations } from "./quizRun";

// The files a teacher opens and saves: what the pupils' devices will take in.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false });

/**
 * The course's own file, read once from the folder the run starts in, gives the tests questions
 * that the workshop accepts.
 */
const roboticsQuestions: Record<string, unknown>[] = JSON.parse(readFileSync("public/assets/robotique.json", "utf8"));

test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
  // Without the File System Access API « Enregistrer » downloads and « Ouvrir » uses a file input.
  await withoutFileAccess(page);
  // Comes last, so that both set-ups above are in place before the workshop loads.
  await page.goto("atelier.html");
});

/**
 * Takes bytes and not a string, so that a test can choose the encoding. It returns once question 1
 * is shown, which means the file was accepted.
 */
async function openFile(page: Page, name: string, buffer: Buffer): Promise<void> {
  await page.locator('input[type="file"]').first().setInputFiles({ name, mimeType: "application/json", buffer });
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
}

/**
 * Only for a quiz without problems: otherwise the workshop asks for confirmation first and the
 * wait for a download runs out. That wait starts before the click, so a quick download is not
 * missed.
 */
async function saved(page: Page): Promise<Download> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  return download;
}

const form = (page: Page) => page.locator("form");

/**
 * Leaves the dialog open, so the caller can read its message and then use the picture or press
 * Escape.
 */
async function addDevicePicture(page: Page, name: string, buffer: Buffer, mimeType: string): Promise<void> {
  await form(page).getByRole("button", { name: "Choisir : image de la question" }).click();
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  await library.locator('input[type="file"]').setInputFiles({ name, mimeType, buffer });
}

test("a hostile file name and a scripted SVG come out safe in the zip; a non-picture is refused", async ({ page }) => {
  await openFile(page, "..\\..\\evil.json", Buffer.from(JSON.stringify(roboticsQuestions)));
  const library = page.getByRole("dialog", { name: "Choisir une image" });

  // Name and type both say PNG here, so only the bytes can give the file away.
  await addDevicePicture(page, "photo.png", Buffer.from("<html>pas une image</html>"), "image/png");
  await expect(library.getByRole("alert")).toHaveText(
    "« photo.png » n'est pas une image PNG : son contenu ne correspond pas à son nom.",
  );
  // Closed first, because addDevicePicture opens the dialog again from the form.
  await page.keyboard.press("Escape");
  await expect(library).toHaveCount(0);

  // One drawable circle among four things that must go: a load handler, a script, embedded HTML
  // and a picture from another host.
  const scripted =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="fetch(\'/x\')"><script>caches.delete("quorvane-content")</script><circle r="4" fill="red"/><foreignObject><p>x</p></foreignObject><image href="https://evil.example/a.png"/></svg>';
  await addDevicePicture(page, "dessin.svg", Buffer.from(scripted), "image/svg+xml");
  await expect(library.getByRole("status").filter({ hasText: "ont été retirés" })).toBeVisible();
  await library.getByRole("button", { name: "Utiliser cette image" }).click();

  const download = await saved(page);
  const files = unzipSync(readFileSync((await download.path())!));
  const names = Object.keys(files);
  // The note sits at the root of the zip, outside the assets folder.
  for (const name of names.filter((entry) => entry !== "LISEZ-MOI.txt")) {
    // A folder or file name may not begin with a dot, nor hold a backslash:
    // "assets/robotique.json" passes, "assets/../evil.json" does not.
    expect(name).toMatch(/^assets(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)+$/);
  }
  const svgName = names.find((name) => name.endsWith(".svg"))!;
  const svg = strFromU8(files[svgName]!);
  expect(svgProblem(svg)).toBeUndefined();
  // Without this an emptied drawing would pass the checks on what was removed.
  expect(svg).toContain("<circle");
  for (const gone of ["script", "onload", "foreignObject", "evil.example"]) expect(svg).not.toContain(gone);
});

test("a Windows-1252 file shows its warning and is saved in UTF-8 with its accents", async ({ page }) => {
  // Five questions, the fewest a quiz may have, so that saving goes through without a
  // confirmation.
  const questions = [1, 2, 3, 4, 5].map((n) => ({
    quizType: "select",
    questionString: `Quelle pièce l'élève choisit-il ? (${n})`,
    imagePath: "assets/robotique/robot.svg",
    imagePathDrag: "",
    listChoicesStringOrImage: [
      ["Le moteur électrique", true],
      ["La télécommande", false],
    ],
    letterGroup: "",
    reponseKey: "",
    isMultipleCheck: false,
  }));
  // Two-space indent and a final newline match what the workshop writes, so the last line can
  // compare whole texts.
  const text = `${JSON.stringify(questions, null, 2)}\n`;
  // In this encoding the « è » of « pièce » is the single byte E8, which is not valid UTF-8 before
  // a « c »; that is what makes the warning appear.
  await openFile(page, "robotique.json", Buffer.from(text, "latin1"));
  await expect(page.getByRole("alert")).toHaveText(NOT_UTF8);
  await expect(form(page).getByLabel("Texte de la question")).toHaveValue("Quelle pièce l'élève choisit-il ? (1)");
  const download = await saved(page);
  expect(readFileSync((await download.path())!, "utf8")).toBe(text);
});

test("saving a file the devices would refuse asks first, and lists why", async ({ page }) => {
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await form(page).getByLabel("Texte de la question").fill("");
  await page
    .getByRole("navigation", { name: "Questions du fichier" })
    .getByRole("listitem")
    .nth(1)
    .getByRole("button")
    .click();
  await form(page).getByLabel("Texte de la question").fill("");

  const noDownload: Download[] = [];
  // Collects downloads from here on. The list is checked after the teacher goes back to the file
  // and before the second, confirmed save adds one.
  page.on("download", (download) => noDownload.push(download));
  await page.getByRole("button", { name: "Enregistrer" }).click();
  const dialog = page.getByRole("dialog", { name: /^Ce fichier a/ });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("paragraph").first()).toHaveText(
    "Ce fichier a 2 problèmes : les tablettes le refuseront. Enregistrer quand même ?",
  );
  await expect(dialog.getByRole("listitem")).toHaveText([
    "Question 1 : Écrivez le texte de la question.",
    "Question 2 : Écrivez le texte de la question.",
  ]);
  await dialog.getByRole("button", { name: "Revenir au fichier" }).click();
  await expect(dialog).toHaveCount(0);
  expect(noDownload).toEqual([]);

  await page.getByRole("button", { name: "Enregistrer" }).click();
  // This click on « Enregistrer » only opens the dialog, so the wait can begin after it and still
  // precede the confirming click.
  const download = page.waitForEvent("download");
  await dialog.getByRole("button", { name: "Enregistrer quand même" }).click();
  expect(JSON.parse(readFileSync((await (await download).path())!, "utf8"))[0].questionString).toBe("");
});

test("a question that cannot be shown says why in the preview, never a blank frame", async ({ page }) => {
  const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
  // The nested arrays are spliced in as text. The pattern has no g flag, so only the first closing
  // brace is replaced and the other questions stay as they were.
  const text = JSON.stringify(roboticsQuestions.slice(0, 5)).replace(/}/, `,"extra":${deep}}`);
  await openFile(page, "robotique.json", Buffer.from(text));
  await expect(page.getByRole("region", { name: "Aperçu de la question" }).getByRole("status")).toHaveText(
    "Cette question ne peut pas s'afficher : une valeur y est imbriquée trop profondément",
  );
});
