// The messages between the pages and the offline copy's service worker: both sides import them
// from here, the one layer below both.

/** The page asks the offline copy to check its quiz files and pictures against the server. */
export const CHECK_CONTENT = "quorvane:check-content";

/** The offline copy's answer, once the check is over. */
export const CONTENT_CHECKED = "quorvane:content-checked";

/** The workshop, opened on this device, asks for its files to be kept offline from now on. */
export const KEEP_WORKSHOP = "quorvane:keep-workshop";

export interface ContentChecked {
  type: typeof CONTENT_CHECKED;
  /** The quiz files taken in, each with every picture it names. */
  taken: string[];
  /** One line for each file refused, naming it; the copy at hand stays. */
  problems: string[];
}

const isMessage = (data: unknown, type: string): boolean =>
  typeof data === "object" && data !== null && "type" in data && data.type === type;

export const isCheckRequest = (data: unknown): boolean => isMessage(data, CHECK_CONTENT);

export const isKeepWorkshop = (data: unknown): boolean => isMessage(data, KEEP_WORKSHOP);

export function isContentChecked(data: unknown): data is ContentChecked {
  return (
    typeof data === "object" &&
    data !== null &&
    "type" in data &&
    data.type === CONTENT_CHECKED &&
    "problems" in data &&
    Array.isArray(data.problems) &&
    "taken" in data &&
    Array.isArray(data.taken)
  );
}
