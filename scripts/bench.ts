// Speed and size benchmark: builds the app, serves it on loopback, drives Chromium on a
// throttled phone and prints each figure's median beside its budget.
// Usage: npm run bench [-- --runs 7]

import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { join, relative, resolve } from "node:path";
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
import { MOMENT_PREFIX, type Moment } from "../src/platform/moments.ts";

const RUNS = Math.max(5, Number(process.argv[process.argv.indexOf("--runs") + 1]) || 5);
const OUT_DIR = resolve("dist-bench");
const VIEWPORT = { width: 411, height: 731 };
const CPU_SLOWDOWN = 4;
const KB = 1024;

/** A drag question of four words: the drag figure needs one on screen whatever the shuffle. */
const DRAG_QUESTION = {
  quizType: "drag",
  questionString: "Place chaque numéro sur son mot.",
  imagePath: "",
  imagePathDrag: "",
  listChoicesStringOrImage: [
    ["la roue", 1],
    ["la LED", 2],
    ["le capteur", 3],
    ["la pile", 4],
  ],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
};

interface Figure {
  name: string;
  unit: "KB" | "ms" | "MB";
  /** Null for a reference figure, which has none. */
  budget: number | null;
  samples: number[];
}

const figure = (name: string, unit: Figure["unit"], budget: number | null): Figure => ({
  name,
  unit,
  budget,
  samples: [],
});

const figures = {
  bootBytes: figure('script + CSS (gzip) loaded before "Jouer" accepts a tap', "KB", 35),
  allScript: figure("all script of the app, lazy parts included (gzip)", "KB", 60),
  ready: figure('navigation → "Jouer" visible and the main thread free', "ms", 500),
  readyOffline: figure("the same from the offline copy (second visit)", "ms", 400),
  firstQuestion: figure("tap on a topic → first question page painted", "ms", 100),
  firstQuestionFromCopy: figure("the same from the offline copy, online, while it checks the server", "ms", 100),
  contentTakenIn: figure("navigation → a quiz file replaced on the server taken in (offline copy, online)", "ms", 1500),
  feedbackFrame: figure('tap on "Valider" → first frame of the feedback', "ms", 50),
  soundStart: figure('tap on "Valider" → the sound started', "ms", 50),
  dragMove: figure("main-thread time per touch move during a drag, 95th percentile", "ms", 4),
  longestTask: figure("longest task while a question is on screen", "ms", 50),
  heap: figure("JS heap after a full run of five questions (after GC)", "MB", 8),
  offlineCopy: figure("offline copy (all precached files)", "MB", 3),
};

/** Not budgets: what this browser costs on its own, to read the figures against. */
const reference = {
  bareDrag: figure("reference: the same drag on a bare page moving one circle, 95th percentile", "ms", null),
};

// ---------------------------------------------------------------- page instrumentation

/** The app's moments whose first painted frame a figure needs, and the mark each one sets. */
const PAINTED_MOMENTS = {
  "splash-shown": "jouerVisible",
  "question-shown": "question",
  "feedback-shown": "feedback",
} as const satisfies Partial<Record<Moment, string>>;

const SOUND_MOMENT: Moment = "sound-started";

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
  painted: Record<string, string>;
  sound: string;
}): void {
  const marks: Record<string, number> = {};
  const longTasks: { start: number; end: number }[] = [];
  const waiting: Record<string, ((value: number) => void)[]> = {};
  /** Sets a mark; -1 stands for "on its way". */
  const set = (name: string, value: number) => {
    marks[name] = value;
    if (value >= 0) for (const resolve of waiting[name]?.splice(0) ?? []) resolve(value);
  };
  /** Resolves with a mark once it is set: the benchmark waits without polling the page. */
  const benchWait = (name: string) =>
    new Promise<number>((resolve) => {
      const value = marks[name];
      if (value !== undefined && value >= 0) resolve(value);
      else {
        waiting[name] ??= [];
        waiting[name].push(resolve);
      }
    });
  Object.assign(window, { benchMarks: marks, benchLongTasks: longTasks, benchWait });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: "longtask", buffered: true });
  /** After the next frame has been painted: a task posted from a frame callback runs after the paint. */
  const afterPaint = (name: string) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => set(name, performance.now());
      channel.port2.postMessage(0);
    });
  // A tap is recognised when the finger lifts: the click that acts on it follows that pointerup.
  // (Until then a real finger is still pressing, however fast the page handles the touch.)
  addEventListener("pointerup", (event) => set("tap", event.timeStamp), { capture: true });
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    const entry = mark(name, options);
    const shown = name.startsWith(prefix) ? painted[name.slice(prefix.length)] : undefined;
    if (shown !== undefined && marks[shown] === undefined) {
      marks[shown] = -1;
      afterPaint(shown);
    }
    if (name === prefix + sound && marks.sound === undefined) set("sound", entry.startTime);
    return entry;
  };
}

const instrumentation = { prefix: MOMENT_PREFIX, painted: PAINTED_MOMENTS, sound: SOUND_MOMENT };

type Marks = Record<string, number | undefined>;

const marks = (page: Page) => page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);

/** The page on top of the stack that takes taps; a page being covered is already inert. */
const topPage = (page: Page) => page.locator('[data-state="top"]:not([inert])');

/** Waits until a mark has been set (and is not a pending -1). */
async function waitForMark(page: Page, name: string): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`the page never set the mark "${name}"`)), 30_000);
  });
  const set = page.evaluate(
    (mark) => (window as unknown as { benchWait: (name: string) => Promise<number> }).benchWait(mark),
    name,
  );
  try {
    return await Promise.race([set, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Forgets a mark, so that the next question or feedback sets it afresh. */
const clearMarks = (page: Page, ...names: string[]) =>
  page.evaluate((list) => {
    const benchMarks = (window as unknown as { benchMarks: Marks }).benchMarks;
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
            const tasks = (window as unknown as { benchLongTasks: { start: number; end: number }[] }).benchLongTasks;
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

// ---------------------------------------------------------------- traces

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/** The page's main thread: the renderer main thread that dispatched the most input events. */
function mainThreadTasks(trace: Buffer): { tasks: TraceEvent[]; inputs: TraceEvent[] } {
  const events = (JSON.parse(trace.toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const inputsOf = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.name !== "EventDispatch" || !mains.has(`${e.pid}:${e.tid}`)) continue;
    const key = `${e.pid}:${e.tid}`;
    inputsOf.set(key, [...(inputsOf.get(key) ?? []), e]);
  }
  const [main] = [...inputsOf.entries()].sort((a, b) => b[1].length - a[1].length)[0] ?? [""];
  const tasks = events.filter((e) => e.name === "RunTask" && e.ph === "X" && `${e.pid}:${e.tid}` === main);
  return { tasks, inputs: inputsOf.get(main) ?? [] };
}

const TRACE_CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];

// ---------------------------------------------------------------- runs

async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  await cdp.send("Performance.enable");
  return { page, cdp };
}

const contextOptions = { viewport: VIEWPORT, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625 };

/** Start-up, a first question, its feedback and a whole run of five questions. */
async function runQuiz(browser: Browser, url: string, dist: DistFiles): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  await context.addInitScript(instrument, instrumentation);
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
  await page.getByRole("button", { name: "Initiation à la robotique" }).waitFor();
  await settle(page);

  await tap(cdp, page.getByRole("button", { name: "Initiation à la robotique" }));
  const painted = await waitForMark(page, "question");
  figures.firstQuestion.samples.push(painted - ((await marks(page)).tap ?? painted));
  await settle(page);

  // From the first question on screen to the result page: five judgements and five moves on.
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (let question = 1; question <= 5; question++) {
    await clearMarks(page, "tap", "feedback", "sound", "question");
    await tap(cdp, topPage(page).getByRole("button", { name: "Valider" }));
    const frame = await waitForMark(page, "feedback");
    if (question === 1) {
      const tap = (await marks(page)).tap ?? frame;
      figures.feedbackFrame.samples.push(frame - tap);
      const sound = await waitForMark(page, "sound").catch(() => Number.NaN);
      figures.soundStart.samples.push(sound - tap);
    }
    await settle(page);
    await clearMarks(page, "question");
    await tap(cdp, topPage(page).getByRole("button", { name: "Question suivante" }));
    if (question < 5) await waitForMark(page, "question");
    await settle(page);
  }
  await page.getByRole("heading", { name: "VOTRE SCORE :" }).waitFor();
  const { tasks } = mainThreadTasks(await browser.stopTracing());
  figures.longestTask.samples.push(Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000)));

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

/**
 * The same drag on a bare page whose one circle follows the finger by a transform, and that
 * does nothing else: what this browser spends per move whatever a page does.
 */
const BARE_DRAG_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body { margin: 0; touch-action: none } b { position: fixed; width: 60px; height: 60px; border-radius: 50%; background: #e53935; will-change: transform }</style>
<b id="from" style="left: 40px; top: 200px"></b><i id="to" style="position: fixed; left: 300px; top: 600px; width: 60px; height: 60px"></i>
<script>
  const circle = document.getElementById("from");
  let origin = null;
  circle.addEventListener("pointerdown", (event) => (origin = { x: event.clientX, y: event.clientY }));
  addEventListener("pointermove", (event) => {
    if (origin) circle.style.transform = \`translate3d(\${event.clientX - origin.x}px, \${event.clientY - origin.y}px, 0)\`;
  });
  addEventListener("touchmove", () => {}, { passive: true });
</script>`;

async function runBareDrag(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ ...contextOptions, serviceWorkers: "block" });
  const bare = new URL("bare-drag.html", url).href;
  await context.route(bare, (route) => route.fulfill({ contentType: "text/html", body: BARE_DRAG_PAGE }));
  const { page, cdp } = await throttledPage(context);
  await page.goto(bare);
  await settle(page);
  reference.bareDrag.samples.push(await dragWork(browser, page, cdp, page.locator("#from"), page.locator("#to")));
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
  const { tasks, inputs } = mainThreadTasks(await browser.stopTracing());

  // Each move's work: the main-thread tasks that ended after its dispatch and before the next
  // one's (the task that dispatches a move holds it). The first move starts the drag: left out.
  const moves = inputs.filter((e) => e.args?.data?.type === "touchmove").map((e) => e.ts);
  const perMove = moves.map(() => 0);
  const lastEnd = (moves.at(-1) ?? 0) + 100_000;
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    if (end > lastEnd) continue;
    const move = moves.findLastIndex((at) => at <= end);
    if (move >= 0) perMove[move]! += (task.dur ?? 0) / 1000;
  }
  if (moves.length < steps / 2) throw new Error(`the trace shows ${moves.length} touch moves of ${steps}`);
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
    figures.contentTakenIn.samples.push(await takenIn);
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

// ---------------------------------------------------------------- figures

function percentile(values: number[], share: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]!;
}

const median = (values: number[]) => percentile(values, 0.5);

function printTable(): boolean {
  const rows = [...Object.values(figures), ...Object.values(reference)].map((figure: Figure) => {
    const value = median(figure.samples);
    const digits = figure.unit === "ms" ? 0 : figure.unit === "KB" ? 1 : 2;
    const shown = Number.isFinite(value) ? `${value.toFixed(digits)} ${figure.unit}` : "n/a";
    if (figure.budget === null) return [figure.name, shown, "", ""];
    const ok = Number.isFinite(value) && value <= figure.budget;
    return [figure.name, shown, `≤ ${figure.budget} ${figure.unit}`, ok ? "ok" : "OVER"];
  });
  const header = ["figure", `median of ${RUNS}`, "budget", "ok"];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(" | ")} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => "-".repeat(width + 2)).join("|")}|`);
  for (const row of rows) console.log(line(row));
  return rows.every((row) => row[3] !== "OVER");
}

async function main(): Promise<void> {
  rmSync(OUT_DIR, { recursive: true, force: true });
  await build({ logLevel: "warn", build: { outDir: OUT_DIR, emptyOutDir: true } });
  const dist = distFiles(OUT_DIR);
  // The page's own script; the service worker's files never run in the page.
  const appScript = dist.all.filter(
    (file) => file.endsWith(".js") && file !== "sw.js" && !/^workbox-.*\.js$/.test(file),
  );
  figures.allScript.samples.push(dist.gzipOf(appScript, [".js"]) / KB);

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
      await runQuiz(browser, url, dist);
      await runDrag(browser, url);
      await runBareDrag(browser, url);
      await runOffline(browser, url);
      await runOnlineCopy(browser, url);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const allOk = printTable();
  process.exitCode = allOk ? 0 : 1;
}

await main();
