import type { Page } from "@playwright/test";
import { fixtureQuestion, openTopic, SCREEN_SIZES, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerRight, type QuizQuestion, topPage as top } from "./quizRun";

/**
 * The fields are spread again last, so a value given here wins over whatever the fixture builder
 * puts under the same key.
 */
const q = (fields: QuizQuestion & Record<string, unknown>): QuizQuestion => ({ ...fixtureQuestion(fields), ...fields });

/**
 * Each kind with the fewest choices and shortest texts a question may have, which leave its
 * pictures the most room, with the course's own pictures.
 */
const ROOMIEST = [
  q({
    quizType: "select",
    questionString: "Quoi ?",
    imagePath: "assets/windows/clavier.svg",
    listChoicesStringOrImage: [
      ["oui", true],
      ["non", false],
    ],
  }),
  q({
    quizType: "drag",
    questionString: "Place.",
    imagePath: "",
    imagePathDrag: "assets/programmation/blocs-numeros.svg",
    listChoicesStringOrImage: [
      ["a", 1],
      ["b", 2],
    ],
  }),
  q({
    quizType: "dragImg",
    questionString: "Place.",
    imagePath: "",
    listChoicesStringOrImage: [
      ["assets/powerpoint/disposition-titre.svg", 1],
      ["assets/powerpoint/disposition-titre-contenu.svg", 2],
    ],
  }),
  q({
    quizType: "zone",
    questionString: "Où ?",
    imagePath: "assets/windows/connexion.svg",
    listChoicesStringOrImage: [],
    zones: [{ x: 0.4, y: 0.4, width: 0.2, height: 0.2 }],
  }),
  q({ quizType: "key", questionString: "Écris.", listChoicesStringOrImage: [], letterGroup: "ABCD", reponseKey: "AB" }),
  q({
    quizType: "checkImage",
    questionString: "Coche.",
    imagePath: "",
    listChoicesStringOrImage: [
      ["assets/programmation/trace-triangle.svg", false],
      ["assets/programmation/trace-carre.svg", true],
    ],
  }),
];

/**
 * Every picture on screen drawn with fewer than two of its pixels per CSS px, either way. A vector
 * picture (SVG) is drawn at the screen's own resolution, so only pictures of pixels can blur.
 */
function blurredPictures(page: Page) {
  return page.evaluate(() =>
    [...document.images]
      .filter((image) => image.complete && image.naturalWidth > 0 && image.checkVisibility())
      .filter((image) => !new URL(image.currentSrc).pathname.endsWith(".svg"))
      .map((image) => {
        const box = image.getBoundingClientRect();
        const fit = getComputedStyle(image).objectFit;
        const [width, height] = [image.naturalWidth, image.naturalHeight];
        // The largest scale at which the whole picture fits its box: 200 × 100 pixels in a 50 × 50
        // box give min(0.25, 0.5) = 0.25, so 50 × 25 is shown. In a 400 × 400 box, scale-down
        // stops at 1 and shows 200 × 100.
        const fitted = Math.min(box.width / width, box.height / height);
        const scale = fit === "scale-down" ? Math.min(1, fitted) : fitted;
        const shown = fit === "fill" ? [box.width, box.height] : [width * scale, height * scale];
        return { src: image.getAttribute("src"), shown: shown.map(Math.round), pixels: [width, height] };
      })
      // A CSS px of rounding either way.
      .filter(({ shown, pixels }) => 2 * (shown[0]! - 1) > pixels[0]! || 2 * (shown[1]! - 1) > pixels[1]!),
  );
}

for (const [width, height] of SCREEN_SIZES) {
  test(`at ${width} × ${height} every picture is a vector drawing or has at least two pixels per CSS px`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    const blurred: unknown[] = [];
    const look = async () => {
      await settle(page);
      blurred.push(...(await blurredPictures(page)));
    };
    await page.goto("./");
    await look();
    await page.getByRole("button", { name: "Jouer" }).tap();
    await look();
    await top(page).getByRole("button", { name: "Menu" }).tap();
    await look();
    for (const question of ROOMIEST) {
      await serveQuestions(
        page,
        Array.from({ length: 5 }, () => question),
      );
      await openTopic(page);
      await look();
      await answerRight(page, question);
      await top(page).getByRole("button", { name: "Valider" }).tap();
      await expect(top(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
      // The judged answer, drawn once the picture has spun in.
      await expect(top(page).locator("[data-judged]")).toBeAttached();
      await look();
    }
    expect(blurred).toEqual([]);
  });
}
