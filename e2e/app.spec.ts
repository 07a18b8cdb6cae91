/*
 * Plays the app from the splash to the score and checks what a pupil sees, together with what must
 * not happen: foreign requests, stored data, leftover pages in the history. Full runs are repeated
 * for each topic at each screen size, with a known pattern of right and wrong answers from which
 * the expected mark is worked out. The other tests take one concern at a time: going back and
 * home, a broken quiz file, a rotation, the drawer, and the content policy. Policy violations are
 * watched in all of them, from before the app opens.
 */
import { expect, test } from "./fixtures";
import {
  openHome,
  playQuestion,
  type QuizQuestion,
  quizFile,
  reportPolicyViolations,
  STACK_PAGES,
  TOPICS,
  topPage,
  watchForeignRequests,
} from "./quizRun";

/**
 * Phones and tablets, upright and on their side. Each size is multiplied by the topics, so one
 * more entry adds a full run for each of them.
 */
const SCREENS = [
  { width: 360, height: 640 },
  { width: 411, height: 731 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 640, height: 360 },
] as const;

// Runs ahead of the test body, so the page is already watched when the app first loads.
test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
});

/** Plays five questions, right where `rights` says so, and returns the questions asked. */
async function playRun(
  page: import("@playwright/test").Page,
  questions: readonly QuizQuestion[],
  rights: readonly boolean[],
) {
  const asked: QuizQuestion[] = [];
  // One question at a time, in order: the next one comes on screen only when the one before has
  // been played.
  for (const right of rights) asked.push(await playQuestion(page, questions, right));
  return asked;
}

for (const screen of SCREENS) {
  test.describe(`${screen.width} × ${screen.height}`, () => {
    test.use({ viewport: screen });

    for (const [n, topic] of TOPICS.entries()) {
      test(`a full run of "${topic.title}" ends with the right mark, and stays private`, async ({
        page,
        context,
        baseURL,
      }) => {
        // Starts before the app is opened, so the requests of the first load are counted too.
        const foreign = watchForeignRequests(page, new URL(baseURL!).origin);
        const questions = quizFile(topic.file);
        // A different mix of right and wrong answers for each topic.
        const rights = [0, 1, 2, 3, 4].map((i) => (i + n) % 3 !== 0);
        await openHome(page);
        await topPage(page).getByRole("button", { name: topic.title }).tap();
        const asked = await playRun(page, questions, rights);

        // A set drops repeats, so a size of 5 means that no question came twice in the run.
        expect(new Set(asked.map((question) => question.questionString)).size).toBe(5);
        await expect(topPage(page).getByRole("heading", { name: "VOTRE SCORE :" })).toBeVisible();
        // Two points for a right answer. For the first topic, n = 0, the answers 0 and 3 are
        // wrong, which leaves three right and « 6 / 10 »; for the second, n = 1, only answer 2 is
        // wrong, which gives « 8 / 10 ».
        const points = 2 * rights.filter(Boolean).length;
        await expect(topPage(page).getByText(`${points} / 10`, { exact: true })).toBeVisible();

        expect(foreign, "requests to other origins").toEqual([]);
        expect(await context.cookies()).toEqual([]);
        // Read inside the page at the end of the run. The cache names are those of the whole
        // origin, a service worker's included, so zero also means that no offline copy was made.
        const stored = await page.evaluate(async () => ({
          cookie: document.cookie,
          local: localStorage.length,
          session: sessionStorage.length,
          databases: (await indexedDB.databases()).length,
          caches: (await caches.keys()).length,
        }));
        expect(stored).toEqual({ cookie: "", local: 0, session: 0, databases: 0, caches: 0 });
        // The moments a benchmark reads, each kept once however many times it happened.
        const moments = await page.evaluate(() => performance.getEntriesByType("mark").map((mark) => mark.name));
        // Sorted by name, since the timeline gives them by time. The lists must match in length,
        // so a moment recorded twice fails the test.
        expect(moments.sort()).toEqual([
          "quorvane:feedback-shown",
          "quorvane:question-shown",
          "quorvane:sound-started",
          "quorvane:splash-shown",
        ]);
      });
    }
  });
}

test("back from the result goes home; home leaves one fresh home page, which back leaves", async ({ page }) => {
  const questions = quizFile(TOPICS[4].file);
  // Puts a known entry in the history before the app, so that the last step can tell that back has
  // left the app.
  await page.goto("about:blank");
  await openHome(page);
  await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
  // Three right answers of five: 6 points.
  await playRun(page, questions, [true, false, true, false, true]);
  await expect(topPage(page).getByText("6 / 10", { exact: true })).toBeVisible();

  // Back once showed question 5 judged, and moving on from there never ended.
  await page.goBack();
  await expect(topPage(page).getByRole("button", { name: TOPICS[0].title })).toBeVisible();
  await expect(page.locator(STACK_PAGES)).toHaveCount(1);
  // Forward must not bring the result back either, so the heading is looked for in the whole page,
  // not just in the top one.
  await page.goForward();
  await expect(page.getByRole("heading", { name: "VOTRE SCORE :" })).toHaveCount(0);

  await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
  await playRun(page, questions, [true, true, true, true, true]);
  await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  await expect(topPage(page).getByRole("button", { name: TOPICS[0].title })).toBeVisible();
  await expect(page.locator(STACK_PAGES)).toHaveCount(1);
  // One single back has to leave the app: an entry left over from either run would keep the page
  // on the app's own address.
  await page.goBack();
  await expect(page).toHaveURL("about:blank");
});

test("home from the result page starts afresh: a new run scores from zero", async ({ page }) => {
  const questions = quizFile(TOPICS[0].file);
  await openHome(page);
  await topPage(page).getByRole("button", { name: TOPICS[0].title }).tap();
  await playRun(page, questions, [true, true, true, true, true]);
  await expect(topPage(page).getByText("10 / 10", { exact: true })).toBeVisible();
  await topPage(page).getByRole("button", { name: "Accueil" }).tap();
  await topPage(page).getByRole("button", { name: TOPICS[0].title }).tap();
  // All wrong after a run all right: any point carried over from the first run would show in the
  // mark.
  await playRun(page, questions, [false, false, false, false, false]);
  await expect(topPage(page).getByText("0 / 10", { exact: true })).toBeVisible();
});

test("a broken quiz file changes nothing and only reaches the error log", async ({ page, pageErrors }) => {
  // Set before the app opens, so that even an early request for this file gets the broken answer.
  // The body is valid JSON but an object, not the list of questions that is needed.
  await page.route("**/assets/robotique.json", (route) =>
    route.fulfill({ contentType: "application/json", body: '{"pas": "une liste"}' }),
  );
  await openHome(page);
  await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
  // The error comes some time after the tap, so the test polls for it; reading the log at once
  // could find it empty.
  await expect.poll(() => pageErrors.length).toBe(1);
  expect(pageErrors[0]).toContain("assets/robotique.json");
  await expect(page.locator(STACK_PAGES)).toHaveCount(1);
  await expect(topPage(page).getByRole("button", { name: TOPICS[4].title })).toBeVisible();
  // The other topics still load.
  await topPage(page).getByRole("button", { name: TOPICS[3].title }).tap();
  await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();
  // The one expected error has been checked, so the log is left empty.
  pageErrors.length = 0;
});

test("a rotation measures the screen again and redraws every page", async ({ page }) => {
  await openHome(page);
  await topPage(page).getByRole("button", { name: TOPICS[1].title }).tap();
  // A function, not a stored element: the disc is looked up and measured afresh at each poll,
  // before and after the rotation.
  const disc = () => topPage(page).getByRole("button", { name: "Accueil" }).locator("span").first();
  await expect.poll(async () => (await disc().boundingBox())?.width).toBe(50);
  await page.setViewportSize({ width: 731, height: 411 });
  await expect.poll(async () => (await disc().boundingBox())?.width).toBeCloseTo(35);
  // The tap area stays 44 × 44 around the smaller disc.
  // Layout sizes: the page's entry transition may still be scaling what boundingBox sees.
  const button = await topPage(page)
    .getByRole("button", { name: "Accueil" })
    .evaluate((element: HTMLElement) => [element.offsetWidth, element.offsetHeight]);
  // The smaller of width and height decides, so both have to reach 44.
  expect(Math.min(...button)).toBeGreaterThanOrEqual(44);
  // Back in the middle of a quiz asks before leaving; the home page shows once « Quitter » is
  // tapped.
  await page.goBack();
  await page.getByRole("alertdialog").getByRole("button", { name: "Quitter" }).tap();
  const card = await topPage(page).getByRole("button", { name: TOPICS[1].title }).boundingBox();
  // The home page was under the quiz during the rotation and must have been redrawn too. Its card
  // follows the new height: 0.127 × 411 is about 52.2, and a precision of 0 accepts less than half
  // a pixel of difference.
  expect(card!.height).toBeCloseTo(0.127 * 411, 0);
});

test("the menu opens the information drawer; a tap beside it or Escape closes it", async ({ page }) => {
  await openHome(page);
  await topPage(page).getByRole("button", { name: "Menu" }).tap();
  const drawer = page.getByRole("dialog", { name: "Informations" });
  await expect(drawer.getByText("contact@tervik.example")).toBeVisible();
  // True for the drawer itself or anything inside it: opening it must move the keyboard focus
  // there.
  expect(await drawer.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.touchscreen.tap(400, 400);
  await expect(drawer).toBeHidden();
  await topPage(page).getByRole("button", { name: "Menu" }).tap();
  await expect(drawer).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(drawer).toBeHidden();
  // Closing hands the focus back to the button that opened the drawer, so a keyboard user goes on
  // from the same place.
  await expect(topPage(page).getByRole("button", { name: "Menu" })).toBeFocused();
});

test("the built page carries a strict policy and no inline script or style", async ({ page }) => {
  // The HTML as the server sends it, not the live document, where scripts may have added elements
  // or styles since.
  const html = await (await page.request.get("./")).text();
  // Without a policy the text is empty, and the first rule below fails with a clear message.
  const policy = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1] ?? "";
  for (const rule of [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self'",
    "object-src 'none'",
  ]) {
    expect(policy).toContain(rule);
  }
  // Refuses the words that would loosen the policy wherever they stand: the « unsafe- » sources,
  // data: addresses and wildcards.
  expect(policy).not.toMatch(/unsafe-|data:|\*/);
  const scripts = html.match(/<script\b[^>]*>/g) ?? [];
  // Guards the loop below, which would pass without checking anything if no script tag were found.
  expect(scripts.length).toBeGreaterThan(0);
  for (const tag of scripts) expect(tag).toMatch(/\ssrc="\.\//);
  // Three things are ruled out: a script tag with text in it, a style element, and a style
  // attribute.
  expect(html).not.toMatch(/<script\b[^>]*>\s*\S[^<]*<\/script>|<style\b|\sstyle="/);
});
