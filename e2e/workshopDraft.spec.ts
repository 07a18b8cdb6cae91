/*
 * Drives the workshop in Chromium to check when an unsaved quiz is kept in the browser, offered on
 * a later visit, and dropped. The page tells its draft state in the data-draft attribute ("none",
 * "kept", "offered" or "failed" here), and the tests wait on it before they go on. Tabs of one
 * browser context share storage, so opening another tab stands for a new visit. The last test
 * needs a profile folder on disk instead, because it kills the browser and launches a second one
 * on the same folder.
 */
import { mkdtempSync, readlinkSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "@playwright/test";
import { chooseDevicePicture, withoutFileAccess } from "./devicePicture";
import { expect, test } from "./fixtures";

/** A picture a teacher takes from the device. */

// A laptop's window with a mouse, in the school's time zone.
test.use({ viewport: { width: 1366, height: 900 }, isMobile: false, hasTouch: false, timezoneId: "Europe/Paris" });

const workshop = (page: Page) => page.locator("[data-draft]");
/**
 * Matched by the start of its name only, because the draft's date and hour follow.
 */
const offer = (page: Page) => page.getByRole("region", { name: /^Reprendre le quiz non enregistré/ });
const questionText = (page: Page) => page.locator("form").getByLabel("Texte de la question");

/** The workshop as a new visit finds it, once it has looked for a draft. */
async function visit(page: Page, draft: "offered" | "none"): Promise<void> {
  await page.goto("atelier.html");
  await expect(workshop(page)).toHaveAttribute("data-draft", draft);
}

/** The robotics topic open, its first question's text changed, and that change kept. */
async function changeRobotics(page: Page): Promise<void> {
  // Starting from "none" proves that a draft found later was made here.
  await visit(page, "none");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  await questionText(page).fill("Changée avant la panne");
  // Callers close the tab or kill the browser soon after this; without the wait the change might
  // not be stored yet.
  await expect(workshop(page)).toHaveAttribute("data-draft", "kept");
}

test.describe("the workshop's draft in this browser", () => {
  test.beforeEach(async ({ context }) => {
    // Given the context and not one page, as the tests below open further tabs from it.
    await withoutFileAccess(context);
  });

  test("survives a closed tab, comes back with its undo, and « Ignorer » clears it", async ({ context, page }) => {
    // The last change at 23 h 55, Paris time.
    await context.clock.setFixedTime(new Date("2027-01-03T22:55:00Z"));
    await changeRobotics(page);
    await page.close();

    const next = await context.newPage();
    await visit(next, "offered");
    await expect(offer(next).getByRole("heading")).toHaveText(
      "Reprendre le quiz non enregistré du 3 janvier à 23 h 55 ?",
    );
    await expect(offer(next)).toContainText("robotique.json :");
    await offer(next).getByRole("button", { name: "Reprendre" }).click();
    await expect(offer(next)).toHaveCount(0);
    await expect(questionText(next)).toHaveValue("Changée avant la panne");
    await expect(next.getByRole("banner")).toContainText("— modifié");
    // What « Annuler » would take back came back too.
    await next.getByRole("button", { name: "Annuler la modification de la question 1" }).click();
    await expect(questionText(next)).not.toHaveValue("Changée avant la panne");
    // With its only change undone the quiz has nothing left to keep. Redoing it brings the draft
    // back, which the third tab needs to be offered one.
    await expect(workshop(next)).toHaveAttribute("data-draft", "none");
    await next.getByRole("button", { name: "Rétablir" }).click();
    await expect(workshop(next)).toHaveAttribute("data-draft", "kept");
    await next.close();

    const third = await context.newPage();
    await visit(third, "offered");
    await offer(third).getByRole("button", { name: "Ignorer" }).click();
    await expect(offer(third)).toHaveCount(0);
    await expect(workshop(third)).toHaveAttribute("data-draft", "none");
    // Loading the page again tells a draft that was deleted from one that was only hidden.
    await visit(third, "none");
    await expect(offer(third)).toHaveCount(0);
  });

  test("opening another file over a draft offered asks first", async ({ context, page: first }) => {
    await changeRobotics(first);
    const page = await context.newPage();
    await visit(page, "offered");
    const asked: string[] = [];
    // Listening starts before the click, because an open dialog holds the page up until it is
    // answered. once() refuses this dialog only and leaves the next to the accepting handler.
    page.once("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.dismiss();
    });
    await page.getByRole("button", { name: "Initiation à la programmation" }).click();
    expect(asked).toEqual([expect.stringMatching(/^Le quiz non enregistré du .+ sera perdu\. Continuer \?$/)]);
    await expect(offer(page)).toBeVisible();
    page.once("dialog", (dialog) => void dialog.accept());
    await page.getByRole("button", { name: "Initiation à la programmation" }).click();
    await expect(offer(page)).toHaveCount(0);
    await expect(workshop(page)).toHaveAttribute("data-draft", "none");
  });

  test("keeps the pictures from the device, and saving clears it", async ({ context, page }) => {
    await visit(page, "none");
    await page.getByRole("button", { name: "Initiation à la robotique" }).click();
    await chooseDevicePicture(page, "Photo été.png");
    await expect(workshop(page)).toHaveAttribute("data-draft", "kept");
    await page.close();

    const next = await context.newPage();
    await visit(next, "offered");
    await offer(next).getByRole("button", { name: "Reprendre" }).click();
    const picture = next.locator("form").locator("fieldset", { hasText: "Image de la question" });
    await expect(picture.locator("span", { hasText: /^assets\/robotique\/.+\.png$/ })).toBeVisible();
    // The path alone could come back without the picture behind it; this message would then show.
    await expect(next.locator("form").getByText("est introuvable")).toHaveCount(0);

    const download = next.waitForEvent("download");
    await next.getByRole("button", { name: "Enregistrer" }).click();
    expect((await download).suggestedFilename()).toBe("robotique.zip");
    await expect(workshop(next)).toHaveAttribute("data-draft", "none");
    await visit(next, "none");
    await expect(offer(next)).toHaveCount(0);
  });
});

test("a browser that keeps no draft says so once the quiz is changed", async ({ page }) => {
  // Init scripts run before the page's own, so this has to come before goto.
  await page.addInitScript(() => Object.defineProperty(window, "indexedDB", { value: undefined }));
  await page.goto("atelier.html");
  await expect(workshop(page)).toHaveAttribute("data-draft", "failed");
  await page.getByRole("button", { name: "Initiation à la robotique" }).click();
  const warning = page.getByText("Ce navigateur ne garde pas de brouillon de ce quiz : enregistrez-le souvent.");
  // The open question is awaited first, so that the absence of a warning is judged with the quiz
  // on screen and still unchanged.
  await expect(questionText(page)).toBeVisible();
  await expect(warning).toHaveCount(0);
  await questionText(page).fill("Changée sans brouillon");
  await expect(warning).toBeVisible();
});

test("a draft survives the browser killed mid-edit", async ({ launchOptions, baseURL }) => {
  const profile = mkdtempSync(join(tmpdir(), "quorvane-draft-"));
  // A context launched by hand does not take the file's test.use settings, so the window size is
  // repeated. The baseURL is needed because visit() goes to a relative address.
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport: { width: 1366, height: 900 },
      serviceWorkers: "block",
    });
  try {
    const first = await launch();
    // A persistent context normally opens with a page of its own.
    const page = first.pages()[0] ?? (await first.newPage());
    await changeRobotics(page);
    // Chromium names its own process in the profile's lock, as "host-pid".
    const pid = Number(readlinkSync(join(profile, "SingletonLock")).split("-").at(-1));
    // Stops on NaN or 0 before the kill; process.kill(0) would signal the test's own process
    // group.
    expect(pid).toBeGreaterThan(0);
    const gone = new Promise((resolve) => first.once("close", resolve));
    process.kill(pid, "SIGKILL");
    // The profile must be let go by the first browser before the second is launched on it.
    await gone;

    const again = await launch();
    try {
      const reopened = again.pages()[0] ?? (await again.newPage());
      await visit(reopened, "offered");
      await offer(reopened).getByRole("button", { name: "Reprendre" }).click();
      await expect(questionText(reopened)).toHaveValue("Changée avant la panne");
    } finally {
      // Closed before the outer finally deletes the folder this browser is using.
      await again.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
