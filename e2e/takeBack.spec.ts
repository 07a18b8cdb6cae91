import type { CDPSession, Locator, Page } from "@playwright/test";
import { fixtureQuestion, openTopic, serveQuestions, settle } from "./fixtureQuiz";
import { expect, test } from "./fixtures";
import { fingerPause, topPage as top, touchDrag } from "./quizRun";

/** The two drag kinds: a question, its choices each with the number that belongs on it, and how its slots are named. */
function board(kind: "drag" | "dragImg", choices: [string, number][], fields: Record<string, unknown> = {}) {
  return {
    kind,
    question: fixtureQuestion({ quizType: kind, listChoicesStringOrImage: choices, ...fields }),
    slotName: (position: number) =>
      kind === "drag" ? `Case pour « ${choices[position]![0]} »` : `Case pour l'image ${position + 1}`,
    /** The numbers in the row, in order. */
    numbers: choices.map((_, position) => position + 1),
    /** The position of the slot where number n belongs. */
    rightPosition: (n: number) => choices.findIndex(([, number]) => number === n),
  };
}
type Board = ReturnType<typeof board>;

const DRAG_WORDS = board(
  "drag",
  [
    ["capteur", 2],
    ["moteur", 1],
    ["carte", 3],
    ["pile", 4],
  ],
  { imagePathDrag: "assets/robotique/robot-numeros.svg" },
);
const BOARDS = [
  DRAG_WORDS,
  board("dragImg", [
    ["assets/robotique/capteur.svg", 2],
    ["assets/robotique/moteur.svg", 1],
    ["assets/robotique/carte.svg", 3],
  ]),
];
const KEY = fixtureQuestion({ quizType: "key", letterGroup: "TOBRPLEA", reponseKey: "ROBOT" });

/** Five copies of one question as the robotics topic, opened at its first. */
async function openQuestion(page: Page, question: object): Promise<void> {
  await serveQuestions(
    page,
    Array.from({ length: 5 }, () => question),
  );
  await openTopic(page);
  await settle(page);
}

const circle = (page: Page, n: number) => top(page).getByRole("button", { name: `Numéro ${n}`, exact: true });
const slotOf = (page: Page, board: Board, position: number) =>
  top(page).getByRole("button", { name: board.slotName(position), exact: true });
/** The numbers left in the row of circles, in order. */
const row = (page: Page) =>
  top(page)
    .getByRole("button", { name: /^Numéro \d+$/ })
    .evaluateAll((circles) => circles.map((element) => Number(element.getAttribute("aria-label")?.split(" ")[1])));

/** A finger drag onto a slot; a slot out of sight in its list is first scrolled into view, as a pupil would. */
async function drop(page: Page, n: number, slot: Locator): Promise<void> {
  await slot.scrollIntoViewIfNeeded();
  await touchDrag(page, circle(page, n), slot);
}

async function judgedRight(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "Valider" }).tap();
  await expect(top(page).getByRole("img", { name: "Bravo !" })).toBeVisible();
}

/** One finger held on the screen through CDP. */
async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type: "touchStart" | "touchMove", x: number, y: number) => {
    at = { x, y };
    return cdp.send("Input.dispatchTouchEvent", { type, touchPoints: [{ x, y, id: 1 }] });
  };
  return {
    down: (x: number, y: number) => send("touchStart", x, y),
    moveTo: async (x: number, y: number) => {
      const from = at;
      for (let i = 1; i <= 10; i++)
        await send("touchMove", from.x + ((x - from.x) * i) / 10, from.y + ((y - from.y) * i) / 10);
    },
    rest: () => fingerPause(page),
    up: async () => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      await cdp.detach();
    },
  };
}

for (const viewport of [
  { width: 411, height: 731 },
  { width: 640, height: 360 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const board of BOARDS) {
      test(`${board.kind}: a displaced number goes back to the row and is dragged again`, async ({ page }) => {
        await openQuestion(page, board.question);
        const first = slotOf(page, board, 0);
        await drop(page, 1, first);
        await expect(first).toHaveAccessibleDescription("Numéro 1");
        await drop(page, 2, first);
        await expect(first).toHaveAccessibleDescription("Numéro 2");
        expect(await row(page)).toEqual(board.numbers.filter((n) => n !== 2));
        // Back at its place, it drags like any other: the board can be finished and is right.
        for (const n of board.numbers.filter((n) => n !== 2)) {
          await drop(page, n, slotOf(page, board, board.rightPosition(n)));
        }
        expect(await row(page)).toEqual([]);
        await judgedRight(page);
      });
    }

    test("drag: a tap, or Enter, on a filled slot gives its number back to the row", async ({ page }) => {
      await openQuestion(page, DRAG_WORDS.question);
      const [capteur, moteur] = [slotOf(page, DRAG_WORDS, 0), slotOf(page, DRAG_WORDS, 1)];
      await drop(page, 3, moteur);
      await drop(page, 4, capteur);
      expect(await row(page)).toEqual([1, 2]);
      await moteur.tap();
      await expect(moteur).toHaveAccessibleDescription("Vide");
      expect(await row(page)).toEqual([1, 2, 3]);
      await capteur.focus();
      await capteur.press("Enter");
      await expect(capteur).toHaveAccessibleDescription("Vide");
      expect(await row(page)).toEqual([1, 2, 3, 4]);
      // A tap on the empty slot does nothing; the numbers placed again make a right answer.
      await moteur.tap();
      expect(await row(page)).toEqual([1, 2, 3, 4]);
      for (const n of DRAG_WORDS.numbers) await drop(page, n, slotOf(page, DRAG_WORDS, DRAG_WORDS.rightPosition(n)));
      await judgedRight(page);
    });

    test("drag: a board made right, then one number taken back, is no whole answer: nothing is judged", async ({
      page,
    }) => {
      await openQuestion(page, DRAG_WORDS.question);
      for (const n of DRAG_WORDS.numbers) await drop(page, n, slotOf(page, DRAG_WORDS, DRAG_WORDS.rightPosition(n)));
      await slotOf(page, DRAG_WORDS, DRAG_WORDS.rightPosition(1)).tap();
      await top(page).getByRole("button", { name: "Valider" }).tap();
      await expect(top(page).getByText("Réponds d'abord à la question.")).toBeVisible();
      await expect(top(page).getByRole("img", { name: "Dommage !" })).toHaveCount(0);
    });

    test("key: Effacer and a hardware keyboard correct a typo, and the word is judged right", async ({ page }) => {
      await openQuestion(page, KEY);
      // The letter slots, laid over the picture of a screen.
      const letters = () => top(page).locator("img[src$='lcd.svg'] ~ div > span").allInnerTexts();
      const key = (name: string) => top(page).getByRole("button", { name, exact: true }).first();
      for (const letter of "ROP") await key(letter).tap();
      await key("Effacer la dernière lettre").tap();
      await expect.poll(letters).toEqual(["R", "O", "", "", ""]);
      // The hardware keyboard types the keyboard's letters in either case; other keys do nothing.
      await page.keyboard.type("tx1-");
      await expect.poll(letters).toEqual(["R", "O", "T", "", ""]);
      await page.keyboard.press("Backspace");
      await page.keyboard.type("Bot");
      await expect.poll(letters).toEqual(["R", "O", "B", "O", "T"]);
      await judgedRight(page);
    });

    test("drag: a finger resting on the bottom edge of a list that scrolls scrolls it, so the last slot is reached", async ({
      page,
    }) => {
      await openQuestion(page, DRAG_WORDS.question);
      const last = slotOf(page, DRAG_WORDS, 3);
      // The answers list (the slots' nearest ancestor that scrolls), cut to a slot and a half
      // high, as the shortest screens cut it. The first list that scrolls nudges once to show it
      // does: a smooth scroll down, then back to its top, recorded as it goes.
      await last.evaluate((slot) => {
        let element = slot.parentElement;
        while (element !== null && getComputedStyle(element).overflowY !== "auto") element = element.parentElement;
        if (element === null) throw new Error("the slots lie in no list that scrolls");
        const list = element;
        const nudge = { down: false, back: false };
        Object.assign(window, { nudge });
        list.addEventListener("scroll", () => {
          if (list.scrollTop > 0) nudge.down = true;
        });
        list.addEventListener("scrollend", () => {
          if (nudge.down && list.scrollTop === 0) nudge.back = true;
        });
        list.style.maxHeight = `${slot.getBoundingClientRect().height * 1.5}px`;
        list.setAttribute("data-test-list", "");
      });
      const list = top(page).locator("[data-test-list]");
      const scroll = () =>
        list.evaluate((element) => ({ top: element.scrollTop, end: element.scrollHeight - element.clientHeight }));
      await page.waitForFunction(() => (window as unknown as { nudge: { back: boolean } }).nudge.back);
      const before = await scroll();
      expect(before.end).toBeGreaterThan(0);
      const [from, box] = [await circle(page, 4).boundingBox(), await list.boundingBox()];
      const hand = await finger(page);
      await hand.down(from!.x + from!.width / 2, from!.y + from!.height / 2);
      await hand.moveTo(box!.x + box!.width / 2, box!.y + box!.height - 4);
      await expect.poll(async () => (await scroll()).top).toBe(before.end);
      const target = await last.boundingBox();
      await hand.moveTo(target!.x + target!.width / 2, target!.y + target!.height / 2);
      await hand.rest();
      await hand.up();
      await expect(last).toHaveAccessibleDescription("Numéro 4");
    });
  });
}
