/*
 * Runs one layout scenario at two desktop window sizes. It starts a quiz on a question kind with
 * touch zones and gives it a picture, so that the zone editor can be measured, then scrolls the
 * form and checks that the parts around it have stayed in view.
 */
import { expect, test } from "./fixtures";

// A laptop's screen and a desktop's, with a mouse.
for (const viewport of [
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, isMobile: false, hasTouch: false });

    test("the zone editor is at least 480 px wide; the bar, the list and the preview stay in view while the form scrolls", async ({
      page,
    }) => {
      await page.goto("atelier.html");
      const newQuiz = page.getByRole("form", { name: "Nouveau quiz" });
      await newQuiz.getByLabel("Première question").selectOption({ label: "Touche l'endroit" });
      await newQuiz.getByRole("button", { name: "Nouveau quiz" }).click();
      await page.getByRole("button", { name: "Choisir : image de la question" }).click();
      const library = page.getByRole("dialog", { name: "Choisir une image" });
      await library.getByRole("listitem").first().locator("button").click();
      await expect(library).toHaveCount(0);
      // boundingBox measures once and does not retry, so the zones are awaited before the width is
      // read.
      await expect(page.getByRole("group", { name: "Zones sur l'image" })).toBeVisible();
      expect((await page.getByRole("group", { name: "Zones à toucher" }).boundingBox())!.width).toBeGreaterThanOrEqual(
        480,
      );

      const form = page.getByRole("form", { name: "Question 1" });
      const text = form.getByLabel("Texte de la question");
      // The wheel scrolls whatever lies under the pointer, so the pointer must be over the form
      // first.
      await text.hover();
      await page.mouse.wheel(0, 3000);
      await expect(form.getByLabel("Explication (facultative)")).toBeInViewport({ ratio: 1 });
      // Proves that the form moved; on an unscrolled page the checks below would say nothing.
      await expect(text).not.toBeInViewport();
      await expect(page.getByRole("banner")).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole("button", { name: "Enregistrer" })).toBeInViewport({ ratio: 1 });
      const list = page.getByRole("navigation", { name: "Questions du fichier" });
      await expect(list.locator("[aria-current]")).toBeInViewport({ ratio: 1 });
      await expect(page.locator('iframe[title^="Aperçu sur téléphone"]')).toBeInViewport({ ratio: 0.5 });
    });
  });
}
