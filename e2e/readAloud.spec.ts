/*
 * Checks the buttons that read a question or its correction aloud, against a speech synthesis
 * faked inside the page. Each test installs the fake and the served questions first and opens the
 * topic last, because the fake has to be in place before the app's own scripts run. The fake keeps
 * its log and state on the page's window, and the tests read them back from there to compare the
 * exact sequence of readings and cancels. Buttons are judged by their `aria-pressed` state, which
 * the tests wait for before they read the log.
 */
import type { Page } from "@playwright/test";
import { fixtureQuestion, keepFileOrder, openTopic, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { topPage } from "./quizRun";

/** A voice as the device lists it. */
interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
  voiceURI: string;
}

/**
 * Local and not the device's default unless told otherwise; the name doubles as `voiceURI`.
 */
const voice = (name: string, lang: string, localService = true, isDefault = false): FakeVoice => ({
  name,
  lang,
  localService,
  default: isDefault,
  voiceURI: name,
});

/** The device's speech synthesis: none, one that throws at every touch, or a fake with these voices. */
type Device = { synthesis: "missing" } | { synthesis: "throwing" } | { synthesis: "fake"; voices: FakeVoice[] };

/** What the fake heard: each reading asked for, and each cancel. */
type Heard = { text: string; lang: string; voice: string | null } | "cancel";

/**
 * What the fake adds to the page's window, the one place that both the injected script and the
 * tests' `page.evaluate` calls can reach.
 */
interface FakeScope {
  /**
   * In the order of the calls, so that an equality check also catches an extra or misplaced
   * cancel.
   */
  heard: Heard[];
  /**
   * Turns true only after the `voiceschanged` listeners have run, so a test that waits for it
   * knows the page has been told of its voices.
   */
  voicesSent: boolean;
  /** The voice reaches the end of what it reads. */
  finishReading: () => void;
  /**
   * True from the moment a reading is asked for, even before its "start" event, until it ends or
   * is cancelled.
   */
  isReading: () => boolean;
}

/**
 * Headless Chromium has no voices: a fake speech synthesis stands in for the device's. Like
 * Chrome's, it lists no voice at first and announces its voices with `voiceschanged` a moment
 * after the page starts; a reading starts a moment after it is asked for, and a cancel ends it.
 */
async function installSpeech(page: Page, device: Device): Promise<void> {
  // The function is serialised and run in the page before its scripts, so it can use nothing from
  // this module: `device` has to travel as an argument, and the constants and class must be
  // declared inside.
  await page.addInitScript((device: Device) => {
    if (device.synthesis === "missing") {
      // Redefined rather than assigned, since the browser's property is a getter that a plain
      // assignment would not replace. The name stays on window with the value undefined.
      Object.defineProperty(window, "speechSynthesis", { value: undefined, configurable: true });
      Object.defineProperty(window, "SpeechSynthesisUtterance", { value: undefined, configurable: true });
      return;
    }
    if (device.synthesis === "throwing") {
      Object.defineProperty(window, "speechSynthesis", {
        configurable: true,
        // Throws at each read of the property, so even a test for its presence by value fails;
        // `SpeechSynthesisUtterance` stays the browser's own.
        get() {
          throw new Error("speech synthesis refused");
        },
      });
      return;
    }
    // How long the fake device takes: to start a reading once asked, and to list its voices once the page starts.
    const READING_STARTS_AFTER_MS = 20;
    // Long enough that the page can first find an empty list, so the button has to come from the
    // `voiceschanged` event.
    const VOICES_LISTED_AFTER_MS = 300;
    const scope = window as unknown as FakeScope;
    scope.heard = [];
    scope.voicesSent = false;
    let voices: FakeVoice[] = [];
    let reading: EventTarget | undefined;
    // Clears `reading` before sending "end", so a listener already sees the device idle, and a
    // reading it starts from there is not wiped out. With nothing being read, no event is sent.
    const end = () => {
      const ended = reading;
      reading = undefined;
      ended?.dispatchEvent(new Event("end"));
    };
    class FakeUtterance extends EventTarget {
      lang = "";
      voice: FakeVoice | null = null;
      constructor(readonly text: string) {
        super();
      }
    }
    // A real EventTarget underneath gives the page `addEventListener` for `voiceschanged`.
    // `getVoices` looks up the variable at each call, so it returns the full list once the timer
    // has filled it.
    const synthesis = Object.assign(new EventTarget(), {
      getVoices: () => voices,
      speak(utterance: FakeUtterance) {
        // Copied into a plain object at the time of the call: later changes to the utterance don't
        // alter the log, and the entry can cross to the test through `page.evaluate`.
        scope.heard.push({ text: utterance.text, lang: utterance.lang, voice: utterance.voice?.name ?? null });
        // There is no queue: a second call takes the place of the first, which then gets no "end".
        reading = utterance;
        setTimeout(() => {
          // A reading cancelled or replaced within the 20 ms must not start afterwards, or the
          // page would see "start" come after "end".
          if (reading === utterance) utterance.dispatchEvent(new Event("start"));
        }, READING_STARTS_AFTER_MS);
      },
      cancel() {
        // Logged even when nothing is being read, so a needless cancel by the page shows up in the
        // exact comparisons.
        scope.heard.push("cancel");
        end();
      },
    });
    // Ends the reading as `cancel` does but leaves no trace in the log, which lets a test tell a
    // natural end from a stop.
    scope.finishReading = end;
    scope.isReading = () => reading !== undefined;
    Object.defineProperty(window, "speechSynthesis", { value: synthesis, configurable: true });
    Object.defineProperty(window, "SpeechSynthesisUtterance", { value: FakeUtterance, configurable: true });
    setTimeout(() => {
      // The list is filled before the event goes out, because a listener will call `getVoices` at
      // once.
      voices = device.voices;
      synthesis.dispatchEvent(new Event("voiceschanged"));
      scope.voicesSent = true;
    }, VOICES_LISTED_AFTER_MS);
  }, device);
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as FakeScope).heard);
const isReading = (page: Page) => page.evaluate(() => (window as unknown as FakeScope).isReading());
const listenButton = (page: Page) => topPage(page).getByRole("button", { name: "Écouter la question", exact: true });

/**
 * The tests expect Thomas: the default voice is English, and the other French voice is not local.
 */
const FRENCH_DEVICE: Device = {
  synthesis: "fake",
  voices: [voice("Samantha", "en-US", true, true), voice("Thomas", "fr-FR"), voice("Google français", "fr-FR", false)],
};

const SELECT = fixtureQuestion({
  quizType: "select",
  questionString: "Quel capteur mesure la lumière ?",
  listChoicesStringOrImage: [
    ["La photorésistance", true],
    ["Le bouton", false],
  ],
});

test.use({ viewport: { width: 360, height: 640 } });
// A request still being handled by a route when the test ends must not fail it.
test.afterEach(({ page }) => page.unrouteAll({ behavior: "ignoreErrors" }));

for (const [name, device] of [
  ["has no speech synthesis", { synthesis: "missing" }],
  ["throws from its speech synthesis", { synthesis: "throwing" }],
  ["has English voices only", { synthesis: "fake", voices: [voice("Samantha", "en-US"), voice("Daniel", "en-GB")] }],
] satisfies [string, Device][]) {
  test(`no speaker button when the device ${name}, and the question works as before`, async ({ page }) => {
    await installSpeech(page, device);
    // Five copies of one question: whatever order the run takes, the first page shows this one.
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => SELECT),
    );
    await openTopic(page);
    // Without this wait the missing button would prove nothing, as no voice is listed yet in the
    // first 300 ms. The other two devices never set the flag, so waiting for it there would time
    // out.
    if (device.synthesis === "fake") await page.waitForFunction(() => (window as unknown as FakeScope).voicesSent);
    await settle(page);
    // A count of zero passes at once if the button is merely late, hence the waits above.
    await expect(listenButton(page)).toHaveCount(0);
    await topPage(page).getByRole("button", { name: "La photorésistance", exact: true }).tap();
    await topPage(page).getByRole("button", { name: "Valider" }).tap();
    await expect(topPage(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
  });
}

/** For each bubble of the seven kinds: a question, and all that a tap on the speaker reads. */
const READINGS = [
  { kind: "select", question: SELECT, spoken: "Quel capteur mesure la lumière ? La photorésistance. Le bouton." },
  {
    kind: "check",
    question: fixtureQuestion({
      quizType: "check",
      isMultipleCheck: true,
      questionString: "Coche les parties d'un robot",
      listChoicesStringOrImage: [
        ["Le moteur", true],
        ["Le  nuage\n", false],
        ["La roue", true],
      ],
    }),
    spoken: "Coche les parties d'un robot. Le moteur. Le nuage. La roue.",
  },
  {
    kind: "key",
    question: fixtureQuestion({
      quizType: "key",
      questionString: "Écris le nom de la machine.",
      letterGroup: "TOBRPLEA",
      reponseKey: "ROBOT",
    }),
    spoken: "Écris le nom de la machine.",
  },
  {
    kind: "drag",
    question: fixtureQuestion({
      quizType: "drag",
      questionString: "Range les parties du robot",
      listChoicesStringOrImage: [
        ["capteur", 2],
        ["moteur", 1],
      ],
    }),
    spoken: "Range les parties du robot.",
  },
  {
    kind: "dragImg",
    question: fixtureQuestion({
      quizType: "dragImg",
      questionString: "Relie chaque numéro à son image !",
      imagePathDrag: "assets/robotique/robot-numeros.svg",
      listChoicesStringOrImage: [
        ["assets/robotique/moteur.svg", 2],
        ["assets/robotique/roue.svg", 1],
      ],
    }),
    spoken: "Relie chaque numéro à son image !",
  },
  {
    kind: "checkImage",
    question: fixtureQuestion({
      quizType: "checkImage",
      questionString: "Quelle image montre une pile ?",
      listChoicesStringOrImage: [
        ["assets/robotique/pile.svg", true],
        ["assets/robotique/led.svg", false],
      ],
    }),
    spoken: "Quelle image montre une pile ?",
  },
  {
    kind: "zone",
    question: fixtureQuestion({
      quizType: "zone",
      questionString: "Touche la corbeille",
      imagePath: "assets/windows/bureau.svg",
      zones: [{ x: 0.18, y: 0.44, width: 0.1, height: 0.16 }],
    }),
    spoken: "Touche la corbeille.",
  },
];

// The expected texts show how a reading is built. "Coche les parties d'un robot" gains a full
// stop, a question ending in "?" or "!" keeps its own mark, and "Le  nuage\n" is read as "Le
// nuage." Choices are read for select and check only; the other kinds read the question alone.
for (const { kind, question, spoken } of READINGS) {
  test(`${kind}: the speaker in the bubble reads the question in French, and a second tap stops`, async ({ page }) => {
    await installSpeech(page, FRENCH_DEVICE);
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => question),
    );
    await openTopic(page);
    const button = listenButton(page);
    await expect(button).toBeVisible();
    await settle(page);

    // A finger's target, inside the bubble, and nothing over it.
    const placed = await button.evaluate((element) => {
      // The half pixel of tolerance below absorbs fractional layout positions. The hit test takes
      // the topmost element at the button's centre, and an icon inside the button counts as the
      // button.
      const bubble = element.closest("p")!.parentElement!.getBoundingClientRect();
      const own = element.getBoundingClientRect();
      const centre = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
      return {
        width: own.width,
        height: own.height,
        inside:
          own.left >= bubble.left - 0.5 &&
          own.right <= bubble.right + 0.5 &&
          own.top >= bubble.top - 0.5 &&
          own.bottom <= bubble.bottom + 0.5,
        hit: centre?.closest("button") === element,
      };
    });
    expect(placed).toEqual({ width: 44, height: 44, inside: true, hit: true });
    await expect(topPage(page).getByText(question.questionString, { exact: true })).toBeVisible();

    await button.tap();
    await expect(button).toHaveAttribute("aria-pressed", "true");
    // `heard` is read once, without retrying, so the pressed state has to be awaited first. The
    // list also proves that no cancel came before the reading.
    expect(await heard(page)).toEqual([{ text: spoken, lang: "fr-FR", voice: "Thomas" }]);

    await button.tap();
    await expect(button).toHaveAttribute("aria-pressed", "false");
    expect(await heard(page)).toEqual([{ text: spoken, lang: "fr-FR", voice: "Thomas" }, "cancel"]);
    expect(await isReading(page)).toBe(false);
  });
}

test("a reading that ends by itself leaves the button ready to read again", async ({ page }) => {
  await installSpeech(page, FRENCH_DEVICE);
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => SELECT),
  );
  await openTopic(page);
  const button = listenButton(page);
  await button.tap();
  await expect(button).toHaveAttribute("aria-pressed", "true");
  // Stands for the voice reaching its last word: the page gets "end" without having asked for a
  // stop.
  await page.evaluate(() => (window as unknown as FakeScope).finishReading());
  await expect(button).toHaveAttribute("aria-pressed", "false");

  await button.tap();
  await expect(button).toHaveAttribute("aria-pressed", "true");
  const reading = {
    text: "Quel capteur mesure la lumière ? La photorésistance. Le bouton.",
    lang: "fr-FR",
    voice: "Thomas",
  };
  expect(await heard(page), "read twice, never cancelled").toEqual([reading, reading]);
});

test("moving on and leaving the run each stop the reading", async ({ page }) => {
  await installSpeech(page, FRENCH_DEVICE);
  // The expected log names the first and second texts, so the questions must come in the order
  // they are served.
  await keepFileOrder(page);
  const texts = ["Première question ?", "Deuxième question ?", "Troisième question ?", "Quatre ?", "Cinq ?"];
  await serveQuestions(
    page,
    texts.map((questionString) => ({ ...SELECT, questionString })),
  );
  await openTopic(page);
  // A locator is resolved anew at each use, so `top` follows whichever page is on top: the first
  // question, the next one, then the home page.
  const top = topPage(page);
  const readingOf = (text: string) => ({
    text: `${text} La photorésistance. Le bouton.`,
    lang: "fr-FR",
    voice: "Thomas",
  });

  // Judging leaves the reading going: the page is still there.
  await listenButton(page).tap();
  await expect(listenButton(page)).toHaveAttribute("aria-pressed", "true");
  await top.getByRole("button", { name: "Le bouton" }).tap();
  await top.getByRole("button", { name: "Valider" }).tap();
  await expect(top.getByRole("img", { name: /Bravo|Dommage/ })).toBeVisible();
  // Judging is over once the judged answer shows.
  await expect(top.getByRole("region", { name: "Correction" })).toBeVisible();
  expect(await isReading(page)).toBe(true);

  await top.getByRole("button", { name: "Question suivante" }).tap();
  await expect(top.getByText(texts[1]!, { exact: true })).toBeVisible();
  // Polled, because the new page may be visible a moment before the old one's reading is
  // cancelled.
  await expect.poll(() => heard(page)).toEqual([readingOf(texts[0]!), "cancel"]);
  expect(await isReading(page)).toBe(false);

  // The next page's button is not reading.
  await expect(listenButton(page)).toHaveAttribute("aria-pressed", "false");
  await listenButton(page).tap();
  await expect(listenButton(page)).toHaveAttribute("aria-pressed", "true");
  // Back asks first; leaving the run stops the reading.
  await page.goBack();
  await page.getByRole("alertdialog").getByRole("button", { name: "Quitter" }).tap();
  await expect(top.getByRole("button", { name: "Initiation à la robotique" })).toBeVisible();
  await expect.poll(() => isReading(page)).toBe(false);
  // One cancel for each reading: neither judging the answer nor opening the next page added
  // another.
  expect(await heard(page)).toEqual([readingOf(texts[0]!), "cancel", readingOf(texts[1]!), "cancel"]);
});

const correctionButton = (page: Page) =>
  topPage(page).getByRole("button", { name: "Écouter la correction", exact: true });

/** A question, a wrong answer to it through its controls, and what the correction's speaker reads then. */
const CORRECTIONS = [
  {
    kind: "select",
    question: { ...SELECT, explanation: "La photorésistance change avec la lumière." },
    answerWrong: (page: Page) => topPage(page).getByRole("button", { name: "Le bouton", exact: true }).tap(),
    spoken: "Ce n'est pas la bonne réponse. La photorésistance change avec la lumière.",
  },
  {
    kind: "key",
    question: {
      ...READINGS.find(({ kind }) => kind === "key")!.question,
      explanation: "Un robot obéit à son programme",
    },
    // TOBOR is ROBOT backwards: a full word from the right letters, but wrong. `first()` picks one
    // button where several carry the same letter, which a strict locator would refuse.
    answerWrong: async (page: Page) => {
      for (const letter of "TOBOR")
        await topPage(page).getByRole("button", { name: letter, exact: true }).first().tap();
    },
    spoken: "Ce n'est pas la bonne réponse. La bonne réponse : ROBOT. Un robot obéit à son programme.",
  },
];

// Both corrections open with the verdict and end with the explanation, closed by a full stop if it
// lacks one. Only the key question also reads out the right answer, ROBOT.
for (const { kind, question, answerWrong, spoken } of CORRECTIONS) {
  test(`${kind}: the correction's speaker reads it in French`, async ({ page }) => {
    await installSpeech(page, FRENCH_DEVICE);
    await serveQuestions(
      page,
      Array.from({ length: 5 }, () => question),
    );
    await openTopic(page);
    await answerWrong(page);
    await topPage(page).getByRole("button", { name: "Valider" }).tap();
    const correction = topPage(page).getByRole("region", { name: "Correction" });
    await expect(correction).toBeVisible();
    // Looked up inside the region, so a speaker drawn elsewhere on the page would not pass.
    const button = correction.getByRole("button", { name: "Écouter la correction", exact: true });
    await expect(button).toBeVisible();
    const box = (await button.boundingBox())!;
    expect([box.width, box.height].map(Math.round)).toEqual([44, 44]);

    await button.tap();
    await expect(button).toHaveAttribute("aria-pressed", "true");
    // A single entry: the correction is read only when tapped, and its reading leaves out the
    // question.
    expect(await heard(page)).toEqual([{ text: spoken, lang: "fr-FR", voice: "Thomas" }]);
    await button.tap();
    await expect(button).toHaveAttribute("aria-pressed", "false");
  });
}

test("no speaker on the correction when the device has no French voice", async ({ page }) => {
  await installSpeech(page, { synthesis: "fake", voices: [voice("Samantha", "en-US")] });
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => CORRECTIONS[0]!.question),
  );
  await openTopic(page);
  // The voices are announced before the answer is judged, so the correction appears when the page
  // can already know that none is French.
  await page.waitForFunction(() => (window as unknown as FakeScope).voicesSent);
  await CORRECTIONS[0]!.answerWrong(page);
  await topPage(page).getByRole("button", { name: "Valider" }).tap();
  await expect(topPage(page).getByRole("region", { name: "Correction" })).toBeVisible();
  await expect(correctionButton(page)).toHaveCount(0);
});
