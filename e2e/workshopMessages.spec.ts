/*
 * Uses the workshop as a teacher would and checks what it says and does: problems beside their
 * fields, new quizzes, the server's files, undo and redo, keys and focus, scaled photos, and the
 * previews. Tests load the page themselves once beforeEach has set things up, often through
 * openRobotics, then change a question and read the note tied to a field or the status line. Where
 * the written file matters, the download is parsed or unzipped, so that the form and the file are
 * compared with each other.
 */
import { readFileSync } from "node:fs";
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { strFromU8, unzipSync } from "fflate";
import { drawnPhoto, withoutFileAccess } from "./devicePicture";
import { expect, test } from "./fixtures";
import { reportPolicyViolations } from "./quizRun";

// A laptop's window, with a mouse and a keyboard.
test.use({ viewport: { width: 1280, height: 800 }, isMobile: false });

// No navigation here: a test may have routes to set before the page loads, so each one opens the
// page itself.
test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
  await withoutFileAccess(page);
});

const list = (page: Page) => page.getByRole("navigation", { name: "Questions du fichier" });
const form = (page: Page) => page.locator("form");

/**
 * Judges the page as it stands at the call, so a dialog has to be open for its contents to count.
 * Violations are turned into "rule: elements" strings, which makes a failure name the rule and the
 * place.
 */
async function expectNoViolations(page: Page): Promise<void> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"])
    .analyze();
  expect(
    violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(", ")}`),
  ).toEqual([]);
}

async function openRobotics(page: Page): Promise<void> {
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
}

/**
 * The kind is both the option's label and the end of the question's heading. Waiting for that
 * heading matters: until it shows, the form's fields may still belong to the question selected
 * before. The kind goes into the pattern as it stands, so it has to be plain text.
 */
async function addQuestion(page: Page, kind: string): Promise<void> {
  await list(page).getByLabel("Genre de la nouvelle question").selectOption({ label: kind });
  await list(page).getByRole("button", { name: "Ajouter une question" }).click();
  await expect(page.getByRole("heading", { name: new RegExp(`— ${kind}$`) })).toBeVisible();
}

/** The note tied to a field: what a screen reader reads with it. */
async function noteOf(field: ReturnType<Page["getByLabel"]>): Promise<string> {
  // Waits for the note to be tied to the field, since getAttribute below reads only once.
  await expect(field).toHaveAttribute("aria-describedby", /note/);
  const id = await field.getAttribute("aria-describedby");
  // The whole attribute is taken as one id, so the field must point to a single note. The mark
  // before a message is dropped: "! Écrivez le mot à trouver." gives "Écrivez le mot à trouver."
  return (await field.page().locator(`[id="${id}"]`).innerText()).replace(/^!\s*/gm, "").trim();
}

test.describe("the checker's messages, in French, beside their field", () => {
  test("each kind of problem shows beside the field it concerns, without key names", async ({ page }) => {
    await openRobotics(page);
    await addQuestion(page, "Écris le mot");
    const text = form(page).getByLabel("Texte de la question");
    // A question just added is empty, so its problems show before anything is typed.
    await expect(text).toHaveAttribute("aria-invalid", "true");
    expect(await noteOf(text)).toBe("Écrivez le texte de la question.");
    await text.fill("Quel mot désigne une suite d'instructions ?");
    await expect(text).not.toHaveAttribute("aria-invalid");

    const word = form(page).getByLabel("Mot à écrire");
    expect(await noteOf(word)).toBe("Écrivez le mot à trouver.");
    await word.fill("programme");
    await expect(word).not.toHaveAttribute("aria-invalid");
    // Key names from the file and two English words: a message passed on untranslated would be
    // likely to hold one.
    await expect(page.getByText(/letterGroup|reponseKey|questionString|must|lacks/)).toHaveCount(0);

    await addQuestion(page, "Coche");
    await form(page).getByLabel("Texte de la question").fill("Quels capteurs mesurent une distance ?");
    const firstChoice = form(page).getByLabel("Texte de la réponse 1");
    expect(await noteOf(firstChoice)).toBe("Écrivez le texte de la réponse.");
    await expect(form(page).getByText("Choisissez une image.")).toBeVisible();
    await form(page)
      .getByRole("button", { name: /Choisir : image de la question/ })
      .click();
    await page.getByRole("dialog").getByRole("listitem").first().locator("button").click();
    await expect(form(page).getByText("Choisissez une image.")).toHaveCount(0);
    await firstChoice.fill("Ultrason");
    // The same text as the first answer, on purpose; the note is expected on the second one, which
    // repeats it.
    await form(page).getByLabel("Texte de la réponse 2").fill("Ultrason");
    expect(await noteOf(form(page).getByLabel("Texte de la réponse 2"))).toBe(
      "La réponse « Ultrason » est déjà proposée : changez-la ou supprimez-la.",
    );
    await form(page).getByLabel("Texte de la réponse 2").fill("Lumière");
    // A radio button cannot be cleared by clicking it. Checkboxes can, which is how the form gets
    // to a question with no right answer.
    await form(page).getByLabel("Plusieurs bonnes réponses").check();
    await form(page)
      .getByRole("checkbox", { name: /Bonne réponse/ })
      .first()
      .uncheck();
    await expect(form(page).getByRole("group", { name: "Réponses proposées" })).toContainText(
      "Choisissez la bonne réponse.",
    );
  });

  test("a file-wide problem and a picture that is missing read in French", async ({ page }) => {
    await page.goto("atelier.html");
    const input = page.locator('input[type="file"]');
    // Complete apart from its picture, whose file does not exist, so the missing picture is the
    // one thing to report on it.
    const question = {
      quizType: "select",
      questionString: "Où est le capteur ?",
      imagePath: "assets/robotique/absent.png",
      imagePathDrag: "",
      listChoicesStringOrImage: [
        ["Devant", true],
        ["Derrière", false],
      ],
      letterGroup: "",
      reponseKey: "",
      isMultipleCheck: false,
    };
    // « programme » needs p, r, o, g, a, m and e. The keyboard gives g, a, m, e and two spare
    // letters, so p, r and o are missing, and r is named once although the word has it twice.
    const word = {
      ...question,
      quizType: "key",
      questionString: "Écris le mot.",
      imagePath: "assets/robotique/robot.svg",
      listChoicesStringOrImage: [],
      reponseKey: "programme",
      letterGroup: "gamexz",
    };
    // Two questions are under the minimum of five, yet the quiz opens all the same and the message
    // speaks of the file as a whole.
    await input.setInputFiles({
      name: "court.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify([question, word])),
    });
    await expect(page.getByText("Un quiz a besoin d'au moins 5 questions (il en a 2).")).toBeVisible();
    await expect(form(page).getByText("L'image « assets/robotique/absent.png » est introuvable")).toBeVisible();
    // The space after the number keeps « 2 » from matching question 20 or 21 in a longer quiz.
    await list(page).getByRole("button", { name: /^2 / }).click();
    expect(await noteOf(form(page).getByLabel("Lettres du clavier"))).toBe(
      "Il manque les lettres p, r, o pour écrire « programme ».",
    );
  });
});

test("« Nouveau quiz » starts from one question of a kind and downloads under its topic's name, with a note saying what it replaces", async ({
  page,
}) => {
  await page.goto("atelier.html");
  const newQuiz = page.getByRole("form", { name: "Nouveau quiz" });
  // The topic chosen here decides the names further on: robotique.json in the bar, robotique.zip
  // for the download, and the path quoted in the note.
  await newQuiz.getByLabel("Il remplacera").selectOption({ label: "Initiation à la robotique (robotique.json)" });
  await newQuiz.getByLabel("Première question").selectOption({ label: "Écris le mot" });
  await expectNoViolations(page);
  await newQuiz.getByRole("button", { name: "Nouveau quiz" }).click();
  await expect(page.getByRole("heading", { name: "Question 1 — Écris le mot" })).toBeVisible();
  await expect(page.getByText("robotique.json — modifié")).toBeVisible();

  // One question is too few for a quiz, so the click below opens a confirmation. The wait starts
  // now and is met only once that is accepted, which leaves time to check the open dialog for
  // accessibility.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  await expectNoViolations(page);
  await page.getByRole("dialog").getByRole("button", { name: "Enregistrer quand même" }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe("robotique.zip");
  const entries = unzipSync(new Uint8Array(readFileSync((await saved.path())!)));
  // Sorted, so the order in which the zip was written does not matter. No picture was chosen, so
  // there are just the note and the questions.
  expect(Object.keys(entries).sort()).toEqual(["LISEZ-MOI.txt", "assets/robotique.json"]);
  const note = strFromU8(entries["LISEZ-MOI.txt"]!);
  expect(note).toContain("Il remplace le fichier assets/robotique.json du serveur");
  expect(note).toContain("« Initiation à la robotique »");
  expect(note).toContain("copiez-y le dossier assets");
  // Matching against an array also checks its length: exactly one question, of the kind picked in
  // the form.
  expect(JSON.parse(strFromU8(entries["assets/robotique.json"]!))).toMatchObject([{ quizType: "key" }]);
});

test("« Fichiers du serveur » judges the server's files as the devices do, and says why one is refused", async ({
  page,
}) => {
  const robotics = JSON.parse(readFileSync("public/assets/robotique.json", "utf8"));
  // Only the first question changes, and only its picture's path, so the refusal can have no other
  // cause.
  const replaced = [{ ...robotics[0], imagePath: "assets/robotique/absente.png" }, ...robotics.slice(1)];
  // The server as the teacher left it: the robotics file replaced, its new picture not copied.
  await page.route(/\/assets\/robotique\.json\?/, (route) =>
    route.fulfill({ contentType: "application/json", body: JSON.stringify(replaced) }),
  );
  // A preview server answers a file it lacks with its page.
  await page.route(/\/assets\/robotique\/absente\.png\?/, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><title>Quorvane</title>" }),
  );
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Fichiers du serveur" }).click();
  const dialog = page.getByRole("dialog", { name: "Fichiers du serveur" });
  // Direct children only, so that a list nested inside a file's entry does not add to the count.
  const files = dialog.getByRole("list", { name: "Fichiers de questions" }).locator(":scope > li");
  await expect(files).toHaveCount(5);
  const robot = files.filter({ hasText: "Initiation à la robotique" });
  await expect(robot).toContainText("Les tablettes le refusent");
  await expect(robot).toContainText("L'image assets/robotique/absente.png manque sur le serveur.");
  // Five files, one refused: the other four must be unaffected by it.
  await expect(files.filter({ hasText: "Les tablettes l'utilisent." })).toHaveCount(4);
  await expectNoViolations(page);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
});

test.describe("form and file agree; undo and redo, keys, focus and the status line", () => {
  /** The question as « Enregistrer » would write it, read from a download. */
  async function savedQuestions(page: Page): Promise<Record<string, unknown>[]> {
    const download = page.waitForEvent("download");
    await page.keyboard.press("Control+s");
    const confirm = page.getByRole("dialog", { name: /^Ce fichier a/ });
    // A quiz without problems downloads at once; one with problems shows the dialog first.
    // Whichever comes first decides, and the dialog's branch confirms and then waits for the same
    // download.
    const saved = await Promise.race([
      download,
      confirm.waitFor().then(async () => {
        await confirm.getByRole("button", { name: "Enregistrer quand même" }).click();
        return download;
      }),
    ]);
    // Parses the download directly, so it suits a quiz saved as plain JSON and not one that comes
    // as a zip.
    return JSON.parse(readFileSync((await saved.path())!, "utf8"));
  }

  test("« Plusieurs » ticked, a second answer ticked, « Plusieurs » unticked: the form asks which right answer to keep, and one radio shows it", async ({
    page,
  }) => {
    await openRobotics(page);
    // After opening, the keyboard is in the list of questions.
    await expect(list(page).getByRole("button", { name: /^1 / })).toBeFocused();
    await list(page).getByRole("button", { name: /^21 / }).click();
    const several = form(page).getByLabel("Plusieurs bonnes réponses");
    await several.check();
    const ticks = form(page).getByRole("checkbox", { name: /^Bonne réponse/ });
    // Question 21 has to have its right answer further down, or this tick would not make two right
    // answers and the count of buttons below would not be 2.
    await ticks.nth(0).check();
    await several.uncheck();
    // Neither right answer is dropped until the teacher says which one stays.
    const keep = form(page).getByRole("button", { name: /^Garder celle-ci/ });
    await expect(keep).toHaveCount(2);
    // The first button belongs to the first answer, which the radios and the saved file must then
    // show as the right one.
    await keep.first().click();
    await expect(keep).toHaveCount(0);
    const radios = form(page).getByRole("radio", { name: /^Bonne réponse/ });
    await expect(radios.nth(0)).toBeChecked();
    await expect(radios.nth(1)).not.toBeChecked();
    await expect(radios.nth(2)).not.toBeChecked();
    const count = await radios.count();
    // Question 21 is at index 20 of the saved list.
    const [question] = (await savedQuestions(page)).slice(20, 21);
    expect(question?.isMultipleCheck).toBe(false);
    // The first answer kept right, every other one wrong, whatever the course's question says.
    const choices = question?.listChoicesStringOrImage;
    // With three answers the marks must read true, false, false. If the list is not an array, the
    // value itself is compared, and the failure shows what was there.
    expect(Array.isArray(choices) ? choices.map((choice: unknown[]) => choice[1]) : choices).toEqual([
      true,
      ...Array<boolean>(count - 1).fill(false),
    ]);
  });

  test("two right answers on « Touche la bonne réponse » are flagged beside the choices", async ({ page }) => {
    await page.goto("atelier.html");
    // Builds one choice for each mark given: [true, false] makes « Réponse 1 » right and « Réponse
    // 2 » wrong.
    const question = (right: boolean[]) => ({
      quizType: "select",
      questionString: "Où ?",
      imagePath: "assets/robotique/robot.svg",
      imagePathDrag: "",
      listChoicesStringOrImage: right.map((mark, at) => [`Réponse ${at + 1}`, mark]),
      letterGroup: "",
      reponseKey: "",
      isMultipleCheck: false,
    });
    // Only the first question has two right answers. The four others have one each, alternately
    // the first and the second, and bring the file to the minimum of five.
    const file = [question([true, true]), ...[0, 1, 2, 3].map((n) => question([n % 2 === 0, n % 2 === 1]))];
    await page.locator('input[type="file"]').setInputFiles({
      name: "deux.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify(file)),
    });
    await expect(form(page).getByRole("group", { name: "Réponses proposées" })).toContainText(
      "Plusieurs réponses sont marquées bonnes, mais l'élève n'en touche qu'une : gardez-en une seule.",
    );
  });

  test("« Rétablir », Ctrl+Y and Ctrl+Shift+Z bring back what « Annuler » took; Escape closes « Ouvrir… »; the status line follows", async ({
    page,
  }) => {
    // As many as the course's file holds today.
    const count: number = JSON.parse(readFileSync("public/assets/robotique.json", "utf8")).length;
    await openRobotics(page);
    // The page has several status regions; the first one is the status line.
    await expect(page.getByRole("status").first()).toHaveText(
      `« Initiation à la robotique » est ouvert : ${count} questions.`,
    );
    // The button acts on the selected question, which is question 1 after opening.
    await list(page).getByRole("button", { name: "Supprimer" }).click();
    await expect(list(page).getByRole("listitem")).toHaveCount(count - 1);
    await expect(page.getByRole("status").first()).toHaveText("Question 1 supprimée. « Annuler » la remet.");
    await page.getByRole("button", { name: "Annuler la suppression de la question 1" }).click();
    await expect(list(page).getByRole("listitem")).toHaveCount(count);
    await expect(page.getByRole("status").first()).toHaveText(`robotique.json : ${count} questions.`);
    await page.getByRole("button", { name: "Rétablir la suppression de la question 1" }).click();
    await expect(list(page).getByRole("listitem")).toHaveCount(count - 1);
    // Focus goes to a button, away from any text field, where the browser would use Ctrl+Z for its
    // own undo.
    await page.getByRole("button", { name: /^Annuler/ }).focus();
    await page.keyboard.press("Control+z");
    await expect(list(page).getByRole("listitem")).toHaveCount(count);
    await page.keyboard.press("Control+y");
    await expect(list(page).getByRole("listitem")).toHaveCount(count - 1);
    // Undo brings the question back and redo removes it again, so the list ends one short, as it
    // was before the two presses.
    await page.keyboard.press("Control+z");
    await page.keyboard.press("Control+Shift+z");
    await expect(list(page).getByRole("listitem")).toHaveCount(count - 1);
    await expect(page.getByRole("status").first()).toHaveText(`robotique.json : ${count - 1} questions.`);

    await addQuestion(page, "Coche");
    // One question deleted and one added give the first count again. The new one is still empty,
    // hence « 1 à corriger ».
    await expect(page.getByRole("status").first()).toHaveText(`robotique.json : ${count} questions, 1 à corriger.`);

    await page.getByRole("button", { name: "Ouvrir…" }).click();
    await expect(page.getByRole("heading", { name: "Ouvrir un fichier de questions" })).toBeVisible();
    // Closing the panel must leave the quiz as it was, because the steps below go on editing it.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Ouvrir un fichier de questions" })).toHaveCount(0);

    // Ctrl+S saves from inside a field too.
    await form(page).getByLabel("Texte de la question").fill("Vrai ou faux : le robot voit ?");
    // The added question still lacks its answers, so this save goes through the confirmation in
    // savedQuestions.
    const saved = await savedQuestions(page);
    expect(saved).toHaveLength(count);
    // Typed with ordinary spaces, saved with no-break spaces before the colon and the question
    // mark, as French typography asks.
    expect(saved.map((question) => question.questionString)).toContain("Vrai ou faux\u00a0: le robot voit\u00a0?");
  });

  test("Escape closes « Ouvrir… » from the moment the panel shows, before the next frame", async ({ page }) => {
    await openRobotics(page);
    // The key goes down as soon as the panel is in the document, as a quick hand's would.
    await page.evaluate(() => {
      // An observer's callback runs right after the change to the document, before the browser
      // draws again. A key listener added only after that drawing would miss this Escape. The
      // observer has to be in place before the click that opens the panel.
      new MutationObserver((_, observer) => {
        if (document.getElementById("open-title") === null) return;
        // Stops watching first, so that the key is sent only once.
        observer.disconnect();
        window.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
        // Leaves a mark that the key was sent. Without it, a panel that had not opened yet would
        // look the same as one that Escape closed.
        document.documentElement.dataset.escapePressed = "";
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole("button", { name: "Ouvrir…" }).click();
    await expect(page.locator("html")).toHaveAttribute("data-escape-pressed");
    await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Ouvrir un fichier de questions" })).toHaveCount(0);
  });

  test("mixing keeps a drag question right, and the warning on numbers in plain order goes", async ({ page }) => {
    await openRobotics(page);
    await addQuestion(page, "Relie les numéros aux mots");
    const choices = form(page).getByRole("group", { name: "Mots à relier" });
    await form(page).getByLabel("Texte de la question").fill("Dans quel ordre ?");
    await form(page).getByLabel("Texte de la réponse 1").fill("allumer");
    await form(page).getByLabel("Texte de la réponse 2").fill("attendre");
    await choices.getByRole("button", { name: "Ajouter une réponse" }).click();
    await form(page).getByLabel("Texte de la réponse 3").fill("éteindre");
    // The answers stand in the order 1, 2, 3, so a pupil could match them without reading.
    await expect(choices).toContainText("Les numéros suivent l'ordre des réponses");
    await choices.getByRole("button", { name: "Mélanger les réponses" }).click();
    // One mix has to be enough: a result still in the order 1, 2, 3 would keep the warning and
    // fail here.
    await expect(choices).not.toContainText("Les numéros suivent l'ordre des réponses");
    // Found by its text as saved, with a no-break space before the question mark.
    const saved = (await savedQuestions(page)).find((question) => question.questionString === "Dans quel ordre\u00a0?");
    // If the question is not found the list is empty, and the comparison below fails with a
    // readable difference.
    const choicesSaved: [string, number][] = Array.isArray(saved?.listChoicesStringOrImage)
      ? saved.listChoicesStringOrImage
      : [];
    // Mixing moves the rows, but each word must keep its number. A saved order such as éteindre 3,
    // allumer 1, attendre 2 sorts back to the order in which the words were typed.
    const placed = choicesSaved.toSorted((a, b) => a[1] - b[1]);
    expect(placed).toEqual([
      ["allumer", 1],
      ["attendre", 2],
      ["éteindre", 3],
    ]);
  });
});

test("a 4000 × 3000 photo from the device is scaled to 960 pixels on its longest side, and says so", async ({
  page,
}) => {
  await openRobotics(page);
  const photo = await drawnPhoto(page, 4000, 3000, "image/png");
  await form(page).getByRole("button", { name: "Choisir : image de la question" }).click();
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  await library
    .locator('input[type="file"]')
    .setInputFiles({ name: "photo.png", mimeType: "image/png", buffer: photo });
  // The longest side goes from 4000 to 960, a factor of 0.24, and 3000 × 0.24 is 720, so the
  // proportions are kept.
  await expect(library.getByRole("status").filter({ hasText: "4000 × 3000" })).toContainText(
    "Cette image de 4000 × 3000 pixels est réduite à 960 × 720",
  );
  await library.getByRole("button", { name: "Utiliser cette image" }).click();
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  const files = unzipSync(new Uint8Array(readFileSync((await (await download).path())!)));
  const png = Object.entries(files).find(([name]) => name.endsWith(".png"))![1];
  // The bytes may be a view into a larger buffer, so reading has to begin at their own offset.
  // DataView reads big-endian by default, which is the order PNG uses.
  const size = new DataView(png.buffer, png.byteOffset);
  // The PNG header gives the width and the height.
  expect([size.getUint32(16), size.getUint32(20)]).toEqual([960, 720]);
});

test("a text that does not fit a phone's page is warned beside its field, measured in the preview", async ({
  page,
}) => {
  await openRobotics(page);
  const text = form(page).getByLabel("Texte de la question");
  const warning = "Sur un téléphone (360 × 640), ce texte ne tient qu'en tout petits caractères ou coupé";
  // The phone's frame says when it has had its last look at what it shows: the warning is due by then.
  const measured = () =>
    expect(page.locator('iframe[title^="Aperçu sur téléphone"]')).toHaveAttribute("data-state", "drawn");
  // The course's own questions fit.
  for (const n of [1, 7, 12, 20]) {
    await list(page)
      .getByRole("button", { name: new RegExp(`^${n} `) })
      .click();
    // The form is awaited before the frame, which could still carry « drawn » from the question
    // shown before.
    await expect(page.getByRole("form", { name: `Question ${n}` })).toBeVisible();
    await measured();
    await expect(form(page).getByText(warning)).toHaveCount(0);
  }
  // A text too long for a phone's page is refused by the devices' gate (160 characters at most, the
  // length that still fits at the readable floor), and the workshop says so beside the field.
  const long = "Pourquoi le robot s'arrête-t-il devant le mur ? ".repeat(16);
  await text.fill(long);
  await expect(text).toHaveAttribute("aria-invalid", "true");
  expect(await noteOf(text)).toBe(
    `Raccourcissez le texte de la question : ${long.length} caractères, 160 au plus sur un téléphone.`,
  );
  // Well under the limit, so the error has to go, and the measured warning must not take its
  // place.
  await text.fill("Pourquoi le robot s'arrête-t-il ?");
  await expect(text).not.toHaveAttribute("aria-invalid");
  await measured();
  await expect(form(page).getByText(warning)).toHaveCount(0);
});

test.describe("on a 1024 × 768 tablet, by touch", () => {
  // Overrides the laptop window set at the top for this group only; tap() needs hasTouch.
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: true, hasTouch: true });

  test("the preview sits beside the list and above the form; the library opens on the topic's pictures, search not focused", async ({
    page,
  }) => {
    await openRobotics(page);
    const preview = page.getByRole("region", { name: "Aperçu", exact: true });
    const previewBox = (await preview.boundingBox())!;
    const formBox = (await page.getByRole("form", { name: "Question 1" }).boundingBox())!;
    // The preview must start higher than the form and, by the next check, within the window's 768
    // px, so that it shows without scrolling.
    expect(previewBox.y).toBeLessThan(formBox.y);
    expect(previewBox.y).toBeLessThan(768);
    await page.getByRole("button", { name: "Tablette", exact: true }).tap();
    await expect(page.getByRole("button", { name: "Tablette", exact: true })).toHaveAttribute("aria-pressed", "true");
    await expect(page.locator('iframe[title^="Aperçu sur tablette"]')).toBeVisible();

    await form(page).getByRole("button", { name: "Choisir : image de la question" }).tap();
    const library = page.getByRole("dialog", { name: "Choisir une image" });
    // On a touch screen a focused field brings up the keyboard, which would cover part of the
    // pictures.
    await expect(library.getByRole("searchbox")).not.toBeFocused();
    await expect(library.getByRole("listitem").first().locator("button")).toHaveAttribute("title", /robotique\//);
    await expectNoViolations(page);
  });
});

test("at 1280 × 800 the tablet's preview is at least 640 px wide", async ({ page }) => {
  await openRobotics(page);
  await page.getByRole("button", { name: "Tablette", exact: true }).click();
  const frame = (await page.locator('iframe[title^="Aperçu sur tablette"]').boundingBox())!;
  // One pixel under the 640 of the title, because boxes are measured in fractions of a pixel and a
  // frame may come out slightly short.
  expect(frame.width).toBeGreaterThanOrEqual(639);
  await expectNoViolations(page);
});
