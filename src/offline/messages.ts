import type { ContentCheck } from "./contentStore";

/** The page asks the offline copy to check its quiz files and pictures against the server. */
export const CHECK_CONTENT = "quorvane:check-content";

/** The offline copy's answer, once the check is over. */
export const CONTENT_CHECKED = "quorvane:content-checked";

/** The workshop, opened on this device, asks for its files to be kept offline from now on. */
export const KEEP_WORKSHOP = "quorvane:keep-workshop";

export interface ContentChecked extends ContentCheck {
  type: typeof CONTENT_CHECKED;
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
