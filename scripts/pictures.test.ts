/*
 * Checks the files in public/ against the drawings in art/, then the rewriting of picture paths in
 * quiz files. The first group reads the real files by relative paths, so it must run from the
 * project's root; the second works on strings alone.
 */
import { existsSync, readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/content/Catalogue";
import { pictureProblem } from "../src/content/pictureBytes";
import { artNameOf, drawingNames, ICONS, openDrawings, PICTURE_EXTENSION, renderedPath } from "./drawings";
import { withRenderedPaths } from "./quizPicturePaths";

const isDrawn = (artName: string) => existsSync(`art/${artName}`);

/** Every picture path the five quiz files name. */
function quizPicturePaths(): string[] {
  return CATALOGUE.flatMap(({ quizFile }) => {
    const text = readFileSync(`public/${quizFile}`, "utf8");
    // Only a quoted string that is a path from start to end matches, and a path named twice is
    // counted twice.
    return [...text.matchAll(/"(assets\/[^"]+\.[A-Za-z]+)"/g)].map((match) => match[1]!);
  });
}

describe("the pictures drawn in art/", () => {
  // Opened while the tests are collected, since the group's tests share it; afterAll closes it
  // once they have run.
  const drawings = openDrawings();
  afterAll(() => drawings.close());
  // Icons are left out because they are drawn to PNG at fixed sizes, not shipped as SVG.
  const shipped = drawingNames().filter((name) => ICONS[name] === undefined);

  it("are named in the shipped format by the quiz files, teachers' own pictures aside", () => {
    const drawn = quizPicturePaths().filter((path) => {
      const artName = artNameOf(path);
      return artName !== undefined && isDrawn(artName);
    });
    // Without this floor, an empty list would pass the next check, for instance if the path
    // pattern stopped matching.
    expect(drawn.length).toBeGreaterThan(300);
    expect(drawn.filter((path) => !path.endsWith(PICTURE_EXTENSION))).toEqual([]);
  });

  // A vector picture is drawn anew at the screen's own resolution, so it is sharp at any size on
  // any screen, as long as it holds no picture of pixels and its text needs no font of the device.
  it("are shipped as self-contained vector pictures: no text, no pixels, nothing from outside", () => {
    const faults = shipped.flatMap((name) => {
      const svg = readFileSync(`public/${renderedPath(name)}`, "utf8");
      const found = [pictureProblem(name, new TextEncoder().encode(svg))];
      if (/<(text|image|foreignObject)\b/.test(svg)) found.push("text or pixels");
      // The pattern also fixes the order of the attributes: width, height, an optional
      // preserveAspectRatio, then a viewBox starting at 0 0, all in whole numbers.
      if (!/^<svg [^>]*\bwidth="\d+" height="\d+" (preserveAspectRatio="none" )?viewBox="0 0 \d+ \d+"/.test(svg))
        found.push("no size of its own");
      return found.filter((fault) => fault !== undefined).map((fault) => `${name}: ${fault}`);
    });
    expect(faults).toEqual([]);
  });

  it("are what the render script makes of their drawings today", () => {
    // The comparison is exact, so a drawing edited without rendering it again fails here, as does
    // any change in the renderer's output.
    const stale = shipped.filter(
      (name) => readFileSync(`public/${renderedPath(name)}`, "utf8") !== drawings.shipped(name),
    );
    expect(stale, "run npm run assets:pictures").toEqual([]);
  }, 60_000);
});

describe("withRenderedPaths", () => {
  // Stands in for the look into art/, so these cases do not depend on which drawings exist.
  const drawn = (artName: string) => ["robotique/robot.svg", "happy.svg"].includes(artName);

  // The JPEG stays although robot.svg is drawn, because only .png and .webp count as former
  // extensions. A path inside a sentence stays because the opening quote must come right before
  // "assets/".
  it.each([
    ["a drawn picture", '["assets/robotique/robot.png", true]', '["assets/robotique/robot.svg", true]'],
    [
      "a drawn picture shipped as WebP before",
      '"imagePath": "assets/robotique/robot.webp"',
      '"imagePath": "assets/robotique/robot.svg"',
    ],
    ["a picture straight in assets/", '"imagePath": "assets/happy.png"', '"imagePath": "assets/happy.svg"'],
    [
      "a teacher's own picture",
      '"imagePath": "assets/robotique/photo.webp"',
      '"imagePath": "assets/robotique/photo.webp"',
    ],
    [
      "a drawn picture given as JPEG",
      '"imagePath": "assets/robotique/robot.jpg"',
      '"imagePath": "assets/robotique/robot.jpg"',
    ],
    [
      "a path already rewritten",
      '"imagePath": "assets/robotique/robot.svg"',
      '"imagePath": "assets/robotique/robot.svg"',
    ],
    [
      "a path inside a text",
      '"questionString": "Voir assets/robotique/robot.png"',
      '"questionString": "Voir assets/robotique/robot.png"',
    ],
  ])("%s", (_, text, rewritten) => {
    expect(withRenderedPaths(text, drawn)).toBe(rewritten);
  });

  it("keeps every other byte of a file, layout included", () => {
    const file =
      '[\n  {\n    "imagePath": "assets/robotique/robot.png",\n    "listChoicesStringOrImage": [\n      ["assets/happy.webp", 1]\n    ]\n  }\n]\n';
    // Replacing the extensions everywhere gives the right answer only because both pictures count
    // as drawn and neither extension appears outside a path.
    expect(withRenderedPaths(file, drawn)).toBe(file.replaceAll(".png", ".svg").replaceAll(".webp", ".svg"));
  });
});
