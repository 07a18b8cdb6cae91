import { PICTURE_EXTENSION } from "./drawings";

/** The extensions drawn pictures were shipped with before, which the quiz files may still name. */
export const FORMER_EXTENSIONS = [".png", ".webp"] as const;

/** A quoted picture path under assets/ with a former extension, as quiz files write picture paths. */
const FORMER_PATH = new RegExp(
  `"assets/([A-Za-z0-9_\\-./]+)(${FORMER_EXTENSIONS.map((extension) => `\\${extension}`).join("|")})"`,
  "g",
);

/**
 * A quiz file's text with each picture path whose drawing is in art/ ("assets/x/y.png" or
 * "assets/x/y.webp" for art/x/y.svg) naming the shipped picture instead; every other byte stays
 * as it was, so the file keeps its layout. A teacher's own picture (no drawing) keeps its name.
 */
export const withRenderedPaths = (text: string, isDrawn: (artName: string) => boolean): string =>
  text.replace(FORMER_PATH, (path, stem: string) =>
    isDrawn(`${stem}.svg`) ? `"assets/${stem}${PICTURE_EXTENSION}"` : path,
  );
