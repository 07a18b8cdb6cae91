/*
 * Checks that any path becomes a portable zip entry under "assets/", and that this agrees with the
 * checker's rule for picture paths. Fixed rows cover climbing, reserved and accented names, then a
 * long path tests the cutting. The last group runs each path through the checker and, when it is
 * taken, through `zipEntryPath` too.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import { LIMITS, picturePath } from "../kinds/formatParts";
import { zipEntryPath } from "./zipPath";

// A ".." segment comes out empty and is dropped, so "assets/../../../evil/p1.png" keeps just
// "evil" and "p1.png". When nothing is left, as for "..", the name falls back to "fichier".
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
  [`assets/${"a".repeat(200)}.png`, `assets/${"a".repeat(LIMITS.path - "assets/.png".length)}.png`],
])("zipEntryPath(%s) is %s", (path, entry) => {
  expect(zipEntryPath(path)).toBe(entry);
});

it("keeps a long path within what school file systems take, whole folders and the name's extension", () => {
  // The folders alone take 320 characters and the name 154. The pattern lets the name stop inside
  // an "image", but never a folder inside "dossier".
  const entry = zipEntryPath(`assets/${"dossier/".repeat(40)}${"image".repeat(30)}.PNG`);
  expect(entry.length).toBeLessThanOrEqual(LIMITS.path);
  expect(entry).toMatch(/^assets\/(dossier\/)*(image)+[imag]*\.PNG$/);
});

describe("a picture path the checker takes", () => {
  const checkerTakes = (path: string) => v.safeParse(picturePath(""), path).success;
  // The fixed parts are subtracted, so the path has exactly `length` characters and tests the
  // limit on both sides.
  const long = (length: number) => `assets/robotique/${"m".repeat(length - "assets/robotique/.png".length)}.png`;
  it.each<[string, boolean]>([
    ["assets/robotique/robot-educatif-mbot-avec-capteur-ultrason-et-suiveur-de-ligne.png", true],
    [long(LIMITS.path), true],
    [long(LIMITS.path + 1), false],
    ["assets/robotique/Photo.PNG", true],
    ["assets/robotique/robot.v2.final.png", true],
    ["assets/robotique/photo été.png", false],
    ["assets/robotique/photo ete.png", false],
    ["assets/robotique/-photo.png", false],
    ["assets/robotique/photo-.png", true],
    ["assets/.cache/photo.png", false],
    ["assets/robotique./photo.png", false],
    ["assets/robotique/con.png", false],
    ["assets/robotique/nul", false],
  ])("%s: taken %s, and a zip keeps every path taken as it is", (path, takes) => {
    expect(checkerTakes(path)).toBe(takes);
    // What the zip would change, the checker flags before saving.
    if (takes) expect(zipEntryPath(path)).toBe(path);
  });
});
