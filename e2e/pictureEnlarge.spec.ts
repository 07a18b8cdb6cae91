/*
 * Checks the signs that enlarge a question's pictures, and that they leave answering by touch
 * alone. A fixture question is opened at a given screen size, its signs are taken in page order,
 * and each is measured inside the page before it is tapped and its dialog closed again. One table
 * of questions feeds both the tests generated per screen size and some of the tests of taps on the
 * picture itself. The label test first measures the text of the course's drawings on a page of its
 * own, then turns those sizes into px from the width at which the quiz draws them. The last test
 * follows the zone's verdict mark to the picture's edges.
 */
import type { Locator, Page } from "@playwright/test";
import { artNameOf, openDrawings } from "../scripts/drawings";
import { BIN_QUESTION, COURSE, fixtureQuestion, openQuestionAt } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import type { QuizQuestion } from "./quizRun";
import { topPage as top } from "./quizRun";

/** A question of the file format from its own fields, the others left empty. */
const q = (fields: Omit<QuizQuestion, "questionString">): QuizQuestion => ({
  ...fixtureQuestion(fields),
  ...fields,
  questionString: "Regarde bien.",
});

/**
 * Three pictures, as many as there are ways to close the enlarged one, so the kinds that show them
 * all go through each way once.
 */
const KEYBOARDS = [
  "assets/windows/clavier-espace.svg",
  "assets/windows/clavier-maj.svg",
  "assets/windows/clavier-entree.svg",
];

/** A question of each kind that shows pictures, with the pictures its page shows, in the order it shows them. */
const CASES: readonly { kind: string; question: QuizQuestion; pictures: readonly string[] }[] = [
  {
    kind: "select",
    question: q({
      quizType: "select",
      imagePath: "assets/windows/clavier.svg",
      listChoicesStringOrImage: [
        ["oui", true],
        ["non", false],
      ],
    }),
    pictures: ["assets/windows/clavier.svg"],
  },
  {
    kind: "drag",
    question: q({
      quizType: "drag",
      imagePath: "",
      imagePathDrag: "assets/windows/ordinateur-numeros.svg",
      listChoicesStringOrImage: [
        ["l’écran", 1],
        ["la tour", 2],
        ["le clavier", 3],
      ],
    }),
    pictures: ["assets/windows/ordinateur-numeros.svg"],
  },
  {
    kind: "dragImg",
    question: q({
      quizType: "dragImg",
      imagePath: "",
      listChoicesStringOrImage: KEYBOARDS.map((path, n) => [path, n + 1]),
    }),
    pictures: KEYBOARDS,
  },
  {
    kind: "checkImage",
    question: q({
      quizType: "checkImage",
      imagePath: "",
      listChoicesStringOrImage: KEYBOARDS.map((path, n) => [path, n === 1]),
    }),
    pictures: KEYBOARDS,
  },
  { kind: "zone", question: BIN_QUESTION, pictures: [BIN_QUESTION.imagePath ?? ""] },
];

/**
 * Signs come in document order, which is what lets the nth sign be paired with the nth expected
 * picture.
 */
const signs = (page: Page): Locator => top(page).getByRole("button", { name: "Agrandir l’image" });
const zoom = (page: Page): Locator => top(page).getByRole("dialog", { name: "Image agrandie" });

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a px of slack on each side, so that boxes which merely touch after rounding do not count.
 * With a ending at 100, b starting at 99.6 is clear of it, while b starting at 99 overlaps.
 */
const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;

/**
 * Where a sign stands: its target's size, whether a finger at its centre reaches it, its disc and
 * the picture it belongs to (the one it holds, or the one its corner stands beside).
 */
function signPlace(sign: Locator) {
  // This function runs in the page, out of reach of the names of this module, hence the helper
  // declared inside it. One call takes all the boxes, so they belong to the same layout.
  return sign.evaluate((element) => {
    const own = element.getBoundingClientRect();
    // The point is in viewport coordinates and gives null outside the viewport, so a sign must be
    // scrolled into view before it is measured. A hit on a child of the sign counts as reaching
    // it.
    const centre = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
    // Two layouts: a sign that wraps its picture, or one beside it, whose picture is then looked
    // for two levels up. A change to that nesting in the page has to be followed here.
    const picture = element.querySelector("img") ?? element.parentElement?.parentElement?.querySelector("img");
    const box = (rect: DOMRect | undefined) =>
      rect === undefined ? undefined : { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    return {
      target: { width: own.width, height: own.height },
      reached: centre !== null && element.contains(centre),
      whole: element.querySelector("img") !== null,
      disc: box(element.querySelector("span")?.getBoundingClientRect()),
      picture: box(picture?.getBoundingClientRect()),
      src: picture?.getAttribute("src"),
    };
  });
}

for (const [width, height] of [
  [320, 480],
  [1280, 800],
] as const) {
  for (const { kind, question, pictures } of CASES) {
    test(`${width} × ${height}, ${kind}: every picture shows its sign, enlarges, and closes by « Fermer », Escape and back`, async ({
      page,
    }) => {
      await openQuestionAt(page, question, width, height);
      // Waits for the signs and fixes their number, so that the loop below can neither miss a
      // picture nor leave a sign untested.
      await expect(signs(page)).toHaveCount(pictures.length);
      // Functions, so that nothing is closed until the loop calls one. The picture's index modulo
      // 3 picks it: three pictures use all three, a lone picture uses « Fermer ».
      const closings = [
        () => zoom(page).getByRole("button", { name: "Fermer" }).tap(),
        () => page.keyboard.press("Escape"),
        () => page.goBack(),
      ];
      for (const [n, path] of pictures.entries()) {
        const sign = signs(page).nth(n);
        await sign.scrollIntoViewIfNeeded();
        const place = await signPlace(sign);
        expect(place.src, "the sign of its own picture").toContain(path);
        expect(place.target.width).toBeGreaterThanOrEqual(44);
        expect(place.target.height).toBeGreaterThanOrEqual(44);
        expect(place.reached, "nothing over the sign").toBe(true);
        expect(place.disc!.width).toBeGreaterThan(20);
        // A sign of its own stands beside its picture, never over it: a tap on the picture is the kind's.
        if (!place.whole) expect(overlap(place.disc!, place.picture!), "the sign beside the picture").toBe(false);

        await sign.tap();
        await expect(zoom(page)).toBeVisible();
        // Exactly the viewport, from its origin: the enlarged picture's dialog leaves no strip of
        // the question uncovered.
        expect(await zoom(page).boundingBox()).toEqual({ x: 0, y: 0, width, height });
        await expect(zoom(page).locator("img")).toHaveAttribute("src", new RegExp(`${path}$`));
        await expect(zoom(page).locator("img")).toHaveAttribute("data-state", "shown");
        await closings[n % closings.length]!();
        // Gone from the page, not just hidden; only then is the focus looked at.
        await expect(zoom(page)).toHaveCount(0);
        await expect(sign, "the focus back on the sign").toBeFocused();
      }
      // Back closed the picture only: the question is still there.
      await expect(top(page).getByRole("button", { name: "Valider" })).toBeVisible();
    });
  }
}

test.describe("at 360 × 640, a tap on the picture itself still answers", () => {
  test("a picture to tick ticks at a tap on its picture outside the sign, and enlarging keeps the tick", async ({
    page,
  }) => {
    const { question } = CASES.find(({ kind }) => kind === "checkImage")!;
    await openQuestionAt(page, question, 360, 640);
    // Checkbox names count from 1 and signs from 0, so « Image 2 » goes with the sign at index 1.
    const box = (n: number) => top(page).getByRole("checkbox", { name: `Image ${n}` });
    const place = await signPlace(signs(page).nth(1));
    const picture = place.picture!;
    // A tap at raw coordinates goes to whatever lies on top there, as a finger would, so this also
    // shows that the sign does not cover the middle of the picture.
    await page.touchscreen.tap(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect(box(2)).toHaveAttribute("aria-checked", "true");

    // The third picture is still unticked: its sign must neither tick it nor undo the tick on the
    // second.
    await signs(page).nth(2).tap();
    await expect(zoom(page)).toBeVisible();
    await page.goBack();
    await expect(zoom(page)).toHaveCount(0);
    await expect(box(2)).toHaveAttribute("aria-checked", "true");
    await expect(box(3)).toHaveAttribute("aria-checked", "false");
  });

  test("the zone picture answers at a tap on it, its sign only enlarges, and the marker stays", async ({ page }) => {
    await openQuestionAt(page, BIN_QUESTION, 360, 640);
    const marker = top(page).getByRole("img", { name: "Ton repère" });
    // The sign is tapped before any answer is given, so a marker found after closing could only
    // come from that tap. Without an index the locator also demands that there be exactly one
    // sign.
    await signs(page).tap();
    await zoom(page).getByRole("button", { name: "Fermer" }).tap();
    await expect(zoom(page)).toHaveCount(0);
    await expect(marker).toHaveCount(0);

    // Measured once the enlarged picture has gone, since the tap below uses these coordinates as
    // they are.
    const picture = (await top(page).getByRole("application", { name: "Image à toucher" }).boundingBox())!;
    await page.touchscreen.tap(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect(marker).toBeVisible();
    await signs(page).tap();
    await page.keyboard.press("Escape");
    await expect(zoom(page)).toHaveCount(0);
    await expect(marker).toBeVisible();
  });

  test("a number tapped then a tap on a drag picture lands in its slot", async ({ page }) => {
    const { question } = CASES.find(({ kind }) => kind === "dragImg")!;
    await openQuestionAt(page, question, 360, 640);
    const place = await signPlace(signs(page).nth(0));
    const picture = place.picture!;
    // Without the exact match, « Numéro 1 » would also match any longer name that contains it.
    await top(page).getByRole("button", { name: "Numéro 1", exact: true }).tap();
    await page.touchscreen.tap(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await expect(top(page).getByRole("button", { name: "Case pour l'image 1" })).toHaveAttribute(
      "data-state",
      "filled",
    );
  });
});

/** The drag pictures of the course: the numbered pictures over drag questions, and the pictures of drag-onto-picture ones. */
const DRAG_PICTURES = [
  ...new Set(
    COURSE.flatMap(({ quizType, imagePathDrag, listChoicesStringOrImage }) => {
      // Each choice is a pair whose first item is the picture's path. The set around this keeps a
      // picture shared by several questions from being measured more than once.
      if (quizType === "dragImg") return listChoicesStringOrImage.map(([path]) => path);
      return quizType === "drag" && imagePathDrag ? [imagePathDrag] : [];
    }),
  ),
];

/**
 * The smallest text of a drawing, in its own units, and the drawing's width in them: its parts
 * are drawn in place (each <use> of a symbol as the nested <svg> it stands for), so that each
 * text's size times its scale is what the picture shows.
 */
async function smallestText(page: Page, svg: string): Promise<{ size: number; width: number } | undefined> {
  // Put inline in the page, the drawing's texts become elements whose matrices and computed styles
  // can be read, which an <img> would not allow.
  await page.setContent(svg);
  return page.evaluate(() => {
    const root = document.querySelector("svg")!;
    const NS = "http://www.w3.org/2000/svg";
    // Searching from the root again at each turn also finds the <use> elements brought in by a
    // symbol just copied. The loop ends when none is left, so a symbol must not use itself.
    for (let use = root.querySelector("use"); use !== null; use = root.querySelector("use")) {
      const symbol = root.querySelector(`symbol[id="${(use.getAttribute("href") ?? "").slice(1)}"]`);
      const nested = document.createElementNS(NS, "svg");
      for (const name of ["x", "y", "width", "height"]) {
        const value = use.getAttribute(name);
        // An attribute the <use> lacks is left off, so that the nested <svg> falls back on its own
        // default instead of an empty value.
        if (value !== null) nested.setAttribute(name, value);
      }
      for (const name of ["viewBox", "preserveAspectRatio"]) {
        const value = symbol?.getAttribute(name);
        // The loose comparison covers both undefined, for no symbol found, and null, for a symbol
        // without the attribute.
        if (value != null) nested.setAttribute(name, value);
      }
      nested.innerHTML = symbol?.innerHTML ?? "";
      const moved = use.getAttribute("transform");
      // The transform goes on a group outside, because a <use> applies it around its own x and y:
      // with scale(2) and x at 5, the content lands at 10, not at 5.
      const group = document.createElementNS(NS, "g");
      if (moved !== null) group.setAttribute("transform", moved);
      group.append(nested);
      use.replaceWith(group);
    }
    // The square root of the determinant gives the scale whatever the rotation: a quarter turn
    // gives 1, and a doubling both ways gives √4 = 2.
    const scale = (matrix: DOMMatrix) => Math.sqrt(Math.abs(matrix.a * matrix.d - matrix.b * matrix.c));
    // Dividing by the root's own scale cancels the size at which this page happens to draw it. A
    // 10-unit font on a text scaled 3 on screen, under a root scaled 1.5, counts as 20 units.
    const unit = scale(root.getScreenCTM()!);
    // Texts still inside a symbol or defs are only models and are not drawn; their copies have
    // been put in place above.
    const sizes = [...root.querySelectorAll("text")]
      .filter((text) => text.closest("symbol, defs") === null && (text.textContent ?? "").trim() !== "")
      .map((text) => (Number.parseFloat(getComputedStyle(text).fontSize) * scale(text.getScreenCTM()!)) / unit);
    // No text gives undefined, since the minimum of an empty list would be Infinity.
    return sizes.length === 0 ? undefined : { size: Math.min(...sizes), width: root.viewBox.baseVal.width };
  });
}

test("a drag picture's labels read at 12 px once enlarged on a phone and a large screen, and on a large tablet without", async ({
  page,
}) => {
  const drawings = openDrawings();
  // A second page, because loading a drawing replaces the whole content of the page it is loaded
  // in.
  const probe = await page.context().newPage();
  const labels = new Map<string, { size: number; width: number }>();
  try {
    for (const path of DRAG_PICTURES) {
      const text = await smallestText(probe, drawings.source(artNameOf(path)!));
      // Drawings without text stay out of the map, so the lookups below hold only for paths taken
      // from its keys.
      if (text !== undefined) labels.set(path, text);
    }
  } finally {
    drawings.close();
    await probe.close();
  }
  // Keeps the test from passing on next to nothing should the measuring stop finding texts.
  expect(labels.size, "the course has drag pictures with labels").toBeGreaterThan(10);
  /** The px of a picture's smallest label, drawn `drawnWidth` CSS px wide. */
  const labelPx = (path: string, drawnWidth: number) => {
    const { size, width } = labels.get(path)!;
    // The label shrinks with its drawing: 10 units in a drawing 400 wide make 8 px when drawn 320
    // px wide, and reach 12 px at 480.
    return (size * drawnWidth) / width;
  };
  const bySize = [...labels.keys()].sort((a, b) => labels.get(a)!.size - labels.get(b)!.size);
  // The measured pictures of both drag kinds share one map; this tells them apart again by looking
  // for a course question that uses the path in that kind.
  const inKind = (kind: string, path: string) =>
    COURSE.some(
      (question) =>
        question.quizType === kind &&
        (question.imagePathDrag === path || question.listChoicesStringOrImage.some(([choice]) => choice === path)),
    );
  const choices = bySize.filter((path) => inKind("dragImg", path)).slice(0, 3);
  const numbered = bySize.find((path) => inKind("drag", path))!;
  const dragImg = q({
    quizType: "dragImg",
    imagePath: "",
    listChoicesStringOrImage: choices.map((path, n) => [path, n + 1]),
  });
  const drag = q({
    quizType: "drag",
    imagePath: "",
    imagePathDrag: numbered,
    listChoicesStringOrImage: [
      ["un", 1],
      ["deux", 2],
    ],
  });

  for (const [width, height] of [
    [320, 480],
    [1280, 800],
  ] as const) {
    for (const [question, paths] of [
      [dragImg, choices],
      [drag, [numbered]],
    ] as const) {
      await openQuestionAt(page, question, width, height);
      for (const [n, path] of paths.entries()) {
        const onPage = (await signPlace(signs(page).nth(n))).picture!.width;
        // The size before enlarging is only recorded in the report at these two screens; the 12 px
        // are asked of the enlarged picture.
        test.info().annotations.push({
          type: `label at ${width} × ${height}`,
          description: `${path}: ${labelPx(path, onPage).toFixed(1)} px`,
        });
        await signs(page).nth(n).tap();
        const picture = zoom(page).locator("img");
        // The width is read only after the picture is marked as shown, so that it is not taken
        // from a picture still on its way.
        await expect(picture).toHaveAttribute("data-state", "shown");
        const enlarged = (await picture.boundingBox())!.width;
        expect(labelPx(path, enlarged), `${path} enlarged at ${width} × ${height}`).toBeGreaterThanOrEqual(12);
        await page.keyboard.press("Escape");
        await expect(zoom(page)).toHaveCount(0);
      }
      // Routes would otherwise pile up from one opened question to the next; errors from handlers
      // still running at that moment are ignored.
      await page.unrouteAll({ behavior: "ignoreErrors" });
    }
  }

  // A large tablet has the room: the drag-onto-picture pictures read without enlarging.
  await openQuestionAt(page, dragImg, 800, 1280);
  // No sign is tapped here: the width on the question page itself has to be enough.
  for (const [n, path] of choices.entries()) {
    const onPage = (await signPlace(signs(page).nth(n))).picture!.width;
    expect(labelPx(path, onPage), `${path} at 800 × 1280`).toBeGreaterThanOrEqual(12);
  }
});

test("at 640 × 360, the zone's verdict mark stays whole inside its picture, on screen, for a marker at any edge", async ({
  page,
}) => {
  // Fractions of the picture's width and height. The first point is near the top right corner, the
  // second near the bottom left, so two taps cover all four edges.
  for (const [x, y] of [
    [0.97, 0.02],
    [0.02, 0.98],
  ] as const) {
    await openQuestionAt(page, BIN_QUESTION, 640, 360);
    const picture = top(page).getByRole("application", { name: "Image à toucher" });
    const before = (await picture.boundingBox())!;
    await page.touchscreen.tap(before.x + x * before.width, before.y + y * before.height);
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await expect(top(page).getByRole("region", { name: "Correction" })).toBeVisible();
    const mark = picture.getByText("✗", { exact: true });
    await expect(mark).toBeVisible();
    // Measured again, since the correction now on screen may have moved or resized the picture
    // since the tap. The mark's box is that of the parent of the « ✗ » text, not of the text
    // alone.
    const [shown, box] = [(await picture.boundingBox())!, (await mark.locator("xpath=..").boundingBox())!];
    // The mark must lie where picture and screen overlap. For a picture whose top has scrolled to
    // -20, the limit is the screen's 0, less half a px for rounding; the far edges work the same
    // way with 640 and 360.
    expect(box.x).toBeGreaterThanOrEqual(Math.max(0, shown.x) - 0.5);
    expect(box.y).toBeGreaterThanOrEqual(Math.max(0, shown.y) - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(Math.min(640, shown.x + shown.width) + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(Math.min(360, shown.y + shown.height) + 0.5);
    await page.unrouteAll({ behavior: "ignoreErrors" });
  }
});
