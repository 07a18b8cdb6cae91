/**
 * The names a saved file may take: plain ASCII survives every server, zip tool and school file
 * system unchanged. The checker refuses a picture path that is not made of such names, and a
 * saved zip writes each entry in them, so the two never name a file differently.
 */

/** Names Windows keeps for its devices, whatever the extension: a file named so cannot be copied onto a school computer. */
export const RESERVED_NAME = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\.|$)/i;

/**
 * One segment of a path in plain ASCII letters, digits, "_", "-" and "." (accents dropped, other
 * signs turned to "-"), neither starting nor ending with "." or "-", so never "." or "..", nor
 * hidden; "" when nothing is left.
 */
export const portableSegment = (segment: string): string =>
  segment
    .normalize("NFD")
    .replace(/\p{M}/gu, "")
    .replace(/[^A-Za-z0-9_.-]+/g, "-")
    .replace(/^[.-]+|[.-]+$/g, "");

/** Whether every segment of a path is already its portable self. */
export const isPortablePath = (path: string): boolean =>
  path.split("/").every((segment) => segment !== "" && portableSegment(segment) === segment);
