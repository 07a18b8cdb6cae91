import { RESERVED_NAME } from "../../content/portablePath";
import { PICTURE_EXTENSIONS, PICTURE_FORMATS } from "../../content/quizFormat";
import { LIMITS } from "../../kinds/formatParts";

/** The type a file picker reports for each picture format, by file extension. */
const FORMATS: Readonly<Record<string, string>> = Object.fromEntries(
  PICTURE_FORMATS.flatMap(({ type, extensions }) => extensions.map((extension) => [extension, type])),
);

/** What the device's file picker offers. */
export const PICTURE_TYPES = [
  ...PICTURE_FORMATS.map((format) => format.type),
  ...PICTURE_EXTENSIONS.map((extension) => `.${extension}`),
].join(",");

/** Letters that decomposing does not take to plain ASCII. */
const LIGATURES: Readonly<Record<string, string>> = { œ: "oe", æ: "ae", ß: "ss", ø: "o", đ: "d", ł: "l" };

/** Lower case, accents off, separators and spaces folded to single spaces: how names are compared and made. */
function plainWords(text: string): string {
  return text
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .toLowerCase()
    .replace(/[œæßøđł]/g, (letter) => LIGATURES[letter] ?? letter)
    .replace(/[^a-z0-9]+/g, " ")
    .trim();
}

/** The extension the saved picture takes: the file's own when it is one of ours, else the one of its type; none for a file that is no such picture. */
export function pictureExtension(fileName: string, type: string): string | undefined {
  const own = /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase();
  if (own !== undefined && FORMATS[own] !== undefined) return own;
  return Object.keys(FORMATS).find((extension) => FORMATS[extension] === type);
}

/**
 * A safe asset path for a picture from the device, in `folder`: the file's name in lower-case
 * ASCII (accents dropped, spaces and other signs turned to "-"), cut so that the path keeps
 * within the format's length, "-image" after a name Windows keeps, and "-2", "-3"… added while
 * the path is taken. The saved zip then names the picture by this very path. Undefined when
 * the file is no PNG, JPEG, WebP or SVG picture.
 */
export function proposePicturePath(
  folder: string,
  file: { name: string; type: string },
  isTaken: (path: string) => boolean,
): string | undefined {
  const extension = pictureExtension(file.name, file.type);
  if (extension === undefined) return undefined;
  const words = plainWords(file.name.replace(/\.[^.]*$/, "")).replaceAll(" ", "-") || "image";
  const place = `${folder.replace(/\/+$/, "")}/`;
  for (let count = 1; ; count++) {
    const suffix = `${count === 1 ? "" : `-${count}`}.${extension}`;
    const cut = words.slice(0, Math.max(1, LIMITS.path - place.length - suffix.length)).replace(/-+$/, "");
    const stem = RESERVED_NAME.test(cut) ? `${cut}-image` : cut;
    const path = `${place}${stem}${suffix}`;
    if (!isTaken(path)) return path;
  }
}

/**
 * The pictures whose path after "assets/" holds every word typed; case, accents and the signs
 * between words (- _ . /) do not count. Those whose file name alone holds them come first, so
 * that a search for a word that is also a folder's name still finds its pictures first; each
 * group keeps the list's order. An empty search keeps all.
 */
export function filterPictures(paths: readonly string[], search: string): readonly string[] {
  const words = plainWords(search)
    .split(" ")
    .filter((word) => word !== "");
  if (words.length === 0) return paths;
  const holdsAll = (text: string) => words.every((word) => text.includes(word));
  const byName: string[] = [];
  const byFolder: string[] = [];
  for (const path of paths) {
    if (holdsAll(plainWords(pictureFileName(path)))) byName.push(path);
    else if (holdsAll(plainWords(path.replace(/^assets\//, "")))) byFolder.push(path);
  }
  return [...byName, ...byFolder];
}

/** The file name of an asset path, for a thumbnail's label. */
export const pictureFileName = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/** Whether a path is already some file's: case does not count, as on the file systems of school computers. */
export function takenAmong(...lists: Iterable<string>[]): (path: string) => boolean {
  const taken = new Set<string>();
  for (const list of lists) for (const path of list) taken.add(path.toLowerCase());
  return (path) => taken.has(path.toLowerCase());
}
