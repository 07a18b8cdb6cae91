/*
 * Runs libraryPictures on a hand-written list of paths, without reading the disk, to pin down
 * which files count as question pictures.
 */
import { describe, expect, it } from "vitest";
import { libraryPictures } from "./picture-list-plugin";

describe("libraryPictures", () => {
  it("keeps the pictures of the topic folders, sorted, and none of the app's own files", () => {
    const files = [
      "assets/word/gras.png",
      "assets/robotique/sous-dossier/robot.svg",
      "assets/robotique/capteur.svg",
      "assets/windows/photo.JPG",
      "assets/happy.png",
      "assets/robotique.json",
      "assets/icons/icon-192.png",
      "assets/sounds/win.mp3",
      "assets/home/robot.png",
      "assets/key/lcd.png",
      "assets/dargpic/astroBoy.png",
      "assets/drag/astroGirl.png",
      "assets/word/notes.txt",
      "index.html",
    ];
    // The order counts here too. "photo.JPG" passes despite its capitals, while "robotique.json"
    // fails because it has no folder under assets/.
    expect(libraryPictures(files)).toEqual([
      "assets/robotique/capteur.svg",
      "assets/robotique/sous-dossier/robot.svg",
      "assets/windows/photo.JPG",
      "assets/word/gras.png",
    ]);
  });
});
