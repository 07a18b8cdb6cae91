// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnswerTileProps } from "./AnswerTile";
import { DragBoard } from "./DragBoard";
import { NumberCircle } from "./NumberCircle";
import { WordSlot } from "./WordSlot";

afterEach(cleanup);

// Every drawing of a slot draws its word bar: counting the bars drawn counts the slots drawn.
const barsDrawn = vi.hoisted(() => ({ count: 0 }));
vi.mock("./AnswerTile", async (importOriginal) => {
  const real = await importOriginal<typeof import("./AnswerTile")>();
  return {
    ...real,
    AnswerTile: (props: AnswerTileProps) => {
      barsDrawn.count += 1;
      return <real.AnswerTile {...props} />;
    },
  };
});

/** happy-dom lays nothing out: give the slot of `word` a box, so that drops can land on it. */
function placeSlot(word: string, top: number) {
  const slot = screen.getByRole("button", { name: `Case pour « ${word} »` });
  slot.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 300, height: 50 });
  return slot;
}

function board(onHold = vi.fn()) {
  const result = render(
    <DragBoard>
      <NumberCircle params={{ number: 1, accept: true }} />
      <NumberCircle params={{ number: 2, accept: true }} />
      <WordSlot params={{ accept: true, word: "souris", onHold }} />
      <WordSlot params={{ accept: true, word: "clavier", onHold }} />
    </DragBoard>,
  );
  placeSlot("souris", 200);
  placeSlot("clavier", 300);
  return { ...result, onHold };
}

const pointer = (pointerId: number, x: number, y: number) => ({
  isPrimary: pointerId === 1,
  button: 0,
  pointerId,
  clientX: x,
  clientY: y,
});
const circle = (n: number) => screen.queryByRole("button", { name: `Numéro ${n}` });
const held = (word: string) => {
  const slot = screen.getByRole("button", { name: `Case pour « ${word} »` });
  return document.getElementById(slot.getAttribute("aria-describedby") ?? "")?.textContent;
};

async function press(n: number, x = 10, y = 10) {
  fireEvent.pointerDown(circle(n)!, pointer(1, x, y));
  await act(async () => {
    fireEvent.pointerMove(window, pointer(1, x + 20, y + 20));
  });
}

describe("dragging a circle", () => {
  it("moves only the face under the finger: no redraw, no layout read, no frame asked for per move", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { container } = board();
    await press(1);
    expect(circle(1)!.dataset.state).toBe("dragging");
    const face = container.querySelector<HTMLElement>("[data-drag-overlay]")!;
    // The two word bars were drawn with their slots.
    expect(barsDrawn.count).toBeGreaterThanOrEqual(2);
    barsDrawn.count = 0;
    const slotBoxes = ["souris", "clavier"].map((word) =>
      vi.spyOn(screen.getByRole("button", { name: `Case pour « ${word} »` }), "getBoundingClientRect"),
    );
    const layoutReads = [
      ...slotBoxes,
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect"),
      vi.spyOn(globalThis, "getComputedStyle"),
    ];
    const frames = vi.spyOn(globalThis, "requestAnimationFrame");
    for (let i = 1; i <= 10; i += 1) {
      await act(async () => {
        fireEvent.pointerMove(window, pointer(1, 30 + i * 5, 30 + i * 20));
      });
    }
    const reads = layoutReads.map((read) => read.mock.calls.length);
    expect([reads, frames.mock.calls.length]).toEqual([[0, 0, 0, 0], 0]);
    vi.restoreAllMocks();
    expect(barsDrawn.count).toBe(0);
    expect(face.style.transform).toBe("translate3d(70px, 220px, 0)");
    // The finger is over the slot of "souris": it is marked without a redraw.
    expect(screen.getByRole("button", { name: "Case pour « souris »" }).hasAttribute("data-over")).toBe(true);
  });

  it("drops on the slot under the finger, once, and tells the page", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { onHold } = board();
    await press(1);
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 220));
      fireEvent.pointerUp(window, pointer(1, 50, 220));
    });
    expect(onHold.mock.calls).toEqual([[1]]);
    expect(held("souris")).toBe("Numéro 1");
    expect(circle(1)).toBeNull();
    await press(2);
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 220));
    });
    expect(onHold.mock.calls).toEqual([[1], [2]]);
    expect(held("souris")).toBe("Numéro 2");
    // The 1 it held is back in the row, and drags again.
    expect(circle(1)!.dataset.state).toBe("resting");
    await press(1);
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 320));
    });
    expect([held("clavier"), circle(1)]).toEqual(["Numéro 1", null]);
  });

  it.each([
    ["released outside every slot", () => fireEvent.pointerUp(window, pointer(1, 50, 600))],
    ["a second finger", () => fireEvent.pointerDown(document.body, pointer(2, 50, 600))],
    ["a cancelled pointer", () => fireEvent.pointerCancel(window, pointer(1, 50, 220))],
    ["a rotation", () => fireEvent(window, new Event("resize"))],
    ["Escape", () => fireEvent.keyDown(window, { key: "Escape" })],
  ])("%s: the circle comes back and no slot changes", async (_, end) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { onHold } = board();
    await press(1);
    await act(async () => {
      end();
    });
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 220));
    });
    expect(circle(1)!.dataset.state).toBe("resting");
    expect([held("souris"), held("clavier")]).toEqual(["Vide", "Vide"]);
    expect(onHold).not.toHaveBeenCalled();
    // The board takes the next drag as usual.
    await press(1);
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 320));
    });
    expect(held("clavier")).toBe("Numéro 1");
  });

  it.each([
    { click: "the lifting pointer's own click", pointerId: 1, reaches: false, fate: "is part of the drop" },
    { click: "another finger's tap queued behind the lift", pointerId: 2, reaches: true, fate: "reaches the page" },
  ])("right after a drop, $click $fate", async ({ pointerId, reaches }) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    board();
    const clicks = vi.fn();
    document.body.addEventListener("click", clicks);
    await press(1);
    // In one task, as on a slow device where the next tap waits in the queue during the drop.
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 220));
      document.body.dispatchEvent(new PointerEvent("click", { pointerId, bubbles: true, cancelable: true }));
    });
    document.body.removeEventListener("click", clicks);
    expect(held("souris")).toBe("Numéro 1");
    expect(clicks).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  it("a board that goes away mid-drag drops nothing", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { onHold, unmount } = board();
    await press(1);
    unmount();
    fireEvent.pointerUp(window, pointer(1, 50, 220));
    expect(onHold).not.toHaveBeenCalled();
  });
});

describe("dragging over the edge of a list that scrolls", () => {
  /** A list 100 px high showing the first of its slots, 50 px each; its content is 300 px high. */
  function scrollingBoard() {
    render(
      <DragBoard>
        <NumberCircle params={{ number: 1, accept: true }} />
        <div data-testid="list" style={{ overflowY: "auto" }}>
          {["a", "b", "c", "d", "e", "f"].map((word) => (
            <WordSlot key={word} params={{ accept: true, word }} />
          ))}
        </div>
      </DragBoard>,
    );
    const list = screen.getByTestId("list");
    let scrollTop = 0;
    Object.defineProperties(list, {
      scrollHeight: { value: 300 },
      clientHeight: { value: 100 },
      scrollTop: { get: () => scrollTop, set: (value: number) => (scrollTop = Math.max(0, Math.min(200, value))) },
    });
    list.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 200, width: 300, height: 100 });
    ["a", "b", "c", "d", "e", "f"].forEach((word, i) => {
      const slot = screen.getByRole("button", { name: `Case pour « ${word} »` });
      slot.getBoundingClientRect = () =>
        DOMRect.fromRect({ x: 0, y: 200 + 50 * i - scrollTop, width: 300, height: 50 });
    });
    return list;
  }
  /** The frames to come, run by hand: the test says how many pass. */
  let queued = new Map<number, FrameRequestCallback>();
  let clock = 0;
  beforeEach(() => {
    queued = new Map();
    clock = 0;
    let last = 0;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      queued.set(++last, callback);
      return last;
    });
    vi.stubGlobal("cancelAnimationFrame", (id: number) => queued.delete(id));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const frames = (count: number) =>
    act(() => {
      for (let i = 0; i < count; i++) {
        const due = [...queued.values()];
        queued.clear();
        clock += 16;
        for (const callback of due) callback(clock);
      }
    });

  it("scrolls once the finger has rested on the bottom edge, then drops on the slot that came under it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const list = scrollingBoard();
    await press(1, 10, 100);
    await act(async () => {
      fireEvent.pointerMove(window, pointer(1, 50, 298));
    });
    // A finger that only passes, or drops at once, scrolls nothing.
    await frames(12);
    expect(list.scrollTop).toBe(0);
    await frames(60);
    // Scrolled to its end without another move of the finger, which now rests over the last slot.
    expect(list.scrollTop).toBe(200);
    expect(screen.getByRole("button", { name: "Case pour « f »" }).hasAttribute("data-over")).toBe(true);
    await act(async () => {
      fireEvent.pointerUp(window, pointer(1, 50, 298));
    });
    expect(held("f")).toBe("Numéro 1");
  });

  it("stops when the finger leaves the edge, scrolls back up from the top edge, and ends with the drop", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const list = scrollingBoard();
    await press(1, 10, 100);
    await act(async () => {
      fireEvent.pointerMove(window, pointer(1, 50, 295));
    });
    await frames(25);
    await act(async () => {
      fireEvent.pointerMove(window, pointer(1, 50, 250));
    });
    const stopped = list.scrollTop;
    await frames(30);
    expect([stopped > 0, stopped < 200, list.scrollTop]).toEqual([true, true, stopped]);
    await act(async () => {
      fireEvent.pointerMove(window, pointer(1, 50, 202));
    });
    await frames(60);
    expect(list.scrollTop).toBe(0);
    await act(async () => {
      fireEvent.pointerMove(window, pointer(1, 50, 298));
      fireEvent.pointerUp(window, pointer(1, 50, 298));
    });
    await frames(60);
    expect([list.scrollTop, held("b")]).toEqual([0, "Numéro 1"]);
  });
});
