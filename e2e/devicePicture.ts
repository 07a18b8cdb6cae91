import { readFileSync } from "node:fs";
import type { BrowserContext, Locator, Page } from "@playwright/test";

/** A picture on the teacher's computer: a real PNG, not one of the app's drawings. */
export const TEACHER_PNG = "public/assets/icons/icon-192.png";

/**
 * In the open question's form, takes the question's picture from the device: the library opens,
 * `TEACHER_PNG` is given under `name`, and « Utiliser cette image » chosen. Returns the library.
 */
export async function chooseDevicePicture(page: Page, name: string): Promise<Locator> {
  await page.locator("form").getByRole("button", { name: "Choisir : image de la question" }).click();
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  await library.locator('input[type="file"]').setInputFiles({
    name,
    mimeType: "image/png",
    buffer: readFileSync(TEACHER_PNG),
  });
  await library.getByRole("button", { name: "Utiliser cette image" }).click();
  return library;
}

/**
 * Without the File System Access API « Enregistrer » downloads and « Ouvrir » uses a file input,
 * as on a tablet or in a browser that has no such API.
 */
export async function withoutFileAccess(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    for (const name of ["showOpenFilePicker", "showSaveFilePicker"]) {
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    }
  });
}

/**
 * A photo as a camera or the web gives one: green, with a white band across its middle, drawn by
 * the browser and encoded as `type` (a real PNG or JPEG); its bytes.
 */
export async function drawnPhoto(
  page: Page,
  width: number,
  height: number,
  type: "image/png" | "image/jpeg",
): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ width, height, type }) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext("2d")!;
      context.fillStyle = "#3a7";
      context.fillRect(0, 0, width, height);
      context.fillStyle = "#fff";
      context.fillRect(width / 4, height / 3, width / 2, height / 3);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, type, 0.9));
      return [...new Uint8Array(await blob!.arrayBuffer())];
    },
    { width, height, type },
  );
  return Buffer.from(bytes);
}
