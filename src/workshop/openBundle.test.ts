/*
 * Saves a quiz with one device picture through `saveBundle` and reads it back with `readBundle`,
 * then gives `readBundle` archives built by hand with `zipSync` to settle what it keeps, leaves
 * out and refuses. The archives share one quiz text and one real PNG, so a case differs by its
 * entry names or by bytes spoilt on purpose. Refusals are compared as whole results, so the French
 * messages are part of what is checked.
 */
import { readFileSync } from "node:fs";
import { strToU8, zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { addDevicePicture, openQuiz, savedText, setKey } from "./documentModel";
import { BROKEN_ZIP, isZip, NOT_WORKSHOP_ZIP, readBundle } from "./openBundle";
import { saveBundle } from "./saveBundle";

const png = new Uint8Array(readFileSync("public/assets/icons/icon-192.png"));
const quiz = `${JSON.stringify(["a", "b", "c", "d", "e"].map((name) => questionJsonOf({ questionString: `${name} ?` })))}\n`;

describe("opening a zip the workshop saved", () => {
  it("gives back the quiz file and the device pictures it names, byte for byte", async () => {
    const opened = openQuiz("assets/robotique.json", quiz, "roboQuiz", () => true);
    if (!opened.ok) throw new Error(opened.errors.join("\n"));
    const path = "assets/robotique/ma-photo.png";
    // The path is used twice: it keys the blob in the document, and question 0 names it, so the
    // saved quiz file really refers to the picture.
    const document = setKey(addDevicePicture(opened.document, path, new Blob([png])), 0, "imagePath", path);
    const bundle = await saveBundle(document);
    expect(isZip(bundle.bytes)).toBe(true);

    const read = await readBundle(bundle.bytes);
    if (!read.ok) throw new Error(read.error);
    expect(read.quizPath).toBe("assets/robotique.json");
    expect(new TextDecoder().decode(read.quizBytes)).toBe(savedText(document));
    expect([...read.pictures.keys()]).toEqual([path]);
    expect(new Uint8Array(await read.pictures.get(path)!.arrayBuffer())).toEqual(png);
    expect(read.pictures.get(path)!.type).toBe("image/png");
    expect(read.notes).toEqual([]);
  });

  it("reads only entries named as the workshop names them, and leaves out a picture that is not one", async () => {
    const read = await readBundle(
      zipSync({
        "assets/robotique.json": strToU8(quiz),
        "LISEZ-MOI.txt": strToU8("note"),
        "assets/robotique/bonne.png": png,
        "assets/robotique/fausse.png": strToU8("pas une image"),
        "assets/../dehors.png": png,
        "assets\\robotique\\oblique.png": png,
        "autre/dossier.png": png,
      }),
    );
    // « fausse.png » passes the name filter and fails only at the check of its bytes, so it alone
    // leaves a note. The note, the climbing path, the backslashes and the other folder are dropped
    // before unpacking, without a word.
    if (!read.ok) throw new Error(read.error);
    expect([...read.pictures.keys()]).toEqual(["assets/robotique/bonne.png"]);
    expect(read.notes).toEqual([
      "L'image « assets/robotique/fausse.png » de l'archive n'est pas reprise : ce n'est pas l'image que son nom dit.",
    ]);
  });

  // The first two archives unpack but hold no .json right under "assets/". The third stops at byte
  // 40, inside the first entry's name (a 30-byte header, then 21 characters), so the end record is
  // gone and unpacking throws.
  it.each([
    [
      "a zip of other files",
      zipSync({ "photos/vacances.png": png, "assets/notes.txt": strToU8("x") }),
      NOT_WORKSHOP_ZIP,
    ],
    ["a quiz file outside the assets folder", zipSync({ "robotique.json": strToU8(quiz) }), NOT_WORKSHOP_ZIP],
    ["a zip cut short", zipSync({ "assets/robotique.json": strToU8(quiz) }).slice(0, 40), BROKEN_ZIP],
  ])("refuses %s, saying why in French", async (_, bytes, error) => {
    expect(await readBundle(bytes)).toEqual({ ok: false, error });
  });

  it("refuses a zip of several quiz files, naming them", async () => {
    const read = await readBundle(
      zipSync({ "assets/robotique.json": strToU8(quiz), "assets/programmation.json": strToU8(quiz) }),
    );
    expect(read).toEqual({
      ok: false,
      error:
        "Cette archive a 2 fichiers de questions (assets/robotique.json, assets/programmation.json) : l'atelier en ouvre un seul. Décompressez-la, puis ouvrez le fichier .json voulu.",
    });
  });

  it("tells a zip from a quiz file by its first bytes", () => {
    expect(isZip(zipSync({}))).toBe(true);
    expect(isZip(strToU8(quiz))).toBe(false);
    // With two bytes only, the third is undefined and matches neither 0x03 nor 0x05.
    expect(isZip(strToU8("PK"))).toBe(false);
  });
});
