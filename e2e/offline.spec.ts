import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { CHECK_CONTENT } from "../src/content/offlineMessages";
import { CONTENT_CACHE } from "../src/offline/contentStore";
import { expect, test } from "./fixtures";
import { openHome, playQuestion, quizFile, reportPolicyViolations, TOPICS, topPage } from "./quizRun";

// These tests are about the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: "allow" });

test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
});

/** The first visit: waits until the service worker has installed the whole offline copy. */
async function installOfflineCopy(page: Page): Promise<void> {
  await page.goto("./");
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test("after a first visit the app starts and plays every topic offline, pictures, sounds and font included", async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await installOfflineCopy(page);
  await page.addInitScript(() => {
    const start = AudioBufferSourceNode.prototype.start;
    const played: number[] = [];
    Object.assign(window, { soundsPlayed: played });
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      played.push(this.buffer?.duration ?? 0);
      return start.apply(this, args);
    };
  });
  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openHome(page);

  for (const [n, topic] of TOPICS.entries()) {
    const questions = quizFile(topic.file);
    await topPage(page).getByRole("button", { name: topic.title }).tap();
    const rights = [0, 1, 2, 3, 4].map((i) => (i + n) % 2 === 0);
    for (const right of rights) {
      await playQuestion(page, questions, right);
    }
    const points = 2 * rights.filter(Boolean).length;
    await expect(topPage(page).getByText(`${points} / 10`, { exact: true })).toBeVisible();
    await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  }

  // Every judged page started its sound, decoded from the offline copy.
  const played = await page.evaluate(() => (window as unknown as { soundsPlayed: number[] }).soundsPlayed);
  expect(played).toHaveLength(25);
  expect(played.every((duration) => duration > 0)).toBe(true);
  // Every picture shown came out whole, and the theme font is in use.
  const broken = await page.evaluate(() =>
    [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
  );
  expect(broken).toEqual([]);
  expect(
    await page.evaluate(
      () =>
        document.fonts.check('700 17px "SourceSansPro"') &&
        [...document.fonts].some((font) => font.status === "loaded"),
    ),
  ).toBe(true);
  // The offline copy of the app and of its quiz files and pictures is all that is kept: no cookie, nothing else stored.
  const stored = await page.evaluate(
    async (content) => ({
      cookie: document.cookie,
      local: localStorage.length,
      session: sessionStorage.length,
      databases: (await indexedDB.databases()).length,
      caches: (await caches.keys()).filter((name) => !name.startsWith("workbox-precache") && name !== content),
    }),
    CONTENT_CACHE,
  );
  expect(stored).toEqual({ cookie: "", local: 0, session: 0, databases: 0, caches: [] });
  expect(await context.cookies()).toEqual([]);
});

test("a new version waits: it never reloads a quiz in progress, and takes over at the next start", async ({
  page,
  context,
}) => {
  await installOfflineCopy(page);
  await page.reload();
  await openHome(page);
  await topPage(page).getByRole("button", { name: TOPICS[2].title }).tap();
  await playQuestion(page, quizFile(TOPICS[2].file), false);
  await page.evaluate(() => Object.assign(window, { stillTheSameRun: true }));

  // A new version: a worker under a new script URL for the same scope, as a new build brings.
  const waiting = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.register("./sw.js?version=2", { scope: "./" });
    const worker = registration.installing ?? registration.waiting;
    if (worker !== null && worker.state !== "installed") {
      await new Promise((done) =>
        worker.addEventListener("statechange", () => worker.state === "installed" && done(undefined)),
      );
    }
    return registration.waiting?.scriptURL ?? null;
  });
  expect(waiting).toContain("version=2");
  // Had it been made to take over, it would be on its way by the time it answers a content check
  // asked after its install: once it has, it is still waiting, and the run the same.
  const stillWaiting = await page.evaluate(async (ask) => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.waiting;
    if (worker === null || worker === undefined) return false;
    await new Promise<void>((answered) => {
      const onMessage = (event: MessageEvent) => {
        if (event.source !== worker) return;
        navigator.serviceWorker.removeEventListener("message", onMessage);
        answered();
      };
      navigator.serviceWorker.addEventListener("message", onMessage);
      worker.postMessage({ type: ask });
    });
    return worker.state === "installed" && registration?.waiting === worker;
  }, CHECK_CONTENT);
  expect(stillWaiting).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { stillTheSameRun?: boolean }).stillTheSameRun)).toBe(true);
  await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();

  // The next start: every window of the app closed, then opened again.
  await page.close();
  const next = await context.newPage();
  await next.goto("./");
  // The waiting worker takes over once the last window of the old one has gone: wait for its own
  // word that it has, however long a busy device takes.
  const active = await next.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const worker = registration?.waiting;
    if (worker !== null && worker !== undefined && worker.state !== "activated")
      await new Promise((done) =>
        worker.addEventListener("statechange", () => worker.state === "activated" && done(undefined)),
      );
    return (await navigator.serviceWorker.getRegistration())?.active?.scriptURL;
  });
  expect(active).toContain("version=2");
  await expect(next.getByRole("button", { name: "Jouer" })).toBeVisible();
});

test("the app is installable: its manifest names it and asks for full screen", async ({
  playwright,
  baseURL,
}, testInfo) => {
  // Chromium never offers to install from a private window, which every test context is: this
  // check needs a profile of its own.
  const profile = await mkdtemp(join(tmpdir(), "quorvane-install-"));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...testInfo.project.use.launchOptions,
    baseURL,
    viewport: { width: 411, height: 731 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: "allow",
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await installOfflineCopy(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get("manifest.webmanifest")).json();
    expect(manifest).toMatchObject({
      name: "Quorvane 4",
      short_name: "Quorvane 4",
      lang: "fr",
      display: "fullscreen",
      start_url: "./",
    });
    for (const icon of manifest.icons as { src: string }[]) {
      expect((await page.request.get(icon.src)).headers()["content-type"]).toBe("image/png");
    }
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
