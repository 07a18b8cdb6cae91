// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Choice, choiceLabel } from "../content/Quiz";
import { DragBoard } from "./DragBoard";
import { NumberCircle, type NumberCircleParams } from "./NumberCircle";
import { PictureSlot, type PictureSlotParams } from "./PictureSlot";
import { WordSlot, type WordSlotParams } from "./WordSlot";

// Silences console.log before each test, so that whatever the rendered controls log stays out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// The queries below search the whole document, so a board left mounted by one test would give the
// next one duplicate circles and slots.
afterEach(cleanup);

/**
 * Each word's place in this array is its slot number in `Holdings`, counted from 0: "souris" is
 * slot 0, "clavier" 1 and "écran" 2. The circles are numbered from 1, one per choice.
 */
const WORDS: Choice[] = [
  ["souris", 1],
  ["clavier", 2],
  ["écran", 3],
];

/** What the slots told the page they hold, in order: [slot, number]. */
type Holdings = [number, number | undefined][];

/** The controls of a drag question as its page builds them; `accept` false is a reset. */
function wordControls(choices: readonly Choice[], holdings: Holdings = [], accept = true) {
  // Every call builds new parameter objects, which is how a test hands the controls a new set.
  // Passing the same `holdings` array again keeps one continuous record across redraws.
  return {
    circles: choices.map((_, i): NumberCircleParams => ({ number: i + 1, accept })),
    tiles: choices.map(
      (choice, slot): WordSlotParams => ({
        accept,
        word: choiceLabel(choice) ?? "",
        onHold: (number) => holdings.push([slot, number]),
      }),
    ),
  };
}

/**
 * Keys are positions, so a rerender with new parameters reaches the same mounted circles and slots
 * with their state. A reset is therefore seen through `accept`, not through a remount.
 */
function WordBoard({ controls }: { controls: ReturnType<typeof wordControls> }) {
  return (
    <DragBoard>
      {controls.circles.map((params, i) => (
        <NumberCircle key={i} params={params} />
      ))}
      {controls.tiles.map((params, i) => (
        <WordSlot key={i} params={params} />
      ))}
    </DragBoard>
  );
}

/**
 * Gives null once the circle is placed, which is how the tests tell that it has left the row.
 * Query it again after each move instead of keeping the element.
 */
const circle = (n: number) => screen.queryByRole("button", { name: `Numéro ${n}` });
const slot = (word: string) => screen.getAllByRole("button", { name: `Case pour « ${word} »` })[0]!;
/** What a slot tells a screen reader it holds. */
const held = (element: HTMLElement) =>
  document.getElementById(element.getAttribute("aria-describedby") ?? "")?.textContent;

/** The circles left in the row, in order. */
const row = () =>
  screen.queryAllByRole("button", { name: /^Numéro \d+$/ }).map((element) => element.getAttribute("aria-label"));
const announced = () => screen.getByRole("status").textContent;

/**
 * The first tap makes the board hold the circle as picked, the second drops it on the slot. The
 * circle must still be in the row: for one already placed the query gives null and the click
 * throws.
 */
function place(n: number, word: string) {
  fireEvent.click(circle(n)!);
  fireEvent.click(slot(word));
}

describe("drag circles and word slots, placed by taps", () => {
  it("tells the page what a slot holds, right or wrong alike, shows both, and hides the circles placed", () => {
    const holdings: Holdings = [];
    render(<WordBoard controls={wordControls(WORDS, holdings)} />);
    expect(held(slot("souris"))).toBe("Vide");
    place(1, "souris");
    // 3 is the wrong number for "clavier", whose own is 2; the slot must take it and report it
    // just like the right one.
    place(3, "clavier");
    expect(holdings).toEqual([
      [0, 1],
      [1, 3],
    ]);
    expect(held(slot("souris"))).toBe("Numéro 1");
    expect(held(slot("clavier"))).toBe("Numéro 3");
    expect(circle(1)).toBeNull();
    expect(circle(3)).toBeNull();
    expect(circle(2)).not.toBeNull();
  });

  it("tells the page again when a filled slot takes another number, whose circle goes back to its place in the row", () => {
    const holdings: Holdings = [];
    render(<WordBoard controls={wordControls(WORDS, holdings)} />);
    place(3, "clavier");
    place(2, "clavier");
    // One entry per drop: the 3 pushed out adds no `[1, undefined]` in between, because the slot
    // goes straight from 3 to 2.
    expect(holdings).toEqual([
      [1, 3],
      [1, 2],
    ]);
    expect(held(slot("clavier"))).toBe("Numéro 2");
    // The 3 stands after the 1 again although it came back last: the order is that of the numbers,
    // not of the returns.
    expect(row()).toEqual(["Numéro 1", "Numéro 3"]);
    expect(announced()).toBe("Numéro 2 est posé sur Case pour « clavier ». Numéro 3 revient à sa place.");
    // Back for good: it is placed again like any other.
    place(3, "écran");
    expect([held(slot("écran")), row(), holdings.at(-1)]).toEqual(["Numéro 3", ["Numéro 1"], [2, 3]]);
  });

  it("shows every circle and empties every slot after each reset, and nothing else undoes a drop", () => {
    const holdings: Holdings = [];
    let current = wordControls(WORDS, holdings);
    const { rerender } = render(<WordBoard controls={current} />);
    // Three rounds show that a reset leaves the board fit for use again. Each round makes two
    // drops, and neither redraws nor resets report anything, hence the 6 entries expected at the
    // end.
    for (let round = 0; round < 3; round += 1) {
      place(1, "souris");
      place(2, "écran");
      // A redraw with the same objects, and a new set with accept true, leave the drops.
      rerender(<WordBoard controls={current} />);
      rerender(<WordBoard controls={wordControls(WORDS, holdings, true)} />);
      expect(circle(1)).toBeNull();
      expect(held(slot("écran"))).toBe("Numéro 2");
      // This set stays in place during the next round's drops and is drawn once more after them. A
      // reset must thus act once, when its new set arrives, and not at every draw while `accept`
      // is false.
      current = wordControls(WORDS, holdings, false);
      rerender(<WordBoard controls={current} />);
      expect([1, 2, 3].map((n) => circle(n) !== null)).toEqual([true, true, true]);
      expect(["souris", "clavier", "écran"].map((word) => held(slot(word)))).toEqual(["Vide", "Vide", "Vide"]);
    }
    // Emptied by a reset, the slots tell nothing: the page's answer empties with it.
    expect(holdings.length).toBe(6);
  });

  it("puts a picked circle back on a second tap or a tap elsewhere, and a slot tap alone does nothing", () => {
    const holdings: Holdings = [];
    render(<WordBoard controls={wordControls(WORDS, holdings)} />);
    // Nothing is picked yet, so this tap takes the board's other path, which asks the slot to
    // release its number and finds none.
    fireEvent.click(slot("souris"));
    fireEvent.click(circle(1)!);
    expect(circle(1)!.dataset.state).toBe("picked");
    fireEvent.click(circle(1)!);
    expect(circle(1)!.dataset.state).toBe("resting");
    fireEvent.click(circle(1)!);
    // The body lies outside every element marked as a board item, so the board's document listener
    // puts the circle back.
    fireEvent.click(document.body);
    expect(circle(1)!.getAttribute("aria-pressed")).toBe("false");
    // Had the pick survived the tap elsewhere, this tap would drop the 1 here.
    fireEvent.click(slot("souris"));
    expect(held(slot("souris"))).toBe("Vide");
    expect(circle(1)).not.toBeNull();
    // Picking another circle moves the pick.
    fireEvent.click(circle(1)!);
    fireEvent.click(circle(2)!);
    fireEvent.click(slot("clavier"));
    // An empty slot tapped tells the page it is empty, which changes nothing.
    expect(holdings.filter(([, number]) => number !== undefined)).toEqual([[1, 2]]);
    expect(circle(1)).not.toBeNull();
  });
});

describe("a tap on a filled slot", () => {
  it("gives its number back to its place in the row, and empties the slot", () => {
    const holdings: Holdings = [];
    render(<WordBoard controls={wordControls(WORDS, holdings)} />);
    place(1, "souris");
    place(2, "écran");
    fireEvent.click(slot("souris"));
    // Only the tapped slot is emptied: the 2 stays in "écran", so the row shows 1 and 3 with a gap
    // between them.
    expect([held(slot("souris")), held(slot("écran")), row()]).toEqual(["Vide", "Numéro 2", ["Numéro 1", "Numéro 3"]]);
    expect(announced()).toBe("Numéro 1 revient à sa place.");
    // The slot is empty now: another tap does nothing.
    fireEvent.click(slot("souris"));
    expect(row()).toEqual(["Numéro 1", "Numéro 3"]);
    // The second tap on the emptied slot reports `undefined` once more, but the board stops there:
    // no circle is shown again and nothing is announced.
    expect(holdings).toEqual([
      [0, 1],
      [2, 2],
      [0, undefined],
      [0, undefined],
    ]);
    place(1, "souris");
    expect([held(slot("souris")), holdings.at(-1)]).toEqual(["Numéro 1", [0, 1]]);
  });

  // The ways to leave are functions because their queries can only run once the test has rendered
  // the board and filled the slot.
  it.each<[string, () => void]>([
    ["given back by a tap", () => fireEvent.click(slot("souris"))],
    ["pushed out by another number", () => place(2, "souris")],
  ])("tells the page what the slot holds once its number leaves, %s", (_, leave) => {
    const holdings: Holdings = [];
    render(<WordBoard controls={wordControls(WORDS, holdings)} />);
    place(1, "souris");
    leave();
    const left = holdings.at(-1)!;
    expect(left[0]).toBe(0);
    // The expected report is derived from what the slot shows: "Vide" after the tap calls for
    // `undefined`, while after the push it holds the 2.
    expect(left[1]).toBe(held(slot("souris")) === "Vide" ? undefined : 2);
  });

  it("with a circle picked up, puts that circle there instead", () => {
    render(<WordBoard controls={wordControls(WORDS)} />);
    place(1, "souris");
    // A picked circle takes precedence over giving back: the tap places the 3, and the 1 returns
    // only because it was displaced.
    place(3, "souris");
    expect([held(slot("souris")), row()]).toEqual(["Numéro 3", ["Numéro 1", "Numéro 2"]]);
  });

  it("after a reset gives back nothing it held before it", () => {
    const holdings: Holdings = [];
    const { rerender } = render(<WordBoard controls={wordControls(WORDS, holdings)} />);
    place(1, "souris");
    rerender(<WordBoard controls={wordControls(WORDS, holdings, false)} />);
    place(1, "clavier");
    // If the slot still remembered the 1 from before the reset, this tap would show circle 1 in
    // the row while "clavier" holds it. The row expected below, with the 3 alone, rules that out.
    fireEvent.click(slot("souris"));
    place(2, "souris");
    expect([held(slot("clavier")), held(slot("souris")), row()]).toEqual(["Numéro 1", "Numéro 2", ["Numéro 3"]]);
  });
});

describe("picture slots", () => {
  // The second path lies outside the app's assets: its slot must still be drawn and named, but
  // without an image.
  const PICTURES: Choice[] = [
    ["assets/drag/robot.png", 2],
    ["https://example.invalid/robot.png", 1],
  ];

  function PictureBoard({ accept, holdings }: { accept: boolean; holdings: Holdings }) {
    const tiles = PICTURES.map(
      (choice, slot): PictureSlotParams => ({
        accept,
        picture: choiceLabel(choice) ?? "",
        onHold: (number) => holdings.push([slot, number]),
      }),
    );
    return (
      <DragBoard>
        <NumberCircle params={{ number: 1, accept }} />
        <NumberCircle params={{ number: 2, accept }} />
        {tiles.map((params, i) => (
          <PictureSlot key={i} params={params} position={i} />
        ))}
      </DragBoard>
    );
  }

  it("shows only safe pictures, names slots by position, and tells the page like the word slots", () => {
    const holdings: Holdings = [];
    const { rerender } = render(<PictureBoard accept holdings={holdings} />);
    const first = screen.getByRole("button", { name: "Case pour l'image 1" });
    // Names count from 1 while `position` and the slot numbers in `holdings` count from 0.
    const second = screen.getByRole("button", { name: "Case pour l'image 2" });
    // Each picture is drawn over its slot's row, beside it.
    expect(first.parentElement?.querySelector("img")?.getAttribute("src")).toBe("assets/drag/robot.png");
    expect(second.parentElement?.querySelector("img")).toBeNull();
    fireEvent.click(circle(1)!);
    fireEvent.click(first);
    expect(holdings).toEqual([[0, 1]]);
    fireEvent.click(circle(2)!);
    fireEvent.click(first);
    expect(holdings).toEqual([
      [0, 1],
      [0, 2],
    ]);
    expect(held(first)).toBe("Numéro 2");
    // The 1 it held went back, and a tap gives the 2 back too.
    fireEvent.click(first);
    // The two circles came back by different ways: the 1 when the 2 displaced it, the 2 by the tap
    // just above.
    expect([held(first), circle(1) !== null, circle(2) !== null]).toEqual(["Vide", true, true]);
    fireEvent.click(circle(2)!);
    fireEvent.click(first);
    // The new set with `accept` false must empty a slot that is filled at that moment, so the 2
    // was placed again first.
    rerender(<PictureBoard accept={false} holdings={holdings} />);
    expect(held(first)).toBe("Vide");
    expect(circle(1)).not.toBeNull();
  });
});
