/*
 * Pins `zipEntryPath` as a table of raw path and resulting entry: climbing segments vanish,
 * accents are dropped, reserved names gain an underscore, and a path with nothing left becomes
 * "assets/fichier".
 */
import { expect, it } from "vitest";
import { zipEntryPath } from "./zipPath";

it.each([
  ["assets/robotique/robot.png", "assets/robotique/robot.png"],
  ["assets/robotique.json", "assets/robotique.json"],
  ["assets/../../../evil/p1.png", "assets/evil/p1.png"],
  ["assets/..\\..\\evil.json", "assets/evil.json"],
  ["..\\..\\evil.json", "assets/evil.json"],
  ["/etc/passwd", "assets/etc/passwd"],
  ["assets/./a//b.png", "assets/a/b.png"],
  ["assets/Photo été.png", "assets/Photo-ete.png"],
  ["assets/con.png", "assets/_con.png"],
  ["assets/dossier/LPT1", "assets/dossier/_LPT1"],
  ["assets/.htaccess", "assets/htaccess"],
  ["..", "assets/fichier"],
])("zipEntryPath(%s) is %s", (path, entry) => {
  expect(zipEntryPath(path)).toBe(entry);
});

it("keeps a long path within what school file systems take", () => {
  // That is 7 + 320 + 9 = 336 characters; the folders are cut to fit while the file name stays
  // whole.
  const entry = zipEntryPath(`assets/${"dossier/".repeat(40)}image.png`);
  expect(entry.length).toBeLessThanOrEqual(120);
  expect(entry).toMatch(/^assets\/.*\/image\.png$/);
});
