import type { Page } from "@playwright/test";
import { cleanSvgText, svgProblem } from "../src/content/svgClean";
import { expect, test } from "./fixtures";

// An SVG opened at its own address on a server without the README's headers is a document of the
// school's origin. Each picture below reaches another origin from there in Chromium; what the
// workshop keeps of it must not, and must pass the devices' check.

const SCHOOL = "https://school.test/";
const OUTSIDE = "https://outside.test/";
const XHTML = ' xmlns:h="http://www.w3.org/1999/xhtml"';

const picture = (inner: string, attributes = "") =>
  `<svg xmlns="http://www.w3.org/2000/svg"${XHTML} width="100" height="100" viewBox="0 0 100 100"${attributes}>${inner}<circle cx="50" cy="50" r="40" fill="#3a7"/></svg>`;

const HOSTILE: [string, string][] = [
  [
    "CSS image-set() in a style sheet",
    picture(`<style>svg { background-image: image-set("${OUTSIDE}a.png" 1x) }</style>`),
  ],
  [
    "-webkit-image-set() in a style attribute",
    picture("", ` style="background-image: -webkit-image-set(url(${OUTSIDE}b.png) 1x)"`),
  ],
  ["an XHTML img srcset", picture(`<h:img srcset="${OUTSIDE}c.png"/>`)],
  ["an XHTML link imagesrcset", picture(`<h:link rel="preload" as="image" imagesrcset="${OUTSIDE}d.png"/>`)],
  ["an XHTML body background", picture(`<h:body background="${OUTSIDE}f.png"/>`)],
  ["a meta refresh", picture(`<h:meta http-equiv="refresh" content="0;url=${OUTSIDE}e.html"/>`)],
];

/** A whole 1 × 1 PNG, so that the outside origin answers every picture request with a picture. */
const DOT = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

/** Serves `svg` at the school's address with no header but its type, and lists what reaches the outside origin. */
async function serve(page: Page, svg: string): Promise<string[]> {
  const reached: string[] = [];
  await page.route(`${OUTSIDE}**`, (route) => {
    reached.push(route.request().url());
    const html = route.request().url().endsWith(".html");
    return route.fulfill(
      html ? { contentType: "text/html", body: "<p>dehors</p>" } : { contentType: "image/png", body: DOT },
    );
  });
  await page.route(`${SCHOOL}**`, (route) => route.fulfill({ contentType: "image/svg+xml", body: svg }));
  return reached;
}

for (const [name, hostile] of HOSTILE) {
  test(`${name}: the devices refuse it, and opened at its address it reaches outside`, async ({ page }) => {
    expect(svgProblem(hostile)).toBeDefined();
    const reached = await serve(page, hostile);
    await page.goto(`${SCHOOL}picture.svg`);
    await expect.poll(() => reached.length).toBeGreaterThan(0);
  });

  test(`${name}: what the workshop keeps of it passes the devices' check and reaches nothing outside`, async ({
    page,
  }) => {
    const cleaned = cleanSvgText(hostile);
    if (typeof cleaned === "string") throw new Error(cleaned);
    expect(cleaned.removed).not.toEqual([]);
    expect(svgProblem(cleaned.text)).toBeUndefined();
    const reached = await serve(page, cleaned.text);
    await page.goto(`${SCHOOL}picture.svg`, { waitUntil: "load" });
    // Two frames after the load, the document has been styled and drawn and its refresh timer has fired.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    await expect(page.locator("circle")).toHaveCount(1);
    expect(page.url()).toBe(`${SCHOOL}picture.svg`);
    expect(reached).toEqual([]);
  });
}
