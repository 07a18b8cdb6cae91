/**
 * The teachers' workshop: its two pages and the folder its own build writes its code to. A
 * pupil never opens it, so a pupil's device does not keep it offline; a device keeps it from the
 * first time the workshop is opened there.
 */
export const WORKSHOP_FOLDER = "bundle/atelier";

const WORKSHOP_PAGES = new Set(["atelier.html", "apercu.html"]);

/** Whether a path from the app's root ("bundle/atelier/atelier-x1.js") is one of the workshop's files. */
export const isWorkshopPath = (path: string): boolean =>
  WORKSHOP_PAGES.has(path) || path.startsWith(`${WORKSHOP_FOLDER}/`);
