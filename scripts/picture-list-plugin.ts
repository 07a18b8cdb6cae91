import { type Dirent, readdirSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";
import { PICTURE_FILE } from "../src/content/quizFormat.ts";

/** The module the teachers' workshop imports the app's picture list from. */
const MODULE_ID = "virtual:quorvane-pictures";
const RESOLVED_ID = `\0${MODULE_ID}`;

/** Folders of assets/ that hold the app's own furniture (icons, sounds, card pictures, mascots), no question's picture. */
const FIXED_FOLDERS = new Set(["icons", "sounds", "home", "key", "dargpic", "drag"]);

/**
 * The pictures a question may show, from the public folder's file paths ("assets/word/gras.svg"):
 * those in a folder of assets/ other than the app's own; the pictures straight in assets/
 * (happy.svg, back.svg…) are the app's own too. Sorted, for a stable list.
 */
export function libraryPictures(files: readonly string[]): string[] {
  return files
    .filter((file) => {
      const [top, folder, ...rest] = file.split("/");
      return top === "assets" && folder !== undefined && rest.length > 0 && !FIXED_FOLDERS.has(folder);
    })
    .filter((file) => PICTURE_FILE.test(file))
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The files under `folder`, as paths from `root` written with "/"; none when the folder is missing. */
function listFiles(root: string, folder: string): string[] {
  let entries: Dirent[];
  try {
    entries = readdirSync(folder, { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return listFiles(root, path);
    return entry.isFile() ? [relative(root, path).split(sep).join("/")] : [];
  });
}

/**
 * Gives the workshop the list of the app's pictures as a module made at build time, so that
 * it follows the files in public/assets: only their paths go into the bundle, never the pictures.
 * It is the build's list only: pictures a teacher copies to the server later are found there
 * (`src/workshop/serverFiles.ts`), and this list serves only when neither the server nor the
 * offline copy answers.
 */
export function pictureList(): Plugin {
  let publicDir = "public";
  const isPicture = (file: string) => {
    const path = relative(publicDir, file).split(sep).join("/");
    return path.startsWith("assets/") && PICTURE_FILE.test(path);
  };
  return {
    name: "quorvane-picture-list",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (id) => (id === MODULE_ID ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const files = listFiles(publicDir, join(publicDir, "assets")).sort();
      return `export default ${JSON.stringify(libraryPictures(files))};\nexport const assetFiles = ${JSON.stringify(files)};`;
    },
    configureServer(server) {
      // A picture added or removed while the development server runs shows at the next reload.
      const refresh = (file: string) => {
        if (!isPicture(file)) return;
        const module = server.moduleGraph.getModuleById(RESOLVED_ID);
        if (module !== undefined) server.moduleGraph.invalidateModule(module);
      };
      server.watcher.on("add", refresh);
      server.watcher.on("unlink", refresh);
    },
  };
}
