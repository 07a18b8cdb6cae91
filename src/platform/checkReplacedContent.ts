import { CHECK_CONTENT, isContentChecked } from "../content/offlineMessages";
import { markMoment } from "./moments";

const takenInListeners = new Set<() => void>();

/**
 * Calls `listener` whenever the offline copy has taken in replaced files, so that what was
 * read from the old ones can be read again; the function returned stops it.
 */
export function onContentTakenIn(listener: () => void): () => void {
  takenInListeners.add(listener);
  return () => takenInListeners.delete(listener);
}

/**
 * Asks the offline copy to check its quiz files and pictures against the server, in the
 * background: a file a teacher replaced is then there for the topic taps to come, which never
 * wait for it. A replacement it refuses goes to the error log only, like a failed load.
 */
export function checkReplacedContent(): void {
  const workers = "serviceWorker" in navigator ? navigator.serviceWorker : undefined;
  const worker = workers?.controller;
  if (workers === undefined || worker === null || worker === undefined) return;
  const onMessage = (event: MessageEvent) => {
    if (!isContentChecked(event.data)) return;
    workers.removeEventListener("message", onMessage);
    for (const problem of event.data.problems) console.error(problem);
    markMoment("content-checked");
    if (event.data.taken.length > 0) for (const listener of takenInListeners) listener();
  };
  workers.addEventListener("message", onMessage);
  workers.startMessages();
  worker.postMessage({ type: CHECK_CONTENT });
  void keepCopy();
}

let askedToKeep = false;

/**
 * Asks the browser, once, not to clear the offline copy when the device runs short of room: a
 * school tablet cleared in the morning has no topic until it is next online. The browser may
 * say no without asking anyone; the copy works all the same.
 */
async function keepCopy(): Promise<void> {
  const storage = navigator.storage;
  if (askedToKeep || storage?.persist === undefined) return;
  askedToKeep = true;
  try {
    if (!(await storage.persisted())) await storage.persist();
  } catch {
    // Refused or unsupported: nothing to do.
  }
}
