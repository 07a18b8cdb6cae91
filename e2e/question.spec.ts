import type { Page, Route } from "@playwright/test";
import { BIN_QUESTION, fixtureQuestion, KINDS, type Kind, SCREEN_SIZES, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { goHome, topPage as top, touchDrag } from "./quizRun";

const q = fixtureQuestion;

/** One question per kind; a quiz of the kind under test holds five of them. */
const QUESTIONS = {
  select: q({
    quizType: "select",
    listChoicesStringOrImage: [
      ["Un capteur", true],
      ["Un moteur", false],
      ["Une roue", false],
      ["Une pile", false],
    ],
  }),
  check: q({
    quizType: "check",
    listChoicesStringOrImage: [
      ["La LED", false],
      ["Le buzzer", true],
      ["Le bouton", false],
    ],
  }),
  checkMany: q({
    quizType: "check",
    isMultipleCheck: true,
    listChoicesStringOrImage: [
      ["Le moteur", true],
      ["La carte", false],
      ["Le servomoteur", true],
      ["Le câble", false],
    ],
  }),
  drag: q({
    quizType: "drag",
    listChoicesStringOrImage: [
      ["capteur", 2],
      ["moteur", 1],
      ["carte", 3],
    ],
  }),
  dragImg: q({
    quizType: "dragImg",
    imagePathDrag: "assets/robot/schema.png",
    listChoicesStringOrImage: [
      ["assets/robot/a.png", 2],
      ["assets/robot/b.png", 1],
    ],
  }),
  key: q({ quizType: "key", letterGroup: "TOBRPLEA", reponseKey: "ROBOT" }),
  checkImage: q({
    quizType: "checkImage",
    listChoicesStringOrImage: [
      ["assets/robot/a.png", false],
      ["assets/robot/b.png", true],
      ["assets/robot/c.png", false],
    ],
  }),
  zone: BIN_QUESTION,
} satisfies Record<Kind, object>;

/** A PCM WAV of silence: the two sounds differ by their length, which tells them apart. */
function wav(seconds: number): Buffer {
  const rate = 8000;
  // For 0.5 s this gives 4000 samples of two bytes, so 8000 bytes of data after a 44-byte header.
  // The buffer starts filled with zeros, which is silence in signed 16-bit samples, so only the
  // header needs writing.
  const samples = Math.round(rate * seconds);
  const data = Buffer.alloc(44 + samples * 2);
  data.write("RIFF", 0);
  // The RIFF size leaves out the first eight bytes of the file: 44 + 8000 - 8 = 8036 for half a
  // second.
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write("WAVEfmt ", 8);
  // The format block: its length of 16 bytes, then PCM, one channel, the sample rate, bytes per
  // second, bytes per sample and bits per sample. These must agree with the two-byte samples
  // counted above, or the decoded length would be off.
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(rate, 24);
  data.writeUInt32LE(rate * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write("data", 36);
  data.writeUInt32LE(samples * 2, 40);
  return data;
}
/**
 * These lengths serve as the sounds' identity: the recorder sees only a decoded buffer, not the
 * file it came from, so the values must stay different from each other.
 */
const SOUND_SECONDS = { "win.mp3": 0.5, "lose.mp3": 0.75 } as const;

/** A visible stand-in for a picture the app does not ship yet, so the layout can be judged. */
function placeholder(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" rx="16" fill="#ffe08a" stroke="#b07d00" stroke-width="4"/><text x="120" y="98" font-size="18" text-anchor="middle" fill="#5a3d00">${name}</text></svg>`;
}

/** Serves five copies of a question as the robotics topic, the test sounds, and a stand-in for each missing picture. */
async function serveQuiz(page: Page, question: object) {
  // The app still asks for its usual topic file; only the answer is replaced, so the loading and
  // reading of a quiz are exercised as well.
  await page.route("**/assets/robotique.json", (route) =>
    route.fulfill({ json: Array.from({ length: 5 }, () => question) }),
  );
  await page.route("**/assets/sounds/*.mp3", (route) => {
    const name = new URL(route.request().url()).pathname.split("/").pop() as keyof typeof SOUND_SECONDS;
    // A sound with no entry in the table lasts one second, which matches neither known length and
    // so fails a comparison with either.
    return route.fulfill({ body: wav(SOUND_SECONDS[name] ?? 1), contentType: "audio/wav" });
  });
  await page.route("**/assets/**/*.png", async (route: Route) => {
    // A request that fails outright ends the handler quietly instead of throwing from it.
    const response = await route.fetch().catch(() => undefined);
    if (response === undefined) return undefined;
    // The preview server answers a missing file with the app's page: only a picture counts.
    if (response.ok() && (response.headers()["content-type"] ?? "").startsWith("image/"))
      return route.fulfill({ response });
    const name = new URL(route.request().url()).pathname.split("/").pop() ?? "";
    // The address ends in .png but the body is SVG: the declared content type is what lets the
    // browser draw it.
    return route.fulfill({ body: placeholder(name), contentType: "image/svg+xml" });
  });
}

// A picture request may still be in its handler when a test ends; errors from such a late handler
// must not fail a test that has passed.
test.afterEach(({ page }) => page.unrouteAll({ behavior: "ignoreErrors" }));

/** A sound start, as the page records it. */
interface SoundStart {
  seconds: number;
  inTap: boolean;
  running: boolean;
}

/** What the page records of its sounds and of the taps that reach it. */
interface Watched {
  soundStarts: SoundStart[];
  soundStops: number;
  /** Sounds come to their end, played out or stopped. */
  soundEnds: number;
  /** The accessible name of what each tap's click reached. */
  taps: string[];
  inTap: boolean;
}

/** Records every sound start (its length, and whether it started inside the task of a tap), stop and end, and every tap. */
async function watchSounds(page: Page) {
  await page.addInitScript(() => {
    const scope = window as unknown as Watched;
    scope.soundStarts = [];
    scope.soundStops = 0;
    scope.soundEnds = 0;
    scope.taps = [];
    scope.inTap = false;
    window.addEventListener(
      "click",
      (event) => {
        scope.inTap = true;
        const target = event.target instanceof Element ? event.target.closest("[aria-label]") : null;
        scope.taps.push(target?.getAttribute("aria-label") ?? "");
        setTimeout(() => (scope.inTap = false), 0);
      },
      { capture: true },
    );
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      scope.soundStarts.push({
        seconds: Math.round((this.buffer?.duration ?? 0) * 100) / 100,
        inTap: scope.inTap,
        running: this.context.state === "running",
      });
      this.addEventListener("ended", () => (scope.soundEnds += 1));
      return start.apply(this, args);
    };
    const stop = AudioScheduledSourceNode.prototype.stop;
    AudioScheduledSourceNode.prototype.stop = function (
      this: AudioScheduledSourceNode,
      ...args: Parameters<typeof stop>
    ) {
      scope.soundStops += 1;
      return stop.apply(this, args);
    };
  });
}

const watched = (page: Page) =>
  page.evaluate(() => {
    const { soundStarts, soundStops, soundEnds, taps } = window as unknown as Watched;
    return { soundStarts, soundStops, soundEnds, taps };
  });
const soundStarts = async (page: Page) => (await watched(page)).soundStarts;
/** Waits until every sound started has come to its end: what a tap was to play has played by then. */
const soundsEnded = (page: Page) =>
  page.waitForFunction(() => {
    const scope = window as unknown as Watched;
    return scope.soundEnds === scope.soundStarts.length;
  });
/** Waits until `count` taps have reached the control named `name`. */
const tapsReached = (page: Page, name: string, count: number) =>
  expect
    .poll(async () => (await watched(page)).taps.filter((tapped) => tapped === name).length, `taps on « ${name} »`)
    .toBe(count);
/** A sound that started inside the tap that judged the answer, on a running audio context. */
const started = (name: keyof typeof SOUND_SECONDS) => ({ seconds: SOUND_SECONDS[name], inTap: true, running: true });

async function openQuiz(page: Page, question: object) {
  // Routes and recorder come before the page load: set later, they would miss requests already
  // sent and sounds already started.
  await serveQuiz(page, question);
  await watchSounds(page);
  await page.goto("./");
  await page.getByRole("button", { name: "Jouer" }).tap();
  await page.getByRole("button", { name: "Initiation à la robotique" }).tap();
  await expect(page.getByRole("button", { name: "Valider" })).toBeVisible();
}

/** A finger drag from one of the top page's buttons to another. */
async function drag(page: Page, from: string, to: string) {
  await touchDrag(
    page,
    top(page).getByRole("button", { name: from, exact: true }),
    top(page).getByRole("button", { name: to, exact: true }),
  );
}

/** A finger's tap on the picture to touch, at a point given in fractions of it. */
async function tapPicture(page: Page, x: number, y: number) {
  // The box is in viewport pixels, the same unit the touchscreen takes. In a 300 × 200 picture at
  // (20, 100), the fractions 0.9 and 0.1 land on (290, 120).
  const box = await top(page).getByRole("application", { name: "Image à toucher" }).boundingBox();
  if (box === null) throw new Error("the picture to touch is not shown");
  await page.touchscreen.tap(box.x + x * box.width, box.y + y * box.height);
}

/** How each kind is answered right, and wrong, through the pupil's own gestures. */
const ANSWERS: Record<Kind, { right: (page: Page) => Promise<void>; wrong: (page: Page) => Promise<void> }> = {
  select: {
    right: (page) => top(page).getByRole("button", { name: "Un capteur" }).tap(),
    // The right tile is tapped first and then a wrong one: the answer is judged wrong only if the
    // second tap replaces the first.
    wrong: async (page) => {
      await top(page).getByRole("button", { name: "Un capteur" }).tap();
      await top(page).getByRole("button", { name: "Une roue" }).tap();
    },
  },
  check: {
    right: (page) => top(page).getByRole("checkbox", { name: "Le buzzer" }).tap(),
    // Ticking another box must clear the first in a single-answer question; the attribute is
    // checked so that a wrong verdict cannot come from two boxes being ticked together.
    wrong: async (page) => {
      await top(page).getByRole("checkbox", { name: "Le buzzer" }).tap();
      await top(page).getByRole("checkbox", { name: "La LED" }).tap();
      await expect(top(page).getByRole("checkbox", { name: "Le buzzer" })).toHaveAttribute("aria-checked", "false");
    },
  },
  checkMany: {
    // Starts with a wrong tick and wipes it, so a right verdict also proves that the reset reaches
    // the answer and not just the display. The two right boxes are then ticked in the reverse of
    // their listed order, which must not matter.
    right: async (page) => {
      await top(page).getByRole("checkbox", { name: "La carte" }).tap();
      await top(page).getByRole("button", { name: "Recommencer" }).tap();
      await expect(top(page).getByRole("checkbox", { name: "La carte" })).toHaveAttribute("aria-checked", "false");
      await top(page).getByRole("checkbox", { name: "Le servomoteur" }).tap();
      await top(page).getByRole("checkbox", { name: "Le moteur" }).tap();
    },
    // One of the two right boxes alone: an incomplete answer counts as wrong.
    wrong: (page) => top(page).getByRole("checkbox", { name: "Le moteur" }).tap(),
  },
  drag: {
    // The number beside each text in the question is the one its slot expects: « moteur » carries
    // 1, « capteur » 2 and « carte » 3.
    right: async (page) => {
      await drag(page, "Numéro 1", "Case pour « moteur »");
      await drag(page, "Numéro 2", "Case pour « capteur »");
      await drag(page, "Numéro 3", "Case pour « carte »");
    },
    // Two numbers are swapped while the third stays right, so the slots are filled and a partly
    // right placing must still be judged wrong.
    wrong: async (page) => {
      await drag(page, "Numéro 1", "Case pour « capteur »");
      await drag(page, "Numéro 2", "Case pour « moteur »");
      await drag(page, "Numéro 3", "Case pour « carte »");
    },
  },
  dragImg: {
    // The first picture is marked 2 and the second 1, so the right answer crosses them; dropping
    // the numbers in order is the wrong one.
    right: async (page) => {
      await drag(page, "Numéro 2", "Case pour l'image 1");
      await drag(page, "Numéro 1", "Case pour l'image 2");
    },
    wrong: async (page) => {
      await drag(page, "Numéro 1", "Case pour l'image 1");
      await drag(page, "Numéro 2", "Case pour l'image 2");
    },
  },
  key: {
    // The stray P must be gone after the reset for the word to match. The letter group holds a
    // single O while the word needs two, so a letter has to stay usable after its first tap.
    right: async (page) => {
      await top(page).getByRole("button", { name: "P", exact: true }).tap();
      await top(page).getByRole("button", { name: "Recommencer" }).tap();
      for (const letter of "ROBOT") await top(page).getByRole("button", { name: letter, exact: true }).tap();
    },
    // A word with one letter too many is typed and wiped, then ROBOE is entered: it has the right
    // length and differs from ROBOT in its last letter alone.
    wrong: async (page) => {
      for (const letter of "ROBOTE") await top(page).getByRole("button", { name: letter, exact: true }).tap();
      await top(page).getByRole("button", { name: "Recommencer" }).tap();
      for (const letter of "ROBOE") await top(page).getByRole("button", { name: letter, exact: true }).tap();
    },
  },
  checkImage: {
    // The wrong picture is ticked first, so the verdict is right only if the second tick takes its
    // place.
    right: async (page) => {
      await top(page).getByRole("checkbox", { name: "Image 1" }).tap();
      await top(page).getByRole("checkbox", { name: "Image 2" }).tap();
    },
    wrong: (page) => top(page).getByRole("checkbox", { name: "Image 3" }).tap(),
  },
  zone: {
    // A touch outside the zone is wiped first, then the middle of the zone is touched: a zone
    // starting at 0.4 with a width of 0.2 would be touched at 0.5. The wrong answer below uses the
    // same outside point without the reset.
    right: async (page) => {
      await tapPicture(page, 0.9, 0.1);
      await top(page).getByRole("button", { name: "Recommencer" }).tap();
      const zone = QUESTIONS.zone.zones![0]!;
      await tapPicture(page, zone.x + zone.width / 2, zone.y + zone.height / 2);
    },
    wrong: (page) => tapPicture(page, 0.9, 0.1),
  },
};

for (const kind of KINDS) {
  test(`${kind}: a right and a wrong answer show their picture and start their sound once`, async ({
    page,
  }, testInfo) => {
    await openQuiz(page, QUESTIONS[kind]);
    await ANSWERS[kind].right(page);
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await expect(top(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    // A second tap judges nothing and plays nothing: once it has reached the button, and the sound has played out.
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await tapsReached(page, "Valider", 2);
    await soundsEnded(page);
    expect(await soundStarts(page)).toEqual([started("win.mp3")]);
    // Kept for people to look at, in this test's own output folder.
    if (kind === "select") await page.screenshot({ path: testInfo.outputPath("right-answer-411x731.png") });

    await top(page).getByRole("button", { name: "Question suivante" }).tap();
    await expect(top(page).getByRole("img", { name: "Bravo !" })).toHaveCount(0);
    await ANSWERS[kind].wrong(page);
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await expect(top(page).getByRole("img", { name: "Dommage !" })).toBeVisible();
    await soundsEnded(page);
    expect(await soundStarts(page)).toEqual([started("win.mp3"), started("lose.mp3")]);
  });
}

test("five pages through to the result: one point per right answer, the feedback staying on each judged page", async ({
  page,
}) => {
  await openQuiz(page, QUESTIONS.select);
  for (const right of [true, false, true, false, false]) {
    await (right ? ANSWERS.select.right(page) : ANSWERS.select.wrong(page));
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await expect(top(page).getByRole("img", { name: right ? "Bravo !" : "Dommage !" })).toBeVisible();
    // After judging, a tap on a tile changes nothing, and nothing restarts.
    await top(page).getByText("Une pile", { exact: true }).tap();
    // Also holds when the tile no longer carries the attribute at all: what matters is that the
    // late tap did not select it.
    await expect(top(page).getByText("Une pile", { exact: true })).not.toHaveAttribute("aria-pressed", "true");
    await expect(top(page).getByRole("img", { name: right ? "Bravo !" : "Dommage !" })).toBeVisible();
    await top(page).getByRole("button", { name: "Question suivante" }).tap();
  }
  // Two right answers among five pages give 4 points out of 10.
  await expect(page.getByText("4 / 10")).toBeVisible();
  expect(await soundStarts(page)).toHaveLength(5);
});

/**
 * Every tappable control of the top page: hit-testable ones must not overlap, and the buttons
 * must be reachable. Returns the controls out of reach, split into those that a scroll of
 * their own list brings into reach and those that no such scroll reaches.
 */
async function checkLayout(page: Page, label: string) {
  const report = await top(page).evaluate((root) => {
    const controls = [...root.querySelectorAll<HTMLElement>("button, [role=checkbox], [role=application]")];
    /** The part of an element left visible by the scrolling or clipping boxes around it. */
    const visibleRect = (element: HTMLElement) => {
      let rect = element.getBoundingClientRect();
      for (let box = element.parentElement; box !== null; box = box.parentElement) {
        if (getComputedStyle(box).overflow === "visible") continue;
        const clip = box.getBoundingClientRect();
        const [left, top] = [Math.max(rect.left, clip.left), Math.max(rect.top, clip.top)];
        rect = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(rect.right, clip.right) - left),
          Math.max(0, Math.min(rect.bottom, clip.bottom) - top),
        );
      }
      return rect;
    };
    /** A sign that works at any time (« Agrandir l’image »), drawn wholly inside a tile: the tile stays in reach around it. */
    const signInside = (element: HTMLElement, hit: Element) => {
      const sign = hit.closest("[data-any-time]");
      if (sign === null) return false;
      const [outer, inner] = [element.getBoundingClientRect(), sign.getBoundingClientRect()];
      return (
        outer.left <= inner.left && outer.right >= inner.right && outer.top <= inner.top && outer.bottom >= inner.bottom
      );
    };
    const reachable = (element: HTMLElement) => {
      const rect = visibleRect(element);
      const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
      return hit !== null && (element.contains(hit) || signInside(element, hit));
    };
    /**
     * Whether the element comes into reach once the nearest list around it that scrolls is
     * scrolled to it, as a finger would; only that list moves (scrollIntoView would also move
     * boxes that clip without scrolling), and it is put back.
     */
    const reachedByScrolling = (element: HTMLElement) => {
      for (let list = element.parentElement; list !== null && root.contains(list); list = list.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(list).overflowY) || list.scrollHeight <= list.clientHeight) continue;
        const [box, clip, before] = [element.getBoundingClientRect(), list.getBoundingClientRect(), list.scrollTop];
        list.scrollBy({ top: (box.top + box.bottom - clip.top - clip.bottom) / 2, behavior: "instant" });
        const reached = reachable(element);
        list.scrollTo({ top: before, behavior: "instant" });
        return reached;
      }
      return false;
    };
    const rects = controls.map((element) => {
      const whole = element.getBoundingClientRect();
      const rect = visibleRect(element);
      return {
        element,
        name: element.getAttribute("aria-label") ?? element.textContent ?? "",
        rect,
        reachable: reachable(element),
        // Wholly inside every box around it: nothing but another part of the page can hide it.
        unclipped: Math.abs(rect.width * rect.height - whole.width * whole.height) < 1,
      };
    });
    const overlaps: string[] = [];
    const shown = rects.filter((item) => item.reachable);
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        const [a, b] = [shown[i]!.rect, shown[j]!.rect];
        const inside = (outer: DOMRect, inner: DOMRect) =>
          outer.left <= inner.left &&
          outer.right >= inner.right &&
          outer.top <= inner.top &&
          outer.bottom >= inner.bottom;
        const meet =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
        if (meet && !inside(a, b) && !inside(b, a)) overlaps.push(`${shown[i]!.name} / ${shown[j]!.name}`);
      }
    }
    const scroller = document.scrollingElement!;
    const unreachable = rects.filter((item) => !item.reachable);
    return {
      overlaps,
      covered: unreachable.filter((item) => item.unclipped).map((item) => item.name),
      unreachable: unreachable.map((item) => item.name),
      belowTheFold: unreachable.filter((item) => reachedByScrolling(item.element)).map((item) => item.name),
      pageScrolls: scroller.scrollHeight > innerHeight || scroller.scrollWidth > innerWidth,
    };
  });
  expect(report.overlaps, `${label}: overlapping controls`).toEqual([]);
  expect(report.covered, `${label}: controls covered by something else`).toEqual([]);
  expect(report.pageScrolls, `${label}: the page scrolls`).toBe(false);
  for (const name of ["Accueil", "Recommencer", "Valider", "Question suivante"]) {
    expect(report.unreachable, `${label}: ${name} cannot be tapped`).not.toContain(name);
  }
  return {
    belowTheFold: report.belowTheFold,
    outOfReach: report.unreachable.filter((name) => !report.belowTheFold.includes(name)),
  };
}

for (const kind of KINDS) {
  test(`${kind}: fills every screen without scrolling or overlapping controls`, async ({ page }, testInfo) => {
    await serveQuiz(page, QUESTIONS[kind]);
    await page.goto("./");
    await page.getByRole("button", { name: "Jouer" }).tap();
    for (const [width, height] of SCREEN_SIZES) {
      // The home page measures the screen: open the quiz afresh at each size.
      await page.setViewportSize({ width, height });
      if (await page.getByRole("button", { name: "Accueil" }).isVisible()) await goHome(page);
      await page.getByRole("button", { name: "Initiation à la robotique" }).tap();
      await expect(top(page).getByRole("button", { name: "Valider" })).toBeVisible();
      await settle(page);
      const label = `${kind} ${width}×${height}`;
      expect(await checkLayout(page, label), `${label}: controls out of reach without scrolling`).toEqual({
        belowTheFold: [],
        outOfReach: [],
      });
      // Kept for people to look at, in this test's own output folder.
      await page.screenshot({ path: testInfo.outputPath(`${width}x${height}.png`) });
    }
  });
}

const LONG_QUESTION =
  "Quand le robot avance vers un mur, quel élément de la carte lui permet de mesurer la distance qui le sépare de l'obstacle afin de s'arrêter à temps ?";
const LONG_CHOICES = [
  "Le capteur à ultrasons placé à l'avant du robot",
  "Le moteur à courant continu qui fait tourner les roues",
  "La batterie rechargeable qui alimente toute la carte",
  "Le servomoteur qui tourne la tête du robot de gauche à droite",
];

// The kinds whose choices are texts on tiles, each tile drawn its own way; the others have no long choice to
// show, and several answers' tiles are check's own.
for (const quizType of ["select", "check", "drag"] as const) {
  test(`${quizType}: a long question with four long choices on a 360 × 640 phone`, async ({ page }, testInfo) => {
    const marks = quizType === "drag" ? [2, 1, 4, 3] : [true, false, false, false];
    await serveQuiz(
      page,
      q({
        quizType,
        questionString: LONG_QUESTION,
        listChoicesStringOrImage: LONG_CHOICES.map((text, i) => [text, marks[i]]),
      }),
    );
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto("./");
    await page.getByRole("button", { name: "Jouer" }).tap();
    await page.getByRole("button", { name: "Initiation à la robotique" }).tap();
    await expect(top(page).getByRole("button", { name: "Valider" })).toBeVisible();
    await settle(page);
    // Kept for people to look at, in this test's own output folder.
    await page.screenshot({ path: testInfo.outputPath("360x640.png") });
    // Every control, tiles included, is within reach without scrolling.
    expect(await checkLayout(page, `long ${quizType} 360×640`)).toEqual({ belowTheFold: [], outOfReach: [] });
    // The whole question shows in its bubble, drawn smaller if need be, with nothing to scroll.
    const bubble = top(page).getByText(LONG_QUESTION).locator("..");
    expect(await bubble.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    // Nothing answered: the hint shows, on screen, and nothing is judged.
    await top(page).getByRole("button", { name: "Valider" }).tap();
    await expect(top(page).getByText("Réponds d'abord à la question.")).toBeInViewport();
    await expect(top(page).getByRole("img", { name: "Dommage !" })).toHaveCount(0);
  });
}

test("going home while the sound plays does not cut it", async ({ page }) => {
  await openQuiz(page, QUESTIONS.select);
  await ANSWERS.select.right(page);
  await top(page).getByRole("button", { name: "Valider" }).tap();
  await goHome(page);
  await expect(page.getByRole("button", { name: "Initiation à la robotique" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Valider" })).toHaveCount(0);
  await soundsEnded(page);
  const { soundStarts: starts, soundStops: stops } = await watched(page);
  expect([starts, stops]).toEqual([[started("win.mp3")], 0]);
});

test("the feedback spins in over 300 ms with the ease curve, then stays upright at full size", async ({ page }) => {
  await openQuiz(page, QUESTIONS.checkImage);
  await top(page).getByRole("checkbox", { name: "Image 2" }).tap();
  await top(page).getByRole("button", { name: "Valider" }).tap();
  const picture = top(page).getByRole("img", { name: "Bravo !" });
  const timing = await picture.evaluate((element) => {
    const effect = element.getAnimations()[0]?.effect as KeyframeEffect | undefined;
    const frames = effect?.getKeyframes() ?? [];
    return {
      duration: effect?.getTiming().duration,
      fill: effect?.getTiming().fill,
      easing: frames[0]?.easing,
      first: frames[0]?.transform,
      last: frames.at(-1)?.transform,
    };
  });
  expect(timing).toEqual({
    duration: 300,
    fill: "both",
    easing: "ease",
    first: "rotate(0deg) scale(0)",
    last: "rotate(360deg) scale(1)",
  });
  // Read the moment it rests: after its spin, or after the settling into its corner that follows (which ends untransformed).
  const resting = await picture.evaluate(async (element) => {
    for (;;) {
      const running = element.getAnimations().filter((animation) => animation.playState === "running");
      if (running.length === 0) return getComputedStyle(element).transform;
      await Promise.allSettled(running.map((animation) => animation.finished));
    }
  });
  expect(["matrix(1, 0, 0, 1, 0, 0)", "none"]).toContain(resting);
});
