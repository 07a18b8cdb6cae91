import { portableSegment, RESERVED_NAME } from "../content/portablePath";
import { LIMITS } from "../kinds/formatParts";

/** One segment as a zip entry writes it: portable, never a name Windows keeps. */
function safeSegment(segment: string): string {
  const plain = portableSegment(segment);
  return RESERVED_NAME.test(plain) ? `_${plain}` : plain;
}

/** A file name cut to `most` characters, its extension kept. */
function cutName(name: string, most: number): string {
  if (name.length <= most) return name;
  const extension = /\.[A-Za-z0-9]{1,5}$/.exec(name)?.[0] ?? "";
  return `${name.slice(0, most - extension.length).replace(/[.-]+$/, "")}${extension}`;
}

/**
 * Where a file goes in a saved zip: "assets/" and plain segments, whatever the path a quiz file
 * or a device's file name gave it, so that unpacking the zip on the server writes nothing
 * outside the app's assets folder ("assets/../../evil.png" and "..\\evil.json" stay inside),
 * within the length school file systems take. A path the checker takes is kept as it is, so the
 * quiz file names each picture by its entry; any other the checker flags before saving.
 */
export function zipEntryPath(path: string): string {
  const segments = path
    .split(/[\\/]+/)
    .map(safeSegment)
    .filter((segment) => segment !== "");
  if (segments[0] === "assets") segments.shift();
  const name = cutName(segments.pop() ?? "fichier", LIMITS.path - "assets/".length);
  // Whole folders, from the top, while the path fits.
  const kept = ["assets"];
  let length = "assets/".length + name.length;
  for (const folder of segments) {
    if (length + folder.length + 1 > LIMITS.path) break;
    kept.push(folder);
    length += folder.length + 1;
  }
  return [...kept, name].join("/");
}
