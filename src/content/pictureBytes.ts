/**
 * Whether a file's bytes are the picture its name says. A quiz names its pictures by path, and
 * a server or a device may hand over anything under that name: a page of text, a file cut off by
 * an interrupted upload, a picture too large for a tablet's memory, or an SVG that fetches or
 * runs something when opened at its own address. PNG, JPEG and WebP are read through to their end
 * (`rasterBytes.ts`); an SVG must hold only what the allowlist names (`svgClean.ts`). Used by the
 * offline copy (which has no DOMParser), `npm run check:content` and the workshop, whose lines a
 * teacher reads: they are French.
 */

import { MOST_PICTURE_SIDE, pictureSideLine } from "./quizFormat";
import { readRaster } from "./rasterBytes";
import { cleanSvgText, type SvgRemoval, svgProblem } from "./svgClean";

export { svgProblem };

/** The lower-case extension of a path, "" for none. */
const extensionOf = (path: string) => /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";

/** Each picture format's name for a teacher, by extension. */
const FORMAT_NAMES: Readonly<Record<string, string>> = {
  png: "PNG",
  jpg: "JPEG",
  jpeg: "JPEG",
  webp: "WebP",
  svg: "SVG",
};

/** The format an extension names (« JPEG » for "jpg"), or undefined for none of ours. */
export const pictureFormatName = (extension: string): string | undefined =>
  Object.hasOwn(FORMAT_NAMES, extension) ? FORMAT_NAMES[extension] : undefined;

/** One part of an SVG that the allowlist refuses, as a teacher is told of it. */
export function removalLabel({ kind, name }: SvgRemoval): string {
  switch (kind) {
    case "element":
      return `l'élément « ${name} »`;
    case "attribute":
      return `l'attribut « ${name} »`;
    case "css":
      return name === "" ? "du style mal écrit" : `le style « ${name} »`;
    case "markup":
      return name === "DOCTYPE" ? "la déclaration DOCTYPE" : `l'instruction « ${name} »`;
  }
}

/** Why the bytes are not the picture `path` names (one short French line), or undefined when they are. */
export function pictureProblem(path: string, bytes: Uint8Array): string | undefined {
  const extension = extensionOf(path);
  const format = pictureFormatName(extension);
  if (format === undefined) return "n'est pas une image PNG, JPEG, WebP ou SVG";
  if (extension === "svg") {
    let text: string;
    try {
      text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return "n'est pas une image SVG : son texte n'est pas en UTF-8";
    }
    const read = cleanSvgText(text, true);
    if (typeof read === "string") return "n'est pas une image SVG lisible : son texte est mal formé";
    const [first] = read.removed;
    return first === undefined ? undefined : `est une image SVG qui contient ${removalLabel(first)}`;
  }
  const size = readRaster(extension, bytes);
  if (!size.ok) {
    return size.cut
      ? `n'est pas une image ${format} entière : elle est coupée ou abîmée`
      : `n'est pas une image ${format}`;
  }
  return Math.max(size.width, size.height) > MOST_PICTURE_SIDE ? pictureSideLine(size.width, size.height) : undefined;
}
