/*
 * Checks what saving a workshop document produces: the quiz file alone, or a zip once a question
 * names a picture added from the device. Each test opens a quiz from text, changes it through the
 * document model's functions, which return the document to go on with, then saves it and reads the
 * bytes back. The later groups feed awkward paths and file names through the same route, to hold
 * that the zip's entries are plain paths and that the quiz file names its pictures exactly as the
 * zip does.
 */
import { strFromU8, unzipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { namedPictures } from "../content/quizFormat";
import {
  addDevicePicture,
  checkDocument,
  openQuiz,
  pictureFolder,
  setKey,
  type WorkshopDocument,
} from "./documentModel";
import { proposePicturePath, takenAmong } from "./pictures/pictureNames";
import { devicePicturesUsed, README_NAME, saveBundle } from "./saveBundle";

const question = (imagePath: string) => questionJsonOf({ questionString: "Q ?", imagePath });

/**
 * Compact JSON on a single line, unlike the layout `quizFileText` writes, so a saved file equal to
 * it has not been laid out afresh.
 */
const text = `${JSON.stringify(["a", "b", "c", "d", "e"].map((name) => question(`assets/robotique/${name}.png`)))}\n`;

function opened(): WorkshopDocument {
  const result = openQuiz("assets/robotique.json", text, "roboQuiz", () => true);
  // Throwing with the errors makes a broken fixture tell its reason, and narrows `result` to the
  // case that has a document.
  if (!result.ok) throw new Error(result.errors.join("\n"));
  return result.document;
}

/**
 * A few bytes are enough: the test compares them with what comes out of the zip and never draws
 * the picture.
 */
const photo = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: "image/png" });

describe("saving", () => {
  it("writes the quiz file alone, as it was opened, when no device picture is named", async () => {
    // The picture is added but no question names it, so it must not turn the save into a zip.
    const unused = addDevicePicture(opened(), "assets/robotique/photo.png", photo);
    const bundle = await saveBundle(unused);
    expect(bundle.name).toBe("robotique.json");
    expect(bundle.type).toBe("application/json");
    expect(new TextDecoder().decode(bundle.bytes)).toBe(text);
  });

  it("zips the quiz file, the device pictures it names under those names, and the note on where they go", async () => {
    let document = addDevicePicture(opened(), "assets/robotique/photo.png", photo);
    document = addDevicePicture(document, "assets/robotique/autre.png", photo);
    document = setKey(document, 1, "imagePath", "assets/robotique/photo.png");
    document = setKey(document, 3, "imagePathDrag", "assets/robotique/photo.png");
    // Two questions name the same picture, one by `imagePath` and one by `imagePathDrag`, and it
    // is listed once; `autre.png`, named by none, is not listed.
    expect(devicePicturesUsed(document)).toEqual(["assets/robotique/photo.png"]);

    const bundle = await saveBundle(document);
    expect(bundle.name).toBe("robotique.zip");
    const files = unzipSync(bundle.bytes);
    // Sorted because the order of the entries in the zip does not matter here. The absence of
    // `autre.png` counts as much as the presence of the others.
    expect(Object.keys(files).sort()).toEqual([README_NAME, "assets/robotique.json", "assets/robotique/photo.png"]);
    expect([...files["assets/robotique/photo.png"]!]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    expect(JSON.parse(strFromU8(files["assets/robotique.json"]!))[1].imagePath).toBe("assets/robotique/photo.png");
    const note = strFromU8(files[README_NAME]!);
    expect(note).toContain("index.html");
    expect(note).toContain("- assets/robotique/photo.png");
  });
});

describe("a saved zip's entries", () => {
  it.each([
    ["a quiz's pictures that climb out of the assets", "assets/robotique.json", "assets/../../../evil/p1.png"],
    ["a device file named with backslashes", "assets/..\\..\\evil.json", "assets/robotique/photo.png"],
    ["a picture named as a Windows device", "assets/robotique.json", "assets/robotique/con.png"],
  ])("stay under assets/ in plain segments, whatever %s", async (_, path, picture) => {
    const result = openQuiz(path, text, "roboQuiz", () => true);
    if (!result.ok) throw new Error(result.errors.join("\n"));
    // The path is set as it is, without going through `proposePicturePath`, so the plain names
    // expected below cannot come from that step.
    const document = setKey(addDevicePicture(result.document, picture, photo), 0, "imagePath", picture);
    const names = Object.keys(unzipSync((await saveBundle(document)).bytes));
    // The quiz file, the picture and the note: a picture dropped for its odd path, or two entries
    // merged under one name, would change the count.
    expect(names).toHaveLength(3);
    for (const name of names.filter((entry) => entry !== README_NAME)) {
      // A segment cannot start with a dot, which rules out `..`, and a backslash is not among the
      // characters allowed.
      expect(name).toMatch(/^assets(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)+$/);
      // Matches `con` and `con.png` in any case, but not `contact.png`.
      expect(name.split("/").some((segment) => /^con(\.|$)/i.test(segment))).toBe(false);
    }
  });
});

describe("a saved zip's pictures", () => {
  // Device files' names, or what a teacher types in « Nom de l'image » before its extension.
  it.each([
    ["a long name", "robot educatif mBot avec capteur ultrason et suiveur de ligne.png"],
    ["seventy letters typed", `${"a".repeat(70)}.png`],
    ["a name longer than any path", `${"photo de la classe ".repeat(12)}.jpg`],
    ["accents", "Écran d'accueil été.png"],
    ["spaces", "  ma   photo  .webp"],
    ["dots", "robot.v2..final.png"],
    ["an upper-case extension", "PHOTO.JPEG"],
    ["a name Windows keeps", "con.png"],
    ["a path typed", "../../../etc/x.png"],
  ])("are named by the quiz file as by the zip, checker-clean: %s", async (_, name) => {
    const start = opened();
    // With an empty `type`, only the name's extension tells the picture's format. Nothing is taken
    // yet, so no other picture affects the path proposed.
    const path = proposePicturePath(pictureFolder(start), { name, type: "" }, takenAmong([]))!;
    const document = setKey(addDevicePicture(start, path, photo), 0, "imagePath", path);
    // An empty list means the checker has nothing to say about the proposed path, before any
    // saving.
    expect(checkDocument(document, () => true)).toEqual([]);

    const files = unzipSync((await saveBundle(document)).bytes);
    const quiz: Record<string, unknown>[] = JSON.parse(strFromU8(files["assets/robotique.json"]!));
    const named = new Set(quiz.flatMap(namedPictures));
    const pictures = Object.keys(files).filter((entry) => entry !== README_NAME && entry !== "assets/robotique.json");
    // Equal to the path proposed, so saving did not rename it; the next check finds that same path
    // among the pictures the quiz file names.
    expect(pictures).toEqual([path]);
    expect(named.has(path)).toBe(true);
    // The line break is part of the match, so a longer path that merely begins like this one would
    // not pass.
    expect(strFromU8(files[README_NAME]!)).toContain(`- ${path}\r\n`);
  });
});
