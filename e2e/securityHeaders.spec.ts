import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { ASSET_POLICY, PAGE_POLICY } from "../src/offline/securityHeaders";
import { type CopyServer, serveCopyOfBuild } from "./copyServer";
import { expect, test } from "./fixtures";
import { openHome, playQuestion, quizFile, reportPolicyViolations, TOPICS, topPage } from "./quizRun";

// The app served as the README's "Deploying" says, with the worker on: nothing it does is blocked.
test.use({ serviceWorkers: "allow" });

let server: CopyServer;

test.beforeEach(async ({ page }) => {
  server = await serveCopyOfBuild({ securityHeaders: true });
  await reportPolicyViolations(page);
});

test.afterEach(async () => {
  await server.close();
});

/** The headers of a file as the page gets it (from the offline copy once the worker is in control). */
const headersOf = (page: Page, path: string) =>
  page.evaluate(async (url) => {
    // The fetch runs inside the page, so a controlling worker can answer it. A missing header
    // reads as null, which fails the comparison with the expected pair.
    const response = await fetch(url);
    return [response.headers.get("Content-Security-Policy"), response.headers.get("X-Content-Type-Options")];
  }, path);

test("with the documented headers, from the server and from the worker, a run plays and the workshop works, device pictures included", async ({
  page,
}) => {
  test.setTimeout(90_000);
  const first = await page.goto(server.url);
  expect(first?.headers()["content-security-policy"]).toBe(PAGE_POLICY);
  expect(first?.headers()["x-content-type-options"]).toBe("nosniff");
  // The registration cannot usefully be passed back from the page, so the promise is made to yield
  // undefined. A ready worker does not yet mean that this page is controlled by it, hence the
  // reload that follows.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

  // From here on the worker serves: it adds the same headers.
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await headersOf(page, "index.html")).toEqual([PAGE_POLICY, "nosniff"]);
  expect(await headersOf(page, "assets/robotique.json")).toEqual([ASSET_POLICY, "nosniff"]);

  await openHome(page);
  const topic = TOPICS[4];
  await topPage(page).getByRole("button", { name: topic.title }).tap();
  // Three right answers out of five at two points each make the 6 out of 10 expected below.
  for (const right of [true, false, true, true, false]) await playQuestion(page, quizFile(topic.file), right);
  await expect(topPage(page).getByText("6 / 10", { exact: true })).toBeVisible();

  await page.goto(`${server.url}atelier.html`);
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  const form = page.locator("form");
  const library = page.getByRole("dialog", { name: "Choisir une image" });
  for (const [name, mimeType, buffer] of [
    ["photo.png", "image/png", readFileSync("public/assets/icons/icon-192.png")],
    [
      "dessin.svg",
      "image/svg+xml",
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle r="4" fill="red"/></svg>'),
    ],
  ] as const) {
    await form.getByRole("button", { name: "Choisir : image de la question" }).click();
    await library.locator('input[type="file"]').setInputFiles({ name, mimeType, buffer });
    await library.getByRole("button", { name: "Utiliser cette image" }).click();
    await expect(library).toHaveCount(0);
    const phone = page.frameLocator('iframe[title^="Aperçu sur téléphone"]');
    const picture = phone.locator(`img[src^="blob:"]`).first();
    // An image the policy refused would also end up complete, but with a natural width of 0; only
    // a decoded picture passes.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
  }
  await page.getByRole("button", { name: "Essayer le quiz" }).click();
  await expect(page.getByRole("button", { name: "Retour à l'atelier" })).toBeVisible();
});

test("a scripted SVG put on the server and opened at its own address runs nothing", async ({ page, pageErrors }) => {
  await server.replace(
    "assets/dessin.svg",
    '<svg xmlns="http://www.w3.org/2000/svg"><script>document.title = "ran"; fetch("https://evil.example/")</script><circle r="4"/></svg>',
  );
  // Once the picture is in, the browser asks for the site's favicon: the last thing it reports.
  const lastReport = page.waitForEvent("console", (message) => message.text().includes("status of 404"));
  const response = await page.goto(`${server.url}assets/dessin.svg`);
  expect(response?.headers()["content-security-policy"]).toBe(ASSET_POLICY);
  await lastReport;
  expect(await page.title()).not.toBe("ran");
  // The browser says what it blocked, and that the site has no favicon.ico; nothing else went wrong.
  const others = pageErrors.filter(
    (error) => !/sandbox|Content Security Policy|CSP violation|status of 404/i.test(error),
  );
  pageErrors.length = 0;
  expect(others).toEqual([]);
});
