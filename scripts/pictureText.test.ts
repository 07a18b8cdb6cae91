/*
 * Writes small SVG files to a temporary folder, reads them back through textReader and compares
 * each text with its size in the drawing's own units. One part file is shared by the cases, while
 * the drawing itself is overwritten for each of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { textReader } from "./pictureText.ts";

const folder = mkdtempSync(join(tmpdir(), "quorvane-text-"));
afterAll(() => rmSync(folder, { recursive: true }));
mkdirSync(join(folder, "parts"));
// In the last sized case, the 300 × 100 box fits the 100 × 50 viewBox at min(3, 2) = 2, so 20
// becomes 40. The nested use halves that again, to 20. Its "#inner" is looked up in this file, not
// in the drawing that uses it.
writeFileSync(
  join(folder, "parts/label.svg"),
  `<svg xmlns="http://www.w3.org/2000/svg"><symbol id="tag" viewBox="0 0 100 50"><text font-size="20">étiquette</text><use href="#inner" width="50" height="25"/></symbol><symbol id="inner" viewBox="0 0 100 50"><text font-size="20">dedans</text></symbol></svg>`,
);
const drawing = (body: string) => {
  const path = join(folder, "drawing.svg");
  writeFileSync(path, `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 300">\n<!-- a note -->\n${body}</svg>`);
  // Each call needs a new reader: a reader keeps parsed files by path, and this path is always the
  // same, so a shared one would return the first drawing's texts. Multiplying by 400, the viewBox
  // width, turns a share back into units, rounded to two decimals.
  return textReader()
    .texts(path)
    .map(({ text, share }) => [text, Math.round(share * 400 * 100) / 100]);
};

describe("the texts a drawing writes", () => {
  it.each([
    ["a size of its own", `<text font-size="24">Corbeille</text>`, [["Corbeille", 24]]],
    ["a size its group gives", `<g font-size="22"><text x="4">dessin</text></g>`, [["dessin", 22]]],
    [
      "a style over the attribute",
      `<text font-size="10" style="fill:red; font-size: 30px">gras</text>`,
      [["gras", 30]],
    ],
    [
      "a tspan's own size, a percentage of its text's",
      `<text font-size="20">avancer <tspan font-size="150%">10</tspan> pas</text>`,
      [
        ["avancer pas", 20],
        ["10", 30],
      ],
    ],
    ["the browser's size when nothing sets one", `<text>mot</text>`, [["mot", 16]]],
    [
      "a scale, not a rotation or a move",
      `<g transform="translate(5 5) scale(0.5) rotate(30)"><text font-size="40">petit</text></g>`,
      [["petit", 20]],
    ],
    ["a mirror keeps its size", `<g transform="scale(-1 1)"><text font-size="40">miroir</text></g>`, [["miroir", 40]]],
    [
      "a part fitted into its use's box, and a part within it",
      `<use href="parts/label.svg#tag" x="10" y="10" width="300" height="100"/>`,
      [
        ["étiquette", 40],
        ["dedans", 20],
      ],
    ],
  ])("takes %s", (_, body, texts) => {
    expect(drawing(body)).toEqual(texts);
  });

  it("throws on what it cannot read, naming the drawing", () => {
    // The closing svg tag meets a text element still open, which the parser refuses.
    expect(() => drawing(`<text font-size="24">ouvert`)).toThrow(/drawing\.svg/);
    expect(() => drawing(`<use href="parts/label.svg#none" width="10" height="10"/>`)).toThrow(
      /no part parts\/label\.svg#none/,
    );
  });
});
