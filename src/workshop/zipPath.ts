import { LIMITS } from "../kinds/formatParts";

/** Names Windows keeps for its devices, whatever the extension. */
const RESERVED = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])$/i;

/** One segment in plain ASCII letters, digits, "_", "-" and ".", never "." or ".." nor a name Windows keeps. */
function safeSegment(segment: string): string {
  const plain = segment
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[^A-Za-z0-9_.-]+/g, "-")
    .replace(/^[.-]+|[.-]+$/g, "")
    .slice(0, 60);
  if (plain === "") return "";
  return RESERVED.test(plain.replace(/\..*$/, "")) ? `_${plain}` : plain;
}

/**
 * Where a file goes in a saved zip: "assets/" and plain segments, whatever the path a quiz file
 * or a device's file name gave it, so that unpacking the zip on the server writes nothing
 * outside the app's assets folder ("assets/../../evil.png" and "..\\evil.json" stay inside).
 * A path that is already safe is kept as it is.
 */
export function zipEntryPath(path: string): string {
  const segments = path
    .split(/[\\/]+/)
    .map(safeSegment)
    .filter((segment) => segment !== "");
  if (segments[0] === "assets") segments.shift();
  const name = segments.pop() ?? "fichier";
  const folders = segments.join("/");
  const room = LIMITS.path - "assets/".length - name.length - 1;
  return ["assets", ...(folders === "" || room <= 0 ? [] : [folders.slice(0, room).replace(/\/+$/, "")]), name]
    .filter((part) => part !== "")
    .join("/");
}
