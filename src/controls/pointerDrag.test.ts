/*
 * Drives the drag session and the two geometry helpers with plain points, without a page or real
 * pointer events. The session's callbacks write to one shared list, so a test checks the order and
 * the number of reports together, and also that silence stays silent.
 */
import { describe, expect, it } from "vitest";
import { DRAG_THRESHOLD, type DragCallbacks, edgeScrollStep, PointerDrag, slotAt } from "./pointerDrag";

/**
 * The press is at (100, 100), so the offsets reported below are the points minus 100 on each axis.
 */
function session(pointerId = 1) {
  const calls: string[] = [];
  const callbacks: DragCallbacks = {
    start: () => calls.push("start"),
    move: (offset) => calls.push(`move ${offset.x},${offset.y}`),
    drop: (at) => calls.push(`drop ${at.x},${at.y}`),
    cancel: () => calls.push("cancel"),
  };
  return { drag: new PointerDrag(pointerId, { x: 100, y: 100 }, callbacks), calls };
}

describe("PointerDrag", () => {
  it("stays a tap below the threshold, then starts and follows its own pointer only", () => {
    const { drag, calls } = session();
    // Five pixels of travel, one short of the threshold.
    drag.move(1, { x: 100 + DRAG_THRESHOLD - 1, y: 100 });
    expect(calls).toEqual([]);
    // This point is far past the threshold, so only the pointer's id keeps the drag from starting.
    drag.move(2, { x: 300, y: 300 });
    drag.move(1, { x: 110, y: 100 });
    // Offsets count from the press, not from the previous move: (120, 90) gives 20,-10.
    drag.move(1, { x: 120, y: 90 });
    expect(calls).toEqual(["start", "move 10,0", "move 20,-10"]);
    // Lifting the other finger must not end the session, or the next line could not drop.
    expect(drag.up(2, { x: 0, y: 0 })).toBe(false);
    expect(drag.up(1, { x: 120, y: 90 })).toBe(true);
    expect(calls.at(-1)).toBe("drop 120,90");
  });

  it("a tap ends without a drop", () => {
    const { drag, calls } = session();
    drag.move(1, { x: 102, y: 101 });
    expect(drag.up(1, { x: 102, y: 101 })).toBe(false);
    expect(calls).toEqual([]);
    expect(drag.live).toBe(false);
  });

  it.each([
    ["a second finger", (drag: PointerDrag) => drag.press(2)],
    ["a cancelled pointer or a resize", (drag: PointerDrag) => drag.cancel()],
  ])("%s mid-drag cancels once, and nothing comes after", (_, end) => {
    const { drag, calls } = session();
    drag.move(1, { x: 130, y: 100 });
    end(drag);
    // The second call finds the session already over, so "cancel" appears once.
    end(drag);
    drag.move(1, { x: 140, y: 100 });
    expect(drag.up(1, { x: 140, y: 100 })).toBe(false);
    expect(calls).toEqual(["start", "move 30,0", "cancel"]);
  });

  it("a press of its own pointer again changes nothing, and a cancel before the start reports nothing", () => {
    const { drag, calls } = session();
    drag.press(1);
    expect(drag.live).toBe(true);
    // The session ends while still only pressed; its board never heard "start", so it must not
    // hear "cancel" either.
    drag.press(2);
    expect(drag.live).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe("slotAt", () => {
  // The 10 px gap between the boxes is narrower than twice the reach of 8, so both can claim a
  // point in it and the nearer wins: y 47 is 7 px below "haut" but 3 px above "bas". At y 100 the
  // finger is 10 px below "bas", out of reach.
  const slots = [
    { name: "haut", box: { left: 0, top: 0, right: 100, bottom: 40 } },
    { name: "bas", box: { left: 0, top: 50, right: 100, bottom: 90 } },
  ];

  it.each([
    [{ x: 50, y: 20 }, "haut"],
    [{ x: 50, y: 70 }, "bas"],
    [{ x: 50, y: 47 }, "bas"],
    [{ x: 50, y: 43 }, "haut"],
    [{ x: 105, y: 20 }, "haut"],
    [{ x: 50, y: 100 }, undefined],
    [{ x: 200, y: 20 }, undefined],
  ])("at %o finds %s", (at, name) => {
    expect(slotAt(at, slots)?.name).toBe(name);
  });
});

describe("edgeScrollStep", () => {
  // A quarter of this list is 75 px, so the zone keeps its full 40. At y 380 the finger is 20 px
  // from the bottom: 2 + 10 × 20 / 40 gives 7. At y 140 it is exactly 40 px from the top, which is
  // already outside.
  const list = { left: 0, top: 100, right: 300, bottom: 400 };

  it.each([
    ["on the top edge: up, fastest", { x: 150, y: 100 }, -12],
    ["just inside the top zone: up, slowest", { x: 150, y: 139 }, -2],
    ["on the bottom edge: down, fastest", { x: 150, y: 400 }, 12],
    ["halfway into the bottom zone", { x: 150, y: 380 }, 7],
    ["in the middle", { x: 150, y: 250 }, 0],
    ["past the zone", { x: 150, y: 140 }, 0],
    ["above the list, where the circles are", { x: 150, y: 60 }, 0],
    ["below the list", { x: 150, y: 450 }, 0],
    ["beside the list, level with its edge", { x: 320, y: 395 }, 0],
  ])("%s", (_, at, step) => {
    expect(edgeScrollStep(at, list)).toBe(step);
  });

  it("keeps the edges of a short list to a quarter of it each, so its middle never scrolls", () => {
    // A quarter of 80 is 20, so scrolling stops between y 20 and y 60. Only the sign is compared,
    // as the speeds are checked above.
    const short = { left: 0, top: 0, right: 300, bottom: 80 };
    expect([5, 19, 21, 40, 59, 61, 75].map((y) => Math.sign(edgeScrollStep({ x: 10, y }, short)))).toEqual([
      -1, -1, 0, 0, 0, 1, 1,
    ]);
  });
});
