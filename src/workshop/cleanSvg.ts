import { removalLabel } from "../content/pictureBytes";
import { cleanSvgText, svgProblem } from "../content/svgClean";

/** An SVG from the device made fit for the devices, and what was taken out of it, in French for the teacher. */
export type CleanedSvg = { text: string; removed: string[] };

/**
 * The text with the entities its document type declares spelled out, as a browser reads them:
 * Illustrator's older files name their namespaces so (`xmlns="&ns_svg;"`). Only plain values are
 * spelled out; the document type itself is then taken out with the rest.
 */
function withEntitiesSpelledOut(text: string): string {
  const subset = /<!DOCTYPE[^[>]*\[([\s\S]*?)\]\s*>/.exec(text)?.[1];
  if (subset === undefined) return text;
  const entities = new Map(
    [...subset.matchAll(/<!ENTITY\s+([A-Za-z_][-\w.]*)\s+(["'])([^"'&%<]*)\2\s*>/g)].map(
      ([, name, , value]): [string | undefined, string | undefined] => [name, value],
    ),
  );
  return text.replace(/&([A-Za-z_][-\w.]*);/g, (reference, name: string) => entities.get(name) ?? reference);
}

/**
 * An SVG from the device with everything the devices refuse taken out (`cleanSvgText`, the same
 * reader and allowlist as theirs), the picture otherwise as it was: the text itself when nothing
 * is refused. Undefined when the text is no SVG or not well-formed, so that a saved picture is
 * always one the devices take in.
 */
export function cleanSvg(text: string): CleanedSvg | undefined {
  const read = cleanSvgText(withEntitiesSpelledOut(text));
  if (typeof read === "string") return undefined;
  if (read.removed.length === 0) return { text, removed: [] };
  return svgProblem(read.text) === undefined
    ? { text: read.text, removed: [...new Set(read.removed.map(removalLabel))] }
    : undefined;
}
