/**
 * Quiz files name pictures by asset path ("assets/drag/robot.png"). A path is only ever used
 * when it stays inside the app's own assets: a relative path of plain segments under
 * "assets/", with no scheme, no host, no "..", no backslash and no percent-escapes that could
 * hide one of them.
 */
const SEGMENT = /^[A-Za-z0-9_\-.àâäçéèêëîïôöùûüÀÂÄÇÉÈÊËÎÏÔÖÙÛÜ ]+$/;

/** Why a path is refused, or undefined when it is a safe asset path. */
export function assetPathProblem(path: string): string | undefined {
  if (path === "") return "is empty";
  if (!path.startsWith("assets/")) return 'must start with "assets/"';
  const segments = path.split("/");
  for (const segment of segments) {
    if (segment === "" || segment === "." || segment === "..") return "must not hold empty, . or .. segments";
    if (!SEGMENT.test(segment)) return "may hold only letters, digits, spaces, _ - and .";
  }
  return undefined;
}

/** The path when it is a safe asset path, else undefined: such a picture shows nothing. */
export function safeAssetPath(path: string | undefined): string | undefined {
  return path !== undefined && assetPathProblem(path) === undefined ? path : undefined;
}
