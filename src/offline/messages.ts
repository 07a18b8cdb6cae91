import type { ContentCheck } from "./contentStore";

/** The page asks the offline copy to check its quiz files and pictures against the server. */
export const CHECK_CONTENT = "quorvane:check-content";

/** The offline copy's answer, once the check is over. */
export const CONTENT_CHECKED = "quorvane:content-checked";

export interface ContentChecked extends ContentCheck {
  type: typeof CONTENT_CHECKED;
}

export const isCheckRequest = (data: unknown): boolean =>
  typeof data === "object" && data !== null && "type" in data && data.type === CHECK_CONTENT;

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
