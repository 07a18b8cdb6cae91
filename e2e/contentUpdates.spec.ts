import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { type CopyServer, serveCopyOfBuild } from "./copyServer";
import { expect, test } from "./fixtures";
import { quizFile, shownQuestion, TOPICS, topPage } from "./quizRun";

// A teacher replaces files on the server of an app that devices keep offline.
test.use({ serviceWorkers: "allow" });

const ROBOTICS = TOPICS[4];
const NEW_PICTURE = "assets/classe/photo-nouvelle.png";

/** The teacher's new file: five questions that show a picture added beside it on the server. */
const REPLACEMENT = [1, 2, 3, 4, 5].map((n) => ({
  quizType: "select",
  questionString: `Question de la maîtresse ${n}`,
  imagePath: NEW_PICTURE,
  imagePathDrag: "",
  listChoicesStringOrImage: [
    ["oui", true],
    ["non", false],
  ],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
}));

let server: CopyServer;

test.beforeEach(async () => {
  server = await serveCopyOfBuild();
});

test.afterEach(async () => {
  await server.close();
});

async function replaceRoboticsQuiz(): Promise<void> {
  await server.replace(NEW_PICTURE, readFileSync(new URL("../public/assets/icons/icon-192.png", import.meta.url)));
  await server.replace(ROBOTICS.file, JSON.stringify(REPLACEMENT));
}

/** The first visit: the offline copy installs. */
async function install(page: Page): Promise<void> {
  await page.goto(server.url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** A start from the offline copy, once its check against the server is over. */
async function started(page: Page): Promise<void> {
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.waitForFunction(() => performance.getEntriesByName("quorvane:content-checked").length > 0);
}

async function openRobotics(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Jouer" }).tap();
  await topPage(page).getByRole("button", { name: ROBOTICS.title }).tap();
  await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();
}

/** The teacher's questions are on screen, their new picture shown whole. */
async function expectReplacement(page: Page): Promise<void> {
  await expect(topPage(page).getByText(/^Question de la maîtresse \d$/)).toBeVisible();
  const picture = topPage(page).locator(`img[src="${NEW_PICTURE}"]`);
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

for (const next of ["reload", "a new tab"] as const) {
  test(`a replaced quiz file and its new picture are played at the next start online (${next})`, async ({
    page,
    context,
  }) => {
    await install(page);
    await replaceRoboticsQuiz();
    let start = page;
    if (next === "reload") await page.reload();
    else {
      await page.close();
      start = await context.newPage();
      await start.goto(server.url);
    }
    await started(start);
    await openRobotics(start);
    await expectReplacement(start);
  });
}

test("offline, the copy at hand plays whole: the old file while the change was never fetched, the new one once it was", async ({
  page,
  context,
}) => {
  await install(page);
  await replaceRoboticsQuiz();

  await context.setOffline(true);
  await page.reload();
  await started(page);
  await openRobotics(page);
  await shownQuestion(page, quizFile(ROBOTICS.file));

  await context.setOffline(false);
  await page.reload();
  await started(page);
  await context.setOffline(true);
  await page.reload();
  await started(page);
  await openRobotics(page);
  await expectReplacement(page);
});

test.describe("a broken replacement is not taken in: the last good copy plays, the error is logged", () => {
  for (const [broken, text, line] of [
    ["not JSON", "<!doctype html><p>oups</p>", `${ROBOTICS.file}: is not valid JSON`],
    [
      "a question the loader refuses",
      '[{"quizType": "select"}]',
      `${ROBOTICS.file}: question 1: "listChoicesStringOrImage" must be an array`,
    ],
    [
      "a picture it names is missing",
      JSON.stringify(REPLACEMENT),
      `${ROBOTICS.file}: not taken in, a picture it names is missing (${NEW_PICTURE}: is not a picture (text/html))`,
    ],
  ] as const) {
    test(broken, async ({ page, pageErrors }) => {
      await install(page);
      await server.replace(ROBOTICS.file, text);
      await page.reload();
      await started(page);
      expect(pageErrors).toEqual([line]);
      pageErrors.length = 0;
      await openRobotics(page);
      await shownQuestion(page, quizFile(ROBOTICS.file));
    });
  }
});
