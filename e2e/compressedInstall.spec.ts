/*
 * Installs the offline copy from a server run for the test, cuts the network, and checks what
 * still works and what the caches hold. One group plays the topics offline, once for each way the
 * server compresses; the other compares the files listed in sw.js with those in the caches, before
 * and after the workshop is opened. In both, the service worker has to be ready before the network
 * is cut, or the reload would have nothing to load from.
 */
import type { Page } from "@playwright/test";
import { isWorkshopPath } from "../src/offline/workshopFiles";
import { type CopyServer, serveCopyOfBuild } from "./copyServer";
import { expect, REQUEST_FAILED, test } from "./fixtures";
import { playQuestion, quizFile, reportPolicyViolations, TOPICS, topPage } from "./quizRun";

// These tests are about the service worker, which the other browser tests keep out.
test.use({ serviceWorkers: "allow" });

test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
});

/** The paths every cache of the page's origin holds, from the app's root. */
function keptPaths(page: Page, root: string): Promise<string[]> {
  // Runs in the page, where caches exists; the root goes in as an argument because the function
  // cannot see the test's variables. With the root path /, /atelier.html becomes atelier.html. A
  // file held in two caches comes twice.
  return page.evaluate(async (rootPath) => {
    const paths: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname.slice(rootPath.length));
    return paths;
  }, new URL(root).pathname);
}

/** The files the offline worker's list names, from the app's root. */
async function listedPaths(page: Page, root: string): Promise<string[]> {
  const worker = await (await page.request.get(new URL("sw.js", root).href)).text();
  // Works on the plain text of sw.js, so it finds only entries written as "url":"..." with no
  // space after the colon.
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
}

for (const compression of ["twins", "none"] as const) {
  test.describe(`from a server that compresses ${compression === "twins" ? "through the build's twins only" : "nothing"}`, () => {
    let server: CopyServer;
    test.beforeEach(async () => {
      server = await serveCopyOfBuild({ compression });
    });
    test.afterEach(async () => {
      await server.close();
    });

    test("a device installs the offline copy and plays every topic offline", async ({ page, context }) => {
      test.setTimeout(120_000);
      const encodings = new Set<string>();
      // Listens before the first navigation, so as to see the page's own response too. The set
      // must end as br alone, or empty: a single response compressed otherwise fails the test.
      page.on("response", (response) => {
        const encoding = response.headers()["content-encoding"];
        if (encoding !== undefined) encodings.add(encoding);
      });
      await page.goto(server.url);
      // ready resolves once a worker is active, which comes after its install step is over. The
      // then keeps the registration itself from being sent back to the test.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      expect([...encodings]).toEqual(compression === "twins" ? ["br"] : []);
      await context.setOffline(true);
      await page.reload();
      await page.getByRole("button", { name: "Jouer" }).tap();
      for (const topic of TOPICS) {
        await topPage(page).getByRole("button", { name: topic.title }).tap();
        await playQuestion(page, quizFile(topic.file), true);
        await topPage(page).getByRole("button", { name: "Accueil" }).tap();
        await page.getByRole("alertdialog").getByRole("button", { name: "Quitter" }).tap();
        await expect(topPage(page).getByRole("button", { name: topic.title })).toBeVisible();
      }
      // A picture that failed is complete with a natural width of 0; one still loading is not
      // complete and is passed over.
      const broken = await page.evaluate(() =>
        [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((image) => image.src),
      );
      expect(broken).toEqual([]);
    });
  });
}

test.describe("the workshop's files", () => {
  // Offline, the workshop's requests to the server fail, as they must, before it takes the offline copy.
  test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, allowedErrors: [REQUEST_FAILED] });
  let server: CopyServer;
  test.beforeEach(async () => {
    server = await serveCopyOfBuild();
  });
  test.afterEach(async () => {
    await server.close();
  });

  test("a pupil's device keeps none until the workshop is opened there; then it opens offline", async ({
    page,
    context,
  }) => {
    await page.goto(server.url);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const workshopFiles = (await listedPaths(page, server.url)).filter(isWorkshopPath);
    // Makes sure the list was really read: were it empty, the comparisons below would pass with
    // nothing to compare.
    expect(workshopFiles).toContain("atelier.html");
    expect(workshopFiles).toContain("apercu.html");
    expect((await keptPaths(page, server.url)).filter(isWorkshopPath)).toEqual([]);

    await page.goto(new URL("atelier.html", server.url).href);
    await expect(page.getByRole("button", { name: "Initiation à la robotique" })).toBeVisible();
    // The files may reach the cache after the page is shown, so the check is repeated. It returns
    // the files still missing, which a failure then names.
    await expect
      .poll(async () => {
        const kept = new Set(await keptPaths(page, server.url));
        return workshopFiles.filter((file) => !kept.has(file));
      })
      .toEqual([]);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole("button", { name: "Initiation à la robotique" }).click();
    const first = quizFile("assets/robotique.json")[0]!.questionString;
    // The question is looked for inside the preview's frame, so that page too has to open without
    // the network.
    await expect(page.frameLocator('iframe[title^="Aperçu"]').first().getByText(first)).toBeVisible();
  });
});
