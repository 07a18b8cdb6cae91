/**
 * Whether the bytes of a PNG, JPEG or WebP picture are whole, and its size in pixels. An upload
 * cut short keeps a picture's first bytes, so the format is read through to its end: PNG's
 * chunks up to IEND, JPEG's segments up to EOI, WebP's RIFF chunks to the size its header gives.
 * Nothing is decoded: this runs in the service worker on every picture a quiz file names.
 */

import { MOST_PICTURE_SIDE, pictureSideLine } from "./quizFormat";

type Size = { width: number; height: number };

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0) =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

const uint32 = (bytes: Uint8Array, at: number) =>
  (((bytes[at] ?? 0) << 24) | ((bytes[at + 1] ?? 0) << 16) | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0;
const uint16 = (bytes: Uint8Array, at: number) => ((bytes[at] ?? 0) << 8) | (bytes[at + 1] ?? 0);
const le = (bytes: Uint8Array, at: number, length: number) =>
  Array.from({ length }, (_, index) => (bytes[at + index] ?? 0) * 2 ** (8 * index)).reduce((a, b) => a + b, 0);

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's size from IHDR, once its chunks run whole to IEND, the file's last bytes, with image data between. */
function pngSize(bytes: Uint8Array): Size | undefined {
  if (uint32(bytes, 8) !== 13 || !startsWith(bytes, ascii("IHDR"), 12)) return undefined;
  let sawData = false;
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = uint32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const next = at + 12 + length;
    if (next > bytes.length) return undefined;
    if (type === "IDAT") sawData = true;
    if (type === "IEND") {
      return next === bytes.length && sawData ? { width: uint32(bytes, 16), height: uint32(bytes, 20) } : undefined;
    }
    at = next;
  }
  return undefined;
}

/** Start-of-frame markers, which give a JPEG's size (C4, C8 and CC are other segments). */
const isFrameStart = (marker: number) => marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);

/**
 * A JPEG's size from its frame header, once its segments and scans run whole to EOI. Bytes after
 * EOI are allowed: phones append the video of a "motion photo" there.
 */
function jpegSize(bytes: Uint8Array): Size | undefined {
  let size: Size | undefined;
  let scanned = false;
  let at = 2;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1] ?? 0;
    if (marker === 0xff) {
      at++;
      continue;
    }
    if (marker === 0xd9) return scanned ? size : undefined;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      at += 2;
      continue;
    }
    const length = uint16(bytes, at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return undefined;
    if (isFrameStart(marker)) {
      if (length < 8) return undefined;
      size = { width: uint16(bytes, at + 7), height: uint16(bytes, at + 5) };
      if (size.width === 0 || size.height === 0) return undefined;
    }
    at += 2 + length;
    if (marker === 0xda) {
      if (size === undefined) return undefined;
      scanned = true;
      // The scan's coded data runs to the next marker: a 0xFF not followed by 0 (a stuffed byte) or a restart.
      for (;;) {
        at = bytes.indexOf(0xff, at);
        if (at < 0) return undefined;
        const after = bytes[at + 1];
        if (after === undefined) return undefined;
        if (after === 0 || (after >= 0xd0 && after <= 0xd7)) at += 2;
        else break;
      }
    }
  }
  return undefined;
}

/** A WebP's size from its first chunk, once the RIFF size is the file's and its chunks fill it. */
function webpSize(bytes: Uint8Array): Size | undefined {
  const riff = le(bytes, 4, 4);
  if (riff + 8 !== bytes.length && riff + 9 !== bytes.length) return undefined;
  let size: Size | undefined;
  let sawImage = false;
  let at = 12;
  while (at < bytes.length) {
    if (at + 8 > bytes.length) return undefined;
    const type = String.fromCharCode(...bytes.subarray(at, at + 4));
    const length = le(bytes, at + 4, 4);
    const data = at + 8;
    if (data + length > bytes.length) return undefined;
    if (at === 12) size = firstChunkSize(type, bytes.subarray(data, data + length));
    if (type === "VP8 " || type === "VP8L" || type === "ANMF") sawImage = true;
    at = Math.min(bytes.length, data + length + (length % 2));
  }
  return sawImage ? size : undefined;
}

function firstChunkSize(type: string, data: Uint8Array): Size | undefined {
  if (type === "VP8 ") {
    if (data.length < 10 || !startsWith(data, [0x9d, 0x01, 0x2a], 3)) return undefined;
    return { width: le(data, 6, 2) & 0x3fff, height: le(data, 8, 2) & 0x3fff };
  }
  if (type === "VP8L") {
    if (data.length < 5 || data[0] !== 0x2f) return undefined;
    const bits = le(data, 1, 4);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (type === "VP8X") {
    if (data.length < 10) return undefined;
    return { width: le(data, 4, 3) + 1, height: le(data, 7, 3) + 1 };
  }
  return undefined;
}

/** The raster formats by extension: their name, their first bytes and how their size is read. */
const RASTER_FORMATS: Readonly<
  Record<
    string,
    { name: string; matches: (bytes: Uint8Array) => boolean; size: (bytes: Uint8Array) => Size | undefined }
  >
> = {
  png: { name: "PNG", matches: (bytes) => startsWith(bytes, PNG_SIGNATURE), size: pngSize },
  jpg: { name: "JPEG", matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]), size: jpegSize },
  jpeg: { name: "JPEG", matches: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]), size: jpegSize },
  webp: {
    name: "WebP",
    matches: (bytes) => startsWith(bytes, ascii("RIFF")) && startsWith(bytes, ascii("WEBP"), 8),
    size: webpSize,
  },
};

/** Whether an extension names a raster format. */
export const isRasterExtension = (extension: string): boolean => Object.hasOwn(RASTER_FORMATS, extension);

/**
 * A raster picture of the format `extension` names, read: its size when it is whole, else why not
 * (one short line), and whether its first bytes were that format's, so that it was cut off or damaged.
 */
export function readRaster(
  extension: string,
  bytes: Uint8Array,
): ({ ok: true } & Size) | { ok: false; cut: boolean; line: string } {
  const format = Object.hasOwn(RASTER_FORMATS, extension) ? RASTER_FORMATS[extension] : undefined;
  if (format === undefined) return { ok: false, cut: false, line: "is not a picture" };
  if (!format.matches(bytes)) return { ok: false, cut: false, line: `is not a ${format.name} picture` };
  const size = format.size(bytes);
  return size === undefined
    ? { ok: false, cut: true, line: `is not a whole ${format.name} picture (cut off or damaged)` }
    : { ok: true, ...size };
}

/** Why a raster picture is not taken in: not whole, or larger than the devices take; undefined when it is. */
export function rasterProblem(extension: string, bytes: Uint8Array): string | undefined {
  const read = readRaster(extension, bytes);
  if (!read.ok) return read.line;
  return Math.max(read.width, read.height) > MOST_PICTURE_SIDE ? pictureSideLine(read.width, read.height) : undefined;
}
