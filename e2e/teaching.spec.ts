import { fixtureQuestion, keepFileOrder, openTopic, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { topPage, touchDrag } from "./quizRun";

const EXPLAINED = "Le capteur mesure, le moteur fait bouger.";

/** Five explained questions, asked in file order. */
const RUN = [
  fixtureQuestion({
    quizType: "select",
    questionString: "Qui mesure la lumière ?",
    listChoicesStringOrImage: [
      ["Un capteur", true],
      ["Un moteur", false],
    ],
    explanation: EXPLAINED,
  }),
  fixtureQuestion({
    quizType: "check",
    isMultipleCheck: true,
    questionString: "Coche les capteurs.",
    listChoicesStringOrImage: [
      ["La photorésistance", true],
      ["Le moteur", false],
      ["Le bouton", true],
    ],
    explanation: EXPLAINED,
  }),
  fixtureQuestion({
    quizType: "key",
    questionString: "Écris le nom de la lampe.",
    letterGroup: "LEDAMX",
    reponseKey: "LED",
    explanation: EXPLAINED,
  }),
  fixtureQuestion({
    quizType: "drag",
    questionString: "Range dans l'ordre.",
    listChoicesStringOrImage: [
      ["le moteur", 1],
      ["la roue", 2],
    ],
    explanation: EXPLAINED,
  }),
  fixtureQuestion({
    quizType: "select",
    questionString: "Le dernier ?",
    listChoicesStringOrImage: [
      ["Oui", true],
      ["Non", false],
    ],
  }),
];

test("a wrong answer teaches at once: its choices marked, the right answer, « Il en manque », the explanation", async ({
  page,
}, testInfo) => {
  await keepFileOrder(page);
  await serveQuestions(page, RUN);
  await openTopic(page);
  const top = topPage(page);
  const next = top.getByRole("button", { name: "Question suivante" });
  const note = top.getByRole("region", { name: "Correction" });
  /** A judged tile, by its text. */
  const judged = (text: string) => top.locator("[data-mark]").filter({ hasText: text });

  // A wrong tile: it is marked wrong, the right one shown, and the explanation under them.
  await top.getByRole("button", { name: "Un moteur" }).tap();
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(note).toContainText(EXPLAINED);
  await expect(judged("Un moteur")).toContainText("ta réponse, fausse");
  await expect(judged("Un capteur")).toContainText("la bonne réponse");
  // The picture has settled in a corner, clear of the answers; the way on stands out.
  const picture = await top.getByRole("img", { name: "Dommage !" }).boundingBox();
  const tiles = await judged("Un capteur").boundingBox();
  expect(picture!.y + picture!.height).toBeLessThanOrEqual(tiles!.y);
  await expect(next).toHaveAttribute("data-state", "next");
  // The judged answer cannot change, and looks so.
  await expect(top.getByRole("button", { name: "Un capteur" })).toHaveCount(0);
  await judged("Un capteur").tap();
  await expect(judged("Un moteur")).toContainText("ta réponse, fausse");
  await page.screenshot({ path: testInfo.outputPath("wrong-select-411x731.png") });
  await next.tap();

  // Partly right.
  await top.getByRole("checkbox", { name: "La photorésistance" }).tap();
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(note).toContainText("Il en manque.");
  await expect(top.getByRole("checkbox", { name: "La photorésistance" })).toHaveAttribute("aria-disabled", "true");
  await expect(judged("Le bouton")).toContainText("la bonne réponse");
  await expect(judged("La photorésistance")).toContainText("ta réponse, juste");
  await page.screenshot({ path: testInfo.outputPath("partly-right-411x731.png") });
  await next.tap();

  // Letters: the word.
  for (const letter of "LEA") await top.getByRole("button", { name: letter, exact: true }).tap();
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(note).toContainText("La bonne réponse :LED");
  await next.tap();

  // Drags: the right number on each word.
  await touchDrag(
    page,
    top.getByRole("button", { name: "Numéro 1" }),
    top.getByRole("button", { name: "Case pour « la roue »" }),
  );
  await touchDrag(
    page,
    top.getByRole("button", { name: "Numéro 2" }),
    top.getByRole("button", { name: "Case pour « le moteur »" }),
  );
  await top.getByRole("button", { name: "Valider" }).tap();
  // Beside each slot, its number marked wrong and the one that belongs there; the numbers placed stay.
  await expect(top.getByText("le bon numéro : 1", { exact: true })).toBeAttached();
  await expect(top.getByText("le bon numéro : 2", { exact: true })).toBeAttached();
  await expect(top.getByRole("button", { name: "Case pour « la roue »" })).toHaveAccessibleDescription("Numéro 1");
  await expect(note).toContainText(EXPLAINED);
  await page.screenshot({ path: testInfo.outputPath("wrong-drag-411x731.png") });
  await next.tap();

  // A right answer: no right answer to show, and no explanation given here.
  await top.getByRole("button", { name: "Oui" }).tap();
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(note).toHaveText("C'est juste !");
});
