/*
 * Drives the question-editing page atelier.html in a real browser, from opening a file through
 * edits, undo, checks and preview to the saved result. Small locator helpers find the list, the
 * form and the preview frame. Most tests start from openWorkshop, or repeat its first steps when
 * they need another file or the opening screen. What is saved is then read back, as a download or
 * from a fake file picker's record, and compared with the JSON under public. The last tests build
 * a question of each kind, play five of them in the quiz app, and reach the workshop through its
 * link there.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Download, Locator, Page } from "@playwright/test";
import { strFromU8, unzipSync } from "fflate";
import { checkContent } from "../src/kinds/checkQuiz";
import { chooseDevicePicture, TEACHER_PNG, withoutFileAccess } from "./devicePicture";
import { openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { openHome, playQuestion, type QuizQuestion, reportPolicyViolations, TOPICS, topPage } from "./quizRun";

/**
 * Written as the saved zip names its entry, relative to public, so reading it from disk needs
 * "public" joined in front.
 */
const ROBOTICS = "assets/robotique.json";
/** A picture a teacher takes from the device: a real PNG, as a photo or drawing of theirs would be. */
const roboticsText = readFileSync(join("public", ROBOTICS), "utf8");
/** The checker's view of the app's files, as `npm run check:content` has it. */
const inPublic = (path: string) => existsSync(join("public", path)) && statSync(join("public", path)).isFile();

// A laptop's window, with a mouse, a keyboard and a touch screen.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false });

test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
});

/** The workshop with the robotics topic open. */
async function openWorkshop(page: Page): Promise<void> {
  // Comes before the page loads. The tests that build on this helper collect their saves as
  // browser downloads, which saved() waits for; the test with a fake file picker therefore does
  // its own goto.
  await withoutFileAccess(page);
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  // Opening ends with the first question selected and its form on screen. Tests rely on that when
  // they edit, add or delete without choosing a row first.
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
}

/**
 * A locator is looked up afresh at every use, so these helpers can be called before a file is open
 * and keep working after the list or form is redrawn.
 */
const list = (page: Page) => page.getByRole("navigation", { name: "Questions du fichier" });
const listItems = (page: Page) => list(page).getByRole("listitem");
const form = (page: Page) => page.locator("form");
/**
 * Matches the start of the iframe's title, and searches inside the framed document, which
 * page-level locators do not reach.
 */
const preview = (page: Page) => page.frameLocator('iframe[title^="Aperçu sur téléphone"]');

/**
 * The wait starts before the click and is awaited after it; begun later, it could miss a download
 * that fires at once. The click must lead to a download, or the wait times out.
 */
async function saved(page: Page): Promise<Download> {
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  return download;
}

/**
 * For saves that come out as plain JSON. Once a picture from the device has been added the
 * download is a zip, which must be unpacked from saved() instead. path() resolves when the
 * download has finished, so the text read is whole.
 */
async function savedText(page: Page): Promise<string> {
  const download = await saved(page);
  return readFileSync((await download.path())!, "utf8");
}

test.describe("the teachers' workshop", () => {
  test("a change of text shows in the list and the preview; the checker's words show beside the field", async ({
    page,
  }) => {
    await openWorkshop(page);
    const text = form(page).getByLabel("Texte de la question");
    await text.fill("Quel capteur voit un obstacle ?");
    await expect(listItems(page).first()).toContainText("Quel capteur voit un obstacle ?");
    await expect(preview(page).getByText("Quel capteur voit un obstacle ?")).toBeVisible();
    await expect(page.getByText("— modifié")).toBeVisible();

    // An empty text is flagged in two places: on the field with its message, and on the question's
    // row in the list.
    await text.fill("");
    await expect(text).toHaveAttribute("aria-invalid", "true");
    await expect(form(page).getByText("Écrivez le texte de la question.")).toBeVisible();
    await expect(listItems(page).first().getByText("à corriger")).toBeAttached();

    // A mark: the right choice taken away leaves none right.
    await text.fill("Quelle partie voit un obstacle ?");
    // The right choice is found from the form, not assumed. findIndex counts from 0 and the button
    // names from 1, so a tick on the first choice gives 0 and "Supprimer la réponse 1". With no
    // tick it would give -1, and the click would wait for a "réponse 0".
    const ticks = form(page).getByRole("radio", { name: /Bonne réponse/ });
    const right = await ticks.evaluateAll((boxes) => boxes.findIndex((box) => (box as HTMLInputElement).checked));
    await form(page)
      .getByRole("button", { name: `Supprimer la réponse ${right + 1}` })
      .click();
    await expect(form(page).getByText("Choisissez la bonne réponse.")).toBeVisible();
    // The pattern stops at the first word because the button's name goes on to say what it undoes,
    // as in "Annuler l'ajout de la question 2". Undoing brings the removed choice back with its
    // tick, so the message goes.
    await page.getByRole("button", { name: /^Annuler/ }).click();
    await expect(form(page).getByText("Choisissez la bonne réponse.")).toHaveCount(0);
  });

  test("the preview answers and judges the question being edited", async ({ page }) => {
    await openWorkshop(page);
    const question = JSON.parse(roboticsText)[0] as QuizQuestion;
    // The file's first question must have a choice marked exactly true; the numbers that ordering
    // questions use as marks would not match. The exact name keeps a choice whose text contains
    // this one from matching too.
    const [rightText] = question.listChoicesStringOrImage.find(([, mark]) => mark === true)!;
    await preview(page).getByRole("button", { name: rightText, exact: true }).click();
    await preview(page).getByRole("button", { name: "Valider" }).click();
    await expect(preview(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
  });

  test("adds, duplicates, deletes, undoes and moves questions, by buttons and by keyboard", async ({ page }) => {
    await openWorkshop(page);
    // Counts and texts come from the file on disk, so questions can be added to it without
    // changing this test. It needs at least two, with different texts.
    const count = JSON.parse(roboticsText).length;
    const firstText = JSON.parse(roboticsText)[0].questionString as string;
    const secondText = JSON.parse(roboticsText)[1].questionString as string;
    await expect(listItems(page)).toHaveCount(count);

    // The new question goes in just after the selected one. Question 1 is selected on opening, so
    // the new one becomes Question 2, and the focus lands in its text field ready for typing.
    await list(page).getByLabel("Genre de la nouvelle question").selectOption({ label: "Écris le mot" });
    await list(page).getByRole("button", { name: "Ajouter une question" }).click();
    await expect(listItems(page)).toHaveCount(count + 1);
    await expect(page.getByRole("heading", { name: "Question 2 — Écris le mot" })).toBeVisible();
    await expect(form(page).getByLabel("Texte de la question")).toBeFocused();

    // Delete acts on the selected question, here the one just added.
    await list(page).getByRole("button", { name: "Supprimer" }).click();
    await expect(listItems(page)).toHaveCount(count);
    await expect(page.getByRole("status")).toHaveText("Question 2 supprimée. « Annuler » la remet.");
    // Undo steps back one action at a time, latest first: the deletion, then the addition. The
    // button's name tells which is next. With both undone the content equals the opened file
    // again, so the "modifié" mark goes as well.
    await page.getByRole("button", { name: "Annuler la suppression de la question 2" }).click();
    await expect(listItems(page)).toHaveCount(count + 1);
    await page.getByRole("button", { name: "Annuler l'ajout de la question 2" }).click();
    await expect(listItems(page)).toHaveCount(count);
    await expect(page.getByText("— modifié")).toHaveCount(0);

    // Selects question 1 explicitly, since the duplicate is expected right after the selected row.
    // The copy pushes the file's second question down from row 2, and Control+z brings it back
    // there.
    await listItems(page).first().getByRole("button").click();
    await list(page).getByRole("button", { name: "Dupliquer" }).click();
    await expect(listItems(page).nth(1)).toContainText(firstText);
    await page.keyboard.press("Control+z");
    await expect(listItems(page).nth(1)).toContainText(secondText);

    // Alt with an arrow moves the question, the focus going with it; an arrow alone goes to the next.
    await listItems(page).first().getByRole("button").focus();
    await page.keyboard.press("Alt+ArrowDown");
    await expect(listItems(page).nth(1)).toContainText(firstText);
    await expect(listItems(page).nth(1).getByRole("button")).toBeFocused();
    await expect(page.getByRole("heading", { name: /^Question 2/ })).toBeVisible();
    // Row 1 now holds the file's second question, so going up must show that text in the form.
    // "Descendre" then moves it to row 2, which puts the two questions back in the file's order.
    await page.keyboard.press("ArrowUp");
    await expect(listItems(page).first().getByRole("button")).toBeFocused();
    await expect(form(page).getByLabel("Texte de la question")).toHaveValue(secondText);
    await list(page).getByRole("button", { name: "Descendre" }).click();
    await expect(listItems(page).nth(1)).toContainText(secondText);
  });

  test("saves an unchanged file byte for byte, and a changed one with only its change", async ({ page }) => {
    await openWorkshop(page);
    // Saved before any edit: opening and writing back must not alter spacing, key order or line
    // ends.
    expect(await savedText(page)).toBe(roboticsText);

    await form(page).getByLabel("Texte de la question").fill("Quel capteur voit un obstacle ?");
    // Saving also clears the "modifié" mark. The result is compared twice: parsed, to show that
    // one value changed, then as text, to show that the layout around it did not. The text
    // comparison swaps the first occurrence of the old wording, so that wording must not appear
    // earlier in the file, and must be written there without JSON escapes.
    const changed = await savedText(page);
    await expect(page.getByText("— modifié")).toHaveCount(0);
    const expected = JSON.parse(roboticsText);
    // Typed with a plain space, written with the no-break space the files use before « ? ».
    expected[0].questionString = "Quel capteur voit un obstacle\u00a0?";
    expect(JSON.parse(changed)).toEqual(expected);
    expect(changed).toBe(
      roboticsText.replace(JSON.parse(roboticsText)[0].questionString, "Quel capteur voit un obstacle\u00a0?"),
    );
  });

  test("a file that does not load shows its errors and opens nothing; one with faults opens, flagged", async ({
    page,
  }) => {
    await withoutFileAccess(page);
    await page.goto("atelier.html");
    // Giving files straight to the input avoids the system's file chooser. The same input serves
    // for all three files, so each refusal must leave the page ready to take another.
    const input = page.locator('input[type="file"]');
    // An array and object opened and never closed, as a file cut short would be.
    await input.setInputFiles({ name: "abime.json", mimeType: "application/json", buffer: Buffer.from("[{") });
    await expect(page.getByRole("alert")).toContainText("« abime.json » ne s'ouvre pas");
    await expect(page.getByRole("alert")).toContainText(
      "Ce fichier n'est pas un fichier de quiz : son texte n'est pas du JSON valide (il est peut-être coupé).",
    );
    await expect(page.getByRole("navigation", { name: "Questions du fichier" })).toHaveCount(0);

    const questions = JSON.parse(roboticsText);
    // Valid JSON of the wrong shape: the choices are a string instead of a list. Index 4 is
    // reported as "Question 5", since messages count from 1, and one such question refuses the
    // whole file.
    const refused = [...questions.slice(0, 4), { ...questions[4], listChoicesStringOrImage: "non" }];
    await input.setInputFiles({
      name: "refuse.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify(refused)),
    });
    await expect(page.getByRole("alert")).toContainText("Question 5 : Ajoutez les réponses proposées.");
    await expect(list(page)).toHaveCount(0);

    // An empty text is a fault that the form can mend, so the file opens with its five questions
    // and just the fifth is flagged.
    const faulty = [...questions.slice(0, 4), { ...questions[4], questionString: "" }];
    await input.setInputFiles({
      name: "robotique.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify(faulty)),
    });
    await expect(listItems(page)).toHaveCount(5);
    await expect(listItems(page).nth(4).getByText("à corriger")).toBeAttached();
    await expect(list(page).getByText("à corriger")).toHaveCount(1);
  });

  test("« Niveau » writes the question's level before its explanation, and « aucun » leaves it out", async ({
    page,
  }) => {
    await openWorkshop(page);
    const level = form(page).getByLabel("Niveau");
    // The order matters as well as the words: after "aucun" the choices stand for levels 1, 2 and
    // 3, so "Je réfléchis" is written as 3.
    expect(await level.locator("option").allTextContents()).toEqual([
      "aucun",
      "Je reconnais",
      "J'utilise",
      "Je réfléchis",
    ]);
    await level.selectOption({ label: "Je réfléchis" });
    // Saves again at each call and keeps the text up to the first line that closes a question at
    // two spaces of indent. Working on raw text lets the pattern below check the order of the
    // keys; the shuffle and the notion are optional in it because a question may lack them.
    const firstQuestion = async () => (await savedText(page)).split("\n  },")[0]!;
    // In its place among the keys: after the choices' shuffle, before the notion and the explanation.
    expect(await firstQuestion()).toMatch(
      /"isMultipleCheck": (true|false),\n {4}("shuffleChoices": (true|false),\n {4})?"level": 3,\n {4}("notion": "[^"]*",\n {4})?"explanation": /,
    );
    // Taking the level away must drop the key itself, not leave it with an empty value.
    await level.selectOption({ label: "aucun" });
    expect(await firstQuestion()).not.toContain('"level"');
  });

  test("asks before opening another file or leaving over unsaved changes", async ({ page }) => {
    await openWorkshop(page);
    await form(page).getByLabel("Texte de la question").fill("Changée");
    // The listener has to be in place before the click that raises the dialog, because the page
    // stands still until the dialog is answered. It serves once, so the dialog on leaving, further
    // down, is left to its own wait.
    const asked: string[] = [];
    page.once("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole("button", { name: "Ouvrir…" }).click();
    await page.getByRole("button", { name: "Initiation à la programmation" }).click();
    expect(asked).toEqual(["Les modifications non enregistrées seront perdues. Continuer ?"]);
    // The refusal left the opening screen up; pressing the button again returns to the form, where
    // the edit must still be.
    await page.getByRole("button", { name: "Ouvrir…" }).click();
    await expect(form(page).getByLabel("Texte de la question")).toHaveValue("Changée");

    // Leaving the page asks too.
    const leaving = page.waitForEvent("dialog");
    // With runBeforeUnload the page's own leaving handler runs, and close() does not wait for the
    // page to go. The test must answer the dialog itself, and accepting it lets the page close.
    await page.close({ runBeforeUnload: true });
    const dialog = await leaving;
    expect(dialog.type()).toBe("beforeunload");
    await dialog.accept();
  });

  test("a picture from the device is saved in a zip under the name the file uses", async ({ page }) => {
    await openWorkshop(page);
    // The name has a capital, a space and accents on purpose: the path checked below allows just
    // lower-case letters, digits and hyphens, in a folder named after the question file.
    const library = await chooseDevicePicture(page, "Photo été.png");
    await expect(library).toHaveCount(0);
    const path = await form(page)
      .locator("fieldset", { hasText: "Image de la question" })
      .locator("span", { hasText: /^assets\// })
      .innerText();
    expect(path).toMatch(/^assets\/robotique\/[a-z0-9-]+\.png$/);
    await expect(form(page).getByText("est introuvable")).toHaveCount(0);

    const download = await saved(page);
    expect(download.suggestedFilename()).toBe("robotique.zip");
    const files = unzipSync(readFileSync((await download.path())!));
    // Both lists are sorted, since the order of entries in the zip does not matter. An exact match
    // also shows that no other picture is packed along.
    expect(Object.keys(files).sort()).toEqual(["LISEZ-MOI.txt", "assets/robotique.json", path].sort());
    // The picture must come out byte for byte as it went in, and the first question must point to
    // it by the very path used in the zip.
    expect(Buffer.from(files[path]!).equals(readFileSync(TEACHER_PNG))).toBe(true);
    expect(JSON.parse(strFromU8(files["assets/robotique.json"]!))[0].imagePath).toBe(path);
  });

  test("where the browser writes files, it saves over the file opened, or asks where once and then saves there", async ({
    page,
  }) => {
    // A stand-in for the File System Access API that keeps what is written, by file name.
    await page.addInitScript((opened: string) => {
      // This function runs inside the page, ahead of the page's own scripts. It cannot see the
      // test's variables, which is why the file's text is passed in as an argument.
      const written: Record<string, string[]> = {};
      const asked: string[] = [];
      const handle = (name: string, text: string) => ({
        kind: "file",
        name,
        getFile: async () => new File([text], name, { type: "application/json" }),
        requestPermission: async () => "granted",
        // Parts are held back and recorded on close(), so a save that never closes its stream
        // leaves no trace in the record and fails the test.
        createWritable: async () => {
          const parts: Blob[] = [];
          return {
            write: async (part: Blob) => {
              parts.push(part);
            },
            close: async () => {
              // Adds to the list for that name instead of replacing it, so its length counts the
              // saves: two saves to one file give two entries.
              written[name] = [...(written[name] ?? []), await new Blob(parts).text()];
            },
          };
        },
      });
      Object.assign(window, {
        written,
        asked,
        showOpenFilePicker: async () => [handle("mes-questions.json", opened)],
        // Hands back a name other than the one suggested: "scratchQuiz.json" becomes
        // "choisi-scratchQuiz.json". A save under the prefixed name therefore proves that the
        // chosen file was used.
        showSaveFilePicker: async ({ suggestedName }: { suggestedName: string }) => {
          asked.push(suggestedName);
          return handle(`choisi-${suggestedName}`, "");
        },
      });
    }, roboticsText);
    // evaluate returns a copy taken at that moment, so the state has to be asked for again after
    // each save.
    const state = () =>
      page.evaluate((): { written: Record<string, string[]>; asked: string[] } => ({
        written: Reflect.get(window, "written"),
        asked: Reflect.get(window, "asked"),
      }));
    await page.goto("atelier.html");
    await page.getByRole("button", { name: "Ouvrir un fichier de l'appareil" }).click();
    await form(page).getByLabel("Texte de la question").fill("Changée");
    await page.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByRole("status")).toHaveText("Enregistré : mes-questions.json");
    // The file came from the open picker, so saving goes back to it without asking for a place.
    expect((await state()).asked).toEqual([]);
    const [saved] = (await state()).written["mes-questions.json"] ?? [];
    expect(JSON.parse(saved ?? "[]")[0]?.questionString).toBe("Changée");

    // Nothing is unsaved at this point, so the other file opens without a question. It comes from
    // the app's own list and not from the device, hence the save picker at the first save.
    await page.getByRole("button", { name: "Ouvrir…" }).click();
    await page.getByRole("button", { name: "Initiation à la programmation" }).click();
    await page.getByRole("button", { name: "Enregistrer" }).click();
    await expect(page.getByRole("status")).toHaveText("Enregistré : choisi-scratchQuiz.json");
    await page.getByRole("button", { name: "Enregistrer" }).click();
    // The status line already reads the same from the first save, so it cannot show that the
    // second is done; the number of recorded writes can. The picker must still have been asked
    // once.
    await expect.poll(async () => (await state()).written["choisi-scratchQuiz.json"]?.length).toBe(2);
    expect((await state()).asked).toEqual(["scratchQuiz.json"]);
    expect((await state()).written["choisi-scratchQuiz.json"]?.[1]).toBe(
      readFileSync("public/assets/scratchQuiz.json", "utf8"),
    );
  });

  test("« Essayer le quiz » plays the questions as they are edited, and « Retour à l'atelier » comes back", async ({
    page,
  }) => {
    await withoutFileAccess(page);
    await page.goto("atelier.html");
    // Cut to five questions so that every one can be given a known text.
    const five = JSON.stringify(JSON.parse(roboticsText).slice(0, 5));
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: "cinq.json", mimeType: "application/json", buffer: Buffer.from(five) });
    // All five are renamed because the trial may begin with any of them; the pattern below accepts
    // "Essai 1" to "Essai 5". The loop ends on the fifth, which must still be selected after
    // coming back.
    for (let n = 0; n < 5; n++) {
      await listItems(page).nth(n).getByRole("button").click();
      await form(page)
        .getByLabel("Texte de la question")
        .fill(`Essai ${n + 1}`);
    }
    await page.getByRole("button", { name: "Essayer le quiz" }).click();
    const trial = page.getByRole("dialog", { name: "Essayer le quiz" });
    await expect(trial.frameLocator("iframe").getByText(/^Essai [1-5]$/)).toBeVisible();
    await trial.getByRole("button", { name: "Retour à l'atelier" }).click();
    await expect(trial).toHaveCount(0);
    await expect(form(page).getByLabel("Texte de la question")).toHaveValue("Essai 5");
  });

  test("axe finds nothing on the workshop, opening and editing, on a laptop and a tablet", async ({ page }) => {
    const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
    // Each violation is reduced to its rule and the elements concerned, so a failed comparison
    // with the empty list says what to look at.
    const violations = async () =>
      (await new AxeBuilder({ page }).withTags(TAGS).analyze()).violations.map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
      );
    // openWorkshop is not used, because the opening screen has to be scanned before a file is
    // chosen.
    await withoutFileAccess(page);
    await page.goto("atelier.html");
    await expect(page.getByRole("heading", { name: "Ouvrir un fichier de questions" })).toBeVisible();
    expect(await violations()).toEqual([]);
    await page.getByRole("button", { name: "Initiation à la robotique" }).click();
    // Emptying the text brings up the error message, so the faulty state of the form is scanned
    // too.
    await form(page).getByLabel("Texte de la question").fill("");
    await expect(form(page).getByText("Écrivez le texte de la question.")).toBeVisible();
    expect(await violations()).toEqual([]);
    // A tablet held landscape: the preview goes under the form.
    await page.setViewportSize({ width: 1024, height: 768 });
    expect(await violations()).toEqual([]);
  });
});

/** Fills the form of the new question (the selected one) for its kind, choosing pictures from the library. */
async function fillNewQuestion(page: Page, kind: string, text: string): Promise<void> {
  const question = form(page);
  await question.getByLabel("Texte de la question").fill(text);
  // The search must bring the wanted picture to the top, since the first result is taken. Waiting
  // for the library to close keeps the next step from acting behind the dialog.
  const pick = async (button: Locator, search: string) => {
    await button.click();
    const library = page.getByRole("dialog", { name: "Choisir une image" });
    await library.getByRole("searchbox").fill(search);
    await library.getByRole("listitem").first().getByRole("button").click();
    await expect(library).toHaveCount(0);
  };
  if (["select", "check", "key"].includes(kind)) {
    await pick(question.getByRole("button", { name: "Choisir : image de la question" }), "robot.svg");
  }
  if (["select", "check", "drag"].includes(kind)) {
    await question.getByLabel("Texte de la réponse 1").fill("le moteur");
    await question.getByLabel("Texte de la réponse 2").fill("la roue");
  }
  // Comes before the right answer is marked: with several answers allowed the marks are
  // checkboxes, while "select" has radio buttons, and the line that ticks answer 1 looks for a
  // checkbox.
  if (kind === "check") await question.getByRole("checkbox", { name: "Plusieurs bonnes réponses" }).check();
  if (kind === "select") await question.getByRole("radio", { name: "Bonne réponse : réponse 1" }).check();
  if (kind === "check") await question.getByRole("checkbox", { name: "Bonne réponse : réponse 1" }).check();
  // These two kinds have pictures as answers, so they get no answer texts.
  if (kind === "dragImg" || kind === "checkImage") {
    await pick(question.getByRole("button", { name: "Choisir : image de la réponse 1" }), "moteur.svg");
    await pick(question.getByRole("button", { name: "Choisir : image de la réponse 2" }), "led.svg");
  }
  // Numbers 1, 2 from the top give the answer away: the workshop says so until they are mixed.
  if (kind === "drag" || kind === "dragImg") {
    await question.getByRole("button", { name: "Mélanger les réponses" }).click();
  }
  if (kind === "key") {
    // The word goes in first, so that there is one to propose letters for.
    await question.getByLabel("Mot à écrire").fill("robot");
    await question.getByRole("button", { name: "Proposer des lettres" }).click();
  }
}

test("one question of each kind made through its form is sound, and the saved file plays to a result page", async ({
  page,
}) => {
  // Six forms are filled and five questions played in one test, so it is given two minutes.
  test.setTimeout(120_000);
  await openWorkshop(page);
  const kinds: [string, string][] = [
    ["select", "Touche la bonne réponse"],
    ["check", "Coche"],
    ["drag", "Relie les numéros aux mots"],
    ["dragImg", "Relie les numéros aux images"],
    ["key", "Écris le mot"],
    ["checkImage", "Coche la bonne image"],
  ];
  // Selecting row n before adding puts the new question at row n + 1, and the next round selects
  // that one. With n = 0 the new question is second, with n = 5 seventh, so the new questions end
  // up in the order of kinds.
  for (const [n, [kind, title]] of kinds.entries()) {
    await listItems(page).nth(n).getByRole("button").click();
    await list(page).getByLabel("Genre de la nouvelle question").selectOption({ label: title });
    await list(page).getByRole("button", { name: "Ajouter une question" }).click();
    const text = `Nouvelle question ${kind} ?`;
    await fillNewQuestion(page, kind, text);
    await expect(form(page).locator('[aria-invalid="true"]'), `${kind}: no checker message`).toHaveCount(0);
    await expect(
      listItems(page)
        .nth(n + 1)
        .getByText("à corriger"),
    ).toHaveCount(0);
    await expect(preview(page).getByText(text)).toBeVisible();
  }

  const file = JSON.parse(await savedText(page)) as QuizQuestion[];
  // Checks the whole saved file, old questions included, and looks on disk for the pictures it
  // names.
  expect(checkContent(file, inPublic)).toEqual([]);
  // The filter stops before the question mark, as saving may change the space in front of it.
  const made = file.filter((question) => question.questionString.startsWith("Nouvelle question"));
  expect(made.map((question) => question.quizType)).toEqual(kinds.map(([kind]) => kind));

  // The pupils' app plays five of the new questions, each answered right, to ten out of ten.
  await page.setViewportSize({ width: 411, height: 731 });
  // The first five are served, which leaves out the sixth, "checkImage". Five keeps to the length
  // of run that the loop plays.
  await serveQuestions(page, made.slice(0, 5));
  await openHome(page);
  await openTopic(page, TOPICS[4].title);
  for (let n = 0; n < 5; n++) await playQuestion(page, made, true);
  await expect(topPage(page).getByText("10 / 10")).toBeVisible();
});

test("the drawer's information panel links to the workshop, which opens once the link is held", async ({ page }) => {
  await page.setViewportSize({ width: 411, height: 731 });
  await openHome(page);
  await topPage(page).getByRole("button", { name: "Menu" }).click();
  const link = page
    .getByRole("dialog", { name: "Informations" })
    .getByRole("link", { name: "Atelier de l'enseignant" });
  await expect(link).toHaveAttribute("href", "atelier.html");
  // The button is pressed and kept down, and the workshop's title is awaited before it is
  // released. Letting go earlier would test a plain click instead of a hold.
  await link.hover();
  await page.mouse.down();
  await expect(page).toHaveTitle("Atelier Quorvane 4");
  await page.mouse.up();
});
