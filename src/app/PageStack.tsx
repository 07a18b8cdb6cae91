import { createContext, type VNode } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { OverlayEntryContext } from "../platform/overlayEntry";
import { whenIdle } from "../platform/whenIdle";
import styles from "./PageStack.module.css";

/**
 * When a new stack is drawn: at once, or in a task of its own after the current one, so that
 * the tap asking for a page ends its frame before the page is drawn (one task doing both
 * would keep a slow tablet from answering the next tap for that long). Either way the stack
 * and the history change at once, and the page that gets covered takes no more taps.
 */
export type Drawing = "now" | "nextTask";

/** The app's one navigation stack of full-screen pages. */
export interface Navigator {
  /** Puts a page on top; the system back button removes it again. */
  push(page: VNode, drawing?: Drawing): void;
  /**
   * Draws a page ahead, hidden above the top page, while the pupil still looks at the top
   * page: several may wait so. Any change of the stack drops them all.
   */
  prepare(page: VNode): PreparedPage;
  /**
   * Puts a page in the place of the top page, in the same history entry. The page replaced stays
   * drawn under the new one while it slides in, then leaves the document.
   */
  replaceTop(page: VNode, drawing?: Drawing): void;
  /** Leaves this page as the only one; back then leaves the app. */
  replaceAll(page: VNode): void;
  /** A new home page, with no running quiz (the app frame says what that page is). */
  newHomePage(): VNode;
  /**
   * Gives an overlay on the top page (the drawer) one history entry of its own, so that the
   * system back button closes the overlay and nothing else. `close` is called by that back,
   * or when the stack changes under the overlay. The function returned lets go of the entry
   * when the overlay closes by its own means, leaving the history as if it had never opened.
   */
  holdEntry(close: () => void): () => void;
}

/** A page drawn ahead of the tap that shows it. */
export interface PreparedPage {
  /**
   * Puts the page on top, as `push` would (or in the place of the top page, as `replaceTop`
   * would), drawn in the frame of the tap that asks for it; false, and nothing done, when the
   * page was dropped.
   */
  show(how?: "push" | "replaceTop"): boolean;
  /** Lets go of the page, if it is still waiting. */
  drop(): void;
}

interface PageEntry {
  id: number;
  page: VNode;
}

/** Where a slot's page stands: on top, covered, or drawn ahead and not shown yet (then it has no `data-state`). */
type SlotState = "top" | "below" | "next";

/** What the browser's history holds for each of our entries. */
interface HistoryMark {
  quorvaneDepth: number;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** How long a page replaced stays drawn under its successor: the successor's entrance, and a little more. */
const LEAVE_MS = 300;

/** Where the page drawing this stands in its stack; "alone" for a page drawn on its own. */
export type PagePlace = SlotState | "alone";

const PlaceContext = createContext<PagePlace>("alone");

/** What a page slot tells the pages it draws: which entry they are, and where a page that asks before back registers. */
interface SlotLink {
  id: number;
  askBeforeBack(id: number, ask: () => void): () => void;
}

const SlotContext = createContext<SlotLink | null>(null);

/**
 * While the page drawing this is on top, the system back button asks instead of leaving it:
 * the page keeps a history entry of its own above the stack's, and a back that takes that entry
 * calls `ask`, the page staying as it is (it may then hold an entry of its own, a dialog's, with
 * `holdEntry`). `ask` undefined lets back remove the page again. Nothing for a page drawn on its own.
 */
export function useAskBeforeBack(ask: (() => void) | undefined): void {
  const slot = useContext(SlotContext);
  const latest = useRef(ask);
  latest.current = ask;
  const asks = ask !== undefined;
  useLayoutEffect(() => {
    if (slot === null || !asks) return;
    return slot.askBeforeBack(slot.id, () => latest.current?.());
  }, [slot, asks]);
}

/**
 * Where the page drawing this stands. Every change draws the reader again: read it in a small
 * component of its own, not in a whole page.
 */
export function usePagePlace(): PagePlace {
  return useContext(PlaceContext);
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator outside a PageStack");
  return navigator;
}

/** The stack's navigator, or null for a page drawn on its own (a component test, a showcase). */
export function useOptionalNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMark> | null)?.quorvaneDepth;
  return typeof depth === "number" ? depth : 0;
}

/**
 * Shows the top page; the pages below stay mounted with their state but are hidden and
 * inert. The browser history mirrors the stack so that the system back button (browser
 * back, Android back gesture) removes the top page, and leaves the app at the bottom page.
 */
export function PageStack({ initial, homePage }: { initial: VNode; homePage: () => VNode }): VNode {
  const nextId = useRef(1);
  const [pages, setPages] = useState<PageEntry[]>(() => [{ id: 0, page: initial }]);
  const pagesRef = useRef(pages);
  /** The depth the browser's history stands at, as far as we know. */
  const historyDepth = useRef(0);
  /** Set while a history.go() of ours is on its way; the popstate it causes removes no page. */
  const rewinding = useRef(false);
  /** The pages that ask before back removes them, by entry: each one's question. */
  const guards = useRef(new Map<number, () => void>());
  /** The pages just replaced: drawn under their successor while it slides in, then let go. */
  const [leaving, setLeaving] = useState<readonly PageEntry[]>([]);
  /** The overlay holding the entry above the top page's, if any: its way to close. */
  const overlay = useRef<{ close: () => void } | undefined>(undefined);
  /**
   * The pages drawn ahead and waiting; they are in no history entry until one is shown. The
   * drawing holds them, and for a moment after they are dropped the ones let go.
   */
  const preparedRef = useRef<readonly PageEntry[]>([]);
  const [drawnAhead, setDrawnAhead] = useState<readonly PageEntry[]>([]);
  const setPreparedPages = (entries: readonly PageEntry[]) => {
    preparedRef.current = entries;
    setDrawnAhead(entries);
  };

  const dropOverlay = () => {
    const held = overlay.current;
    overlay.current = undefined;
    held?.close();
  };

  /** The question of the top page, if it asks before back removes it. */
  const topGuard = () => {
    const top = pagesRef.current.at(-1);
    return top === undefined ? undefined : guards.current.get(top.id);
  };

  const reconcile = () => {
    if (rewinding.current) return;
    const target =
      pagesRef.current.length - 1 + (topGuard() === undefined ? 0 : 1) + (overlay.current === undefined ? 0 : 1);
    while (historyDepth.current < target) {
      historyDepth.current += 1;
      history.pushState({ quorvaneDepth: historyDepth.current } satisfies HistoryMark, "");
    }
    if (historyDepth.current > target) {
      rewinding.current = true;
      history.go(target - historyDepth.current);
    }
  };

  /** Each page's element, to cover a page before the stack is drawn again. */
  const elements = useRef(new Map<number, HTMLElement>());

  const update = (next: PageEntry[], drawing: Drawing = "now") => {
    const previous = pagesRef.current;
    const covered = previous.at(-1);
    pagesRef.current = next;
    const newTop = next.at(-1);
    // A new page coming over pages that leave the stack: they stay drawn under it for its
    // entrance, then leave the document when the main thread is idle.
    const left =
      newTop !== undefined && !previous.includes(newTop) ? previous.filter((entry) => !next.includes(entry)) : [];
    const draw = () => {
      if (left.length > 0) {
        setLeaving((drawn) => [...drawn, ...left]);
        setTimeout(
          () => whenIdle(() => setLeaving((drawn) => drawn.filter((entry) => !left.includes(entry)))),
          LEAVE_MS,
        );
      }
      setPages(pagesRef.current);
    };
    if (preparedRef.current.length > 0) {
      preparedRef.current = [];
      // Taking the pages let go out of the document is work the new page's first frames need not
      // wait for: they stay hidden until the main thread is idle.
      setDrawnAhead((drawn) => drawn.filter((entry) => !next.includes(entry)));
      whenIdle(() => setDrawnAhead(preparedRef.current));
    }
    // The overlay's entry, if any, becomes the new top page's or is rewound with the rest.
    dropOverlay();
    reconcile();
    if (drawing === "now") {
      draw();
      return;
    }
    // Out of reach of a second tap at once; the drawing that follows keeps it so (or undoes it).
    const element = covered === undefined ? undefined : elements.current.get(covered.id);
    if (element !== undefined && next.at(-1) !== covered) coverPage(element, true);
    setTimeout(draw, 0);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the helpers above read only refs and state setters, so the first drawing's serve for the stack's life
  useEffect(() => {
    history.replaceState({ quorvaneDepth: 0 } satisfies HistoryMark, "");
    const onPopState = (event: PopStateEvent) => {
      historyDepth.current = depthOf(event.state);
      const base = pagesRef.current.length - 1;
      const guard = topGuard();
      if (rewinding.current) {
        rewinding.current = false;
      } else if (historyDepth.current < base) {
        update(pagesRef.current.slice(0, historyDepth.current + 1));
        return;
      } else if (guard !== undefined && historyDepth.current === base) {
        // Back from the page's own entry: the page stays and asks; its entry comes back.
        dropOverlay();
        guard();
      } else if (historyDepth.current === base + (guard === undefined ? 0 : 1)) {
        // Back from the overlay's entry: the overlay closes, the pages stay.
        dropOverlay();
      }
      // Forward to a page that was removed, or pages pushed while rewinding: put history right.
      reconcile();
    };
    addEventListener("popstate", onPopState);
    return () => removeEventListener("popstate", onPopState);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one navigator for the stack's life, keeping the first homePage as the stack keeps its first page; the helpers it calls read only refs and state setters
  const navigator = useMemo<Navigator>(
    () => ({
      push: (page, drawing) => update([...pagesRef.current, { id: nextId.current++, page }], drawing),
      prepare: (page) => {
        const entry = { id: nextId.current++, page };
        setPreparedPages([...preparedRef.current, entry]);
        return {
          show: (how = "push") => {
            if (!preparedRef.current.includes(entry)) return false;
            const below = how === "push" ? pagesRef.current : pagesRef.current.slice(0, -1);
            // Already drawn: shown by this very tap's frame.
            update([...below, entry], "now");
            return true;
          },
          drop: () => {
            if (preparedRef.current.includes(entry))
              setPreparedPages(preparedRef.current.filter((waiting) => waiting !== entry));
          },
        };
      },
      replaceTop: (page, drawing) =>
        update([...pagesRef.current.slice(0, -1), { id: nextId.current++, page }], drawing),
      replaceAll: (page) => update([{ id: nextId.current++, page }]),
      newHomePage: homePage,
      holdEntry: (close) => {
        dropOverlay();
        const held = { close };
        overlay.current = held;
        reconcile();
        return () => {
          if (overlay.current !== held) return;
          overlay.current = undefined;
          reconcile();
        };
      },
    }),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: one link for the stack's life; reconcile reads only refs
  const slotLink = useMemo(
    () => ({
      askBeforeBack: (id: number, ask: () => void) => {
        guards.current.set(id, ask);
        reconcile();
        return () => {
          if (guards.current.get(id) !== ask) return;
          guards.current.delete(id);
          reconcile();
        };
      },
    }),
    [],
  );

  const top = pages.at(-1);
  // In the order they were made, which is the stack's order for its pages: a page drawn ahead
  // never moves in the document when it is shown (a move would lay it out anew), and the
  // hidden ones between its page and the one below cover nothing.
  const slots = [...pages, ...leaving.filter((entry) => !pages.includes(entry)), ...drawnAhead].sort(
    (a, b) => a.id - b.id,
  );
  return (
    <NavigatorContext.Provider value={navigator}>
      <OverlayEntryContext.Provider value={navigator.holdEntry}>
        {slots.map((entry) => (
          <PageSlot
            key={entry.id}
            state={entry === top ? "top" : pages.includes(entry) || leaving.includes(entry) ? "below" : "next"}
            isFirst={entry.id === 0}
            page={entry.page}
            elements={elements.current}
            id={entry.id}
            link={slotLink}
          />
        ))}
      </OverlayEntryContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface PageSlotProps {
  id: number;
  state: SlotState;
  isFirst: boolean;
  page: VNode;
  /** Where the slot keeps its element while it is mounted. */
  elements: Map<number, HTMLElement>;
  link: Omit<SlotLink, "id">;
}

/** A covered page is hidden from screen readers and takes no tap, click or focus. */
function coverPage(element: HTMLElement, covered: boolean): void {
  element.inert = covered;
  if (covered) element.setAttribute("aria-hidden", "true");
  else element.removeAttribute("aria-hidden");
}

function PageSlot({ id, state, isFirst, page, elements, link }: PageSlotProps) {
  const element = useRef<HTMLDivElement>(null);
  const slot = useMemo(() => ({ ...link, id }), [link, id]);
  useLayoutEffect(() => {
    const current = element.current!;
    elements.set(id, current);
    return () => {
      elements.delete(id);
    };
  }, [elements, id]);
  // Set on the element at every drawing, since a push may have covered the page ahead of it. A
  // page on top takes taps at once. A page just covered is made inert once the new page has
  // been painted: restyling it inside that frame would hold the new page back, and meanwhile
  // the new page's own box, still in place while its content slides in, stands between it
  // and every tap. A page drawn ahead is only hidden: that keeps taps, focus, screen readers
  // and the hardware keyboard off it, and showing it lifts no inert.
  useLayoutEffect(() => {
    if (state === "top") coverPage(element.current!, false);
  });
  useEffect(() => {
    if (state === "below") coverPage(element.current!, true);
  });
  // A page slides in when it is first shown: one drawn ahead starts once it is on top.
  const entering = !isFirst && state !== "next";
  return (
    <div
      ref={element}
      class={styles.page}
      data-state={state === "next" ? undefined : state}
      data-ahead={state === "next" ? "" : undefined}
      aria-hidden={state === "next" ? "true" : undefined}
    >
      <div class={entering ? `${styles.content} ${styles.entering}` : styles.content}>
        <SlotContext.Provider value={slot}>
          <PlaceContext.Provider value={state}>{page}</PlaceContext.Provider>
        </SlotContext.Provider>
      </div>
    </div>
  );
}
