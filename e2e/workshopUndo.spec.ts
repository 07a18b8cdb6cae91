import type { Page } from "@playwright/test";
import { fixtureQuestion, oneTapQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";

// A laptop's window, with a mouse and a keyboard.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false });

/** The question's text, with the no-break space the workshop puts before « ? ». */
const ASKED = "Quel appareil fait entrer du son\u00a0?";

/** A one-answer « Coche » question first: its right answer a radio, « Plusieurs bonnes réponses » a tick box, its level a list. */
const QUESTIONS = [
  fixtureQuestion({
    quizType: "check",
    questionString: ASKED,
    listChoicesStringOrImage: [
      ["le micro", true],
      ["l’écran", false],
      ["le haut-parleur", false],
    ],
    level: 1,
  }),
  ...oneTapQuestions(4),
];

async function openWorkshop(page: Page): Promise<void> {
  await page.route(/\/assets\/robotique\.json(\?|$)/, (route) => route.fulfill({ json: QUESTIONS }));
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await expect(page.getByRole("form", { name: "Question 1" })).toBeVisible();
}

const undoButton = (page: Page) => page.getByRole("button", { name: /^Annuler/ });

test("Ctrl+Z undoes a radio, a tick box and a list where the keyboard stays, and Ctrl+Y brings each back", async ({
  page,
}) => {
  await openWorkshop(page);
  const form = page.getByRole("form", { name: "Question 1" });
  const rights = form.getByRole("radio");
  await expect(undoButton(page)).toBeDisabled();

  // A wrong right answer ticked.
  await rights.nth(2).check();
  await expect(undoButton(page)).toHaveAccessibleName("Annuler la modification de la question 1");
  await page.keyboard.press("Control+z");
  await expect(rights.nth(0)).toBeChecked();
  await expect(rights.nth(2)).not.toBeChecked();
  await expect(undoButton(page)).toBeDisabled();
  await page.keyboard.press("Control+y");
  await expect(rights.nth(2)).toBeChecked();
  await expect(page.getByRole("button", { name: /^Rétablir/ })).toBeDisabled();

  // « Plusieurs bonnes réponses » ticked by mistake: the radios turn tick boxes, and back.
  const several = form.getByRole("checkbox", { name: "Plusieurs bonnes réponses" });
  await several.check();
  await expect(form.getByRole("radio")).toHaveCount(0);
  await expect(several).toBeFocused();
  await page.keyboard.press("Control+z");
  await expect(several).not.toBeChecked();
  await expect(rights).toHaveCount(3);
  await page.keyboard.press("Control+Shift+z");
  await expect(several).toBeChecked();
  await page.keyboard.press("Control+z");

  // The wrong level chosen in the list.
  const level = form.getByLabel("Niveau");
  await level.focus();
  await level.selectOption("3");
  await expect(level).toBeFocused();
  await page.keyboard.press("Control+z");
  await expect(level).toHaveValue("1");
  await page.keyboard.press("Control+y");
  await expect(level).toHaveValue("3");

  // Undone all the way back, step by step, to the file as opened.
  for (const _ of [0, 1, 2]) await page.keyboard.press("Control+z");
  await expect(level).toHaveValue("1");
  await expect(several).not.toBeChecked();
  await expect(rights.nth(0)).toBeChecked();
  await expect(undoButton(page)).toBeDisabled();
});

test("in the question's text Ctrl+Z takes back the typing, also once « Annuler » has changed the field", async ({
  page,
}) => {
  await openWorkshop(page);
  const text = page.getByRole("form", { name: "Question 1" }).getByLabel("Texte de la question");
  await text.click();
  await text.press("End");
  await page.keyboard.type(" Le micro.");
  await page.keyboard.press("Control+z");
  await expect(text).toHaveValue(ASKED);
  await page.keyboard.press("Control+y");
  await expect(text).toHaveValue(`${ASKED} Le micro.`);

  // The button takes the typing back; the field, still focused, goes on with the history.
  await undoButton(page).click();
  await text.click();
  await page.keyboard.press("Control+y");
  await expect(text).toHaveValue(`${ASKED} Le micro.`);
});
