// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/preact";
import type { VNode } from "preact";
import { useEffect } from "preact/hooks";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MOMENT_PREFIX } from "../platform/moments";
import { MarkWhenShown } from "./MarkWhenShown";
import type { PagePlace } from "./PageSlot";
import { type Navigator, PageStack, useAskBeforeBack, useNavigator, usePagePlace } from "./PageStack";

/** What each page saw: its place at every drawing, and how many times it was mounted. */
const seen: Record<string, { places: PagePlace[]; mounts: number }> = {};

/**
 * Draws no text but its name, since MarkWhenShown renders nothing: `slotOf` relies on this when it
 * compares a slot's whole text with a name.
 */
function Page({ name }: { name: string }) {
  const place = usePagePlace();
  seen[name] ??= { places: [], mounts: 0 };
  const record = seen[name];
  record.places.push(place);
  // biome-ignore lint/correctness/useExhaustiveDependencies: counts mounts, so it runs once per mount
  useEffect(() => {
    // Counted apart from the drawings, so that a page merely drawn again (one more place, same
    // count) can be told from one thrown away and built anew.
    record.mounts += 1;
  }, []);
  return (
    <p>
      {name}
      <MarkWhenShown moment="question-shown" />
    </p>
  );
}

let navigator!: Navigator;
/**
 * Runs inside the stack, where `useNavigator` finds its context, and hands the navigator out to
 * the tests; each test's fresh render replaces the one before.
 */
function Grab() {
  navigator = useNavigator();
  return <Page name="home" />;
}

const page = (name: string): VNode => <Page name={name} />;
/** The slot of the page showing `name`. */
const slotOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>("[data-state], [data-ahead]")].find((slot) => slot.textContent === name);
/** Lets the idle moments come: pages let go leave the document then. */
const idle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Counts the entries above the bottom page: 0 with home alone, 1 with a plain page pushed on it, 2
 * when that page also asks before back.
 */
const historyDepth = () => (history.state as { quorvaneDepth: number }).quorvaneDepth;
const shownMarks = () => performance.getEntriesByName(`${MOMENT_PREFIX}question-shown`).length;

beforeEach(() => {
  // Idle callbacks become zero-delay timers, so the timer in `idle`, set after them, fires once
  // they have run.
  vi.stubGlobal("requestIdleCallback", (task: () => void) => setTimeout(task, 0));
  // The record outlives each test, and a name used again would otherwise carry on its old places
  // and mounts.
  for (const name of Object.keys(seen)) delete seen[name];
  render(<PageStack initial={<Grab />} homePage={() => <Grab />} />);
});

afterEach(() => {
  cleanup();
  performance.clearMarks();
  vi.unstubAllGlobals();
});

describe("a page rendered ahead", () => {
  it("is drawn hidden, in no history entry, until shown; then it is the top page, the same one, not drawn anew", async () => {
    const depth = historyDepth();
    let ahead!: ReturnType<Navigator["prerender"]>;
    await act(() => {
      ahead = navigator.prerender(page("next"));
    });
    const slot = slotOf("next")!;
    expect(slot.hasAttribute("data-ahead")).toBe(true);
    expect(slot.hasAttribute("data-state")).toBe(false);
    // PageSlot changes `inert` for the states "top" and "below" alone, so a page waiting ahead is
    // hidden without it.
    expect(slot.inert).toBe(false);
    expect(historyDepth()).toBe(depth);
    expect(seen.next!.places).toEqual(["next"]);
    // Home was marked as shown when it was rendered; clearing here leaves the count below to the
    // page about to be shown.
    performance.clearMarks();

    let shown = false;
    await act(() => {
      shown = ahead.show();
    });
    expect(shown).toBe(true);
    expect(slotOf("next")).toBe(slot);
    expect(slot.dataset.state).toBe("top");
    expect(slot.hasAttribute("data-ahead")).toBe(false);
    // Two drawings and one mount: showing the page changes the place it reads from the context,
    // while its slot keeps its key and so its state.
    expect(seen.next).toEqual({ places: ["next", "top"], mounts: 1 });
    // Its moment is marked when it is shown, not when it was drawn.
    expect(shownMarks()).toBe(1);
    expect(historyDepth()).toBe(depth + 1);
    expect(slotOf("home")!.dataset.state).toBe("below");
  });

  it("is dropped by any change of the stack, and leaves the document once the main thread is idle", async () => {
    const ahead: ReturnType<Navigator["prerender"]>[] = [];
    await act(() => {
      ahead.push(navigator.prerender(page("a")), navigator.prerender(page("b")));
    });
    await act(() => navigator.push(page("pushed")));
    // Still there for the frame of the change, out of reach.
    expect(slotOf("a")?.hasAttribute("data-ahead")).toBe(true);
    // Both handles answer false without touching the stack, which is why "pushed" is still on top
    // below.
    expect(ahead.map((prepared) => prepared.show())).toEqual([false, false]);
    await idle();
    expect(slotOf("a")).toBeUndefined();
    expect(slotOf("b")).toBeUndefined();
    expect(slotOf("pushed")!.dataset.state).toBe("top");
  });

  it("showing one drops the others; a page let go cannot be shown", async () => {
    let [a, b, c] = [] as ReturnType<Navigator["prerender"]>[];
    await act(() => {
      a = navigator.prerender(page("a"));
      b = navigator.prerender(page("b"));
      c = navigator.prerender(page("c"));
    });
    // Dropped through its own handle, the page is gone without waiting for idle, unlike those a
    // stack change drops.
    await act(() => c!.drop());
    expect(slotOf("c")).toBeUndefined();
    expect(c!.show()).toBe(false);
    // The page shown keeps its place in the document: moved, it would be laid out anew.
    const shownSlot = slotOf("b")!;
    // A move shows up as a removal followed by an insertion. Home, a and b have the ids 0, 1 and
    // 2, and the slots are sorted by id, so b keeps its position after a while a waits to be let
    // go.
    const moved: Node[] = [];
    const watcher = new MutationObserver((records) => moved.push(...records.flatMap((r) => [...r.removedNodes])));
    watcher.observe(shownSlot.parentElement!, { childList: true });
    await act(() => {
      expect(b!.show()).toBe(true);
    });
    await idle();
    // Disconnecting discards records not yet delivered, so it comes after the wait.
    watcher.disconnect();
    expect(moved).not.toContain(shownSlot);
    expect(slotOf("b")).toBe(shownSlot);
    expect(a!.show()).toBe(false);
    expect([...document.querySelectorAll("[data-state]")].map((slot) => slot.textContent)).toEqual(["home", "b"]);
    expect(document.querySelectorAll("[data-ahead]")).toHaveLength(0);
  });

  it("goes with the page it was drawn above when the back button removes that page", async () => {
    await act(() => navigator.push(page("question")));
    let ahead!: ReturnType<Navigator["prerender"]>;
    await act(() => {
      ahead = navigator.prerender(page("next"));
    });
    // Going back cuts the stack to home through the same `update` as a push, and that drops the
    // pages waiting ahead.
    await act(() => history.back());
    expect(ahead.show()).toBe(false);
    expect(slotOf("home")!.dataset.state).toBe("top");
  });
});

describe("a page that asks before back", () => {
  /** A page that asks, counting the asks, and holds a dialog's entry while asking when `holds`. */
  const asked: string[] = [];
  function Asking({ name, holds = false }: { name: string; holds?: boolean }) {
    const stack = useNavigator();
    useAskBeforeBack(() => {
      asked.push(name);
      // The release function returned is ignored, so the held entry goes only by a back or a
      // change of the stack.
      if (holds) stack.holdEntry(() => asked.push(`${name} stays`));
    });
    return <p>{name}</p>;
  }
  const asking = (name: string, holds?: boolean) => <Asking name={name} holds={holds} />;

  beforeEach(() => {
    // Emptied in place, because the `Asking` pages close over this very array.
    asked.length = 0;
  });

  it("stays on back and asks; its entry comes back, so each back asks again", async () => {
    await act(() => navigator.push(asking("q1")));
    expect(historyDepth()).toBe(2);
    await act(() => history.back());
    await act(() => history.back());
    expect(asked).toEqual(["q1", "q1"]);
    expect(slotOf("q1")!.dataset.state).toBe("top");
    expect(historyDepth()).toBe(2);
  });

  it("a second back closes what the ask held, and the page still stays", async () => {
    await act(() => navigator.push(asking("q1", true)));
    await act(() => history.back());
    // The back took the asking entry, which was put back (2), and the ask then held one more for
    // itself (3).
    expect(historyDepth()).toBe(3);
    await act(() => history.back());
    // The second back takes the topmost entry, the held one, so its close function runs and the
    // page is not asked again.
    expect(asked).toEqual(["q1", "q1 stays"]);
    expect(slotOf("q1")!.dataset.state).toBe("top");
    expect(historyDepth()).toBe(2);
  });

  it("a page taking its place keeps one entry above the page below; the one replaced leaves once idle", async () => {
    await act(() => navigator.push(asking("q1")));
    await act(() => navigator.replaceTop(asking("q2")));
    // Still 2: q2 takes over the entry of q1 and asks in its turn. The result page below does not
    // ask, which brings the depth down to 1.
    expect(historyDepth()).toBe(2);
    expect(slotOf("q1")!.dataset.state).toBe("below");
    await act(() => navigator.replaceTop(page("result")));
    expect(historyDepth()).toBe(1);
    // Longer than the 300 ms a replaced page stays drawn, with room for the idle callback that
    // then removes it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect([...document.querySelectorAll("[data-state]")].map((slot) => slot.textContent)).toEqual(["home", "result"]);
    await act(() => history.back());
    expect(slotOf("home")!.dataset.state).toBe("top");
    expect(asked).toEqual([]);
  });
});
