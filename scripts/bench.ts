// Speed and size benchmark: builds the app, serves it on loopback, drives Chromium on a
// throttled phone, and prints each figure's median beside a floor measured in the same run on a
// bare page, and its budget. The arithmetic of traces is in bench/trace.ts, the figures, their
// floors, budgets and table in bench/table.ts.
// Usage: npm run bench [-- --runs 11] [--save before.json] [--against before.json]
//   --save writes this run's medians and ratios to a file, labelled with the commit;
//   --against prints those of a saved run beside this run's, for the commit before a change.
//
// How a tap is timed (the app's taps and the swap floor's alike):
// - Time zero is the finger lifting: the `timeStamp` of the tap's `pointerup`, the event the
//   click that acts on it follows.
// - The app marks the moment its new content is in the document (`performance.mark`, see
//   src/platform/moments.ts); the floor's swap is seen by a MutationObserver. Then a
//   ResizeObserver watches the element holding that content: its first callback comes in the
//   rendering of the frame that paints it, and a MessageChannel message posted from there runs
//   once that frame has been painted. Its time is "first paint". No requestAnimationFrame loop
//   runs while waiting for it: one slowed the floor by about 15 ms at 4× CPU.
// - "Half visible" is the first painted frame where the content is at least half opaque (its
//   own opacity times its ancestors') and, for a picture, loaded: read in that first callback,
//   and only if it is not yet so, once per frame after it.
// - "Transition ended" is the painted frame where the last animation of the content and its
//   descendants running at first paint has finished; first paint itself when none runs.
// A first visit is timed on a school's link (1.6 Mbit/s down, 150 ms round trips), throttled for
// the page and its service worker alike, until the worker is active: it becomes so once it has
// kept the app's files and every topic's quiz file and pictures. The server sends the build's
// compressed twins, as the deploy snippets have a school's server do; the bytes that cross the
// link, the page's and its worker's, give the wait of a classroom of thirty devices installing at
// once over one 20 Mbit/s link.
// Each run is a fresh browser context; the quiz run answers a fixed quiz of five questions in an
// order drawn from a seed of its run, so that a change of the course's quiz files moves no figure.

import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
} from "@playwright/test";
import { build, preview } from "vite";
import playwrightConfig, { chromiumFlags } from "../playwright.config.ts";
import { CATALOGUE } from "../src/content/Catalogue.ts";
import { questionJsonOf } from "../src/content/questionFixture.ts";
import { CONTENT_CACHE } from "../src/offline/contentStore.ts";
import { MOMENT_PREFIX, type Moment } from "../src/platform/moments.ts";
import {
  benchFigures,
  classroomSeconds,
  type Figure,
  formatTable,
  type SavedRun,
  savedRun,
  withinBudgets,
} from "./bench/table.ts";
import { longestTask, mainThread, median, parseTrace, percentile, workPerMove } from "./bench/trace.ts";

/** The number of runs after `--runs`, 5 when it is not given. */
function runsAsked(args: readonly string[]): number {
  const at = args.indexOf("--runs");
  if (at < 0) return 5;
  const runs = Number(args[at + 1]);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`--runs needs a whole number of at least 1, not "${args[at + 1]}"`);
  return runs;
}

/** The file named after `flag`, or undefined when the flag is not given. */
function fileAfter(args: readonly string[], flag: string): string | undefined {
  const at = args.indexOf(flag);
  if (at < 0) return undefined;
  const file = args[at + 1];
  if (file === undefined || file.startsWith("--")) throw new Error(`${flag} needs a file name`);
  return file;
}

const RUNS = runsAsked(process.argv.slice(2));
const SAVE_TO = fileAfter(process.argv.slice(2), "--save");
const AGAINST = fileAfter(process.argv.slice(2), "--against");
const OUT_DIR = resolve("dist-bench");
/** The bare pages of the floors, served by the same server as the app, beside it. */
const FLOOR_PAGES = fileURLToPath(new URL("bench/", import.meta.url));
const FLOOR_DIR = "floors";
const VIEWPORT = { width: 411, height: 731 };
const CPU_SLOWDOWN = 4;
const KB = 1024;

/** A drag question of four words: the drag figure needs one on screen whatever the shuffle. */
const DRAG_QUESTION = questionJsonOf({
  quizType: "drag",
  questionString: "Place chaque numéro sur son mot.",
  imagePath: "",
  listChoicesStringOrImage: [
    ["la roue", 1],
    ["la LED", 2],
    ["le capteur", 3],
    ["la pile", 4],
  ],
});

const { figures, floors } = benchFigures();

// ---------------------------------------------------------------- page instrumentation

/** What a moment shows, found in the page: the new page on top of the stack, or the feedback picture. */
interface Shown {
  /** The mark set to the frame that first paints it; with "Half" and "End" after it, the other two moments. */
  mark: string;
  /** A CSS selector of the element holding the content; the whole body without one. */
  content?: string;
}

const TOP_PAGE_CONTENT = '[data-state="top"] > *';
const FEEDBACK_PICTURE = ["Bravo !", "Dommage !"].map((alt) => `[data-state="top"] img[alt="${alt}"]`).join(", ");

/** The app's moments whose painted frames a figure needs. */
const PAINTED_MOMENTS = {
  "splash-shown": { mark: "jouerVisible" },
  "question-shown": { mark: "question", content: TOP_PAGE_CONTENT },
  "feedback-shown": { mark: "feedback", content: FEEDBACK_PICTURE },
} as const satisfies Partial<Record<Moment, Shown>>;

/** The three moments of a tap, each with its own mark. */
const tapMarks = (mark: string) => [mark, `${mark}Half`, `${mark}End`] as const;

const SOUND_MOMENT: Moment = "sound-started";

type Marks = Record<string, number | undefined>;

/** What `instrument` leaves on the page's window for the benchmark. */
interface BenchWindow {
  benchMarks: Marks;
  benchLongTasks: { start: number; end: number }[];
  /** Resolves with a mark once it is set. */
  benchWait(name: string): Promise<number>;
  /** Sets a mark, and its "Half" and "End" marks, to the frames that show the content now in the document. */
  benchShown(name: string, content?: string): void;
}

/**
 * Runs in the page before its own script: notes the long tasks and the last tap, and reads
 * the moments the app marks as they happen, with the frame that first shows each one.
 */
function instrument({
  prefix,
  painted,
  sound,
}: {
  prefix: string;
  painted: Record<string, Shown>;
  sound: string;
}): void {
  const marks: Record<string, number> = {};
  const longTasks: { start: number; end: number }[] = [];
  const waiting: Record<string, ((value: number) => void)[]> = {};
  /** Sets a mark; -1 stands for "on its way". */
  const set = (name: string, value: number) => {
    marks[name] = value;
    if (value !== -1) for (const resolve of waiting[name]?.splice(0) ?? []) resolve(value);
  };
  /** Resolves with a mark once it is set: the benchmark waits without polling the page. */
  const benchWait = (name: string) =>
    new Promise<number>((resolve) => {
      const value = marks[name];
      if (value !== undefined && value !== -1) resolve(value);
      else {
        waiting[name] ??= [];
        waiting[name].push(resolve);
      }
    });
  /** Sets a mark once the frame being rendered now has been painted. */
  const afterPaint = (name: string) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => set(name, performance.now());
    channel.port2.postMessage(0);
  };
  const opacity = (element: Element) => {
    let product = 1;
    for (let at: Element | null = element; at !== null; at = at.parentElement)
      product *= Number(getComputedStyle(at).opacity);
    return product;
  };
  const halfVisible = (element: Element) =>
    opacity(element) >= 0.5 &&
    (!(element instanceof HTMLImageElement) || (element.complete && element.naturalWidth > 0));
  const benchShown = (name: string, content?: string) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    const find = () => (content === undefined ? null : document.querySelector(content)) ?? document.body;
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      const element = find();
      // Not rendered in this frame (hidden, or shown by a later task): the next frame is watched.
      if (!element.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) {
        setTimeout(() => observer.observe(find()));
        return;
      }
      afterPaint(name);
      const running = element.getAnimations({ subtree: true });
      Promise.all(running.map((animation) => animation.finished)).then(
        () => afterPaint(`${name}End`),
        () => set(`${name}End`, Number.NaN),
      );
      if (halfVisible(element)) afterPaint(`${name}Half`);
      else
        requestAnimationFrame(function check() {
          if (halfVisible(element)) afterPaint(`${name}Half`);
          else requestAnimationFrame(check);
        });
    });
    observer.observe(find());
  };
  Object.assign(window, { benchMarks: marks, benchLongTasks: longTasks, benchWait, benchShown });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: "longtask", buffered: true });
  // A tap is recognised when the finger lifts: the click that acts on it follows that pointerup.
  // (Until then a real finger is still pressing, however fast the page handles the touch.)
  addEventListener("pointerup", (event) => set("tap", event.timeStamp), { capture: true });
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const entry = mark(name, options);
    const shown = name.startsWith(prefix) ? painted[name.slice(prefix.length)] : undefined;
    if (shown !== undefined) benchShown(shown.mark, shown.content);
    if (name === prefix + sound && marks.sound === undefined) set("sound", entry.startTime);
    return entry;
  };
}

const instrumentation = { prefix: MOMENT_PREFIX, painted: PAINTED_MOMENTS, sound: SOUND_MOMENT };

/**
 * Runs in the static page of the start floor after `instrument`: a page with no script marks
 * no moment, and all it shows is in the document once parsed.
 */
function markParsed(name: string): void {
  addEventListener("DOMContentLoaded", () => (window as unknown as BenchWindow).benchShown(name));
}

/**
 * Runs in the swap floor's page after `instrument`: its click handler swaps the panel, and the
 * observer, called as that handler's task ends, marks what the next frame shows, as the app's
 * own marks do at the end of its work.
 */
function markSwaps(name: string): void {
  addEventListener("DOMContentLoaded", () =>
    new MutationObserver(() => (window as unknown as BenchWindow).benchShown(name, "#panel")).observe(document.body, {
      childList: true,
      subtree: true,
    }),
  );
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as BenchWindow).benchMarks);

/** The page on top of the stack that takes taps; a page being covered is already inert. */
const topPage = (page: Page) => page.locator('[data-state="top"]:not([inert])');

/** Waits until a mark has been set (and is not a pending -1). */
async function waitForMark(page: Page, name: string): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`the page never set the mark "${name}"`)), 30_000);
  });
  const set = page.evaluate((mark) => (window as unknown as BenchWindow).benchWait(mark), name);
  try {
    return await Promise.race([set, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets a mark, so that the next question or feedback sets it afresh. */
const clearMarks = (page: Page, ...names: string[]) =>
  page.evaluate((list) => {
    const { benchMarks } = window as unknown as BenchWindow;
    for (const name of list) delete benchMarks[name];
  }, names);

/** "Jouer" painted, then the end of any long task begun before the main thread was first idle. */
async function readyTime(page: Page): Promise<number> {
  const visible = await waitForMark(page, "jouerVisible");
  return page.evaluate(
    (shown) =>
      new Promise<number>((done) =>
        requestIdleCallback(
          () => {
            const idle = performance.now();
            const tasks = (window as unknown as BenchWindow).benchLongTasks;
            done(Math.max(shown, ...tasks.filter((task) => task.start < idle).map((task) => task.end)));
          },
          { timeout: 3000 },
        ),
      ),
    visible,
  );
}

/**
 * A finger tap on the centre of an element, sent straight through CDP: Playwright's own tap
 * adds listeners to the page to check what it hits, whose work would be counted as the app's.
 */
async function tap(cdp: CDPSession, target: Locator): Promise<void> {
  await target.waitFor();
  const box = await target.boundingBox();
  if (box === null) throw new Error("cannot tap an element that is not shown");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** A pupil takes a moment to read the five cards before tapping one; then the page settles. */
async function readCards(page: Page): Promise<void> {
  await page.waitForTimeout(2000);
  await settle(page);
}

/**
 * Waits until the page's transitions have ended (a pupil reads a question before answering
 * it) and the main thread has had a quiet moment. A page sliding in leaves the main thread
 * idle while its frames are still being made: a tap then shares them.
 */
const settle = async (page: Page) => {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== "running"),
    null,
    { polling: 16 },
  );
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => setTimeout(done, 50), { timeout: 3000 })));
};

/** A pupil reads the feedback: the picture has spun in and settled, and the judged answer shows. */
const feedbackSettled = (page: Page) => topPage(page).locator('[data-state="settled"]').waitFor();

// ---------------------------------------------------------------- runs

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];

const stopTracing = async (browser: Browser) => mainThread(parseTrace((await browser.stopTracing()).toString("utf8")));

async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  return { page, cdp };
}

const contextOptions = { viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 };

/** A tap's three moments, from the finger lifting, in ms. */
interface TapTimes {
  firstPaint: number;
  halfVisible: number;
  ended: number;
}

/** Taps, then waits for the three moments of what the tap brings, under `mark`. */
async function timedTap(page: Page, cdp: CDPSession, target: Locator, mark: string): Promise<TapTimes> {
  const names = tapMarks(mark);
  await clearMarks(page, "tap", ...names);
  await tap(cdp, target);
  const [shown, half, ended] = [
    await waitForMark(page, names[0]),
    await waitForMark(page, names[1]),
    await waitForMark(page, names[2]),
  ];
  const tapped = (await marks(page)).tap ?? shown;
  return { firstPaint: shown - tapped, halfVisible: half - tapped, ended: ended - tapped };
}

const pushTap = (times: TapTimes, [firstPaint, halfVisible, ended]: readonly [Figure, Figure, Figure]) => {
  firstPaint.samples.push(times.firstPaint);
  halfVisible.samples.push(times.halfVisible);
  ended.samples.push(times.ended);
};

/** The bench's own quiz: one question of each of five kinds, from the course. */
const BENCH_QUIZ = readFileSync(fileURLToPath(new URL("bench/quiz.json", import.meta.url)), "utf8");

/** Runs in the page before its own script: a seeded Math.random, so that runs of one seed ask in one order. */
function seedRandom(seed: number): void {
  let state = seed;
  // mulberry32
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const ROBOTICS = "Initiation à la robotique";

/** The fixed quiz's questions, as the file holds them: what a pupil gives for each. */
const BENCH_QUESTIONS = JSON.parse(BENCH_QUIZ) as {
  quizType: string;
  questionString: string;
  listChoicesStringOrImage: [string, unknown][];
  reponseKey?: string;
}[];

/**
 * Gives a whole answer to the question on the top page, as a pupil's taps would (« Valider »
 * judges only a whole answer): the first tile or tick, every letter of the word, or each circle
 * tapped and then its slot.
 */
async function answer(page: Page, cdp: CDPSession): Promise<void> {
  const top = topPage(page);
  let shown: (typeof BENCH_QUESTIONS)[number] | undefined;
  for (const question of BENCH_QUESTIONS)
    if (await top.getByText(question.questionString, { exact: true }).isVisible()) shown = question;
  if (shown === undefined) throw new Error("none of the bench quiz's questions is on screen");
  switch (shown.quizType) {
    case "select":
      return tap(cdp, top.locator("button[aria-pressed]").first());
    case "check":
    case "checkImage":
      return tap(cdp, top.getByRole("checkbox").first());
    case "key":
      for (const letter of shown.reponseKey ?? "")
        await tap(cdp, top.getByRole("button", { name: letter, exact: true }).first());
      return;
    default:
      for (const [position, [word]] of shown.listChoicesStringOrImage.entries()) {
        await tap(cdp, top.getByRole("button", { name: `Numéro ${position + 1}`, exact: true }));
        await tap(cdp, top.getByRole("button", { name: `Case pour « ${word} »`, exact: true }));
      }
  }
}

/**
 * Start-up, then a run of five questions whose taps are timed: the topic card, the first
 * "Valider", and the four "Question suivante" that bring a question. Then, back home, a second
 * run under a trace for the longest task (the trace would slow the timed taps).
 */
async function runQuiz(browser: Browser, url: string, dist: DistFiles, run: number): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  await context.addInitScript(instrument, instrumentation);
  await context.addInitScript(seedRandom, run);
  await context.route("**/assets/robotique.json", (route) =>
    route.fulfill({ contentType: "application/json", body: BENCH_QUIZ }),
  );
  const { page, cdp } = await throttledPage(context);
  await page.goto(url, { waitUntil: "commit" });
  const ready = await readyTime(page);
  figures.ready.samples.push(ready);
  const loaded = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType("resource")
        .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => entry.name),
    ready,
  );
  figures.bootBytes.samples.push(
    dist.gzipOf(
      [url, ...loaded].map((name) => new URL(name).pathname),
      [".js", ".css"],
    ) / KB,
  );

  await tap(cdp, page.getByRole("button", { name: "Jouer" }));
  await page.getByRole("button", { name: ROBOTICS }).waitFor();
  await readCards(page);

  pushTap(await timedTap(page, cdp, page.getByRole("button", { name: ROBOTICS }), "question"), [
    figures.firstQuestion,
    figures.firstQuestionHalf,
    figures.firstQuestionEnd,
  ]);
  await settle(page);

  const nextTaps: TapTimes[] = [];
  for (let question = 1; question <= 5; question++) {
    const validate = topPage(page).getByRole("button", { name: "Valider" });
    await answer(page, cdp);
    await settle(page);
    if (question === 1) {
      const times = await timedTap(page, cdp, validate, "feedback");
      pushTap(times, [figures.feedbackFrame, figures.feedbackHalf, figures.feedbackEnd]);
      const sound = await waitForMark(page, "sound").catch(() => Number.NaN);
      figures.soundStart.samples.push(sound - ((await marks(page)).tap ?? Number.NaN));
    } else {
      await clearMarks(page, "feedback");
      await tap(cdp, validate);
      await waitForMark(page, "feedback");
    }
    await feedbackSettled(page);
    await settle(page);
    const moveOn = topPage(page).getByRole("button", { name: "Question suivante" });
    if (question < 5) nextTaps.push(await timedTap(page, cdp, moveOn, "question"));
    else await tap(cdp, moveOn);
    await settle(page);
  }
  await page.getByRole("heading", { name: "VOTRE SCORE :" }).waitFor();
  const middle = (pick: (times: TapTimes) => number) => median(nextTaps.map(pick));
  pushTap(
    {
      firstPaint: middle((times) => times.firstPaint),
      halfVisible: middle((times) => times.halfVisible),
      ended: middle((times) => times.ended),
    },
    [figures.nextQuestion, figures.nextQuestionHalf, figures.nextQuestionEnd],
  );

  await tap(cdp, page.getByRole("button", { name: "Accueil" }));
  await tap(cdp, page.getByRole("button", { name: ROBOTICS }));
  await topPage(page).getByRole("button", { name: "Valider" }).waitFor();
  await settle(page);
  // From the first question on screen to the result page: five judgements and five moves on.
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (let question = 1; question <= 5; question++) {
    await answer(page, cdp);
    await tap(cdp, topPage(page).getByRole("button", { name: "Valider" }));
    await feedbackSettled(page);
    await settle(page);
    await tap(cdp, topPage(page).getByRole("button", { name: "Question suivante" }));
    await settle(page);
  }
  await page.getByRole("heading", { name: "VOTRE SCORE :" }).waitFor();
  figures.longestTask.samples.push(longestTask((await stopTracing(browser)).tasks));

  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? Number.NaN;
  figures.heap.samples.push(heap / KB / KB);
  await context.close();
}

/** The main-thread work of each touch move while a numbered circle is dragged across a drag question. */
async function runDrag(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  await context.addInitScript(instrument, instrumentation);
  await context.route("**/assets/robotique.json", (route) =>
    route.fulfill({
      contentType: "application/json",
      body: JSON.stringify(Array.from({ length: 5 }, () => DRAG_QUESTION)),
    }),
  );
  const { page, cdp } = await throttledPage(context);
  await page.goto(url);
  await tap(cdp, page.getByRole("button", { name: "Jouer" }));
  await tap(cdp, page.getByRole("button", { name: "Initiation à la robotique" }));
  await waitForMark(page, "question");
  await settle(page);
  const top = topPage(page);
  figures.dragMove.samples.push(
    await dragWork(
      browser,
      page,
      cdp,
      top.getByRole("button", { name: "Numéro 1", exact: true }),
      top.getByRole("button", { name: "Case pour « la pile »", exact: true }),
    ),
  );
  await context.close();
}

const floorPage = (url: string, name: string) => new URL(`${FLOOR_DIR}/${name}`, url).href;

/** The floor of a start: a static page of one button, from navigation to painted and the main thread free. */
async function runButtonFloor(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  await context.addInitScript(instrument, instrumentation);
  await context.addInitScript(markParsed, "jouerVisible");
  const { page } = await throttledPage(context);
  await page.goto(floorPage(url, "button.html"), { waitUntil: "commit" });
  floors.button.samples.push(await readyTime(page));
  await context.close();
}

/** The floor of a tap that brings a page or a feedback: a tap that swaps one small panel for another. */
async function runSwapFloor(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  await context.addInitScript(instrument, instrumentation);
  await context.addInitScript(markSwaps, "swapped");
  const { page, cdp } = await throttledPage(context);
  await page.goto(floorPage(url, "swap.html"));
  await settle(page);
  await clearMarks(page, "tap", "swapped");
  await tap(cdp, page.locator("#go"));
  const painted = await waitForMark(page, "swapped");
  floors.swap.samples.push(painted - ((await marks(page)).tap ?? painted));
  await context.close();
}

/**
 * The floor of the drag: the same drag on a bare page whose one circle follows the finger by a
 * transform, and that does nothing else.
 */
async function runBareDrag(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  const { page, cdp } = await throttledPage(context);
  await page.goto(floorPage(url, "bare-drag.html"));
  await settle(page);
  floors.bareDrag.samples.push(await dragWork(browser, page, cdp, page.locator("#from"), page.locator("#to")));
  await context.close();
}

/** Drags from one element to another in 40 touch moves and gives the 95th percentile of the main-thread work per move. */
async function dragWork(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  fromElement: Locator,
  toElement: Locator,
): Promise<number> {
  const from = await fromElement.boundingBox();
  const to = await toElement.boundingBox();
  if (from === null || to === null) throw new Error("nothing to drag from or to");
  const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 2];
  const [x1, y1] = [to.x + to.width / 2, to.y + to.height / 2];

  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: x0, y: y0 }] });
  const steps = 40;
  for (let i = 1; i <= steps; i++) {
    const point = { x: x0 + ((x1 - x0) * i) / steps, y: y0 + ((y1 - y0) * i) / steps };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForTimeout(300);
  const perMove = workPerMove(await stopTracing(browser));
  if (perMove.length < steps / 2) throw new Error(`the trace shows ${perMove.length} touch moves of ${steps}`);
  // The first move starts the drag: left out.
  return percentile(perMove.slice(1), 0.95);
}

/** A first visit that installs the offline copy, then a start from it with the network off. */
async function runOffline(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "allow" });
  await context.addInitScript(instrument, instrumentation);
  const first = await context.newPage();
  await first.goto(url);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const bytes = await first.evaluate(async () => {
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) total += (await (await cache.match(request))!.blob()).size;
    }
    return total;
  });
  figures.offlineCopy.samples.push(bytes / KB / KB);
  await first.close();
  await context.setOffline(true);
  const { page } = await throttledPage(context);
  await page.goto(url, { waitUntil: "commit" });
  figures.readyOffline.samples.push(await readyTime(page));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
    throw new Error("the second visit did not come from the offline copy");
  await context.close();
}

/** The school link a first visit is timed on: 1.6 Mbit/s down, 150 ms round trips. */
const SCHOOL_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 1,
  uploadThroughput: 0.75e6 / 8,
};

/**
 * Throttles the service workers the page starts to the school link, from their first request:
 * a worker's own downloads (the offline copy) are not the page's, and the page's throttling
 * leaves them alone. Each worker waits for the debugger until it is throttled.
 */
async function throttleServiceWorkers(session: CDPSession, received: (bytes: number) => void): Promise<void> {
  let id = 0;
  const send = (sessionId: string, method: string, params: object = {}) =>
    session.send("Target.sendMessageToTarget", { sessionId, message: JSON.stringify({ id: ++id, method, params }) });
  session.on("Target.receivedMessageFromTarget", ({ message }) => {
    const event = JSON.parse(message) as { method?: string; params?: { encodedDataLength?: number } };
    if (event.method === "Network.loadingFinished") received(event.params?.encodedDataLength ?? 0);
  });
  session.on("Target.attachedToTarget", async ({ sessionId, targetInfo, waitingForDebugger }) => {
    if (targetInfo.type === "service_worker") {
      await send(sessionId, "Network.enable");
      await send(sessionId, "Network.emulateNetworkConditions", SCHOOL_LINK);
    }
    if (waitingForDebugger) await send(sessionId, "Runtime.runIfWaitingForDebugger");
  });
  await session.send("Target.setAutoAttach", {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
}

/**
 * A first visit on the school link, from navigation to "works offline": the service worker
 * active, which it becomes once it has kept the app's files and every topic's quiz file and
 * pictures; then each topic's quiz file is looked up in what it kept.
 */
async function runFirstVisit(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "allow" });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // What crosses the link, headers included, as each response ends: the page's and its worker's.
  let transferred = 0;
  const received = (bytes: number) => {
    transferred += bytes;
  };
  cdp.on("Network.loadingFinished", ({ encodedDataLength }) => received(encodedDataLength));
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", SCHOOL_LINK);
  await throttleServiceWorkers(cdp, received);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const offline = await page.evaluate(() => navigator.serviceWorker.ready.then(() => performance.now()));
    const missing = await page.evaluate(
      async ({ cache, files }) => {
        const kept = await caches.open(cache);
        const found = await Promise.all(files.map((file) => kept.match(new URL(file, location.href).href)));
        return files.filter((_, at) => found[at] === undefined);
      },
      { cache: CONTENT_CACHE, files: CATALOGUE.map((topic) => topic.quizFile) },
    );
    if (missing.length > 0) throw new Error(`the offline copy is ready without ${missing.join(", ")}`);
    figures.timeToOffline.samples.push(offline);
    figures.transferred.samples.push(transferred / KB / KB);
    figures.classroom.samples.push(classroomSeconds(transferred));
  } finally {
    await context.close();
  }
}

/**
 * A start from the offline copy with the network on, after a teacher replaced a quiz file on the
 * server: when the copy has taken the new file in, and a topic tapped while it checks.
 */
async function runOnlineCopy(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "allow" });
  await context.addInitScript(instrument, instrumentation);
  const first = await context.newPage();
  await first.goto(url);
  await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await first.close();

  const quizPath = join(OUT_DIR, "assets", "robotique.json");
  const original = readFileSync(quizPath, "utf8");
  writeFileSync(quizPath, JSON.stringify(JSON.parse(original), null, 1));
  try {
    const { page, cdp } = await throttledPage(context);
    await page.goto(url, { waitUntil: "commit" });
    if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
      throw new Error("the second visit did not come from the offline copy");
    const takenIn = page
      .waitForFunction((name) => performance.getEntriesByName(name)[0]?.startTime, `${MOMENT_PREFIX}content-checked`, {
        timeout: 15_000,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => Number.NaN);
    await waitForMark(page, "jouerVisible");
    await tap(cdp, page.getByRole("button", { name: "Jouer" }));
    await page.getByRole("button", { name: "Initiation à la robotique" }).waitFor();
    await settle(page);
    await tap(cdp, page.getByRole("button", { name: "Initiation à la robotique" }));
    const painted = await waitForMark(page, "question");
    figures.firstQuestionFromCopy.samples.push(painted - ((await marks(page)).tap ?? painted));
    figures.contentTakenIn.samples.push((await takenIn) ?? Number.NaN);
  } finally {
    writeFileSync(quizPath, original);
    await context.close();
  }
}

// ---------------------------------------------------------------- the build and its files

interface DistFiles {
  /** The gzip size of those of `paths` that end in one of `extensions`, each counted once. */
  gzipOf(paths: string[], extensions: string[]): number;
  /** Every file of the build, relative to it. */
  all: string[];
}

function listFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** The build's scripts that a page loads, lazy parts included, found by following their imports. */
function scriptsReachedFrom(dir: string, page: string): string[] {
  const reached = new Set<string>();
  const visit = (file: string, from: string) => {
    const path = relative(dir, join(dirname(join(dir, from)), file));
    if (reached.has(path) || !path.endsWith(".js")) return;
    reached.add(path);
    for (const [, next] of readFileSync(join(dir, path), "utf8").matchAll(/["'](\.\.?\/[^"']+\.js)["']/g))
      visit(next!, path);
  };
  for (const [, src] of readFileSync(join(dir, page), "utf8").matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) {
    // The service worker's registration is the worker's, not the page's own script.
    if (!src!.endsWith("registerSW.js")) visit(src!, page);
  }
  return [...reached];
}

function distFiles(dir: string): DistFiles {
  const all = listFiles(dir).map((path) => relative(dir, path));
  const gzipSize = (file: string) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;
  return {
    all,
    gzipOf(paths, extensions) {
      const files = new Set(
        paths.map((path) => decodeURIComponent(path).replace(/^\//, "")).filter((file) => all.includes(file)),
      );
      return [...files]
        .filter((file) => extensions.some((extension) => file.endsWith(extension)))
        .reduce((sum, file) => sum + gzipSize(file), 0);
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** The commit measured, marked when the tree has changes of its own. */
const commitLabel = (): string => execFileSync("git", ["describe", "--always", "--dirty"], { encoding: "utf8" }).trim();

async function main(): Promise<void> {
  // The module runner this script runs in leaves NODE_ENV at "development", which would build
  // the app with Preact's debugging hooks and unused checks: the benchmark measures what ships.
  process.env.NODE_ENV = "production";
  rmSync(OUT_DIR, { recursive: true, force: true });
  await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  const dist = distFiles(OUT_DIR);
  // The pupils' script: what index.html loads and what that loads in turn. The teachers'
  // workshop shares the folder but is never loaded by the pupils' pages.
  figures.allScript.samples.push(dist.gzipOf(scriptsReachedFrom(OUT_DIR, "index.html"), [".js"]) / KB);
  const bytesOf = (files: string[]) => files.reduce((sum, file) => sum + statSync(join(OUT_DIR, file)).size, 0);
  const built = bytesOf(dist.all);
  figures.builtFolder.samples.push(built / KB / KB);
  figures.pictures.samples.push(bytesOf(dist.all.filter((file) => /\.(png|jpe?g|webp|svg)$/i.test(file))) / KB / KB);
  mkdirSync(join(OUT_DIR, FLOOR_DIR));
  for (const name of readdirSync(FLOOR_PAGES).filter((file) => file.endsWith(".html")))
    copyFileSync(join(FLOOR_PAGES, name), join(OUT_DIR, FLOOR_DIR, name));

  const port = await freePort();
  const server = await preview({
    logLevel: "warn",
    build: { outDir: OUT_DIR },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({
    executablePath: playwrightConfig.use?.launchOptions?.executablePath,
    args: [...chromiumFlags, "--autoplay-policy=no-user-gesture-required"],
  });
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`run ${run} of ${RUNS}\r`);
      await runFirstVisit(browser, url);
      await runButtonFloor(browser, url);
      await runQuiz(browser, url, dist, run);
      await runSwapFloor(browser, url);
      await runDrag(browser, url);
      await runBareDrag(browser, url);
      await runOffline(browser, url);
      await runOnlineCopy(browser, url);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const all = Object.values(figures);
  const against: SavedRun | undefined = AGAINST === undefined ? undefined : JSON.parse(readFileSync(AGAINST, "utf8"));
  console.log(formatTable(all, RUNS, against));
  if (SAVE_TO !== undefined) writeFileSync(SAVE_TO, `${JSON.stringify(savedRun(all, commitLabel()), null, 2)}\n`);
  process.exitCode = withinBudgets(all) ? 0 : 1;
}

await main();
