// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PictureLibrary } from "./PictureLibrary";

// The default list is what the library shows; `assetFiles` only reserves names. "assets/happy.png"
// is in the second alone, so it never appears as a thumbnail.
vi.mock("virtual:quorvane-pictures", () => ({
  default: ["assets/robotique/capteur.png", "assets/robotique/robot.png", "assets/word/gras.png"],
  assetFiles: [
    "assets/happy.png",
    "assets/robotique.json",
    "assets/robotique/capteur.png",
    "assets/robotique/robot.png",
    "assets/word/gras.png",
  ],
}));

// The server's quiz files name a picture of the build's and one the teacher copied there.
vi.mock("../serverFiles", () => ({
  // robot.png is also among the build's pictures, so the library must drop it here: tableau.png is
  // the one addition. The answer comes after the first render, so a test that needs it has to
  // wait.
  serverPictures: async () => ["assets/robotique/robot.png", "assets/robotique/tableau.png"],
}));

// `screen` searches the whole page, so a library left open by one test would give the next one
// double matches.
afterEach(cleanup);

const devicePicture = new Blob(["<svg/>"], { type: "image/svg+xml" });

function open(devicePictures: ReadonlyMap<string, Blob> = new Map()) {
  const onChoose = vi.fn();
  const onClose = vi.fn();
  render(
    <PictureLibrary folder="assets/robotique" devicePictures={devicePictures} onChoose={onChoose} onClose={onClose} />,
  );
  return { onChoose, onClose };
}

/**
 * The title holds the full path while the visible name is only the file's, so these lists check
 * folder and order together.
 */
const thumbnails = () => screen.getAllByRole("listitem").map((item) => item.querySelector("button")!.title);
const search = (text: string) =>
  fireEvent.input(screen.getByRole("searchbox", { name: "Rechercher une image" }), { target: { value: text } });
/** A whole PNG picture of 192 × 192 pixels. */
const PNG = new Uint8Array(readFileSync("public/assets/icons/icon-192.png"));
/** The same picture with the size in its header set to 12 000 × 12 000. */
const HUGE_PNG = PNG.slice();
// In a PNG the width is a big-endian number at byte 16 and the height at byte 20, after the 8-byte
// signature and the first chunk's length and type. `slice` made a copy, so PNG keeps its true
// size.
new DataView(HUGE_PNG.buffer).setUint32(16, 12000);
new DataView(HUGE_PNG.buffer).setUint32(20, 12000);

/**
 * The file input is hidden from assistive technology and has no label, so it is found by its type
 * and not by role.
 */
const pickFromDevice = (file: File) =>
  fireEvent.change(document.querySelector('input[type="file"]')!, { target: { files: [file] } });

describe("PictureLibrary", () => {
  it("shows the device's pictures with the app's, filters them by name, and hands back the one chosen", () => {
    const { onChoose } = open(new Map([["assets/robotique/mon-dessin.svg", devicePicture]]));
    // Nothing has been awaited yet, so the server's tableau.png is absent: the device's picture
    // comes first, then the open folder's, then the rest.
    expect(thumbnails()).toEqual([
      "assets/robotique/mon-dessin.svg",
      "assets/robotique/capteur.png",
      "assets/robotique/robot.png",
      "assets/word/gras.png",
    ]);
    // Capitals on purpose: the search must find the lower-case file name.
    search("CAPT");
    expect(thumbnails()).toEqual(["assets/robotique/capteur.png"]);
    fireEvent.click(screen.getByRole("button", { name: /capteur\.png/ }));
    expect(onChoose).toHaveBeenLastCalledWith({ path: "assets/robotique/capteur.png" });

    search("dessin");
    fireEvent.click(screen.getByRole("button", { name: /mon-dessin\.svg/ }));
    expect(onChoose).toHaveBeenLastCalledWith({ path: "assets/robotique/mon-dessin.svg", file: devicePicture });

    search("imprimante");
    expect(screen.queryAllByRole("listitem")).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe("Aucune image ne porte ce nom.");
  });

  it("proposes a free ASCII name in the folder for a device picture, follows the name typed, and hands back the file", async () => {
    const { onChoose } = open(new Map([["assets/robotique/robot-2.png", devicePicture]]));
    const file = new File([PNG], "Robot.PNG", { type: "image/png" });
    pickFromDevice(file);
    // The file's bytes are read before the naming form replaces the grid, so the form has to be
    // awaited.
    await screen.findByText(/Elle sera enregistrée sous/);
    // A function, so that each call reads the sentence again after the name has changed.
    const destination = () => screen.getByText(/Elle sera enregistrée sous/).textContent;
    // robot.png is the app's, robot-2.png a device picture already chosen.
    expect(destination()).toBe("Elle sera enregistrée sous assets/robotique/robot-3.png");

    // Accents go, capitals become small and spaces turn into hyphens; nothing else has this name,
    // so no number is added.
    fireEvent.input(screen.getByRole("textbox", { name: "Nom de l'image" }), { target: { value: "Télé à Noël" } });
    expect(destination()).toBe("Elle sera enregistrée sous assets/robotique/tele-a-noel.png");
    fireEvent.click(screen.getByRole("button", { name: "Utiliser cette image" }));
    expect(onChoose).toHaveBeenCalledWith({ path: "assets/robotique/tele-a-noel.png", file });
  });

  it("lists the pictures the server's quiz files name beside the build's, and gives none of their names to a device picture", async () => {
    open();
    // Once the server has answered, its picture joins those of the open folder, ahead of
    // assets/word.
    await screen.findByTitle("assets/robotique/tableau.png");
    expect(thumbnails()).toEqual([
      "assets/robotique/capteur.png",
      "assets/robotique/robot.png",
      "assets/robotique/tableau.png",
      "assets/word/gras.png",
    ]);
    // No build file is called tableau.png: only the server's list makes the name taken, hence the
    // "-2". Picking before that answer would test nothing.
    pickFromDevice(new File([PNG], "tableau.png", { type: "image/png" }));
    expect((await screen.findByText(/Elle sera enregistrée sous/)).textContent).toBe(
      "Elle sera enregistrée sous assets/robotique/tableau-2.png",
    );
  });

  it("saves a picture named after another format under its true extension, and says so", async () => {
    const { onChoose } = open();
    pickFromDevice(new File([PNG], "Photo.jpg", { type: "image/jpeg" }));
    expect((await screen.findByText(/Elle sera enregistrée sous/)).textContent).toBe(
      "Elle sera enregistrée sous assets/robotique/photo.png",
    );
    expect(screen.getByText(/est une image PNG/).textContent).toBe(
      "« Photo.jpg » est une image PNG : elle sera enregistrée avec l'extension .png.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Utiliser cette image" }));
    const chosen = onChoose.mock.lastCall?.[0];
    expect(chosen?.path).toBe("assets/robotique/photo.png");
    // The file handed back is renamed and retyped as well, not just its path. It keeps its
    // capital, "Photo.png", while the asset path is in small letters.
    expect([chosen?.file?.name, chosen?.file?.type]).toEqual(["Photo.png", "image/png"]);
  });

  // The GIF is turned away by its name and type before its bytes are read; the other files have an
  // accepted extension and are refused on their content. The last one begins with 0xFF 0xFE, the
  // UTF-16 byte order mark, which is not valid UTF-8.
  it.each([
    [
      new File(["GIF89a"], "anim.gif", { type: "image/gif" }),
      "« anim.gif » n'est pas une image PNG, JPEG, WebP ou SVG.",
    ],
    [
      new File(["<html>pas une image</html>"], "photo.png", { type: "image/png" }),
      "« photo.png » n'est pas une image PNG : son contenu ne correspond pas à son nom.",
    ],
    [
      new File([PNG.slice(0, 200)], "coupée.png", { type: "image/png" }),
      "« coupée.png » n'est pas une image PNG entière : elle est coupée ou abîmée. Enregistrez-la de nouveau depuis le logiciel qui l'a faite.",
    ],
    [
      // No browser here draws pictures, so it cannot be scaled down as a photo would be.
      new File([HUGE_PNG], "immense.png", { type: "image/png" }),
      "« immense.png » mesure 12000 × 12000 pixels : une image en a au plus 4096 de côté.",
    ],
    [
      new File([new Uint8Array([0xff, 0xfe, 0x3c, 0, 0x73, 0])], "dessin.svg", { type: "image/svg+xml" }),
      "« dessin.svg » n'est pas une image SVG : ce n'est pas du texte UTF-8.",
    ],
  ])("refuses a file whose bytes are no picture of the four formats: %s", async (file, message) => {
    const { onChoose } = open();
    pickFromDevice(file);
    expect((await screen.findByRole("alert")).textContent).toBe(message);
    // A refusal must leave the library on its grid, with no naming form from which the file could
    // still be accepted.
    expect(screen.queryByRole("button", { name: "Utiliser cette image" })).toBeNull();
    expect(onChoose).not.toHaveBeenCalled();
  });

  it("Échap leaves a device picture's name first, then the library", async () => {
    const { onClose } = open();
    pickFromDevice(new File([PNG], "robot.png", { type: "image/png" }));
    await screen.findByText(/Elle sera enregistrée sous/);
    const dialog = screen.getByRole("dialog", { name: "Choisir une image" });
    // A browser turns Échap into a cancel event on the dialog, so the test sends that event
    // itself. The first one only clears the waiting picture, which brings the search box back;
    // with nothing waiting, the second reaches `onClose`.
    fireEvent(dialog, new Event("cancel", { cancelable: true }));
    expect(screen.getByRole("searchbox", { name: "Rechercher une image" })).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(dialog, new Event("cancel", { cancelable: true }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
