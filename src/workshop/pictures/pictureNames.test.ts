/*
 * Checks how the name of a device file becomes an asset path, and how a search narrows and orders
 * a list of paths. The cases need only plain strings: whether a path is taken is asked of a
 * function passed in, either one that always says no or one built by `takenAmong`.
 */
import { describe, expect, it } from "vitest";
import { assetPathProblem } from "../../content/assetPath";
import { filterPictures, proposePicturePath, takenAmong } from "./pictureNames";

/**
 * With nothing taken, the numbering loop returns on its first pass, so no "-2" appears in the
 * expected paths.
 */
const nothingTaken = () => false;

describe("proposePicturePath", () => {
  // The long name's path has 17 characters of folder, 98 of stem and 4 of extension, 119 in all; a
  // dash left at the end by the cut is stripped before the extension goes on.
  it.each([
    ["plain name", "robot.png", "image/png", "assets/robotique/robot.png"],
    ["accents, spaces and capitals", "Écran de l'Élève.PNG", "image/png", "assets/robotique/ecran-de-l-eleve.png"],
    ["ligatures", "Cœur Æther.jpg", "image/jpeg", "assets/robotique/coeur-aether.jpg"],
    [
      "signs folded into one dash",
      "  mon -- (beau)_dessin!.webp",
      "image/webp",
      "assets/robotique/mon-beau-dessin.webp",
    ],
    ["a name of signs only", "¿¿.svg", "image/svg+xml", "assets/robotique/image.svg"],
    ["no extension: the type's", "photo", "image/jpeg", "assets/robotique/photo.jpg"],
    ["an unknown extension: the type's in its place", "capture.jfif", "image/png", "assets/robotique/capture.png"],
    ["dots inside the name", "robot.v2.png", "image/png", "assets/robotique/robot-v2.png"],
    ["a name Windows keeps", "CON.png", "image/png", "assets/robotique/con-image.png"],
    [
      "a name too long for a path: cut within it, never on a dash",
      `${"ab ".repeat(50)}.png`,
      "image/png",
      `assets/robotique/${"ab-".repeat(32)}ab.png`,
    ],
  ])("%s", (_, name, type, expected) => {
    const path = proposePicturePath("assets/robotique", { name, type }, nothingTaken);
    expect(path).toBe(expected);
    // The assertion above has already failed on undefined, so the `!` holds here.
    expect(assetPathProblem(path!)).toBeUndefined();
  });

  it("numbers a name that is taken, whatever its case, until one is free", () => {
    // Map keys can be walked only once; `takenAmong` copies them into a set straight away, so both
    // expectations can share `isTaken`. Here "robot.png" matches "Robot.png" and "robot-2.png"
    // matches the key, which leaves 3.
    const isTaken = takenAmong(["assets/robotique/Robot.png"], new Map([["assets/robotique/robot-2.png", 1]]).keys());
    expect(proposePicturePath("assets/robotique/", { name: "robot.png", type: "image/png" }, isTaken)).toBe(
      "assets/robotique/robot-3.png",
    );
    // Another extension is another file.
    expect(proposePicturePath("assets/robotique", { name: "robot.jpg", type: "" }, isTaken)).toBe(
      "assets/robotique/robot.jpg",
    );
  });

  it.each([
    ["a text file", "notes.txt", "text/plain"],
    ["a GIF", "anim.gif", "image/gif"],
    ["a file of no known type", "données", ""],
  ])("refuses %s", (_, name, type) => {
    expect(proposePicturePath("assets/robotique", { name, type }, nothingTaken)).toBeUndefined();
  });
});

describe("filterPictures", () => {
  // "robot" also begins the folder name "robotique", and the one file named for it stands last, so
  // the order of the results shows which group comes first.
  const paths = [
    "assets/robotique/capteur.png",
    "assets/robotique/moteur.png",
    "assets/word/copier-coller.png",
    "assets/word/écran-word.png",
    "assets/windows/robot-aspirateur.png",
  ];

  it.each([
    ["an empty search keeps all", "  ", paths],
    ["capitals and accents do not count", "ÉCRAN", ["assets/word/écran-word.png"]],
    ["nor do the signs between words", "copier coller", ["assets/word/copier-coller.png"]],
    ["every word must be there, in any order", "coller copier", ["assets/word/copier-coller.png"]],
    ["a word of neither name nor folder", "copier imprimer", []],
    [
      "names holding it come before folders holding it",
      "robot",
      ["assets/windows/robot-aspirateur.png", "assets/robotique/capteur.png", "assets/robotique/moteur.png"],
    ],
  ])("%s", (_, search, expected) => {
    expect(filterPictures(paths, search)).toEqual(expected);
  });
});
