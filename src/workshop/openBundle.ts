import { pictureProblem } from "../content/pictureBytes";
import { PICTURE_FILE, PICTURE_FORMATS } from "../content/quizFormat";
import { zipEntryPath } from "./zipPath";

/** A zip starts with a local file header, "PK\x03\x04"; an empty one with its end record, "PK\x05\x06". */
export const isZip = (bytes: Uint8Array): boolean =>
  bytes[0] === 0x50 && bytes[1] === 0x4b && (bytes[2] === 0x03 || bytes[2] === 0x05) && bytes[3] === bytes[2] + 1;

/** What « Ouvrir » takes from a zip « Enregistrer » wrote: its quiz file, and the pictures beside it. */
export type OpenedBundle =
  | {
      ok: true;
      /** The quiz file's entry, which is its path: "assets/robotique.json". */
      quizPath: string;
      quizBytes: Uint8Array;
      /** Its pictures, by the asset path the quiz file names them by. */
      pictures: Map<string, Blob>;
      /** What the teacher must know of the pictures left out. */
      notes: string[];
    }
  | { ok: false; error: string };

export const BROKEN_ZIP = "Cette archive .zip est abîmée : elle ne s'ouvre pas.";
export const NOT_WORKSHOP_ZIP =
  "Cette archive n'est pas une archive de l'atelier : elle n'a pas de fichier de questions dans son dossier assets. Ouvrez le fichier .json de vos questions, ou l'archive que l'atelier a enregistrée.";

/** A quiz file sits right in the assets folder, as « Enregistrer » writes it. */
const QUIZ_ENTRY = /^assets\/[^/]+\.json$/i;

/** Entries bigger than this are not unpacked: no quiz file or picture of the workshop comes near it. */
const MOST_ENTRY_BYTES = 32 * 1024 * 1024;

const typeOf = (path: string) => {
  const extension = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  return PICTURE_FORMATS.find((format) => (format.extensions as readonly string[]).includes(extension))?.type ?? "";
};

/**
 * Reads a zip of the workshop's own: one quiz file in "assets/", and pictures under it. Only
 * entries named as « Enregistrer » names them (`zipEntryPath` keeps them as they are) are read,
 * so no entry can name a path outside the assets folder; a picture that is not what its name
 * says is left out and said so.
 */
export async function readBundle(bytes: Uint8Array): Promise<OpenedBundle> {
  const { unzipSync } = await import("fflate");
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes, {
      filter: ({ name, originalSize }) =>
        originalSize <= MOST_ENTRY_BYTES &&
        zipEntryPath(name) === name &&
        (QUIZ_ENTRY.test(name) || PICTURE_FILE.test(name)),
    });
  } catch {
    return { ok: false, error: BROKEN_ZIP };
  }
  const quizzes = Object.keys(files).filter((name) => QUIZ_ENTRY.test(name));
  const [quizPath] = quizzes;
  if (quizPath === undefined) return { ok: false, error: NOT_WORKSHOP_ZIP };
  if (quizzes.length > 1) {
    return {
      ok: false,
      error: `Cette archive a ${quizzes.length} fichiers de questions (${quizzes.join(", ")}) : l'atelier en ouvre un seul. Décompressez-la, puis ouvrez le fichier .json voulu.`,
    };
  }
  const pictures = new Map<string, Blob>();
  const notes: string[] = [];
  for (const [path, picture] of Object.entries(files)) {
    if (!PICTURE_FILE.test(path)) continue;
    if (pictureProblem(path, picture) === undefined)
      pictures.set(path, new Blob([picture.slice()], { type: typeOf(path) }));
    else notes.push(`L'image « ${path} » de l'archive n'est pas reprise : ce n'est pas l'image que son nom dit.`);
  }
  return { ok: true, quizPath, quizBytes: files[quizPath]!, pictures, notes };
}
