import { namedPictures } from "../content/quizFormat";
import { savedText, type WorkshopDocument } from "./documentModel";
import { zipEntryPath } from "./zipPath";

/** What « Enregistrer » writes: the quiz file alone, or a zip when pictures from the device go with it. */
export interface SaveBundle {
  /** The file name offered, e.g. "robotique.json" or "robotique.zip". */
  name: string;
  type: "application/json" | "application/zip";
  bytes: Uint8Array;
}

/** The name of the text in the zip that says where its files go. */
export const README_NAME = "LISEZ-MOI.txt";

/** The device pictures that the questions name, each once, in order of first use. */
export function devicePicturesUsed(document: WorkshopDocument): string[] {
  const named = document.questions.flatMap(({ value }) => namedPictures(value));
  return [...new Set(named)].filter(
    (path): path is string => typeof path === "string" && document.devicePictures.has(path),
  );
}

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** A short French note for whoever puts the files in place; CRLF, as every school computer's editor reads it. */
function readme(quizPath: string, pictures: readonly string[]): string {
  return [
    "Quorvane 4 : fichier de questions et images",
    "",
    `Cette archive contient le fichier de questions ${quizPath} et les images qu'il nomme, sous les noms que le fichier leur donne.`,
    "",
    "Pour les mettre en place : ouvrez le dossier de l'application sur le serveur (celui qui contient index.html),",
    "puis copiez-y le dossier assets de cette archive en acceptant de remplacer les fichiers qui s'y trouvent déjà.",
    "Les tablettes prennent les nouvelles questions et les images à leur prochain démarrage avec du réseau.",
    "",
    "Images de l'appareil ajoutées :",
    ...pictures.map((path) => `- ${path}`),
    "",
  ].join("\r\n");
}

/**
 * The file to save, in UTF-8, with the device pictures it names under the paths it names them by.
 * Every entry of a zip is "assets/" and plain segments (`zipEntryPath`): a path that would leave
 * the assets folder, which the checker flags, is brought back inside it.
 */
export async function saveBundle(document: WorkshopDocument): Promise<SaveBundle> {
  const text = new TextEncoder().encode(savedText(document));
  const quizPath = zipEntryPath(document.path);
  const name = baseName(quizPath);
  const pictures = devicePicturesUsed(document);
  if (pictures.length === 0) return { name, type: "application/json", bytes: text };
  const entries = pictures.map((path) => [path, zipEntryPath(path)] as const);
  const files: Record<string, Uint8Array> = {
    [quizPath]: text,
    [README_NAME]: new TextEncoder().encode(
      readme(
        quizPath,
        entries.map(([, entry]) => entry),
      ),
    ),
  };
  // The zip code loads only for the saves that need it.
  const { zipSync } = await import("fflate");
  for (const [path, entry] of entries) {
    files[entry] = new Uint8Array(await document.devicePictures.get(path)!.arrayBuffer());
  }
  return { name: `${name.replace(/\.json$/i, "")}.zip`, type: "application/zip", bytes: zipSync(files, { level: 6 }) };
}
