/*
 * Follows one JPEG carrying a .png name through the workshop page, to check that a picture's
 * bytes, not its name or declared type, decide the extension it is stored under. The test hands
 * the file to the picture library, then reads the new name in turn in the library's notice, in the
 * form and in the downloaded zip.
 */
import { readFileSync } from "node:fs";
import { unzipSync } from "fflate";
import { drawnPhoto, withoutFileAccess } from "./devicePicture";
import { expect, test } from "./fixtures";

// A teacher's laptop; « Enregistrer » downloads.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false });

test("a photo saved from the web as .png but made of JPEG bytes takes the .jpg it is, in the form and the zip", async ({
  page,
}) => {
  await withoutFileAccess(page);
  await page.goto("atelier.html");
  // A real JPEG, as the browser writes one.
  const jpeg = await drawnPhoto(page, 320, 240, "image/jpeg");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  const form = page.locator("form");
  await form.getByRole("button", { name: "Choisir : image de la question" }).click();
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  await library
    .locator('input[type="file"]')
    .setInputFiles({ name: "Photo du robot.png", mimeType: "image/png", buffer: jpeg });
  await expect(library.getByRole("status").filter({ hasText: "est une image JPEG" })).toHaveText(
    "« Photo du robot.png » est une image JPEG : elle sera enregistrée avec l'extension .jpg.",
  );
  await expect(library.getByText(/Elle sera enregistrée sous/)).toHaveText(
    "Elle sera enregistrée sous assets/robotique/photo-du-robot.jpg",
  );
  await library.getByRole("button", { name: "Utiliser cette image" }).click();
  await expect(form.getByText("assets/robotique/photo-du-robot.jpg")).toBeVisible();
  await expect(page.getByText(/introuvable|ne correspond pas/)).toHaveCount(0);

  // Listening starts before the click, since a download that began at once would otherwise be
  // missed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Enregistrer" }).click();
  // This dialog opens on some saves only. Its branch of the race confirms and then waits on the
  // same download promise, so both branches end with the same file.
  const confirm = page.getByRole("dialog", { name: /^Ce fichier a/ });
  // The course's own file may have faults of its own today: they are not this test's.
  const saved = await Promise.race([
    download,
    confirm.waitFor().then(async () => {
      await confirm.getByRole("button", { name: "Enregistrer quand même" }).click();
      return download;
    }),
  ]);
  const entries = unzipSync(readFileSync((await saved.path())!));
  const picture = entries["assets/robotique/photo-du-robot.jpg"];
  // A JPEG begins with FF D8 FF. A missing entry becomes an empty array, so the failure shows []
  // instead of an error on undefined.
  expect([...(picture ?? new Uint8Array()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  expect(Object.keys(entries).filter((name) => name.endsWith(".png") && name.includes("photo-du-robot"))).toEqual([]);
});
