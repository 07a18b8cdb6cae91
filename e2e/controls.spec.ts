/*
 * Plays finger, mouse and keyboard input against the showcase page in a real browser and checks
 * how its controls react. A test measures where a control and its target are, sends the gesture
 * between the two points, then reads the outcome from the slot's accessible description, the
 * circle's state and the lines the page writes to its log. Every test starts on a newly loaded
 * showcase, so boards and log carry nothing over from one test to the next. The last tests measure
 * layout instead: the size of buttons, and whether controls stay inside their sections.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import { devBaseURL } from "../playwright.config";
import { expect, test } from "./fixtures";

/**
 * Joined without a separator, so `devBaseURL` has to end with a slash.
 */
const SHOWCASE = `${devBaseURL}showcase.html`;

/**
 * In CSS px from the viewport's top left corner, the measure that both bounding boxes and touch
 * events use.
 */
interface Point {
  x: number;
  y: number;
}

/**
 * Scrolls before measuring, because the box is relative to the viewport. A point goes stale as
 * soon as something scrolls: when a drag measures its two ends in turn, both must fit on the
 * screen together, or the second call moves the first point.
 */
async function centre(locator: Locator): Promise<Point> {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; failing here is clearer than a
  // gesture sent to a meaningless point.
  if (box === null) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger (or more: extra fixed fingers) through the touch screen, as the page receives it. */
class Fingers {
  /**
   * Touches go through the DevTools protocol, which Playwright offers for Chromium alone.
   */
  constructor(private readonly cdp: CDPSession) {}

  /**
   * Stands in for the constructor, which cannot wait for the session to open.
   */
  static async of(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  /**
   * `points` lists every finger still on the screen, not just the one that moved; a finger is
   * followed from event to event by its `id`. An end or a cancel takes an empty list.
   */
  send(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: (Point & { id: number })[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }

  /**
   * Finger 1, the same `id` that `moveTo` sends, so that the moves continue this touch.
   */
  async press(at: Point) {
    await this.send("touchStart", [{ ...at, id: 1 }]);
  }

  /**
   * Goes in a straight line by equal steps, since one jump would not look like a drag. The start
   * is not sent again: from x = 100 to x = 220 in 12 steps, the moves are at 110, 120, and so on
   * up to 220 exactly. `others` is repeated in every move, because a finger missing from the list
   * would count as lifted.
   */
  async moveTo(from: Point, to: Point, steps = 12, others: (Point & { id: number })[] = []) {
    for (let i = 1; i <= steps; i += 1) {
      const x = from.x + ((to.x - from.x) * i) / steps;
      const y = from.y + ((to.y - from.y) * i) / steps;
      await this.send("touchMove", [{ x, y, id: 1 }, ...others]);
    }
  }

  /**
   * Lifts all fingers at once, wherever the last move left them.
   */
  async release() {
    await this.send("touchEnd", []);
  }

  async drag(from: Point, to: Point) {
    await this.press(from);
    await this.moveTo(from, to);
    await this.release();
  }
}

const words = (page: Page) => page.getByRole("region", { name: "Numéros sur des mots" });
/**
 * Exact, because a name given as a string otherwise matches any longer name that contains it.
 */
const circle = (page: Page, n: number) => words(page).getByRole("button", { name: `Numéro ${n}`, exact: true });
/**
 * The slot's name stays the same whatever it holds; its content is in the accessible description,
 * « Vide » or « Numéro 2 », so this locator still finds it after a drop.
 */
const wordSlot = (page: Page, word: string) => words(page).getByRole("button", { name: `Case pour « ${word} »` });
const logLines = (page: Page) => page.getByTestId("log").locator("li").allTextContents();
/**
 * Counts the right drops since the page was loaded; a wrong one adds nothing. It reads the log
 * once without retrying, so wait for the drop's visible effect before calling it.
 */
const dragCalls = async (page: Page) => (await logLines(page)).filter((line) => line === "right drop").length;

test.beforeEach(async ({ page }) => {
  await page.goto(SHOWCASE);
  await expect(circle(page, 1)).toBeVisible();
});

test.describe("drag circles with a finger", () => {
  test("onto its own word, then onto a wrong word", async ({ page }) => {
    const fingers = await Fingers.of(page);
    await fingers.drag(await centre(circle(page, 1)), await centre(wordSlot(page, "souris")));
    await expect(wordSlot(page, "souris")).toHaveAccessibleDescription("Numéro 1");
    await expect(circle(page, 1)).toHaveCount(0);
    expect(await dragCalls(page)).toBe(1);

    // The wrong circle is placed all the same and leaves the row, but the count stays at the 1 of
    // the first drop.
    await fingers.drag(await centre(circle(page, 3)), await centre(wordSlot(page, "clavier")));
    await expect(wordSlot(page, "clavier")).toHaveAccessibleDescription("Numéro 3");
    await expect(circle(page, 3)).toHaveCount(0);
    expect(await dragCalls(page)).toBe(1);
  });

  test("released outside every slot comes back and changes nothing; the page does not scroll", async ({ page }) => {
    const fingers = await Fingers.of(page);
    const scroller = page.locator("main");
    const from = await centre(circle(page, 2));
    // Read after `centre`, which may itself have scrolled.
    const scrollTop = await scroller.evaluate((element) => element.scrollTop);
    await fingers.press(from);
    await fingers.moveTo(from, { x: from.x, y: from.y - 120 });
    // Mid-drag: the circle's place is empty and the copy follows the finger.
    await expect(circle(page, 2)).toBeHidden();
    // Starts where the previous move ended, so that the finger makes one unbroken path.
    await fingers.moveTo({ x: from.x, y: from.y - 120 }, { x: from.x + 10, y: from.y - 200 });
    await fingers.release();
    await expect(circle(page, 2)).toBeVisible();
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrollTop);
    for (const word of ["souris", "clavier", "écran", "texte"])
      await expect(wordSlot(page, word)).toHaveAccessibleDescription("Vide");
    expect(await dragCalls(page)).toBe(0);
  });

  test("a second finger mid-drag cancels it: nothing placed, the circle back", async ({ page }) => {
    const fingers = await Fingers.of(page);
    const from = await centre(circle(page, 1));
    const to = await centre(wordSlot(page, "souris"));
    await fingers.press(from);
    await fingers.moveTo(from, { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, 6);
    const second = { x: 30, y: 30, id: 2 };
    // The second finger lands halfway, with finger 1 listed again where it stands, so that it
    // stays down.
    await fingers.send("touchStart", [{ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2, id: 1 }, second]);
    // Finger 1 still goes on to the slot. The release is therefore over a valid target, and only
    // the cancelling explains why the slot stays empty.
    await fingers.moveTo({ x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 }, to, 6, [second]);
    await fingers.release();
    await expect(circle(page, 1)).toBeVisible();
    await expect(wordSlot(page, "souris")).toHaveAccessibleDescription("Vide");
    expect(await dragCalls(page)).toBe(0);
    // The board still works afterwards.
    await fingers.drag(await centre(circle(page, 1)), await centre(wordSlot(page, "souris")));
    await expect(wordSlot(page, "souris")).toHaveAccessibleDescription("Numéro 1");
  });

  test("a rotation mid-drag cancels it", async ({ page }) => {
    const fingers = await Fingers.of(page);
    const from = await centre(circle(page, 1));
    const to = await centre(wordSlot(page, "souris"));
    await fingers.press(from);
    // The finger is already over the slot when the screen turns, so without the cancelling the
    // release could place the circle.
    await fingers.moveTo(from, to, 6);
    await page.setViewportSize({ width: 731, height: 411 });
    await fingers.moveTo(to, { x: to.x + 2, y: to.y }, 2);
    await fingers.release();
    await expect(circle(page, 1)).toBeVisible();
    await expect(wordSlot(page, "souris")).toHaveAccessibleDescription("Vide");
    expect(await dragCalls(page)).toBe(0);
  });

  test("a text-typed number in a choice never matches", async ({ page }) => {
    const fingers = await Fingers.of(page);
    await fingers.drag(await centre(circle(page, 2)), await centre(wordSlot(page, "texte")));
    await expect(wordSlot(page, "texte")).toHaveAccessibleDescription("Numéro 2");
    // The circle is placed, yet no right drop is logged.
    expect(await dragCalls(page)).toBe(0);
  });
});

test("tap a circle, then a slot, places it; a tap elsewhere puts it back", async ({ page }) => {
  await circle(page, 2).tap();
  await expect(circle(page, 2)).toHaveAttribute("aria-pressed", "true");
  await wordSlot(page, "clavier").tap();
  await expect(wordSlot(page, "clavier")).toHaveAccessibleDescription("Numéro 2");
  await expect(circle(page, 2)).toHaveCount(0);
  expect(await dragCalls(page)).toBe(1);

  await circle(page, 3).tap();
  await words(page).getByRole("heading").tap();
  await expect(circle(page, 3)).toHaveAttribute("aria-pressed", "false");
  // With no circle picked any more, tapping an empty slot must leave it empty.
  await wordSlot(page, "écran").tap();
  await expect(wordSlot(page, "écran")).toHaveAccessibleDescription("Vide");

  await words(page).getByRole("button", { name: "Recommencer" }).tap();
  await expect(circle(page, 2)).toBeVisible();
  await expect(wordSlot(page, "clavier")).toHaveAccessibleDescription("Vide");
});

test("a mouse drags a circle onto its word; released elsewhere it comes back unpicked", async ({ page }) => {
  const mouseDrag = async (from: Point, to: Point) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 12 });
    await page.mouse.up();
  };
  const from = await centre(circle(page, 2));
  await mouseDrag(from, { x: from.x + 30, y: from.y - 60 });
  await expect(circle(page, 2)).toBeVisible();
  // The release must not count as a click, which would leave the circle picked.
  await expect(circle(page, 2)).toHaveAttribute("aria-pressed", "false");

  await mouseDrag(await centre(circle(page, 1)), await centre(wordSlot(page, "souris")));
  await expect(wordSlot(page, "souris")).toHaveAccessibleDescription("Numéro 1");
  expect(await dragCalls(page)).toBe(1);
});

test("the keyboard picks a circle up with Space or Enter and puts it on a slot; Escape puts it back", async ({
  page,
}) => {
  // Leaves out status regions that are empty, so that the one that speaks is matched.
  const announced = page.getByRole("status").filter({ hasText: /./ });
  await circle(page, 2).focus();
  await page.keyboard.press("Space");
  await expect(circle(page, 2)).toHaveAttribute("aria-pressed", "true");
  await expect(announced).toHaveText("Numéro 2 est pris. Choisis une case pour l'y poser.");
  // Tab goes on past the other circles to the slots, in reading order.
  for (const next of [circle(page, 3), circle(page, 4), wordSlot(page, "souris"), wordSlot(page, "clavier")]) {
    await page.keyboard.press("Tab");
    await expect(next).toBeFocused();
  }
  await page.keyboard.press("Enter");
  await expect(wordSlot(page, "clavier")).toHaveAccessibleDescription("Numéro 2");
  await expect(announced).toHaveText("Numéro 2 est posé sur Case pour « clavier ».");
  expect(await dragCalls(page)).toBe(1);

  await circle(page, 1).focus();
  await page.keyboard.press("Enter");
  await expect(circle(page, 1)).toHaveAttribute("aria-pressed", "true");
  await page.keyboard.press("Escape");
  await expect(circle(page, 1)).toHaveAttribute("aria-pressed", "false");
  await wordSlot(page, "souris").focus();
  // After Escape nothing is held, so Enter on the slot places nothing.
  await page.keyboard.press("Enter");
  await expect(wordSlot(page, "souris")).toHaveAccessibleDescription("Vide");
});

test("picture slots show only the app's own pictures and judge drops", async ({ page }) => {
  const requested: string[] = [];
  // Attached before the reload, so that the pictures' requests are recorded from the start of the
  // load.
  page.on("request", (request) => requested.push(request.url()));
  await page.reload();
  const pictures = page.getByRole("region", { name: "Numéros sur des images" });
  const slot = (n: number) => pictures.getByRole("button", { name: `Case pour l'image ${n}` });
  // Each picture is drawn over its slot's tile, beside the slot.
  const picture = (n: number) => slot(n).locator("xpath=..").locator("img");
  await expect(picture(1)).toHaveAttribute("src", "assets/windows/souris.svg");
  await expect(picture(3)).toHaveCount(0);
  expect(requested.filter((url) => url.includes("example.invalid"))).toEqual([]);

  const fingers = await Fingers.of(page);
  await fingers.drag(
    await centre(pictures.getByRole("button", { name: "Numéro 2", exact: true })),
    await centre(slot(1)),
  );
  await expect(slot(1)).toHaveAccessibleDescription("Numéro 2");
  expect(await dragCalls(page)).toBe(1);
});

test("tiles, tick boxes, keys and picture ticks answer taps", async ({ page }) => {
  const select = page.getByRole("region", { name: "Réponse unique" });
  await select.getByRole("button", { name: "La souris" }).tap();
  await expect(select.getByRole("button", { name: "La souris" })).toHaveAttribute("aria-pressed", "true");
  await expect(select.getByRole("button", { name: "Créée choisie" })).toHaveCount(0);

  const several = page.getByRole("region", { name: "Cases à cocher, plusieurs réponses" });
  await several.getByRole("checkbox", { name: "Coller" }).tap();
  await expect(several.getByRole("checkbox", { name: "Coller" })).toBeChecked();

  const keys = page.getByRole("region", { name: "Clavier de lettres" });
  // One after the other, since the order of taps spells the word; `first` settles on one key when
  // several show the same letter.
  for (const letter of ["C", "L", "É"]) await keys.getByRole("button", { name: letter, exact: true }).first().tap();
  await expect(keys.getByTestId("letter-slots")).toHaveText("CLÉ");

  const ticks = page.getByRole("region", { name: "Images à cocher" });
  await ticks.getByRole("checkbox", { name: "Image 2" }).tap();
  await expect(ticks.getByRole("checkbox", { name: "Image 2" })).toBeChecked();

  // Compares the whole log, so an extra, missing or misplaced callback fails too. One tap on a
  // tile gives two lines, and the tick named « Image 2 » reports 1.
  expect(await logLines(page)).toEqual([
    "onChoose La souris",
    "onHighlight La souris",
    "onTick Coller",
    "onType C",
    "onType L",
    "onType É",
    "onTap 1",
  ]);
});

test("every tap target is at least 44 × 44 on a 360 × 640 screen", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.reload();
  // `evaluateAll` does not wait for elements, so the board has to be there first.
  await expect(circle(page, 1)).toBeVisible();
  // Returns names with sizes rather than a count, so that a failure says which button is too
  // small: 43.5 × 48 is listed, 44 × 44 passes.
  const small = await page.locator("button").evaluateAll((buttons) =>
    buttons
      .map((button) => ({
        name: button.getAttribute("aria-label") ?? button.textContent,
        rect: button.getBoundingClientRect(),
      }))
      .filter(({ rect }) => rect.width < 44 || rect.height < 44)
      .map(({ name, rect }) => `${name}: ${rect.width} × ${rect.height}`),
  );
  expect(small).toEqual([]);
});

for (const [width, height] of [
  [360, 640],
  [1280, 800],
] as const) {
  test(`showcase at ${width} × ${height}: no control sticks out of its section, no section out of the screen`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height });
    await page.reload();
    for (const section of await page.getByRole("region").all()) {
      const name = (await section.getAttribute("aria-label")) ?? "";
      await section.scrollIntoViewIfNeeded();
      // Measures the section and its controls in one call, so that all boxes come from the same
      // layout.
      const outside = await section.evaluate((element) => {
        const box = element.getBoundingClientRect();
        return {
          offScreen: box.left < 0 || box.right > innerWidth,
          sticking: [...element.querySelectorAll<HTMLElement>("button, [role=checkbox]")]
            .filter((control) => {
              const rect = control.getBoundingClientRect();
              // Half a pixel is allowed for fractional layout: in a section starting at 16, a
              // control at 15.6 passes and one at 15.4 is reported.
              return rect.left < box.left - 0.5 || rect.right > box.right + 0.5;
            })
            .map((control) => control.getAttribute("aria-label") ?? control.textContent),
        };
      });
      expect(outside, name).toEqual({ offScreen: false, sticking: [] });
      // Kept for people to look at, in this test's own output folder.
      await section.screenshot({ path: testInfo.outputPath(`${name.replace(/\W+/g, "-")}.png`) });
    }
  });
}
