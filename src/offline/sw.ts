/// <reference lib="webworker" />
// The service worker: the app's code from the build's precache, and the quiz files and pictures
// from a copy of their own that each start checks against the server.
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { CATALOGUE } from "../content/Catalogue";
import { CONTENT_CHECKED, type ContentChecked, isCheckRequest, isKeepWorkshop } from "../content/offlineMessages";
import {
  CONTENT_CACHE,
  type ContentCheck,
  type ContentStore,
  isContentPath,
  refreshContent,
  type ShippedContent,
  serveContent,
} from "./contentStore";
import { withSecurityHeaders } from "./securityHeaders";
import { isWorkshopPath } from "./workshopFiles";

declare const self: ServiceWorkerGlobalScope;

const root = self.registration.scope;
const rootPath = new URL(root).pathname;
const entries = self.__WB_MANIFEST.map((entry) => (typeof entry === "string" ? { url: entry, revision: null } : entry));
const shipped: ShippedContent = {
  quizFiles: CATALOGUE.map((topic) => topic.quizFile),
  paths: entries.filter((entry) => isContentPath(entry.url)).map((entry) => entry.url),
};
const pathOf = (url: string) => new URL(url).pathname.slice(rootPath.length);

const openStore = async (): Promise<ContentStore> => ({
  cache: await caches.open(CONTENT_CACHE),
  fetch: (input, init) => fetch(input, init),
  root,
});

// Before the precache's own listener: the content files are not in the precache.
self.addEventListener("fetch", (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== "GET" || url.origin !== self.location.origin || !url.pathname.startsWith(rootPath)) return;
  if (!isContentPath(url.pathname.slice(rootPath.length))) return;
  event.respondWith(
    openStore()
      .then((store) => serveContent(store, request))
      .then((response) => withSecurityHeaders(response, pathOf(request.url))),
  );
});

// The app's code, with the headers the server gives its pages.
const withHeaders = {
  handlerWillRespond: async ({ request, response }: { request: Request; response: Response }) =>
    withSecurityHeaders(response, pathOf(request.url)),
};
const precache = new PrecacheController({ plugins: [withHeaders] });
precache.addToCacheList(entries.filter((entry) => !isContentPath(entry.url) && !isWorkshopPath(entry.url)));

// The workshop's code, kept apart: a device keeps it once the workshop has been opened there.
const workshop = new PrecacheController({ cacheName: "quorvane-atelier", plugins: [withHeaders] });
workshop.addToCacheList(entries.filter((entry) => isWorkshopPath(entry.url)));

/** Whether this device has kept the workshop: then each new version keeps its new files too. */
async function keepsWorkshop(): Promise<boolean> {
  const name = workshop.strategy.cacheName;
  return (await caches.has(name)) && (await (await caches.open(name)).keys()).length > 0;
}

/** Keeps every workshop file this device lacks, as the precache names it. */
async function keepWorkshop(): Promise<void> {
  const cache = await caches.open(workshop.strategy.cacheName);
  for (const url of workshop.getCachedURLs()) {
    const key = workshop.getCacheKeyForURL(url);
    if (key === undefined || (await cache.match(key)) !== undefined) continue;
    const response = await fetch(url, { cache: "no-store", credentials: "same-origin" });
    if (!response.ok) throw new Error(`${pathOf(url)} : le serveur ne le donne pas (HTTP ${response.status})`);
    await cache.put(key, response);
  }
}

// A new version installs beside the running one and waits for the next start: no skipWaiting.
// The app's code installs whatever the server's content: a topic the server lacks whole is
// not kept offline, and says why; what the content lacks is asked for again at each start.
self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const [code, content] = await Promise.allSettled([
        precache.install(event),
        openStore().then((store) => refreshContent(store, shipped)),
        keepsWorkshop().then((kept) => (kept ? workshop.install(event) : undefined)),
      ]);
      if (content.status === "fulfilled") for (const problem of content.value.problems) console.warn(problem);
      else console.warn(`copie hors ligne : ${reason(content.reason)}`);
      if (code.status === "rejected") {
        // The first install failed (short of room, most often): nothing it wrote serves anyone.
        if (self.registration.active === null) {
          await caches.delete(precache.strategy.cacheName);
          await caches.delete(CONTENT_CACHE);
        }
        throw code.reason;
      }
    })(),
  );
});
self.addEventListener("activate", (event) => {
  void precache.activate(event);
  // Only where the workshop is kept: opening its cache would make one on a pupil's device.
  event.waitUntil(
    caches.has(workshop.strategy.cacheName).then(async (kept) => {
      if (kept) await workshop.activate(event);
    }),
  );
});

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

let running: Promise<ContentCheck> | undefined;

/** One check at a time: a second window's request shares the check under way. */
function checkOfflineCopy(): Promise<ContentCheck> {
  running ??= openStore()
    .then((store) => refreshContent(store, shipped))
    .catch((error: unknown) => ({
      taken: [],
      problems: [`copie hors ligne : ${reason(error)}`],
    }))
    .finally(() => {
      running = undefined;
    });
  return running;
}

self.addEventListener("message", (event) => {
  if (isKeepWorkshop(event.data)) {
    event.waitUntil(keepWorkshop().catch((error: unknown) => console.warn(`atelier hors ligne : ${reason(error)}`)));
    return;
  }
  if (!isCheckRequest(event.data)) return;
  event.waitUntil(
    checkOfflineCopy().then((check) =>
      event.source?.postMessage({ type: CONTENT_CHECKED, ...check } satisfies ContentChecked),
    ),
  );
});

registerRoute(new PrecacheRoute(precache));
registerRoute(new PrecacheRoute(workshop));
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL("index.html")));
