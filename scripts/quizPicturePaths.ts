import { PICTURE_EXTENSION } from "./pictureSizes";

/** A quoted PNG path under assets/, as quiz files write picture paths. */
const PNG_PATH = /"assets\/([A-Za-z0-9_\-./]+)\.png"/g;

/**
 * A quiz file's text with each PNG picture path whose drawing is in art/ ("assets/x/y.png" for
 * art/x/y.svg) naming the rendered picture instead; every other byte stays as it was, so the
 * file keeps its layout. A teacher's own picture (no drawing) keeps its name.
 */
export const withRenderedPaths = (text: string, isDrawn: (artName: string) => boolean): string =>
  text.replace(PNG_PATH, (path, stem: string) =>
    isDrawn(`${stem}.svg`) ? `"assets/${stem}${PICTURE_EXTENSION}"` : path,
  );
