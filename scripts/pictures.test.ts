import { existsSync, readFileSync } from "node:fs";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/content/Catalogue";
import {
  artNameOf,
  FIXED_PICTURES,
  LARGEST_SHOWN,
  PICTURE_EXTENSION,
  quizPictureRoles,
  type Role,
  renderedPath,
  SHARP_AT,
} from "./pictureSizes";
import { withRenderedPaths } from "./quizPicturePaths";

const isDrawn = (artName: string) => existsSync(`art/${artName}`);

/** Every picture the app shows that is drawn in art/, with the roles it plays. */
function drawnPictures(): Map<string, Set<Role>> {
  const pictures = new Map<string, Set<Role>>();
  for (const [artName, role] of Object.entries(FIXED_PICTURES)) pictures.set(renderedPath(artName), new Set([role]));
  for (const { quizFile } of CATALOGUE) {
    const questions = JSON.parse(readFileSync(`public/${quizFile}`, "utf8")) as unknown[];
    for (const [path, roles] of quizPictureRoles(questions)) {
      const artName = artNameOf(path);
      // A teacher's own picture, with no drawing, is whatever the teacher gave.
      if (artName === undefined || !isDrawn(artName)) continue;
      pictures.set(path, new Set([...(pictures.get(path) ?? []), ...roles]));
    }
  }
  return pictures;
}

describe("the pictures drawn in art/", () => {
  const pictures = [...drawnPictures()];

  it("are named in the rendered format, and every fixed picture's drawing exists", () => {
    expect(pictures.length).toBeGreaterThan(100);
    expect(pictures.filter(([path]) => !path.endsWith(PICTURE_EXTENSION)).map(([path]) => path)).toEqual([]);
    expect(Object.keys(FIXED_PICTURES).filter((artName) => !isDrawn(artName))).toEqual([]);
  });

  it("have at least two pixels per CSS px where they are shown largest", async () => {
    const tooSmall: string[] = [];
    for (const [path, roles] of pictures) {
      const { width = 0, height = 0, format } = await sharp(`public/${path}`).metadata();
      expect(format, path).toBe("webp");
      for (const role of roles) {
        const shown = LARGEST_SHOWN[role];
        if (width < SHARP_AT * shown.width || height < SHARP_AT * shown.height)
          tooSmall.push(`${path} (${role}): ${width} × ${height} for ${shown.width} × ${shown.height}`);
      }
    }
    expect(tooSmall).toEqual([]);
  });
});

describe("withRenderedPaths", () => {
  const drawn = (artName: string) => ["robotique/robot.svg", "happy.svg"].includes(artName);

  it.each([
    ["a drawn picture", '["assets/robotique/robot.png", true]', '["assets/robotique/robot.webp", true]'],
    ["a picture straight in assets/", '"imagePath": "assets/happy.png"', '"imagePath": "assets/happy.webp"'],
    [
      "a teacher's own picture",
      '"imagePath": "assets/robotique/photo.png"',
      '"imagePath": "assets/robotique/photo.png"',
    ],
    [
      "a drawn picture given as JPEG",
      '"imagePath": "assets/robotique/robot.jpg"',
      '"imagePath": "assets/robotique/robot.jpg"',
    ],
    [
      "a path already rewritten",
      '"imagePath": "assets/robotique/robot.webp"',
      '"imagePath": "assets/robotique/robot.webp"',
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
      '[\n  {\n    "imagePath": "assets/robotique/robot.png",\n    "listChoicesStringOrImage": [\n      ["assets/happy.png", 1]\n    ]\n  }\n]\n';
    expect(withRenderedPaths(file, drawn)).toBe(file.replaceAll(".png", ".webp"));
  });
});
