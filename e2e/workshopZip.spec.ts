/*
 * Checks the zip round trip of the workshop page in a browser: a quiz saved with a device picture
 * must reopen from the zip alone and save again with identical entries, and an unusable archive
 * must raise a French alert. The first test feeds the saved bytes back through the file input,
 * while the second drops zips built in memory on the window. Both rely on the hook that removes
 * file access before the page loads.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { strToU8, unzipSync, zipSync } from "fflate";
import { chooseDevicePicture, TEACHER_PNG, withoutFileAccess } from "./devicePicture";
import { expect, test } from "./fixtures";

/** A picture a teacher takes from the device. */

test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false });

test.beforeEach(async ({ page }) => {
  // « Enregistrer » downloads and « Ouvrir » uses the file input, as on a tablet.
  await withoutFileAccess(page);
});

const form = (page: Page) => page.locator("form");
const fileInput = (page: Page) => page.getByLabel("Fichier de questions de l'appareil");

async function savedZip(page: Page): Promise<Buffer> {
  // Listening starts before the click, since a download that began earlier would be missed and the
  // wait would time out.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe("robotique.zip");
  return readFileSync((await saved.path())!);
}

/** A file dropped on the page, as from the computer's file manager. */
async function drop(page: Page, name: string, bytes: Uint8Array): Promise<void> {
  await page.evaluate(
    ({ name, bytes }) => {
      const transfer = new DataTransfer();
      // The bytes arrive as a plain array of numbers; passed to File unwrapped, they would become
      // text such as "80,75,…" instead of binary.
      transfer.items.add(new File([new Uint8Array(bytes)], name, { type: "application/zip" }));
      window.dispatchEvent(new DragEvent("drop", { dataTransfer: transfer, bubbles: true, cancelable: true }));
    },
    { name, bytes: [...bytes] },
  );
}

test("the zip « Enregistrer » wrote opens again with its questions and pictures, and saves the same", async ({
  page,
}) => {
  await page.goto("atelier.html");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await form(page).getByLabel("Texte de la question").fill("Ma photo à moi");
  await chooseDevicePicture(page, "Ma photo.png");
  const picturePath = form(page)
    .locator("fieldset", { hasText: "Image de la question" })
    .locator("span", {
      hasText: /^assets\//,
    });
  // Read now as a plain string, because the locator is looked up afresh on each use and will later
  // point at the reopened quiz.
  const path = await picturePath.innerText();
  const first = await savedZip(page);
  const count = await page.getByRole("navigation", { name: "Questions du fichier" }).getByRole("listitem").count();

  // Another file in between, so that what shows next comes from the zip alone.
  await page.getByRole("button", { name: "Ouvrir…" }).click();
  await page.getByRole("button", { name: "Initiation à la programmation" }).click();
  await expect(form(page).getByLabel("Texte de la question")).not.toHaveValue("Ma photo à moi");

  await page.getByRole("button", { name: "Ouvrir…" }).click();
  await fileInput(page).setInputFiles({ name: "robotique.zip", mimeType: "application/zip", buffer: first });
  await expect(page.getByRole("status")).toHaveText(`« robotique.zip » est ouvert : ${count} questions.`);
  await expect(form(page).getByLabel("Texte de la question")).toHaveValue("Ma photo à moi");
  await expect(picturePath).toHaveText(path);
  await expect(form(page).getByText("est introuvable")).toHaveCount(0);
  await expect(page.getByRole("banner")).not.toContainText("modifié");
  // The preview shows the picture from the zip, which the server does not have.
  const shown = page.frameLocator('iframe[title^="Aperçu sur téléphone"]').locator("img[src^='blob:']").first();
  // Gives false until the image has loaded, then its natural width, so polling ends only once the
  // picture has really decoded at 192 px.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(192);

  // Entries are compared after unzipping, not the archives themselves, whose headers also carry
  // timestamps that may differ between two saves.
  const again = unzipSync(await savedZip(page));
  const before = unzipSync(first);
  expect(Object.keys(again).sort()).toEqual(Object.keys(before).sort());
  for (const [name, bytes] of Object.entries(before))
    expect(Buffer.from(again[name]!).equals(Buffer.from(bytes))).toBe(true);
});

test("a zip dropped that is not the workshop's says so in French", async ({ page }) => {
  await page.goto("atelier.html");
  await drop(page, "photos.zip", zipSync({ "vacances/plage.png": readFileSync(TEACHER_PNG) }));
  const errors = page.getByRole("alert");
  await expect(errors).toContainText("« photos.zip » ne s'ouvre pas :");
  await expect(errors).toContainText("Cette archive n'est pas une archive de l'atelier");
  // Forty bytes cover the 30-byte local header and 10 of the name's 21 characters; the central
  // directory at the end, which a reader needs, is gone.
  await drop(page, "abime.zip", zipSync({ "assets/robotique.json": strToU8("[]") }).slice(0, 40));
  await expect(errors).toContainText("Cette archive .zip est abîmée : elle ne s'ouvre pas.");
});
