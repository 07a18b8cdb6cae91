import type { Page } from "@playwright/test";
import { fixtureQuestion, type Kind, openQuestionAt, SCREEN_SIZES } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { answerRight, type QuizQuestion, quizFile, TOPICS, topPage as top } from "./quizRun";

/** The longest word to type in the five quiz files, with its own question. */
const LONGEST_WORD = TOPICS.flatMap((topic) => quizFile(topic.file))
  .filter((question) => question.quizType === "key")
  .reduce((longest, question) =>
    (question.reponseKey ?? "").length > (longest.reponseKey ?? "").length ? question : longest,
  );

/** A question of the quiz file format: the fields given, the others empty. */
const q = (fields: QuizQuestion & Record<string, unknown>): QuizQuestion => ({
  ...fixtureQuestion(fields),
  ...fields,
});

/**
 * The most crowded question of each kind, with the course's texts and pictures: as many choices
 * as a question takes, the longest texts, and a second picture where a kind shows one. A zone
 * question has no choices to crowd: its one picture on a phone on its side is zone.spec.ts's.
 */
const CROWDED = {
  select: q({
    quizType: "select",
    questionString: "Quelle touche sert à écrire une lettre majuscule ?",
    imagePath: "assets/windows/clavier.svg",
    listChoicesStringOrImage: [
      ["la touche Entrée", false],
      ["la barre d'espace", false],
      ["la touche Maj", true],
      ["la touche Suppr", false],
    ],
  }),
  check: q({
    quizType: "check",
    questionString: "Pour ajouter une page à la présentation, sur quoi clique-t-on ?",
    imagePath: "assets/powerpoint/nouvelle-diapo.svg",
    listChoicesStringOrImage: [
      ["Enregistrer", false],
      ["Nouvelle diapositive", true],
      ["Imprimer", false],
      ["Fermer la présentation", false],
    ],
  }),
  checkMany: q({
    quizType: "check",
    isMultipleCheck: true,
    questionString: "Coche les parties qui aident le robot à sentir ce qui l'entoure.",
    imagePath: "assets/robotique/robot.svg",
    listChoicesStringOrImage: [
      ["le bouton-poussoir", true],
      ["le moteur", false],
      ["le capteur de lumière", true],
      ["la LED", false],
    ],
  }),
  drag: q({
    quizType: "drag",
    questionString: "Place le numéro de chaque bloc sur ce qu'il fait.",
    imagePath: "",
    imagePathDrag: "assets/programmation/blocs-numeros.svg",
    listChoicesStringOrImage: [
      ["fait parler le lutin", 4],
      ["démarre le programme", 1],
      ["répète des blocs", 3],
      ["déplace le lutin", 2],
    ],
  }),
  dragImg: q({
    quizType: "dragImg",
    questionString:
      "1 : titre seul, 2 : titre et contenu, 3 : deux contenus. Place chaque numéro sur la bonne disposition.",
    imagePath: "",
    listChoicesStringOrImage: [
      ["assets/powerpoint/disposition-deux-contenus.svg", 3],
      ["assets/powerpoint/disposition-titre.svg", 1],
      ["assets/powerpoint/disposition-titre-contenu.svg", 2],
      ["assets/powerpoint/nouvelle-diapo.svg", 4],
    ],
  }),
  key: LONGEST_WORD,
  checkImage: q({
    quizType: "checkImage",
    questionString:
      "Le programme répète 4 fois : avancer de 100 pas, tourner de 90 degrés. Coche le dessin qu'il trace.",
    imagePath: "",
    listChoicesStringOrImage: [
      ["assets/programmation/trace-triangle.svg", false],
      ["assets/programmation/trace-carre.svg", true],
      ["assets/programmation/trace-ligne.svg", false],
      ["assets/robotique/robot.svg", false],
    ],
  }),
} satisfies Record<Exclude<Kind, "zone">, QuizQuestion>;

/**
 * What a pupil cannot see or reach on the top page without scrolling: controls not wholly on
 * the screen, clipped by a box around them, or covered at their centre; pairs of controls that
 * overlap; and boxes whose content overflows them (a scroll that hides something).
 */
function hiddenParts(page: Page) {
  return top(page).evaluate((root) => {
    const name = (element: Element) => element.getAttribute("aria-label") ?? element.textContent ?? element.tagName;
    const controls = [...root.querySelectorAll<HTMLElement>("button, [role=checkbox]")];
    const offScreen: string[] = [];
    const clipped: string[] = [];
    const covered: string[] = [];
    /** A sign that works at any time (« Agrandir l’image ») drawn wholly inside a tile: the tile stays in reach around it. */
    const inside = (outer: Element, inner: Element) => {
      const [o, i] = [outer.getBoundingClientRect(), inner.getBoundingClientRect()];
      return o.left <= i.left && o.right >= i.right && o.top <= i.top && o.bottom >= i.bottom;
    };
    const signInside = (outer: Element, inner: Element | null) =>
      inner?.closest("[data-any-time]") != null && inside(outer, inner.closest("[data-any-time]")!);
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.left < -0.5 || box.top < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5)
        offScreen.push(name(control));
      for (let around = control.parentElement; around !== null; around = around.parentElement) {
        if (getComputedStyle(around).overflow === "visible") continue;
        const clip = around.getBoundingClientRect();
        if (
          box.left < clip.left - 0.5 ||
          box.top < clip.top - 0.5 ||
          box.right > clip.right + 0.5 ||
          box.bottom > clip.bottom + 0.5
        ) {
          clipped.push(name(control));
          break;
        }
      }
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit === null || !(control.contains(hit) || signInside(control, hit))) covered.push(name(control));
    }
    const overlapping: string[] = [];
    for (const [i, a] of controls.entries()) {
      for (const b of controls.slice(i + 1)) {
        if (a.contains(b) || b.contains(a) || signInside(a, b) || signInside(b, a)) continue;
        const [p, r] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
        if (
          Math.min(p.right, r.right) - Math.max(p.left, r.left) > 1 &&
          Math.min(p.bottom, r.bottom) - Math.max(p.top, r.top) > 1
        )
          overlapping.push(`${name(a)} / ${name(b)}`);
      }
    }
    const overflowing = [...root.querySelectorAll<HTMLElement>("*")]
      // Text kept for screen readers only sits in a box of a pixel or less, on purpose.
      .filter((element) => getComputedStyle(element).overflow !== "visible" && element.clientWidth > 1)
      .filter(
        (element) => element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
      )
      .map((element) => `${element.className}: ${element.scrollHeight} > ${element.clientHeight}`);
    const scroller = document.scrollingElement!;
    const pageScrolls = scroller.scrollHeight > innerHeight || scroller.scrollWidth > innerWidth;
    return { offScreen, clipped, covered, overlapping, overflowing, pageScrolls };
  });
}

/**
 * The whole result is compared with this object, so a failure prints the names in each list and
 * not just that something was wrong. A list added to `hiddenParts` must be added here too, or
 * `toEqual` fails.
 */
const NOTHING_HIDDEN = {
  offScreen: [],
  clipped: [],
  covered: [],
  overlapping: [],
  overflowing: [],
  pageScrolls: false,
};

/** Phones on their side, the common 640 × 360 first; all under 420 high. */
const SHORT_LANDSCAPES = [
  [640, 360],
  [568, 320],
  [740, 360],
  [915, 412],
] as const;

for (const [kind, question] of Object.entries(CROWDED)) {
  test(`${kind}: on a phone on its side every answer shows without scrolling and takes the pupil's touch`, async ({
    page,
  }, testInfo) => {
    for (const [width, height] of SHORT_LANDSCAPES) {
      await openQuestionAt(page, question, width, height);
      const label = `${kind} ${width}×${height}`;
      expect(await hiddenParts(page), label).toEqual(NOTHING_HIDDEN);
      // Kept for people to look at, in this test's own output folder.
      if (width === 640) await page.screenshot({ path: testInfo.outputPath(`${kind}-${width}x${height}.png`) });
      // Every tile tapped, every slot reached by a finger's drag, every letter typed: all judged right.
      await answerRight(page, question);
      await top(page).getByRole("button", { name: "Valider" }).tap();
      await expect(top(page).getByRole("img", { name: "Bravo !" }), label).toBeVisible();
      if (width === 640)
        await page.screenshot({ path: testInfo.outputPath(`${kind}-${width}x${height}-answered.png`) });
    }
  });
}

/** The lit screen inside the frame of the screen picture (assets/key/lcd.svg), as shares of the picture. */
const LIT = { left: 20 / 360, top: 32 / 200, right: 340 / 360, bottom: 178 / 200 };

test(`the slots of the longest word, "${LONGEST_WORD.reponseKey}", lie on one row inside the screen picture at every size`, async ({
  page,
}, testInfo) => {
  const word = LONGEST_WORD.reponseKey ?? "";
  for (const [width, height] of SCREEN_SIZES) {
    await openQuestionAt(page, LONGEST_WORD, width, height);
    for (const letter of word) await top(page).getByRole("button", { name: letter, exact: true }).first().tap();
    const label = `${width}×${height}`;
    const layout = await top(page).evaluate((root) => {
      const picture = root.querySelector<HTMLImageElement>('img[src$="key/lcd.svg"]')!;
      const slots = [...picture.parentElement!.querySelectorAll<HTMLElement>("[data-state]")];
      const rect = (element: Element) => {
        const { left, top, right, bottom } = element.getBoundingClientRect();
        return { left, top, right, bottom };
      };
      return {
        picture: rect(picture),
        slots: slots.map((slot) => ({
          ...rect(slot),
          letter: slot.textContent,
          // A letter too large for its box spills out of it.
          spills: slot.scrollWidth > slot.clientWidth + 1 || slot.scrollHeight > slot.clientHeight + 1,
          shown: slot.contains(
            document.elementFromPoint(
              (slot.getBoundingClientRect().left + slot.getBoundingClientRect().right) / 2,
              (slot.getBoundingClientRect().top + slot.getBoundingClientRect().bottom) / 2,
            ),
          ),
        })),
        screen: { width: innerWidth, height: innerHeight },
      };
    });
    const { picture, slots } = layout;
    expect(picture.left, `${label}: the picture is on the screen`).toBeGreaterThanOrEqual(0);
    expect(picture.right, `${label}: the picture is on the screen`).toBeLessThanOrEqual(width);
    expect(picture.bottom, `${label}: the picture is on the screen`).toBeLessThanOrEqual(height);
    const [pw, ph] = [picture.right - picture.left, picture.bottom - picture.top];
    const lit = {
      left: picture.left + LIT.left * pw - 0.5,
      top: picture.top + LIT.top * ph - 0.5,
      right: picture.left + LIT.right * pw + 0.5,
      bottom: picture.top + LIT.bottom * ph + 0.5,
    };
    expect(slots.map((slot) => slot.letter).join(""), `${label}: one slot per letter, each showing it`).toBe(word);
    for (const [n, slot] of slots.entries()) {
      const where = `${label}: slot ${n + 1}`;
      expect(slot.left, `${where} inside the lit screen`).toBeGreaterThanOrEqual(lit.left);
      expect(slot.right, `${where} inside the lit screen`).toBeLessThanOrEqual(lit.right);
      expect(slot.top, `${where} inside the lit screen`).toBeGreaterThanOrEqual(lit.top);
      expect(slot.bottom, `${where} inside the lit screen`).toBeLessThanOrEqual(lit.bottom);
      expect(slot.top, `${where} on the first slot's row`).toBeCloseTo(slots[0]!.top, 0);
      expect(slot.right - slot.left, `${where} large enough to read`).toBeGreaterThanOrEqual(16);
      expect({ spills: slot.spills, shown: slot.shown }, where).toEqual({ spills: false, shown: true });
      if (n > 0) expect(slot.left, `${where} after the one before`).toBeGreaterThan(slots[n - 1]!.right);
    }
    await page.screenshot({ path: testInfo.outputPath(`key-${width}x${height}.png`) });
  }
});
