/*
 * Feeds `pictureProblem` small pictures built byte by byte, plus two files from `public`, and
 * compares the exact French line it returns. The builders nest: `bytes` flattens numbers, texts
 * and arrays, `chunk` and `webpChunk` frame data with its length, and `png`, `jpeg` and `riff`
 * assemble whole files from them. Only the structure that the reader walks is valid, so these
 * pictures would not decode. The damaged rows cut or extend a picture that is otherwise accepted,
 * or join a few bytes by hand.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { pictureProblem } from "./pictureBytes";

/**
 * Texts go in as latin1, one byte a character, so a chunk's type takes exactly four bytes. Numbers
 * must already fit in a byte, since a Uint8Array keeps only the low eight bits.
 */
const bytes = (...values: (number | string | Uint8Array)[]) =>
  new Uint8Array(
    values.flatMap((value) =>
      typeof value === "string"
        ? [...Buffer.from(value, "latin1")]
        : value instanceof Uint8Array
          ? [...value]
          : [value],
    ),
  );
/**
 * Highest byte first, as PNG writes its lengths and sides: 4096 gives 0, 0, 16, 0.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
/**
 * Lowest byte first, as RIFF writes its sizes: 300 gives 44, 1, 0, 0.
 */
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];

/** A PNG's chunk, its CRC left at zero: the check reads the structure, not the checksums. */
const chunk = (type: string, data: number[] = []) => bytes(...be32(data.length), type, ...data, 0, 0, 0, 0);
/**
 * IHDR's data must be 13 bytes long (two sides of four bytes, then five more) or the size is not
 * read. The signature and IHDR fill the first 33 bytes (8 + 25), which is where the row without
 * image data cuts.
 */
const png = (width: number, height: number) =>
  bytes(
    0x89,
    "PNG\r\n\x1a\n",
    chunk("IHDR", [...be32(width), ...be32(height), 8, 6, 0, 0, 0]),
    chunk("IDAT", [1, 2, 3]),
    chunk("IEND"),
  );

/** A baseline JPEG: a JFIF header, its frame, a scan whose data holds a stuffed 0xFF and a restart, and EOI. */
const jpeg = (width: number, height: number) =>
  bytes(
    0xff,
    0xd8,
    ...[0xff, 0xe0, 0, 16, ..."JFIF\0".split("").map((c) => c.charCodeAt(0)), 1, 1, 0, 0, 1, 0, 1, 0, 0],
    ...[0xff, 0xc0, 0, 11, 8, height >> 8, height & 255, width >> 8, width & 255, 1, 1, 0x11, 0],
    ...[0xff, 0xda, 0, 8, 1, 1, 0, 0, 0x3f, 0],
    ...[0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56],
    0xff,
    0xd9,
  );

/**
 * The size counts "WEBP" and the chunks but not the eight bytes before them; the reader wants it
 * to be the file's length less 8, or less 9.
 */
const riff = (...chunks: Uint8Array[]) => {
  const body = bytes("WEBP", ...chunks);
  return bytes("RIFF", ...le32(body.length), body);
};
/**
 * The length is that of the data alone: an odd one is followed by a zero byte that it does not
 * count, and the reader steps over it.
 */
const webpChunk = (type: string, data: number[]) =>
  bytes(type, ...le32(data.length), ...data, ...(data.length % 2 === 1 ? [0] : []));
/**
 * The start code 9D 01 2A must sit at offset 3 of the data, with the width at 6 and the height at
 * 8.
 */
const vp8 = (width: number, height: number) =>
  webpChunk("VP8 ", [0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, ...le16(width), ...le16(height), 0, 0]);
/**
 * Both sides are stored less one, in 14 bits each: 10 × 10000 packs 9 in the low bits and 9999
 * above them.
 */
const vp8l = (width: number, height: number) =>
  webpChunk("VP8L", [0x2f, ...le32((width - 1) | ((height - 1) << 14)), 0]);
/**
 * Each side is stored less one in three bytes, hence the slice: 16000 becomes 15999, or 7F 3E 00.
 */
const vp8x = (width: number, height: number) =>
  webpChunk("VP8X", [0, 0, 0, 0, ...le32(width - 1).slice(0, 3), ...le32(height - 1).slice(0, 3)]);

/**
 * Both paths are relative to the working directory, so the tests must start from the project's
 * root.
 */
const ICON = new Uint8Array(readFileSync("public/assets/icons/icon-192.png"));
const SHIPPED_WEBP = new Uint8Array(readFileSync("public/assets/word/mot-police.webp"));
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="4" fill="red"/></svg>';
const whole = (name: string) => `n'est pas une image ${name} entière : elle est coupée ou abîmée`;
/**
 * The limit is written out here, so a change to `MOST_PICTURE_SIDE` fails these rows until the
 * text follows.
 */
const tooLarge = (side: string) => `mesure ${side} pixels : une image en a au plus 4096 de côté`;

describe("pictureProblem", () => {
  // Each row holds a label, a file name, its bytes and the expected line, undefined for a picture
  // accepted. The limit is inclusive: 4096 passes and 4097 does not. The JPEG cut by four bytes
  // ends on a lone 0xFF, so no marker can be read after it. The extended WebP of 16 000 a side
  // holds a 1 × 1 image, which shows that the size comes from the first chunk.
  it.each<[string, string, Uint8Array, string | undefined]>([
    ["a drawn PNG", "a.png", ICON, undefined],
    ["a PNG, the extension in capitals", "a.PNG", png(1, 1), undefined],
    ["a JPEG", "a.jpg", jpeg(640, 480), undefined],
    ["a JPEG named .jpeg, a motion photo's video after its end", "a.jpeg", bytes(jpeg(8, 8), "ftypmp42"), undefined],
    ["a shipped lossless WebP", "a.webp", SHIPPED_WEBP, undefined],
    ["a lossy WebP", "a.webp", riff(vp8(300, 200)), undefined],
    ["an extended WebP", "a.webp", riff(vp8x(300, 200), vp8(300, 200)), undefined],
    ["a picture 4096 a side", "a.png", png(4096, 4096), undefined],
    ["an SVG", "a.svg", bytes(SVG), undefined],
    ["a page under a PNG's name", "a.png", bytes("<!doctype html>"), "n'est pas une image PNG"],
    ["a JPEG under a PNG's name", "a.png", jpeg(8, 8), "n'est pas une image PNG"],
    ["a PNG under a JPEG's name", "a.jpg", ICON, "n'est pas une image JPEG"],
    ["a WAVE sound under a WebP's name", "a.webp", bytes("RIFF", 0, 0, 0, 0, "WAVE"), "n'est pas une image WebP"],
    ["a PNG's signature alone", "a.png", ICON.slice(0, 8), whole("PNG")],
    ["a PNG cut after 200 bytes (an interrupted upload)", "a.png", ICON.slice(0, 200), whole("PNG")],
    ["a PNG cut just before IEND ends", "a.png", ICON.slice(0, -1), whole("PNG")],
    ["a PNG with no image data", "a.png", bytes(png(1, 1).slice(0, 33), chunk("IEND")), whole("PNG")],
    ["a JPEG cut in its scan", "a.jpg", jpeg(8, 8).slice(0, -4), whole("JPEG")],
    ["a JPEG without EOI", "a.jpg", jpeg(8, 8).slice(0, -2), whole("JPEG")],
    ["a JPEG's first bytes and junk", "a.jpg", bytes(0xff, 0xd8, 0xff, 0xe0, "rest"), whole("JPEG")],
    ["a JPEG with no frame before its scan", "a.jpg", bytes(0xff, 0xd8, 0xff, 0xda, 0, 2, 0xff, 0xd9), whole("JPEG")],
    ["a shipped WebP cut to its first half", "a.webp", SHIPPED_WEBP.slice(0, SHIPPED_WEBP.length / 2), whole("WebP")],
    ["a WebP signature followed by junk", "a.webp", bytes("RIFF", 0, 0, 0, 0, "WEBPVP8 junk"), whole("WebP")],
    ["a WebP longer than its RIFF size", "a.webp", bytes(riff(vp8(8, 8)), 0, 0), whole("WebP")],
    ["an extended WebP with no image", "a.webp", riff(vp8x(8, 8)), whole("WebP")],
    ["a 12 000 × 12 000 PNG", "a.png", png(12000, 12000), tooLarge("12000 × 12000")],
    ["a JPEG 4097 wide", "a.jpg", jpeg(4097, 10), tooLarge("4097 × 10")],
    ["a lossless WebP 10 000 high", "a.webp", riff(vp8l(10, 10000)), tooLarge("10 × 10000")],
    ["an extended WebP of 16 000 a side", "a.webp", riff(vp8x(16000, 16000), vp8(1, 1)), tooLarge("16000 × 16000")],
    ["an SVG in UTF-16", "a.svg", bytes(0xff, 0xfe, "<svg"), "n'est pas une image SVG : son texte n'est pas en UTF-8"],
    [
      "an SVG that is no XML",
      "a.svg",
      bytes("<svg><g></svg>"),
      "n'est pas une image SVG lisible : son texte est mal formé",
    ],
    [
      "an SVG with a script",
      "a.svg",
      bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      "est une image SVG qui contient l'élément « script »",
    ],
    ["a GIF", "a.gif", bytes("GIF89a"), "n'est pas une image PNG, JPEG, WebP ou SVG"],
  ])("%s (%s): %s", (_, path, content, problem) => {
    expect(pictureProblem(`assets/${path}`, content)).toBe(problem);
  });
});
