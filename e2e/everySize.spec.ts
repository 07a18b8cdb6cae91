/*
 * Checks the question pages, the picture zoom and the drawer on phone and tablet screens, by real
 * touches and by measuring the laid-out page. One demanding question per kind is picked from the
 * course when the module loads, and most tests open it with `openQuestionAt`, which loads the app
 * anew at a given size. The measuring helpers run inside the page and return plain data; those
 * that look for faults list the offenders, so an empty list passes and a failure names what broke.
 * The drag tests find circles and slots by their accessible names and move them with simulated
 * fingers.
 */
import { readFileSync } from "node:fs";
import type { CDPSession, Locator, Page } from "@playwright/test";
import { COURSE, KINDS, type Kind, openQuestionAt, openTopic, SCREEN_SIZES, serveQuestions } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import {
  answerRight,
  answerWrong,
  fingerPause,
  openHome,
  type QuizQuestion,
  TOPICS,
  topPage as top,
  touchDrag,
} from "./quizRun";

/**
 * The course's question of each kind hardest to answer on a small phone: a drag under a numbered
 * picture, the longest word to type under its picture, else the first of its kind.
 */
const HARDEST: Record<Kind, QuizQuestion> = Object.fromEntries(
  KINDS.map((kind) => {
    // "checkMany" is no quiz type of its own: it stands for "check" questions whose
    // `isMultipleCheck` is true. Plain "check" takes the others, including those where the field
    // is absent.
    const ofKind = COURSE.filter((question) =>
      kind === "checkMany"
        ? question.quizType === "check" && question.isMultipleCheck === true
        : question.quizType === kind && (kind !== "check" || question.isMultipleCheck !== true),
    );
    // Only "drag" and "key" have a measure of difficulty. The other kinds get undefined here, as
    // does "drag" when no question has both a picture and four choices, and the first question of
    // the kind is then used.
    const hardest =
      kind === "drag"
        ? ofKind.find(
            (question) => (question.imagePathDrag ?? "") !== "" && question.listChoicesStringOrImage.length >= 4,
          )
        : kind === "key"
          ? [...ofKind].sort((a, b) => (b.reponseKey ?? "").length - (a.reponseKey ?? "").length)[0]
          : undefined;
    const found = hardest ?? ofKind[0];
    if (found === undefined) throw new Error(`no "${kind}" question in the course`);
    return [kind, found];
  }),
) as Record<Kind, QuizQuestion>;

/**
 * What breaks a floor on the top page: texts below their size (16 px, 14 px on a screen under
 * 360 high; letters 20 px), question pictures under 96 px high, and controls that are neither
 * on the screen nor in a list that shows it scrolls (a faded edge on the side they lie beyond).
 */
function brokenFloors(page: Page) {
  // This function is sent to the browser as source, so it can use page globals such as
  // `innerHeight` but no variable of the test module. What it returns must be serializable, hence
  // strings and not elements.
  return top(page).evaluate((root) => {
    // The comparison is strict: a 640 × 360 screen still has the 16 px floor.
    const floor = innerHeight < 360 ? 14 : 16;
    const small: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>("*")) {
      // Node type 3 is a text node. Only elements that hold text directly are measured, so a
      // wrapper is not blamed for the font size of its children's text.
      const own = [...element.childNodes].some((node) => node.nodeType === 3 && (node.textContent ?? "").trim() !== "");
      // Boxes at most 1 px wide show no readable text, so they have no size to keep.
      if (!own || element.getBoundingClientRect().width <= 1) continue;
      const style = getComputedStyle(element);
      if (style.visibility === "hidden" || style.display === "none") continue;
      const size = Number.parseFloat(style.fontSize);
      // The 20 px floor holds for a single character inside a key or a slot; a longer label there
      // keeps the general floor.
      const letter =
        element.closest('[class*="_key_"], [class*="_slot_"][data-state]') !== null &&
        (element.textContent ?? "").length === 1;
      const least = letter ? 20 : floor;
      // The 0.05 px margin absorbs fractions in computed sizes: against a floor of 16, 15.96
      // passes and 15.9 is reported.
      if (size < least - 0.05) small.push(`${element.textContent?.trim().slice(0, 30)}: ${size.toFixed(1)} < ${least}`);
    }
    const pictures = [
      ...root.querySelectorAll<HTMLImageElement>('[class*="pictureBox"] img, [class*="secondPicture"] img'),
    ];
    // Half a pixel is allowed for fractional layout: a picture 95.6 px high passes, one of 95.4 px
    // is listed.
    const lowPictures = pictures
      .map((picture) => picture.getBoundingClientRect().height)
      .filter((height) => height < 95.5)
      .map((height) => `picture ${height.toFixed(0)} px high`);
    const unreachable: string[] = [];
    for (const control of root.querySelectorAll<HTMLElement>("button, [role=checkbox]")) {
      const box = control.getBoundingClientRect();
      if (box.width <= 1) continue;
      const name = control.getAttribute("aria-label") ?? control.textContent ?? "";
      // Climbs to the nearest ancestor that both overflows and may scroll. A box styled to scroll
      // whose content fits is passed over, since it cannot bring the control into view.
      let scroller: HTMLElement | null = control.parentElement;
      while (
        scroller !== null &&
        !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))
      )
        scroller = scroller.parentElement;
      // With no scrolling ancestor the limits are those of the viewport itself.
      const view = scroller?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
      // Being partly cut off is enough: a button whose last pixel lies past the list's edge or the
      // screen's counts as beyond it.
      const below = box.bottom > Math.min(view.bottom, innerHeight) + 0.5;
      const above = box.top < Math.max(view.top, 0) - 0.5;
      if (!below && !above) continue;
      // Each side needs its own announcement: a control cut off below is reported even if the list
      // says "above". Without a scroller the value is empty, so a control that sticks out is
      // reported.
      const edges = scroller?.getAttribute("data-overflow") ?? "";
      if ((below && !edges.includes("below")) || (above && !edges.includes("above"))) unreachable.push(name);
    }
    return { small, lowPictures, unreachable };
  });
}

for (const kind of KINDS) {
  test(`${kind}: texts, letters and pictures keep their floors, and every control shows or is in a list that says it scrolls`, async ({
    page,
  }) => {
    for (const [width, height] of SCREEN_SIZES) {
      await openQuestionAt(page, HARDEST[kind], width, height);
      // The three lists are compared together, so one failure shows all the broken floors of that
      // size, and the message names the kind and the size.
      expect(await brokenFloors(page), `${kind} ${width}×${height}`).toEqual({
        small: [],
        lowPictures: [],
        unreachable: [],
      });
    }
  });
}

test.describe("on the smallest phone", () => {
  test.use({ viewport: { width: 320, height: 480 } });

  test("a tick tile ticks from its text; one answer has round marks, and a second tap takes its tick away", async ({
    page,
  }) => {
    const one = HARDEST.check;
    await openQuestionAt(page, one, 320, 480);
    const [first, second] = one.listChoicesStringOrImage.map(([text]) => text as string);
    const tile = (text: string) => top(page).getByRole("checkbox", { name: text, exact: true });
    // The tap goes to the text and not to the tile's centre, to show that the words themselves are
    // part of the target.
    await top(page).getByText(first!, { exact: true }).tap();
    await expect(tile(first!)).toHaveAttribute("aria-checked", "true");
    // The mark is taken to be the last span in the tile; a span added after it would be measured
    // in its place. A radius of 50% makes it round.
    expect(
      await tile(first!)
        .locator("span")
        .last()
        .evaluate((box) => getComputedStyle(box).borderRadius),
    ).toBe("50%");
    // In the one-answer mode ticking a second tile must clear the first, and tapping a ticked tile
    // must leave nothing ticked.
    await tile(second!).tap();
    await expect(tile(first!)).toHaveAttribute("aria-checked", "false");
    await expect(tile(second!)).toHaveAttribute("aria-checked", "true");
    await tile(second!).tap();
    await expect(tile(second!)).toHaveAttribute("aria-checked", "false");

    const many = HARDEST.checkMany;
    await openQuestionAt(page, many, 320, 480);
    const text = many.listChoicesStringOrImage[0]![0] as string;
    await top(page).getByText(text, { exact: true }).tap();
    await expect(tile(text)).toHaveAttribute("aria-checked", "true");
  });

  test("the chosen answer shows a tick and a thick ring, not a colour alone", async ({ page }) => {
    // The programming topic's orange theme, where a colour swap blended in.
    const question = HARDEST.select;
    await page.setViewportSize({ width: 320, height: 480 });
    // `openQuestionAt` opens another topic, so its steps are done by hand here. With five copies
    // of one question, the order in which the run asks them does not matter.
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => question),
      TOPICS[3].file,
    );
    await openTopic(page, TOPICS[3].title);
    const text = question.listChoicesStringOrImage[1]![0] as string;
    const tile = top(page).getByRole("button", { name: text, exact: true });
    // No drawing may be in the tile beforehand, or the one counted after the tap would prove
    // nothing.
    await expect(tile.locator("svg")).toHaveCount(0);
    await tile.tap();
    await expect(tile).toHaveAttribute("aria-pressed", "true");
    await expect(tile.locator("svg")).toHaveCount(1);
    const ring = await tile.evaluate((element) => getComputedStyle(element).boxShadow);
    // A computed shadow lists its colour first, then both offsets, the blur and the spread.
    // Matching only the lengths asks for an unblurred ring 6 px wide in whatever colour the theme
    // gives.
    expect(ring).toContain("0px 0px 0px 6px");
  });
});

/** A quick finger's pace: a flick moves every 20 ms. */
const FLICK_STEP_MS = 20;

/** A finger's flick from one element to another in four steps, left down and moving: `liftAndTap` lifts it. */
async function flick(cdp: CDPSession, page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the finger goes down, so the path does not follow anything that
  // moves during the drag.
  const [a, b] = [await from.boundingBox(), await to.boundingBox()];
  const [x0, y0, x1, y1] = [a!.x + a!.width / 2, a!.y + a!.height / 2, b!.x + b!.width / 2, b!.y + b!.height / 2];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y: y0, id: 1 }] });
  // Each step covers a quarter of the way: from x = 100 to x = 300 the finger moves to 150, 200,
  // 250 and 300, ending exactly on the target's centre.
  for (let i = 1; i <= 4; i++) {
    await fingerPause(page, FLICK_STEP_MS);
    const [x, y] = [x0 + ((x1 - x0) * i) / 4, y0 + ((y1 - y0) * i) / 4];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y, id: 1 }] });
  }
}

/**
 * Lifts the flicking finger and taps the centre of `box` with another at once, without waiting for
 * the page to take the lift: the tap waits in the page's queue behind it, as on a slow tablet still
 * busy with the drop.
 */
async function liftAndTap(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }) {
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 2 };
  // The three commands are sent in array order without waiting for any reply. Awaiting the first
  // would give the page time to finish the drop, and the tap would no longer come right behind it.
  await Promise.all([
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
    cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] }),
    cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }),
  ]);
}

test("a tap on « Valider » right behind a fast flick's lift judges the answer, every time", async ({ page }) => {
  const question = HARDEST.drag;
  // With numbers 1, 2, 3, 4 the shifted answer below is 2, 3, 4, 1: the modulo hands the last word
  // the first number.
  const choices = question.listChoicesStringOrImage.map(
    ([word, number]) => [word as string, number as number] as const,
  );
  // A whole answer, wrong on every slot: each word gets the number that belongs to the next one.
  const wrong = choices.map(([word], i) => [word, choices[(i + 1) % choices.length]![1]] as const);
  // The exact match keeps « Numéro 1 » from also finding a name such as « Numéro 10 ».
  const circle = (n: number) => top(page).getByRole("button", { name: `Numéro ${n}`, exact: true });
  const slot = (word: string) => top(page).getByRole("button", { name: `Case pour « ${word} »`, exact: true });
  // Each round starts from a fresh page and leaves a different word for the flick, so the question
  // needs at least three choices.
  for (let round = 0; round < 3; round++) {
    await openQuestionAt(page, question, 360, 640);
    // Every number but one placed; the last one goes with a flick, just before the tap.
    for (const [word, number] of wrong.filter((_, i) => i !== round)) await touchDrag(page, circle(number), slot(word));
    const [lastWord, lastNumber] = wrong[round]!;
    // Measured before the flick because a measurement between lift and tap would delay the tap.
    // The button must therefore stay in place while the last number is dropped.
    const valider = (await top(page).getByRole("button", { name: "Valider" }).boundingBox())!;
    // Raw touch events go through the DevTools protocol, which Playwright offers on Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await flick(cdp, page, circle(lastNumber), slot(lastWord));
    await liftAndTap(cdp, valider);
    // The verdict appears only if the tap was taken, and it is the wrong-answer one because the
    // numbers were shifted.
    await expect(top(page).getByRole("img", { name: "Dommage !" })).toBeVisible();
    await cdp.detach();
  }
});

test("a placed number drags on to another slot and back to its row; the row's circles keep their places", async ({
  page,
}) => {
  const question = HARDEST.drag;
  const [a, b] = question.listChoicesStringOrImage.map(([word]) => word as string);
  await openQuestionAt(page, question, 360, 640);
  const circle = (n: number) => top(page).getByRole("button", { name: `Numéro ${n}`, exact: true });
  const slot = (word: string) => top(page).getByRole("button", { name: `Case pour « ${word} »`, exact: true });
  // The placed number is a separate element inside its slot, and it is what the finger must pick
  // up to move it on.
  const mark = (word: string) => slot(word).locator("[data-held]");
  // The place of circle 2 is the reference for the whole test: it must be the same with circle 1
  // gone from the row and with it back.
  const before = await circle(2).boundingBox();
  await touchDrag(page, circle(1), slot(a!));
  await expect(circle(1)).toHaveCount(0);
  expect(await circle(2).boundingBox()).toEqual(before);
  await touchDrag(page, mark(a!), slot(b!));
  await expect(slot(a!)).toHaveAttribute("data-state", "empty");
  await expect(slot(b!)).toHaveAttribute("data-state", "filled");
  await expect(slot(b!)).toContainText("1");
  // Circle 2 serves only as a point in the row to drop on; number 1 returns to its own place, not
  // to the one under the finger.
  await touchDrag(page, mark(b!), circle(2));
  await expect(slot(b!)).toHaveAttribute("data-state", "empty");
  await expect(circle(1)).toBeVisible();
  expect(await circle(2).boundingBox()).toEqual(before);
});

test("each placed number lies on or touching its picture, and the pictures' texts read at 12 px on tablets", async ({
  page,
}) => {
  // The smallest text a picture draws, in units of its width, from its drawing; none without text.
  const smallestText = (path: unknown) => {
    // An `assets/` path is read from the `art` folder beside the tests:
    // `assets/robotique/robot.svg` becomes `../art/robotique/robot.svg`.
    const drawing = readFileSync(new URL(`../art/${String(path).replace(/^assets\//, "")}`, import.meta.url), "utf8");
    const width = Number(/viewBox="[\d.]+ [\d.]+ ([\d.]+)/.exec(drawing)![1]);
    // A font size of 20 in a drawing 400 wide gives 0.05, so drawn 240 px wide its text reads at
    // 12 px. A drawing without text gives Infinity, the minimum of an empty list, which the finite
    // check further down filters out.
    return Math.min(...[...drawing.matchAll(/font-size="([\d.]+)"/g)].map((size) => Number(size[1]))) / width;
  };
  // The course's numbers to drag onto pictures whose texts must read: of those whose every picture
  // writes something, the one whose text is the smallest.
  const [question, textShare] = COURSE.filter((candidate) => candidate.quizType === "dragImg")
    .map(
      (candidate) =>
        [candidate, Math.min(...candidate.listChoicesStringOrImage.map(([path]) => smallestText(path)))] as const,
    )
    .filter(([candidate]) => candidate.listChoicesStringOrImage.every(([path]) => Number.isFinite(smallestText(path))))
    .sort(([, a], [, b]) => a - b)[0]!;
  expect(textShare).toBeLessThan(1);
  for (const [width, height] of SCREEN_SIZES) {
    await openQuestionAt(page, question, width, height);
    // The slots must be filled first: the measuring below reads the number held in each of them.
    await answerRight(page, question);
    const gaps = await top(page).evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('button[aria-label^="Case pour l\'image"]')].map((slot) => {
        const mark = slot.querySelector("[data-held]")!.getBoundingClientRect();
        // Drawn over the slot's tile, beside the slot.
        const picture = slot.parentElement!.querySelector("img")!;
        const box = picture.getBoundingClientRect();
        // The picture as drawn inside its box: in proportion, against the slot's side.
        const scale = Math.min(box.width / picture.naturalWidth, box.height / picture.naturalHeight);
        // The picture is taken to start at the left edge of its box. A 400 × 300 picture in a 200
        // × 100 box is scaled by a third, so it is about 133 px wide and not 200.
        const drawn = { left: box.left, width: picture.naturalWidth * scale };
        // A number lying over its picture would give a negative distance; it counts as 0, that is,
        // touching.
        return { gap: Math.max(0, drawn.left - mark.right), width: drawn.width };
      }),
    );
    const label = `${width}×${height}`;
    for (const { gap, width: drawn } of gaps) {
      expect(gap, `${label}: from the number to its picture`).toBeLessThanOrEqual(24);
      // The shorter side decides what a tablet is: 768 × 1024 and 1280 × 800 are held to 12 px,
      // 640 × 360 is not.
      if (Math.min(width, height) >= 600)
        expect(drawn * textShare, `${label}: picture text`).toBeGreaterThanOrEqual(12);
    }
  }
});

test("a tap on the question's picture shows it full screen; « Fermer », back or Escape closes it", async ({ page }) => {
  for (const [width, height] of [
    [320, 480],
    [1280, 800],
  ] as const) {
    await openQuestionAt(page, HARDEST.key, width, height);
    const open = () => top(page).getByRole("button", { name: "Agrandir l’image" }).tap();
    const zoom = top(page).getByRole("dialog", { name: "Image agrandie" });
    await open();
    await expect(zoom).toBeVisible();
    // The dialog must match the viewport exactly, with no margin and no offset.
    expect(await zoom.boundingBox()).toEqual({ x: 0, y: 0, width, height });
    const picture = await zoom.locator("img").boundingBox();
    // The picture keeps its proportions, so it need only come near the screen's size in one
    // direction; the larger of the two ratios is the one tested.
    expect(Math.max(picture!.width / width, picture!.height / height)).toBeGreaterThan(0.9);
    await zoom.getByRole("button", { name: "Fermer" }).tap();
    await expect(zoom).toHaveCount(0);
    await open();
    await page.keyboard.press("Escape");
    await expect(zoom).toHaveCount(0);
    await open();
    await page.goBack();
    await expect(zoom).toHaveCount(0);
    // Back closed the picture only: the question is still there, and goes on.
    await answerWrong(page, HARDEST.key);
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await expect(top(page).getByRole("img", { name: "Dommage !" })).toBeVisible();
  }
});

test("the drawer is opaque, titled « Informations », its workshop link in view without scrolling on a phone", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openHome(page);
  await top(page).getByRole("button", { name: "Menu" }).tap();
  const drawer = page.getByRole("dialog", { name: "Informations" });
  await expect(drawer.getByRole("heading", { name: "Informations" })).toBeVisible();
  const link = drawer.getByRole("link", { name: "Atelier de l'enseignant" });
  // A ratio of 1 asks for the whole link, and this check does not scroll to it as a tap would.
  await expect(link).toBeInViewport({ ratio: 1 });
  const background = await drawer
    .locator("h2")
    .evaluate((heading) => getComputedStyle(heading.parentElement!).backgroundColor);
  // The colour is read from the heading's parent. A computed colour in the `rgb` form has no alpha
  // part, so this one comparison also proves that the background is opaque.
  expect(background).toBe("rgb(156, 39, 176)");
});

/** The controls and texts of the top page that an ornament of the background runs through. */
function crossedByOrnaments(page: Page) {
  return top(page).evaluate((root) => {
    // The first path in the page's first matching drawing is taken as the ornaments, all in one
    // shape.
    const ornaments = root.querySelector<SVGPathElement>("svg path")!;
    const crossed: string[] = [];
    const parts = [...root.querySelectorAll<HTMLElement>("button, p, [role=checkbox]")];
    for (const part of parts) {
      const box = part.getBoundingClientRect();
      // Samples the box on a grid of 2 px, so an ornament thinner than that could slip between two
      // points. The page coordinates are passed as the path's own units, which holds only while
      // the drawing is laid out one unit to a pixel from the screen's top left corner.
      for (let x = box.left; x <= box.right; x += 2) {
        for (let y = box.top; y <= box.bottom; y += 2) {
          if (ornaments.isPointInFill(new DOMPoint(x, y))) {
            crossed.push(part.getAttribute("aria-label") ?? part.textContent ?? part.tagName);
            // Moving x past the right edge ends the outer loop too, so a part is listed at most
            // once.
            x = box.right + 1;
            break;
          }
        }
      }
    }
    return crossed;
  });
}

test("the background's ornaments cross no text and no button on the small screens", async ({ page }) => {
  for (const [width, height] of [
    [320, 480],
    [640, 360],
  ] as const) {
    for (const kind of KINDS) {
      await openQuestionAt(page, HARDEST[kind], width, height);
      expect(await crossedByOrnaments(page), `${kind} ${width}×${height}`).toEqual([]);
    }
  }
});
