/**
 * Whether a file's bytes are the picture its name says. A quiz names its pictures by path, and
 * a server or a device may hand over anything under that name: a page of text, a file cut off by
 * an interrupted upload, a picture too large for a tablet's memory, or an SVG that fetches or
 * runs something when opened at its own address. PNG, JPEG and WebP are read through to their end
 * (`rasterBytes.ts`); an SVG must hold only what the allowlist names (`svgClean.ts`). Used by the
 * offline copy (which has no DOMParser), `npm run check:content` and the workshop.
 */

import { PICTURE_FORMAT_NAMES } from "./quizFormat";
import { isRasterExtension, rasterProblem } from "./rasterBytes";
import { svgProblem } from "./svgClean";

export { svgProblem };

/** The lower-case extension of a path, "" for none. */
const extensionOf = (path: string) => /\.([A-Za-z0-9]+)$/.exec(path)?.[1]?.toLowerCase() ?? "";

/** Why the bytes are not the picture `path` names (one short line), or undefined when they are. */
export function pictureProblem(path: string, bytes: Uint8Array): string | undefined {
  const extension = extensionOf(path);
  if (extension === "svg") {
    let text: string;
    try {
      text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    } catch {
      return "is not an SVG picture (not UTF-8 text)";
    }
    const problem = svgProblem(text);
    return problem === undefined ? undefined : `is not a safe SVG picture (${problem})`;
  }
  if (!isRasterExtension(extension)) return `is not a picture (${PICTURE_FORMAT_NAMES})`;
  return rasterProblem(extension, bytes);
}
