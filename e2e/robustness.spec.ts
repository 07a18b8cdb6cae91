import type { CDPSession, Locator, Page, Request } from "@playwright/test";
import {
  courseQuestion,
  fixtureQuestion,
  keepFileOrder,
  openTopic,
  resize,
  serveAcrossTopics,
  serveQuestions,
  settle,
} from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import {
  answerRight,
  answerWrong,
  goHome,
  type QuizQuestion,
  reportPolicyViolations,
  TOPICS,
  topPage,
} from "./quizRun";

const question = fixtureQuestion;

/**
 * Counts the home page too, so a running quiz normally reads 2. It takes the number as it stands,
 * without waiting; callers poll it while a page that was replaced may still be sliding away.
 */
const pageCount = (page: Page) => page.locator(`[data-state="top"], [data-state="below"]`).count();
/**
 * Looked up inside the top page because a page underneath may have a button of the same name. The
 * locator is resolved at each use, so the same call after a move on finds the new page's button.
 */
const valider = (page: Page) => topPage(page).getByRole("button", { name: "Valider" });
const suivante = (page: Page) => topPage(page).getByRole("button", { name: "Question suivante" });

/** The browser's own line for a request that failed: expected here, not an error of the app. */
function dropNetworkLines(errors: string[]): void {
  const kept = errors.filter((line) => !line.startsWith("Failed to load resource"));
  // Emptied and refilled in place: callers pass the `pageErrors` array itself, and building a new
  // one would leave the dropped lines in theirs. Errors of any other kind stay.
  errors.splice(0, errors.length, ...kept);
}

/** A point on the screen, in CSS px from the viewport's top-left corner. */
interface Point {
  x: number;
  y: number;
}

/** Fingers on the touch screen, as the page receives them (through CDP). */
class Touch {
  /**
   * Private because a session can only be opened asynchronously, which a constructor cannot do;
   * `of` is the way in.
   */
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * Opens a DevTools session tied to this page, which Playwright offers on Chromium only. The
   * caller ends it with `detach`.
   */
  static async of(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  /**
   * Measures once, in viewport pixels, without scrolling: a box at x 10 that is 40 wide gives x
   * 30. The point does not follow the element, so it must be measured again after a layout change.
   * An element with no box throws here instead of sending a touch to a wrong place.
   */
  static async centre(locator: Locator): Promise<{ x: number; y: number }> {
    const box = await locator.boundingBox();
    if (box === null) throw new Error("not on screen");
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /**
   * `points` lists the fingers on the screen, and `id` ties the positions of one finger together
   * from event to event. An empty list with touchEnd or touchCancel leaves no finger down.
   */
  send(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel", points: { x: number; y: number; id: number }[]) {
    return this.cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  }

  /** Taps each point in turn as fast as the protocol delivers them, without waiting for a frame. */
  async burst(points: { x: number; y: number }[]) {
    // The messages go out in this order over one session, press then lift for each point, so
    // reusing id 1 is fine: the finger is up before it is pressed again. Awaiting each send would
    // put a round trip between the taps and lose the speed being tested.
    const sent: Promise<unknown>[] = [];
    for (const point of points) {
      sent.push(this.send("touchStart", [{ ...point, id: 1 }]), this.send("touchEnd", []));
    }
    await Promise.all(sent);
  }

  /** Presses a finger at `from` and moves it most of the way to `to`, so that a drag is under way. */
  async startDrag(from: { x: number; y: number }, to: { x: number; y: number }) {
    await this.send("touchStart", [{ ...from, id: 1 }]);
    // Eight steps of a tenth each stop at 80 % of the way: from x 100 to x 200 the finger passes
    // 110, 120 and so on up to 180. It stays down there, so the caller has to lift or cancel it.
    for (let i = 1; i <= 8; i++) {
      await this.send("touchMove", [
        { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10, id: 1 },
      ]);
    }
  }

  async detach() {
    await this.cdp.detach();
  }
}

/**
 * Has the browser capture a frame, and throws the picture away: after a protocol touch,
 * headless Chromium turns the next tap into a click only once a frame has been captured.
 */
async function captureFrame(page: Page): Promise<void> {
  await page.screenshot();
}

/** A server slow to answer: waits `ms` before a response leaves it. */
const slowServer = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The texts of the choices marked right. */
const rightOnes = (q: QuizQuestion) =>
  q.listChoicesStringOrImage.filter(([, mark]) => mark === true).map(([text]) => text);

/** A drop slot of the top page, by its exact name; its description tells what it holds ("Vide", "Numéro n"). */
const slotHolds = (page: Page, name: string) => topPage(page).getByRole("button", { name, exact: true });

// Hooks of the file run before those of a describe block, so this is in place before the drag
// tests open their topic in their own hook.
test.beforeEach(async ({ page }) => {
  await reportPolicyViolations(page);
});

// Some handlers sleep for up to three seconds before they answer and may still be running when a
// test ends. This setting neither waits for them nor lets their late errors fail the test.
test.afterEach(({ page }) => page.unrouteAll({ behavior: "ignoreErrors" }));

test.describe("pictures named by a quiz file", () => {
  // Each entry is used once, by its index, in the questions below. From the third on, every
  // address contains "marker" or "evil", which is how the request check at the end of the test
  // recognises it even after the browser has normalised it.
  const UNSAFE = [
    "javascript:window.pwned=1",
    "data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg'/>",
    "http://evil.example/marker-http.png",
    "https://evil.example/marker-https.png",
    "//evil.example/marker-host.png",
    "/assets/robotique/marker-absolute.png",
    "assets/../marker-dotdot.png",
    "assets/%2e%2e/marker-percent.png",
    "assets/robotique/..%2Fmarker-slash.png",
    "assets/robotique/%2E%2E/%2E%2E/marker-upper.png",
    "assets\\..\\marker-backslash.png",
    "assets/robotique/robot.svg?x=https://evil.example",
  ];
  // The control case: without a picture that must load, a page that drew no pictures at all would
  // pass too.
  const SAFE = "assets/robotique/capteur.svg";

  test("only the app's own assets are ever requested; an unsafe picture shows nothing", async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the first navigation, so the requests of the home page and of topics
    // loaded ahead are recorded as well.
    page.on("request", (request) => requested.push(request.url()));
    // The loop below takes `run[n]` as the question on page n, which holds only while the
    // questions keep the order of the file.
    await keepFileOrder(page);
    const run = [
      question({
        quizType: "select",
        imagePath: UNSAFE[0],
        imagePathDrag: UNSAFE[1],
        listChoicesStringOrImage: [
          ["oui", true],
          ["non", false],
        ],
      }),
      question({
        quizType: "check",
        imagePath: UNSAFE[2],
        imagePathDrag: UNSAFE[3],
        listChoicesStringOrImage: [
          ["oui", true],
          ["non", false],
        ],
      }),
      question({
        quizType: "dragImg",
        imagePathDrag: UNSAFE[4],
        listChoicesStringOrImage: [
          [UNSAFE[5], 2],
          [UNSAFE[6], 1],
          [SAFE, 3],
        ],
      }),
      question({
        quizType: "checkImage",
        listChoicesStringOrImage: [
          [UNSAFE[7], false],
          [UNSAFE[8], true],
          [UNSAFE[9], false],
        ],
      }),
      question({
        quizType: "key",
        imagePath: UNSAFE[10],
        imagePathDrag: UNSAFE[11],
        letterGroup: "ab",
        reponseKey: "ab",
      }),
    ] as unknown as QuizQuestion[];
    await serveQuestions(page, run);
    await openTopic(page);
    for (let n = 0; n < 5; n++) {
      await settle(page);
      // `getAttribute` gives the address as written, while the `src` property would give the
      // resolved one: "assets/../marker-dotdot.png" would come back as a full URL and never match
      // an entry of `UNSAFE`.
      const sources = await topPage(page)
        .locator("img")
        .evaluateAll((images) => images.map((image) => image.getAttribute("src") ?? ""));
      expect(
        sources.filter((source) => UNSAFE.includes(source)),
        `page ${n + 1}: unsafe pictures drawn`,
      ).toEqual([]);
      // Any answer will do to get past the page, but one is needed: the tick asks for an answer
      // before it judges.
      await answerWrong(page, run[n]!);
      await valider(page).tap();
      await suivante(page).tap();
    }
    await expect(topPage(page).getByRole("heading", { name: "VOTRE SCORE :" })).toBeVisible();

    const origin = new URL(page.url()).origin;
    // Three nets, because one would not do. "assets/../marker-dotdot.png" resolves to an address
    // on the app's own origin, so only its name gives it away, while an address elsewhere is
    // caught by its origin whatever its name.
    expect(
      requested.filter((url) => url.includes("marker") || url.includes("evil") || !url.startsWith(origin)),
    ).toEqual([]);
    // The one safe picture of the quiz was shown: unsafe ones are refused, not every picture.
    expect(requested).toContain(`${origin}/${SAFE}`);
    // The first entry of `UNSAFE` would set this to 1 if it were ever run as a script.
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe("texts of a quiz file", () => {
  // Each part tests a different way of being misread: an element, an entity that must not be
  // decoded, a script, and a picture whose failure runs code. The last one matters because scripts
  // inserted through innerHTML do not run, but error handlers do. The value left in `pwned` tells
  // which of the two ran.
  const MARKUP = `<b>x</b>&amp;<script>window.pwned=1</script><img src=x onerror="window.pwned=2">`;

  test("markup and script in every text field are shown literally, exactly once", async ({ page }) => {
    await keepFileOrder(page);
    await serveQuestions(page, [
      question({
        quizType: "select",
        questionString: `Q1 ${MARKUP}`,
        listChoicesStringOrImage: [
          [`A ${MARKUP}`, true],
          [`B ${MARKUP}`, false],
        ],
      }),
      question({
        quizType: "check",
        isMultipleCheck: true,
        questionString: `Q2 ${MARKUP}`,
        listChoicesStringOrImage: [
          [`C ${MARKUP}`, true],
          [`D ${MARKUP}`, false],
        ],
      }),
      question({
        quizType: "drag",
        questionString: `Q3 ${MARKUP}`,
        listChoicesStringOrImage: [
          [`E ${MARKUP}`, 1],
          [`F ${MARKUP}`, 2],
        ],
      }),
      question({ quizType: "key", questionString: `Q4 ${MARKUP}`, letterGroup: "<b>&amp;", reponseKey: "<b>&amp;" }),
      question({
        quizType: "checkImage",
        questionString: `Q5 ${MARKUP}`,
        listChoicesStringOrImage: [
          ["assets/robotique/led.svg", true],
          ["assets/robotique/pile.svg", false],
        ],
      }),
    ]);
    await openTopic(page);
    const shown = async (n: number, texts: string[]) => {
      const top = topPage(page);
      // Each text once, as written: no element made of it, no entity decoded or escaped again.
      const whole = await top.innerText();
      for (const text of texts) {
        // Splitting on a text found once gives two pieces, hence 1; 0 means it was altered or is
        // missing, 2 that it is drawn twice.
        expect(whole.split(text).length - 1, `page ${n}: ${text} shown once`).toBe(1);
        await expect(top.getByText(text, { exact: true })).toBeVisible();
      }
      // `MARKUP` already contains "&amp;" as plain characters. Escaping it once too often would
      // put "&amp;amp;" on the screen.
      expect(whole, `page ${n}`).not.toContain("&amp;amp;");
      // `img[src=x]` picks out the picture from the markup only, so the app's own pictures do not
      // count.
      expect(await top.locator("b, script, img[src=x]").count(), `page ${n}: elements made from the texts`).toBe(0);
    };

    await shown(1, [`Q1 ${MARKUP}`, `A ${MARKUP}`, `B ${MARKUP}`]);
    await topPage(page)
      .getByRole("button", { name: `A ${MARKUP}`, exact: true })
      .tap();
    await valider(page).tap();
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    await suivante(page).tap();

    await shown(2, [`Q2 ${MARKUP}`, `C ${MARKUP}`, `D ${MARKUP}`]);
    await topPage(page)
      .getByRole("checkbox", { name: `C ${MARKUP}`, exact: true })
      .tap();
    await valider(page).tap();
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    await suivante(page).tap();

    await shown(3, [`Q3 ${MARKUP}`, `E ${MARKUP}`, `F ${MARKUP}`]);
    // The word also goes into the accessible name of its slot, where it must be just as literal.
    await expect(slotHolds(page, `Case pour « E ${MARKUP} »`)).toBeVisible();
    // These choices repeat those of the third question served above and must change along with
    // them.
    await answerWrong(
      page,
      question({
        quizType: "drag",
        listChoicesStringOrImage: [
          [`E ${MARKUP}`, 1],
          [`F ${MARKUP}`, 2],
        ],
      }) as unknown as QuizQuestion,
    );
    await valider(page).tap();
    await suivante(page).tap();

    await shown(4, [`Q4 ${MARKUP}`]);
    // Every key is one character of the keyboard's letters, and the typed word matches exactly.
    for (const letter of "<b>&amp;")
      await expect(topPage(page).getByRole("button", { name: letter, exact: true })).toHaveText(letter);
    // The eight characters all differ, so each exact name fits one key. Had the entity been
    // decoded, "&amp;" would be a single character and the keys for a, m, p and ; would be
    // missing.
    for (const letter of "<b>&amp;") await topPage(page).getByRole("button", { name: letter, exact: true }).tap();
    await valider(page).tap();
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    await suivante(page).tap();

    await shown(5, [`Q5 ${MARKUP}`]);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  });
});

test.describe("quiz files edited by hand", () => {
  // Ten characters sixty times over: 600 characters, used both as a question and as a choice.
  const long = "très long ".repeat(60);
  /** Questions that load, yet break what a well-made question promises. */
  const ODD = [
    question({
      quizType: "select",
      listChoicesStringOrImage: Array.from({ length: 7 }, (_, n) => [`choix ${n + 1}`, n === 6]),
    }),
    question({
      quizType: "check",
      isMultipleCheck: true,
      listChoicesStringOrImage: Array.from({ length: 6 }, (_, n) => [`case ${n + 1}`, n % 2 === 0]),
    }),
    question({
      quizType: "select",
      listChoicesStringOrImage: [[12, true], [null, false], [["a"], true], "seul", [], [{ texte: "x" }, true]],
    }),
    question({
      quizType: "check",
      isMultipleCheck: null,
      listChoicesStringOrImage: [
        ["oui", true],
        ["non", false],
      ],
    }),
    question({
      quizType: "drag",
      listChoicesStringOrImage: [
        ["un", "1"],
        ["deux", 2.5],
        ["trois", -1],
        ["quatre", null],
      ],
    }),
    question({ quizType: "drag", listChoicesStringOrImage: [] }),
    question({
      quizType: "dragImg",
      listChoicesStringOrImage: [
        [7, 1],
        ["assets/robotique/absente.png", 2],
      ],
    }),
    question({ quizType: "key", letterGroup: null, reponseKey: null }),
    question({ quizType: "key", letterGroup: "abcdefghijklmnopqrstuvwxyz".repeat(4), reponseKey: "a".repeat(40) }),
    question({ quizType: "key", letterGroup: "é\u0301👍", reponseKey: "👍é" }),
    question({
      quizType: "checkImage",
      listChoicesStringOrImage: [
        ["assets/robotique/led.svg", "vrai"],
        [3, true],
      ],
    }),
    question({ quizType: "Select", questionString: null, imagePath: null, imagePathDrag: null }),
    question({ quizType: null, listChoicesStringOrImage: [["oui", true]] }),
    question({
      quizType: "select",
      questionString: long,
      listChoicesStringOrImage: [
        [long, true],
        ["court", false],
      ],
    }),
    question({
      quizType: "select",
      questionString: "",
      imagePath: "",
      listChoicesStringOrImage: [
        ["", true],
        ["", false],
      ],
    }),
  ];

  test("every odd question that loads shows a page that can be answered, judged and left", async ({ page }) => {
    await keepFileOrder(page);
    // The odd questions cover wrong types inside choices, ranks that are text, fractional,
    // negative or null, empty lists, null fields and an unknown spelling of a kind. One keyboard
    // mixes a combining accent with an emoji that takes two UTF-16 units, where counting units and
    // counting letters disagree. The runs come back in topic order, so `runs[n]` belongs to
    // `TOPICS[n]`.
    const runs = await serveAcrossTopics(page, ODD);
    await page.goto("./");
    await page.getByRole("button", { name: "Jouer" }).tap();
    for (const [n, run] of runs.entries()) {
      await topPage(page).getByRole("button", { name: TOPICS[n]!.title }).tap();
      for (const [position] of run.entries()) {
        const label = `file ${n + 1}, question ${position + 1}`;
        await expect(valider(page), label).toBeVisible();
        // A run keeps one page over the home page.
        await expect.poll(() => pageCount(page), label).toBe(2);
        // A few taps on whatever the page offers, then judge (answering on until the answer is
        // whole: a word of forty letters takes forty taps) and move on.
        const top = topPage(page);
        // Starts from an empty board, so that the taps below are the whole answer.
        await top.getByRole("button", { name: "Recommencer" }).tap();
        // Each numbered circle tapped, then a slot: the tap way of placing it.
        const slots = top.getByRole("button", { name: /^Case pour/ });
        // Ends at the first number with no visible circle, so it does nothing on questions without
        // circles. This `n` hides the topic index of the outer loop.
        for (let n = 1; await top.getByRole("button", { name: `Numéro ${n}`, exact: true }).isVisible(); n++) {
          await top.getByRole("button", { name: `Numéro ${n}`, exact: true }).tap();
          // Circles are numbered from 1 and `nth` counts from 0, so circle 1 goes to the first
          // slot. Whether the placement is right does not matter here.
          await slots.nth(n - 1).tap();
        }
        // Forty-five rounds leave room beyond the forty letters of the longest word, and keep a
        // page that never accepts an answer from looping forever.
        for (let tries = 0; tries < 45; tries++) {
          // One candidate for each style of control; a page usually has only some of them. The
          // pattern is case sensitive on purpose of use: "a" finds a letter key but not the button
          // "Accueil", and "case" finds a choice but not a slot named "Case pour".
          for (const control of [
            top.getByRole("checkbox").first(),
            top.locator("button[aria-pressed]").first(),
            top.getByRole("button", { name: /^(choix|case|a|👍|é)/ }).first(),
          ]) {
            // Checked first because `tap` on a control the page lacks would wait until it times
            // out, while `isVisible` answers at once.
            if (await control.isVisible()) await control.tap();
          }
          await valider(page).tap();
          // Judged once the page no longer asks for an answer first.
          if (!(await top.getByText("Réponds d'abord à la question.").isVisible())) break;
        }
        await suivante(page).tap();
      }
      // The score page is only expected after a full run of five; a topic served with another
      // number of questions is just left.
      if (run.length === 5) await expect(topPage(page).getByRole("heading", { name: "VOTRE SCORE :" })).toBeVisible();
      await goHome(page);
    }
  });
});

test.describe("quiz loads", () => {
  const named = (name: string) =>
    Array.from({ length: 5 }, (_, n) =>
      question({
        quizType: "select",
        questionString: `${name} ${n + 1}`,
        listChoicesStringOrImage: [
          ["oui", true],
          ["non", false],
        ],
      }),
    );

  test("a quiz file that never arrives opens nothing; the tap can simply be repeated", async ({ page, pageErrors }) => {
    let fail = true;
    await page.route(`**/${TOPICS[4].file}`, (route) =>
      fail ? route.abort("internetdisconnected") : route.fulfill({ json: named("Q") }),
    );
    await keepFileOrder(page);
    await page.goto("./");
    await page.getByRole("button", { name: "Jouer" }).tap();
    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    await expect.poll(() => pageErrors.some((line) => line.includes(TOPICS[4].file))).toBe(true);
    expect(await pageCount(page)).toBe(1);
    pageErrors.length = 0;
    fail = false;
    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    await expect(topPage(page).getByText("Q 1", { exact: true })).toBeVisible();
  });

  test("two loads under way: the one that completes last is the running quiz, and its page lies on top", async ({
    page,
    pageErrors,
  }) => {
    let requests = 0;
    // The home page loads every topic ahead once it is on top: that load fails here, so that
    // both taps load the file themselves.
    const loadedAhead = page.waitForRequest(`**/${TOPICS[4].file}`);
    await page.route(`**/${TOPICS[4].file}`, async (route) => {
      const request = ++requests;
      if (request === 1) return route.abort("internetdisconnected");
      // The first tap's file comes slowly, the second one's at once.
      const first = request === 2;
      if (first) await slowServer(1000);
      await route.fulfill({ json: named(first ? "Lent" : "Rapide") }).catch(() => {});
    });
    await keepFileOrder(page);
    await page.goto("./");
    await page.getByRole("button", { name: "Jouer" }).tap();
    await loadedAhead;
    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    await expect(page.getByText("Rapide 1", { exact: true })).toBeAttached();
    await expect(topPage(page).getByText("Lent 1", { exact: true })).toBeVisible();
    expect(await pageCount(page)).toBe(3);
    for (let n = 1; n <= 5; n++) {
      await expect(topPage(page).getByText(`Lent ${n}`, { exact: true })).toBeVisible();
      await topPage(page).getByRole("button", { name: "oui", exact: true }).tap();
      await valider(page).tap();
      await suivante(page).tap();
    }
    await expect(topPage(page).getByText("10 / 10", { exact: true })).toBeVisible();
    dropNetworkLines(pageErrors);
  });
});

test.describe("fast and careless fingers", () => {
  const select = courseQuestion("select");
  const right = select.listChoicesStringOrImage.find(([, mark]) => mark === true)![0];
  const wrong = select.listChoicesStringOrImage.find(([, mark]) => mark === false)![0];

  test("double taps everywhere: one point per right answer, one page per move on", async ({ page }) => {
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => select),
    );
    // The loads of the quiz file under way, each until the page it opens is drawn: that is done in
    // the microtasks that take in its text, before a task queued as the text arrives.
    await page.addInitScript((file) => {
      const scope = window as unknown as { quizLoads: number };
      scope.quizLoads = 0;
      const fetchFile = window.fetch;
      window.fetch = async (input, init) => {
        const url = typeof input === "object" && "url" in input ? input.url : String(input);
        if (!url.endsWith(`/${file}`)) return fetchFile(input, init);
        scope.quizLoads += 1;
        const over = () => setTimeout(() => (scope.quizLoads -= 1));
        try {
          const response = await fetchFile(input, init);
          const text = response.text.bind(response);
          response.text = () => text().finally(over);
          return response;
        } catch (error) {
          over();
          throw error;
        }
      };
    }, TOPICS[4].file);
    await page.goto("./");
    await page.getByRole("button", { name: "Jouer" }).tap();
    const touch = await Touch.of(page);
    const card = await Touch.centre(topPage(page).getByRole("button", { name: TOPICS[4].title }));
    // Two quick taps on a card start two loads; each opens its own first page, both reporting to the
    // last quiz. A card whose page is drawn ahead opens it at the first tap, and the second lands on it.
    await touch.burst([card, card]);
    await expect(valider(page)).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { quizLoads: number }).quizLoads)).toBe(0);
    // Counted once the splash, sliding away under the home page, has left the document.
    await expect(page.getByRole("button", { name: "Jouer", includeHidden: true })).toHaveCount(0);
    const firstPages = (await pageCount(page)) - 1;
    expect(firstPages).toBeGreaterThanOrEqual(1);
    expect(firstPages).toBeLessThanOrEqual(2);

    for (const [n, isRight] of [true, false, true, true, false].entries()) {
      const before = await pageCount(page);
      const tile = await Touch.centre(
        topPage(page).getByRole("button", { name: isRight ? right : wrong, exact: true }),
      );
      await touch.burst([tile, tile]);
      await touch.burst([await Touch.centre(valider(page)), await Touch.centre(valider(page))]);
      await expect(topPage(page).getByRole("img", { name: isRight ? "Bravo !" : "Dommage !" })).toBeVisible();
      // The second tap of the play button lands on the new page, whose answer is not judged yet.
      await touch.burst([await Touch.centre(suivante(page)), await Touch.centre(suivante(page))]);
      // The run's page takes the place of the one before: as many pages after each move on.
      await expect.poll(() => pageCount(page), `move on ${n + 1}`).toBe(before);
    }
    await expect(topPage(page).getByRole("heading", { name: "VOTRE SCORE :" })).toBeVisible();
    await expect(topPage(page).getByText("6 / 10", { exact: true })).toBeVisible();
    await touch.detach();
  });

  test("from the frame a page opens in, its whole screen is its own; the page below turns inert and hidden", async ({
    page,
  }) => {
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => select),
    );
    // Recorded in the page at every change of the stack's slots, since a slot may change and leave
    // between two reads from here: what a finger hits at the top corners in the frame the question
    // page is first on top (put on top, or drawn ahead and shown), and for each slot ever below the
    // top page whether it was inert and hidden the last time it was seen in the document.
    await page.addInitScript(() => {
      let openingHits: (string | null)[] | undefined;
      const below = new Map<HTMLElement, boolean>();
      const note = () => {
        const slots = [...document.querySelectorAll<HTMLElement>("#app > [data-state]")];
        if (openingHits === undefined) {
          const opened = slots.some(
            (slot) =>
              slot.getAttribute("data-state") === "top" && slot.querySelector('button[aria-label="Valider"]') !== null,
          );
          if (opened)
            openingHits = [4, innerWidth - 4].map(
              (x) => document.elementFromPoint(x, 4)?.closest("#app > *")?.getAttribute("data-state") ?? null,
            );
        }
        for (const slot of slots) {
          if (slot.getAttribute("data-state") === "below")
            below.set(slot, slot.inert && slot.getAttribute("aria-hidden") === "true");
        }
      };
      Object.assign(window, {
        stackSeen: () => {
          note();
          return { openingHits, below: [...below.values()] };
        },
      });
      new MutationObserver(note).observe(document, {
        childList: true,
        subtree: true,
        attributeFilter: ["data-state", "inert", "aria-hidden"],
      });
    });
    await openTopic(page);
    // A covered page turns inert once the new page has painted: long before its entrance ends.
    await settle(page);
    const seen = await page.evaluate(() =>
      (window as unknown as { stackSeen: () => { openingHits?: (string | null)[]; below: boolean[] } }).stackSeen(),
    );
    expect(seen.openingHits).toEqual(["top", "top"]);
    // Every page below (the home page, and the splash while it slides away) was inert and hidden.
    expect(seen.below.length).toBeGreaterThan(0);
    expect(seen.below).not.toContain(false);
  });

  test("taps during the page transition reach the new page only", async ({ page }) => {
    // Each page's tiles where the first page's were: the places are measured once.
    await keepFileOrder(page);
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => select),
    );
    await openTopic(page);
    const touch = await Touch.of(page);
    const [tile, tick, play] = [
      await Touch.centre(topPage(page).getByRole("button", { name: right, exact: true })),
      await Touch.centre(valider(page)),
      await Touch.centre(suivante(page)),
    ];
    await touch.burst([tile, tick]);
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    // Three quick taps on the play button: the page below is out of reach as soon as the next one
    // opens. Then the new page, on top with its answer still to judge, is answered and judged while
    // it is still sliding in.
    await touch.burst([play, play, play]);
    await expect(suivante(page)).toHaveAttribute("data-state", "waiting");
    await touch.burst([tile, tick]);
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    // The run's page took the place of the one before, which leaves once its successor is in.
    await expect.poll(() => pageCount(page)).toBe(2);
    await suivante(page).tap();
    for (let n = 0; n < 3; n++) {
      await topPage(page).getByRole("button", { name: wrong, exact: true }).tap();
      await valider(page).tap();
      await suivante(page).tap();
    }
    await expect(topPage(page).getByText("4 / 10", { exact: true })).toBeVisible();
    await touch.detach();
  });

  const SAME_FRAME: {
    kind: "select" | "checkMany" | "key" | "checkImage";
    last: (page: Page, question: QuizQuestion) => Locator;
  }[] = [
    {
      kind: "select",
      last: (page, q) => topPage(page).getByRole("button", { name: rightOnes(q).at(-1), exact: true }),
    },
    {
      kind: "checkMany",
      last: (page, q) => topPage(page).getByRole("checkbox", { name: rightOnes(q).at(-1), exact: true }),
    },
    {
      kind: "key",
      last: (page, q) =>
        topPage(page)
          .getByRole("button", { name: q.reponseKey!.at(-1), exact: true })
          .first(),
    },
    {
      kind: "checkImage",
      last: (page, q) =>
        topPage(page).getByRole("checkbox", {
          name: `Image ${q.listChoicesStringOrImage.findIndex(([, mark]) => mark === true) + 1}`,
          exact: true,
        }),
    },
  ];
  for (const { kind, last } of SAME_FRAME) {
    test(`${kind}: the last answer tap and the tick in the same frame judge the whole answer`, async ({ page }) => {
      const asked = courseQuestion(kind);
      // The picture's box in the file's place, where `last` looks for it.
      await keepFileOrder(page);
      await serveQuestions(
        page,
        Array.from({ length: 5 }, () => asked),
      );
      await openTopic(page);
      // Everything but the last tap of a right answer, through the controls.
      if (kind === "checkMany") {
        for (const text of rightOnes(asked).slice(0, -1))
          await topPage(page).getByRole("checkbox", { name: text, exact: true }).tap();
      }
      if (kind === "key") {
        for (const letter of asked.reponseKey!.slice(0, -1))
          await topPage(page).getByRole("button", { name: letter, exact: true }).first().tap();
      }
      const [lastTap, tick] = [await last(page, asked).elementHandle(), await valider(page).elementHandle()];
      // One task, no drawing in between.
      await page.evaluate(
        ([a, b]) => {
          (a as HTMLElement).click();
          (b as HTMLElement).click();
        },
        [lastTap, tick] as const,
      );
      await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
    });
  }
});

test.describe("drags interrupted", () => {
  const drag = courseQuestion("drag");
  const choices = drag.listChoicesStringOrImage as [string, number][];
  const circle = (page: Page, n: number) => topPage(page).getByRole("button", { name: `Numéro ${n}`, exact: true });
  const slotOf = (page: Page, word: string) => slotHolds(page, `Case pour « ${word} »`);
  const [firstWord, firstNumber] = choices[0]!;

  /** Nothing placed: the circle is back and its slot empty. */
  async function expectNothingPlaced(page: Page) {
    await expect(circle(page, firstNumber)).toBeVisible();
    await expect(slotOf(page, firstWord)).toHaveAccessibleDescription("Vide");
  }

  /** The board still works: the right answer is judged right. */
  async function expectStillPlayable(page: Page) {
    await settle(page);
    await captureFrame(page);
    await answerRight(page, drag);
    await valider(page).tap();
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
  }

  test.beforeEach(async ({ page }) => {
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => drag),
    );
    await openTopic(page);
    await settle(page);
  });

  /**
   * Ways a drag under way, the finger most of the way from the circle to its slot, ends without
   * a drop. `restore` puts the screen back before the board is played again.
   */
  const INTERRUPTIONS: {
    name: string;
    interrupt: (page: Page, touch: Touch, from: Point, to: Point) => Promise<unknown>;
    restore?: (page: Page) => Promise<void>;
  }[] = [
    {
      name: "a second finger cancels the drag",
      interrupt: async (_page, touch, from, to) => {
        const held = { x: from.x + (to.x - from.x) * 0.8, y: from.y + (to.y - from.y) * 0.8, id: 1 };
        await touch.send("touchStart", [held, { x: 20, y: 300, id: 2 }]);
        await touch.send("touchMove", [
          { ...to, id: 1 },
          { x: 20, y: 300, id: 2 },
        ]);
        await touch.send("touchEnd", []);
      },
    },
    {
      name: "a cancelled touch (pointercancel) places nothing",
      interrupt: (_page, touch) => touch.send("touchCancel", []),
    },
    {
      name: "a rotation during the drag leaves a sound board",
      interrupt: async (page, touch, _from, to) => {
        await page.setViewportSize({ width: 731, height: 411 });
        await touch.send("touchMove", [{ ...to, id: 1 }]);
        await touch.send("touchEnd", []);
      },
      restore: (page) => resize(page, 411, 731),
    },
  ];

  for (const { name, interrupt, restore } of INTERRUPTIONS) {
    test(name, async ({ page }) => {
      const touch = await Touch.of(page);
      const [from, to] = [await Touch.centre(circle(page, firstNumber)), await Touch.centre(slotOf(page, firstWord))];
      await touch.startDrag(from, to);
      await interrupt(page, touch, from, to);
      await expectNothingPlaced(page);
      await touch.detach();
      await restore?.(page);
      await expectStillPlayable(page);
    });
  }

  test("a second finger on the home button during a drag only cancels the drag", async ({ page }) => {
    const touch = await Touch.of(page);
    const [from, to] = [await Touch.centre(circle(page, firstNumber)), await Touch.centre(slotOf(page, firstWord))];
    const home = await Touch.centre(topPage(page).getByRole("button", { name: "Accueil" }));
    await touch.startDrag(from, to);
    const held = { x: from.x + (to.x - from.x) * 0.8, y: from.y + (to.y - from.y) * 0.8, id: 1 };
    await touch.send("touchStart", [held, { ...home, id: 2 }]);
    await touch.send("touchEnd", [held]);
    await touch.send("touchMove", [{ ...to, id: 1 }]);
    await touch.send("touchEnd", []);
    await touch.detach();
    // Two fingers make no tap: the question stays, with nothing placed.
    expect(await pageCount(page)).toBe(2);
    await expectNothingPlaced(page);
    await expectStillPlayable(page);
  });

  test("the home button pressed while a finger holds a circle leaves a fresh home page, and a new run counts from zero", async ({
    page,
  }) => {
    const touch = await Touch.of(page);
    const from = await Touch.centre(circle(page, firstNumber));
    const to = await Touch.centre(slotOf(page, firstWord));
    await touch.startDrag(from, to);
    // The other hand presses the home button (a mouse, a stylus) while the finger still holds the circle.
    await topPage(page)
      .getByRole("button", { name: "Accueil" })
      .evaluate((button: HTMLElement) => button.click());
    await touch.send("touchMove", [{ ...to, id: 1 }]);
    await touch.send("touchEnd", []);
    await touch.detach();
    await page.getByRole("alertdialog").getByRole("button", { name: "Quitter" }).tap();
    await expect(topPage(page).getByRole("button", { name: TOPICS[4].title })).toBeVisible();
    await captureFrame(page);
    // The pages left stay drawn under the fresh home page while it slides in, then leave.
    await expect.poll(() => pageCount(page)).toBe(1);

    await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
    await expect(valider(page)).toBeVisible();
    await expectNothingPlaced(page);
    for (let n = 0; n < 5; n++) {
      await answerWrong(page, drag);
      await valider(page).tap();
      await suivante(page).tap();
    }
    await expect(topPage(page).getByText("0 / 10", { exact: true })).toBeVisible();
  });
});

test("the menu opened while a quiz loads never covers the question page that opens", async ({ page }) => {
  const select = courseQuestion("select");
  await page.route(`**/${TOPICS[4].file}`, async (route) => {
    await slowServer(800);
    await route.fulfill({ json: Array.from({ length: 5 }, () => select) }).catch(() => {});
  });
  await page.goto("./");
  await page.getByRole("button", { name: "Jouer" }).tap();
  await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
  await topPage(page).getByRole("button", { name: "Menu" }).tap();
  await expect(page.getByRole("dialog", { name: "Informations" })).toBeVisible();
  await expect(valider(page)).toBeVisible();
  await expect(page.getByRole("dialog", { name: "Informations" })).toBeHidden();
  await answerRight(page, select);
  await valider(page).tap();
  await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
});

test("the home button during the feedback spin: a fresh home page, nothing left running", async ({ page }) => {
  const select = courseQuestion("select");
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => select),
  );
  await openTopic(page);
  await answerRight(page, select);
  const touch = await Touch.of(page);
  await touch.burst([
    await Touch.centre(valider(page)),
    await Touch.centre(topPage(page).getByRole("button", { name: "Accueil" })),
  ]);
  await page.getByRole("alertdialog").getByRole("button", { name: "Quitter" }).tap();
  await expect(topPage(page).getByRole("button", { name: TOPICS[4].title })).toBeVisible();
  await expect.poll(() => pageCount(page)).toBe(1);
  await touch.detach();
  await topPage(page).getByRole("button", { name: TOPICS[4].title }).tap();
  for (let n = 0; n < 5; n++) {
    await answerWrong(page, select);
    await valider(page).tap();
    if (n === 0) {
      // The page left during its spin set its settling moment earlier, for as long: once this page
      // has settled, that moment has passed too, and it changed nothing of the new run's stack.
      await expect(topPage(page).locator("[data-judged]")).toBeAttached();
      expect(await pageCount(page)).toBe(2);
    }
    await suivante(page).tap();
  }
  await expect(topPage(page).getByText("0 / 10", { exact: true })).toBeVisible();
});

test("rotations keep every page's answer and result: nothing judged twice, nothing lost", async ({ page }) => {
  await page.addInitScript(() => {
    const scope = window as unknown as { soundStarts: number };
    scope.soundStarts = 0;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      scope.soundStarts += 1;
      return start.apply(this, args);
    };
  });
  const key = courseQuestion("key");
  const word = key.reponseKey!;
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => key),
  );
  await openTopic(page);
  // Half a word, a rotation, the other half: the slots keep the first half.
  for (const letter of word.slice(0, 2))
    await topPage(page).getByRole("button", { name: letter, exact: true }).first().tap();
  await resize(page, 731, 411);
  for (const letter of word.slice(2))
    await topPage(page).getByRole("button", { name: letter, exact: true }).first().tap();
  await valider(page).tap();
  // Rotations during the spin and after it.
  await resize(page, 411, 731);
  await resize(page, 731, 411);
  await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
  // A second start would come with the redraw that brought it, or with the first start once the
  // sound is in: counted once the first has come and the page has settled on its judged answer.
  const soundStarts = () => page.evaluate(() => (window as unknown as { soundStarts: number }).soundStarts);
  await expect.poll(soundStarts).toBeGreaterThan(0);
  await expect(topPage(page).locator("[data-judged]")).toBeAttached();
  expect(await soundStarts()).toBe(1);
  await suivante(page).tap();
  for (let n = 0; n < 4; n++) {
    await answerWrong(page, key);
    await valider(page).tap();
    await suivante(page).tap();
  }
  await expect(topPage(page).getByText("2 / 10", { exact: true })).toBeVisible();
});

test.describe("sounds and pictures that fail", () => {
  /** A run of five questions of different kinds, the first right, the rest wrong. */
  async function playThrough(page: Page) {
    const kinds = ["select", "dragImg", "checkImage", "key", "check"] as const;
    const questions = kinds.map(courseQuestion);
    // What the sounds and pictures still have under way: the requests, and the sounds being decoded.
    const requests = new Set<Request>();
    page.on("request", (request) => requests.add(request));
    page.on("requestfinished", (request) => requests.delete(request));
    page.on("requestfailed", (request) => requests.delete(request));
    await page.addInitScript(() => {
      const scope = window as unknown as { decoding: number };
      scope.decoding = 0;
      const decode = BaseAudioContext.prototype.decodeAudioData;
      BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes, decoded, failed) {
        scope.decoding += 1;
        return decode.call(
          this,
          bytes,
          (buffer) => {
            scope.decoding -= 1;
            decoded?.(buffer);
          },
          (error) => {
            scope.decoding -= 1;
            failed?.(error);
          },
        );
      };
    });
    await keepFileOrder(page);
    await serveQuestions(page, questions);
    await openTopic(page);
    for (const [n, question] of questions.entries()) {
      await (n === 0 ? answerRight : answerWrong)(page, question);
      await valider(page).tap();
      await expect(topPage(page).getByRole("img", { name: n === 0 ? "Bravo !" : "Dommage !" })).toBeAttached();
      await suivante(page).tap();
    }
    await expect(topPage(page).getByText("2 / 10", { exact: true })).toBeVisible();
    // Whatever the sounds and pictures still do arrives later, the slow ones seconds later: until
    // their last request has ended and their last sound is decoded or refused.
    await expect
      .poll(
        async () => requests.size + (await page.evaluate(() => (window as unknown as { decoding: number }).decoding)),
      )
      .toBe(0);
  }

  const FAILURES: { name: string; arrange: (page: Page) => Promise<unknown> }[] = [
    {
      name: "missing sounds",
      arrange: (page) => page.route("**/assets/sounds/*", (route) => route.fulfill({ status: 404, body: "" })),
    },
    {
      name: "a network that drops the sounds",
      arrange: (page) => page.route("**/assets/sounds/*", (route) => route.abort("internetdisconnected")),
    },
    {
      name: "sounds that are not sound",
      arrange: (page) =>
        page.route("**/assets/sounds/*", (route) => route.fulfill({ contentType: "audio/mpeg", body: "pas un son" })),
    },
    {
      name: "sounds slower than the pupil",
      arrange: (page) =>
        page.route("**/assets/sounds/*", async (route) => {
          await slowServer(2500);
          await route
            .fetch()
            .then((response) => route.fulfill({ response }))
            .catch(() => {});
        }),
    },
    {
      name: "an audio system that refuses to start",
      arrange: (page) =>
        page.addInitScript(() => {
          AudioContext.prototype.resume = () => Promise.reject(new DOMException("refusé", "NotAllowedError"));
          AudioBufferSourceNode.prototype.start = () => {
            throw new DOMException("refusé", "InvalidStateError");
          };
        }),
    },
    {
      name: "no Web Audio, and play() refused",
      arrange: (page) =>
        page.addInitScript(() => {
          const scope = window as unknown as Record<string, unknown>;
          delete scope.AudioContext;
          delete scope.webkitAudioContext;
          HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException("refusé", "NotAllowedError"));
        }),
    },
    {
      name: "no Web Audio, and play() failing at once",
      arrange: (page) =>
        page.addInitScript(() => {
          const scope = window as unknown as Record<string, unknown>;
          delete scope.AudioContext;
          delete scope.webkitAudioContext;
          HTMLMediaElement.prototype.play = () => {
            throw new DOMException("refusé", "NotSupportedError");
          };
        }),
    },
    {
      name: "missing pictures",
      arrange: (page) => page.route("**/*.{png,webp,svg}", (route) => route.fulfill({ status: 404, body: "" })),
    },
    {
      name: "a network that drops the pictures",
      arrange: (page) => page.route("**/*.{png,webp,svg}", (route) => route.abort("connectionreset")),
    },
    {
      name: "pictures slower than the pupil",
      arrange: (page) =>
        page.route("**/*.{png,webp,svg}", async (route) => {
          await slowServer(3000);
          await route
            .fetch()
            .then((response) => route.fulfill({ response }))
            .catch(() => {});
        }),
    },
  ];

  for (const { name, arrange } of FAILURES) {
    test(`${name}: the quiz carries on, nothing unhandled`, async ({ page, pageErrors }) => {
      await arrange(page);
      await playThrough(page);
      dropNetworkLines(pageErrors);
    });
  }
});
