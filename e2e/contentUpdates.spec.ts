/*
 * Changes files on a running server and checks what a device with an offline copy then plays,
 * keeps, asks for and reports. The usual path is install, a change through server.replace or
 * server.remove, a reload, then started, which waits until that start has compared its copy with
 * the server; only after that do the screen, the cache and the recorded errors tell the outcome.
 * Expected messages are compared in pageErrors and then emptied out. The server variable is shared
 * by the tests and set anew before each, so no change outlives its test.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { builtAppDir } from "../playwright.config";
import { CONTENT_CACHE } from "../src/offline/contentStore";
import { type CopyServer, serveCopyOfBuild } from "./copyServer";
import { expect, test } from "./fixtures";
import { quizFile, shownQuestion, TOPICS, topPage } from "./quizRun";

// A teacher replaces files on the server of an app that devices keep offline.
test.use({ serviceWorkers: "allow" });

/**
 * The topic whose file the tests replace. A test below takes slice(0, 4) as topics left untouched,
 * so this index and that slice go together.
 */
const ROBOTICS = TOPICS[4];
const NEW_PICTURE = "assets/classe/photo-nouvelle.png";

/** The teacher's new file: five questions that show a picture added beside it on the server. */
const REPLACEMENT = [1, 2, 3, 4, 5].map((n) => ({
  quizType: "select",
  questionString: `Question de la maîtresse ${n}`,
  imagePath: NEW_PICTURE,
  imagePathDrag: "",
  listChoicesStringOrImage: [
    ["oui", true],
    ["non", false],
  ],
  letterGroup: "",
  reponseKey: "",
  isMultipleCheck: false,
}));

let server: CopyServer;

test.beforeEach(async () => {
  server = await serveCopyOfBuild();
});

test.afterEach(async () => {
  await server.close();
});

async function replaceRoboticsQuiz(): Promise<void> {
  // The picture goes up first, so that the quiz file never names one the server lacks.
  await server.replace(NEW_PICTURE, readFileSync(new URL("../public/assets/icons/icon-192.png", import.meta.url)));
  await server.replace(ROBOTICS.file, JSON.stringify(REPLACEMENT));
}

/** The first visit: the offline copy installs. */
async function install(page: Page): Promise<void> {
  await page.goto(server.url);
  // Once the worker is active its install is over, so a change made on the server after this call
  // comes too late for the first copy.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** A start from the offline copy, once its check against the server is over. */
async function started(page: Page): Promise<void> {
  // The page must be under the worker's control; otherwise it came straight from the network and
  // the test would prove nothing about the copy.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The mark belongs to one page load: a reload begins without it, so this wait is needed again
  // after each one.
  await page.waitForFunction(() => performance.getEntriesByName("quorvane:content-checked").length > 0);
}

async function openRobotics(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Jouer" }).tap();
  await topPage(page).getByRole("button", { name: ROBOTICS.title }).tap();
  await expect(topPage(page).getByRole("button", { name: "Valider" })).toBeVisible();
}

/** The teacher's questions are on screen, their new picture shown whole. */
async function expectReplacement(page: Page): Promise<void> {
  await expect(topPage(page).getByText(/^Question de la maîtresse \d$/)).toBeVisible();
  const picture = topPage(page).locator(`img[src="${NEW_PICTURE}"]`);
  // complete is also true of a picture that failed to load, whose natural width is 0; a width
  // above 0 shows that it was decoded.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);
}

for (const next of ["reload", "a new tab"] as const) {
  test(`a replaced quiz file and its new picture are played at the next start online (${next})`, async ({
    page,
    context,
  }) => {
    await install(page);
    await replaceRoboticsQuiz();
    let start = page;
    if (next === "reload") await page.reload();
    else {
      // The new page opens in the same context, so it finds the caches and the worker left by the
      // closed one.
      await page.close();
      start = await context.newPage();
      await start.goto(server.url);
    }
    await started(start);
    await openRobotics(start);
    await expectReplacement(start);
  });
}

test("offline, the copy at hand plays whole: the old file while the change was never fetched, the new one once it was", async ({
  page,
  context,
}) => {
  await install(page);
  await replaceRoboticsQuiz();

  await context.setOffline(true);
  await page.reload();
  await started(page);
  await openRobotics(page);
  await shownQuestion(page, quizFile(ROBOTICS.file));

  // This online start only fetches the change. The offline start after it shows that the new file
  // and its picture were kept, not merely loaded once.
  await context.setOffline(false);
  await page.reload();
  await started(page);
  await context.setOffline(true);
  await page.reload();
  await started(page);
  await openRobotics(page);
  await expectReplacement(page);
});

const roboticsQuestions = (): Record<string, unknown>[] => JSON.parse(readFileSync(`public/${ROBOTICS.file}`, "utf8"));

/**
 * Five questions of 200 005 letters each make over 1 000 000 bytes, nearly twice the 524 288
 * allowed, in a file whose JSON is valid.
 */
const HUGE_KEYBOARD = JSON.stringify(
  REPLACEMENT.map((question) => ({
    ...question,
    quizType: "key",
    listChoicesStringOrImage: [],
    reponseKey: "ROBOT",
    letterGroup: `ROBOT${"X".repeat(200_000)}`,
  })),
);

test.describe("a replacement the devices refuse is not taken in: the last good copy plays, one line says why", () => {
  const line = (why: string) => `${ROBOTICS.file} : refusé par les tablettes : ${why}`;
  const questions = roboticsQuestions();
  // Each case is a title, the file's content and the exact line expected. When there are several
  // problems, the first is spelled out and the rest are counted: five blank questions give
  // question 1 and « 4 autres ». In the Windows-1252 case the è of « pièce » is the single byte
  // E8, which followed by a c is not valid UTF-8.
  const cases: [string, string | Buffer, string][] = [
    [
      "not JSON",
      '[{"questionString": "oups"',
      line("Ce fichier n'est pas un fichier de quiz : son texte n'est pas du JSON valide (il est peut-être coupé)."),
    ],
    ["an empty list", "[]", line("Un quiz a besoin d'au moins 5 questions (il en a 0).")],
    [
      "five blank questions",
      JSON.stringify(questions.slice(0, 5).map((question) => ({ ...question, questionString: " " }))),
      line("Question 1 : Écrivez le texte de la question. (et 4 autres problèmes)"),
    ],
    [
      "two questions",
      JSON.stringify(questions.slice(0, 2)),
      line("Un quiz a besoin d'au moins 5 questions (il en a 2)."),
    ],
    [
      "Windows-1252 text",
      Buffer.from(JSON.stringify(REPLACEMENT).replaceAll("maîtresse", "pièce"), "latin1"),
      line("Le fichier n'est pas enregistré en UTF-8 : enregistrez-le en UTF-8 (l'atelier le fait)."),
    ],
    [
      "a keyboard of 200 000 letters",
      HUGE_KEYBOARD,
      line(
        `Le fichier pèse ${Buffer.byteLength(HUGE_KEYBOARD)} octets ; un fichier de quiz en a 524288 au plus : partagez-le en deux.`,
      ),
    ],
    [
      "a question the loader refuses",
      '[{"quizType": "select"}]',
      line("Un quiz a besoin d'au moins 5 questions (il en a 1). (et 4 autres problèmes)"),
    ],
    [
      "a picture it names is missing",
      JSON.stringify(REPLACEMENT),
      `${ROBOTICS.file} : refusé par les tablettes : une image qu'il nomme manque ou n'en est pas une : ${NEW_PICTURE} : manque sur le serveur (il répond par une page web)`,
    ],
  ];
  for (const [broken, content, problem] of cases) {
    test(broken, async ({ page, pageErrors }) => {
      await install(page);
      await server.replace(ROBOTICS.file, content);
      await page.reload();
      await started(page);
      // One line and no other: a refusal that came with a second message would fail here.
      expect(pageErrors).toEqual([problem]);
      // Emptied in place, because the array belongs to the fixture: what it holds from here on is
      // new.
      pageErrors.length = 0;
      await openRobotics(page);
      // The old questions must still be the ones shown, although this start was online and the
      // server has the refused file.
      await shownQuestion(page, quizFile(ROBOTICS.file));
    });
  }

  for (const [refused, content] of [
    ["an empty list", "[]"],
    ["a file naming a missing picture", JSON.stringify(REPLACEMENT)],
  ] as const) {
    test(`unchanged, a refused file costs one 304 at the next start, and says why again: ${refused}`, async ({
      page,
      pageErrors,
    }) => {
      await install(page);
      await server.replace(ROBOTICS.file, content);
      await page.reload();
      await started(page);
      // A copy, since pageErrors is emptied before the next start's messages are compared with
      // these.
      const problem = [...pageErrors];
      // Exactly one message, so that the later comparison cannot succeed on two empty lists.
      expect(problem).toHaveLength(1);
      pageErrors.length = 0;
      // Reading the log here takes out the earlier requests; the exact list expected below would
      // otherwise hold those of the install too.
      server.requests();
      await page.reload();
      await started(page);
      expect(pageErrors).toEqual(problem);
      pageErrors.length = 0;
      const asked = server
        .requests()
        .filter((request) => request.includes(ROBOTICS.file) || request.includes("classe/"));
      // One request for the quiz file and none under classe/: the picture found missing at the
      // last start is not asked for again, though the message names it once more.
      expect(asked).toEqual([`GET ${ROBOTICS.file} 304`]);
    });
  }
});

/** The bytes of a picture as the offline copy gives it to the page. */
const servedBytes = (page: Page, path: string) =>
  page.evaluate(async (url) => [...new Uint8Array(await (await fetch(url)).arrayBuffer()).slice(0, 8)], path);

/** The first bytes of a picture as the build ships it. */
const shippedStart = (path: string) => [...readFileSync(`public/${path}`).subarray(0, 8)];

test("a picture replaced by text is refused: the good picture stays, offline too", async ({
  page,
  pageErrors,
  context,
}) => {
  const picture = "assets/robotique/programme-avancer-led.svg";
  await install(page);
  await server.replace(picture, "Erreur 500 : le serveur est en maintenance.");
  await page.reload();
  await started(page);
  expect(pageErrors).toEqual([
    `${picture} : refusée par les tablettes : n'est pas une image SVG lisible : son texte est mal formé`,
  ]);
  pageErrors.length = 0;
  await context.setOffline(true);
  // Offline, this fetch can only be answered from the copy. Eight bytes are enough to tell the
  // good picture from the text that replaced it.
  expect(await servedBytes(page, picture)).toEqual(shippedStart(picture));
});

test("a picture of the build missing at install: the app installs, and the other topics play offline", async ({
  page,
  context,
  pageErrors,
}) => {
  const missing = "assets/robotique/programme-avancer-led.svg";
  // Removed before the first visit, so that the install itself meets the gap.
  await server.remove(missing);
  await install(page);
  await page.reload();
  await started(page);
  // One missing picture holds back the whole quiz file. As the message says, the server gives a
  // web page in place of a missing file, so getting an answer does not prove that the picture is
  // there.
  expect(pageErrors).toEqual([
    `${ROBOTICS.file} : refusé par les tablettes : une image qu'il nomme manque ou n'en est pas une : ${missing} : manque sur le serveur (il répond par une page web)`,
  ]);
  pageErrors.length = 0;
  await context.setOffline(true);
  await page.reload();
  await started(page);
  await page.getByRole("button", { name: "Jouer" }).tap();
  for (const topic of TOPICS.slice(0, 4)) {
    await topPage(page).getByRole("button", { name: topic.title }).tap();
    await shownQuestion(page, quizFile(topic.file));
    await topPage(page).getByRole("button", { name: "Accueil" }).tap();
    await page.getByRole("alertdialog", { name: "Quitter le quiz ?" }).getByRole("button", { name: "Quitter" }).tap();
  }
  // The topic left out loads from the network, as without an offline copy: offline, it fails.
  // Its pictures may still be failing as the test ends: the page goes first.
  await page.close();
  // Failed loads are expected with the network off; any other message still fails the test. The
  // fixture's list is emptied before the comparison, so the expected entries are gone even if that
  // fails.
  const others = pageErrors.filter((error) => error !== "Failed to load resource: net::ERR_FAILED");
  pageErrors.length = 0;
  expect(others).toEqual([]);
});

test("on a server without ETag, a replacement dated before the copy at hand is taken in", async ({ page }) => {
  // The server from beforeEach is closed here and its variable set again, so that afterEach closes
  // the new one.
  await server.close();
  server = await serveCopyOfBuild({ etags: false });
  await install(page);
  // Checks the conditions the test rests on: with no ETag, the modification date is what a server
  // can still compare.
  const headers = (await page.request.get(`${server.url}${ROBOTICS.file}`)).headers();
  expect(headers.etag).toBeUndefined();
  expect(headers["last-modified"]).toBeDefined();
  // 1 January 2020, as months count from 0. A server asked for what changed since a later date
  // would answer that nothing did, so the replacement has to be noticed in spite of its older
  // date.
  const backup = new Date(Date.UTC(2020, 0, 1));
  await server.replace(NEW_PICTURE, readFileSync("public/assets/icons/icon-192.png"), backup);
  await server.replace(ROBOTICS.file, JSON.stringify(REPLACEMENT), backup);
  await page.reload();
  await started(page);
  await openRobotics(page);
  await expectReplacement(page);
});

/** The paths the offline copy holds. */
const heldPaths = (page: Page) =>
  page.evaluate(async (name) => {
    // Dropping the leading slash gives the path from the app's root only because the app is served
    // at the root of its origin. The query stays part of the name.
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => new URL(request.url).pathname.slice(1) + new URL(request.url).search);
  }, CONTENT_CACHE);

test("after four replacements the copy holds only what the kept files name and the build ships, and asks for nothing gone", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await install(page);
  // Taken right after the install, as the base for the comparison at the end.
  const shipped = await heldPaths(page);
  for (const round of [1, 2, 3, 4]) {
    const picture = `assets/classe/tour-${round}.png`;
    await server.replace(picture, readFileSync("public/assets/icons/icon-192.png"));
    await server.replace(
      ROBOTICS.file,
      JSON.stringify(REPLACEMENT.map((question) => ({ ...question, imagePath: picture }))),
    );
    // Round 3, for example, adds tour-3 and removes tour-2, so at each start the server holds just
    // one of these pictures, the one the new quiz file names. Round 1 has none to remove.
    if (round > 1) await server.remove(`assets/classe/tour-${round - 1}.png`);
    await page.reload();
    await started(page);
  }
  // Both sides are sorted, as the cache lists its keys in order of insertion. The quiz file keeps
  // its path, so tour-4 is the one addition and tours 1 to 3 must be gone.
  expect((await heldPaths(page)).sort()).toEqual([...shipped, "assets/classe/tour-4.png"].sort());
  server.requests();
  await page.reload();
  await started(page);
  // The space matches the gap between method and path, as in a line that reads GET, the path, then
  // 304.
  const asked = server.requests().filter((request) => request.includes(" assets/"));
  // Without this, an empty list would pass the next check.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((request) => !request.endsWith(" 304"))).toEqual([]);
});

test("a quiz file replaced before a device's first visit is kept offline with the new pictures it names", async ({
  page,
  context,
}) => {
  await replaceRoboticsQuiz();
  // Here the change comes before the install, so the first copy already has to take in a picture
  // added beside the build's own.
  await install(page);
  await context.setOffline(true);
  await page.reload();
  await started(page);
  await openRobotics(page);
  await expectReplacement(page);
});

/** The app's own pictures, that no quiz file names: the « Bravo ! » picture and a home card's. */
const OWN_PICTURES = ["assets/happy.svg", "assets/home/robot.svg"];
const shippedBytes = (path: string) => readFileSync(`${builtAppDir}/${path}`);

test("the app's own pictures missing at install come back at the next start online, and missing at a start stay in the copy", async ({
  page,
  context,
}) => {
  for (const path of OWN_PICTURES) await server.remove(path);
  await install(page);
  expect(await heldPaths(page)).not.toContain(OWN_PICTURES[0]);
  // Back on the server with the build's own bytes: the next online start has to fetch what the
  // install could not.
  for (const path of OWN_PICTURES) await server.replace(path, shippedBytes(path));
  await page.reload();
  await started(page);
  expect(await heldPaths(page)).toEqual(expect.arrayContaining(OWN_PICTURES));
  // Lost on the server again for one start (a teacher copying the folder anew): the copy keeps them.
  for (const path of OWN_PICTURES) await server.remove(path);
  await page.reload();
  await started(page);
  await context.setOffline(true);
  // The content is compared, not just the path: the entry could otherwise hold whatever the server
  // sent in place of the missing file.
  for (const path of OWN_PICTURES) expect(await servedBytes(page, path)).toEqual(shippedStart(path));
});

test("a first install short of room leaves no cache behind", async ({ page, context }) => {
  // The quota and the wrapper below must be in place before goto, as the install starts with the
  // first visit.
  const cdp = await context.newCDPSession(page);
  // Less than the app's largest script: Chromium weighs writes against a usage it updates late, so
  // a quota a few times too small for the whole copy but above each file let some installs through.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin: server.url.replace(/\/$/, ""), quotaSize: 64 * 1024 });
  // The install's end, as the registering page sees it: the worker installed, or thrown away.
  await page.addInitScript(() => {
    // register is wrapped before the page's own scripts run, and bind is needed because the saved
    // function is called without its object. The app still gets back the registration it asked
    // for.
    const workers = navigator.serviceWorker;
    const register = workers.register.bind(workers);
    workers.register = async (...args) => {
      const registration = await register(...args);
      const worker = registration.installing;
      worker?.addEventListener("statechange", () => {
        if (worker.state === "redundant" || worker.state === "installed") performance.mark(`install-${worker.state}`);
      });
      return registration;
    };
  });
  await page.goto(server.url);
  // Waits for either end, so that an install that went through fails at the next line and not by
  // running out of time.
  await page.waitForFunction(() =>
    performance.getEntriesByType("mark").some((mark) => mark.name.startsWith("install-")),
  );
  expect(await page.evaluate(() => performance.getEntriesByName("install-redundant").length)).toBe(1);
  expect(await page.evaluate(() => caches.keys())).toEqual([]);
});

test("offline, a topic not kept on the device says so on its card", async ({ page, context, pageErrors }) => {
  // An empty quiz is refused, so the install keeps other topics and leaves this one out.
  await server.replace(ROBOTICS.file, "[]");
  await install(page);
  await context.setOffline(true);
  await page.reload();
  await started(page);
  pageErrors.length = 0;
  await page.getByRole("button", { name: "Jouer" }).tap();
  await topPage(page).getByRole("button", { name: ROBOTICS.title }).tap();
  await expect(topPage(page).getByRole("status")).toHaveText(
    "Ce thème n'est pas encore sur la tablette : connecte-la une fois au réseau.",
  );
  // A kept topic plays all the same.
  await topPage(page).getByRole("button", { name: TOPICS[0].title }).tap();
  await shownQuestion(page, quizFile(TOPICS[0].file));
  // Messages about this topic's file and failed loads are expected offline; any other is a
  // failure.
  expect(pageErrors.filter((error) => !error.includes(ROBOTICS.file) && !error.includes("ERR_FAILED"))).toEqual([]);
  pageErrors.length = 0;
});
