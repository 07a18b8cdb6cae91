/*
 * Drives the app with taps through its screens and lets axe scan the page at chosen stops, then
 * measures the controls against the 44 × 44 minimum. The scans share one helper that fails with
 * the offending rules and elements. Question pages are fed five copies of one known question, so
 * the answer helpers know what is asked whichever copy comes up. Within a test the stops depend on
 * each other: a scan sees whatever the taps before it left on screen.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { courseQuestion, KINDS, openTopic, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerRight, answerWrong, goHome, openHome, quizFile, shownQuestion, TOPICS, topPage } from "./quizRun";

/**
 * An axe tag selects the rules of its own WCAG version and level alone, so the older versions are
 * listed beside 2.2. With "wcag22aa" by itself, the 2.0 and 2.1 rules would not run.
 */
const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];

/** Every WCAG 2.2 A and AA rule that axe checks, on the page as it stands. */
async function expectNoViolations(page: Page, label: string): Promise<void> {
  // The scan judges the page at one instant, so the page is settled first.
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Cut down to the rule and the elements at fault: compared with an empty list, this is what a
  // failing test prints.
  const found = violations.map((violation) => ({
    rule: violation.id,
    nodes: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
  }));
  expect(found, `${label}: axe violations`).toEqual([]);
}

// A tall phone and a short, wide one: a layout that changes with the height has to pass on both.
for (const viewport of [
  { width: 411, height: 731 },
  { width: 640, height: 360 },
]) {
  test(`splash, home, drawer and result pass axe at ${viewport.width} × ${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await page.goto("./");
    await expect(page.getByRole("button", { name: "Jouer" })).toBeVisible();
    await expectNoViolations(page, "splash");

    await page.getByRole("button", { name: "Jouer" }).tap();
    await expect(topPage(page).getByRole("button", { name: TOPICS[0].title })).toBeVisible();
    await expectNoViolations(page, "home");

    // On a short screen the drawer's content scrolls.
    await topPage(page).getByRole("button", { name: "Menu" }).tap();
    await expect(page.getByRole("dialog", { name: "Informations" })).toBeVisible();
    await expectNoViolations(page, "drawer open");
    await page.keyboard.press("Escape");

    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => courseQuestion("select")),
    );
    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    // The topic's first page may be drawn ahead from the course's own file, before the route above.
    const candidates = [courseQuestion("select"), ...quizFile(TOPICS[4].file)];
    // Five wrong answers, judged and passed one by one; the last « Question suivante » leads to
    // the result page scanned below.
    for (let n = 0; n < 5; n++) {
      await answerWrong(page, await shownQuestion(page, candidates));
      await topPage(page).getByRole("button", { name: "Valider" }).tap();
      await topPage(page).getByRole("button", { name: "Question suivante" }).tap();
    }
    await expect(topPage(page).getByRole("heading", { name: "VOTRE SCORE :" })).toBeVisible();
    await expectNoViolations(page, "result");
  });
}

for (const kind of KINDS) {
  test(`${kind}: the question page passes axe before and after judging`, async ({ page }) => {
    // The same object is served five times and kept here, so it still describes the question on
    // screen after moving on to the second one.
    const question = courseQuestion(kind);
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => question),
    );
    await openTopic(page);
    await expectNoViolations(page, `${kind} before judging`);

    await answerRight(page, question);
    await expectNoViolations(page, `${kind} answered`);
    await topPage(page).getByRole("button", { name: "Valider" }).tap();
    // The scan that follows must catch the page while this picture is up, hence the wait for it
    // right after the tap.
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    await expectNoViolations(page, `${kind} judged right`);

    // The judged answer shown on the page, its marks and the correction under it.
    await expect(topPage(page).getByRole("button", { name: "Question suivante" })).toHaveAttribute(
      "data-state",
      "next",
    );
    await expectNoViolations(page, `${kind} judged right, shown`);

    await topPage(page).getByRole("button", { name: "Question suivante" }).tap();
    // An empty answer first: the hint.
    await topPage(page).getByRole("button", { name: "Valider" }).tap();
    await expectNoViolations(page, `${kind} asking for an answer`);
    await answerWrong(page, question);
    await topPage(page).getByRole("button", { name: "Valider" }).tap();
    await expect(topPage(page).getByRole("img", { name: "Dommage !" })).toBeVisible();
    await expect(topPage(page).getByRole("region", { name: "Correction" })).toBeVisible();
    await expectNoViolations(page, `${kind} judged wrong`);
  });
}

/** Every control a finger can reach on the top page that is smaller than 44 × 44. */
async function smallTargets(page: Page): Promise<string[]> {
  // The callback runs in the browser and can return plain data only, so each small control becomes
  // a line of text with its name and size.
  return topPage(page).evaluate((root) => {
    const controls = [...root.querySelectorAll<HTMLElement>("button, [role=checkbox], a[href], input")];
    return controls
      .filter((element) => element.getClientRects().length > 0)
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(({ rect }) => rect.width < 44 - 0.5 || rect.height < 44 - 0.5)
      .map(
        ({ element, rect }) =>
          `${element.getAttribute("aria-label") ?? element.textContent}: ${rect.width.toFixed(1)} × ${rect.height.toFixed(1)}`,
      );
  });
}

test("every tap target of every screen is at least 44 × 44 on a 360 × 640 phone", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto("./");
  expect(await smallTargets(page), "splash").toEqual([]);
  await openHome(page);
  expect(await smallTargets(page), "home").toEqual([]);
  for (const kind of KINDS) {
    // Takes away the questions served for the kind before, so that they cannot answer for this
    // one; handlers still at work are not allowed to fail the test.
    await page.unrouteAll({ behavior: "ignoreErrors" });
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => courseQuestion(kind)),
    );
    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();
    await settle(page);
    expect(await smallTargets(page), kind).toEqual([]);
    // Back to the home page, where the next turn of the loop looks for the topic's button.
    await goHome(page);
  }
});
