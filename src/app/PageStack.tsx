import { createContext, type VNode } from "preact";
import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { OverlayEntryContext } from "../platform/overlayEntry";
import { whenIdle } from "../platform/whenIdle";
import { historyMirror } from "./historyMirror";
import { coverPage, type PageEntry, type PagePlace, PageSlot, PlaceContext, SlotContext } from "./PageSlot";
import { usePagesAhead } from "./usePagesAhead";

/**
 * When a new stack is drawn: at once, or in a task of its own after the current one, so that
 * the tap asking for a page ends its frame before the page is drawn (one task doing both
 * would keep a slow tablet from answering the next tap for that long). Either way the stack
 * and the history change at once, and the page that gets covered takes no more taps.
 */
export type WhenDrawn = "now" | "nextTask";

/** The app's one navigation stack of full-screen pages. */
export interface Navigator {
  /** Puts a page on top; the system back button removes it again. */
  push(page: VNode, drawing?: WhenDrawn): void;
  /**
   * Draws a page ahead, hidden above the top page, while the pupil still looks at the top
   * page: several may wait so. Any change of the stack drops them all.
   */
  prerender(page: VNode): PrerenderedPage;
  /**
   * Puts a page in the place of the top page, in the same history entry. The page replaced stays
   * drawn under the new one while it slides in, then leaves the document.
   */
  replaceTop(page: VNode, drawing?: WhenDrawn): void;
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

/** A page rendered ahead of the tap that shows it. */
export interface PrerenderedPage {
  /**
   * Puts the page on top, as `push` would (or in the place of the top page, as `replaceTop`
   * would), drawn in the frame of the tap that asks for it; false, and nothing done, when the
   * page was dropped.
   */
  show(how?: "push" | "replaceTop"): boolean;
  /** Lets go of the page, if it is still waiting. */
  drop(): void;
}

const NavigatorContext = createContext<Navigator | null>(null);

/** How long a page replaced stays drawn under its successor: the successor's entrance, and a little more. */
const LEAVE_MS = 300;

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

/**
 * Shows the top page; the pages below stay mounted with their state but are hidden and
 * inert. The browser history mirrors the stack so that the system back button (browser
 * back, Android back gesture) removes the top page, and leaves the app at the bottom page.
 */
export function PageStack({ initial, homePage }: { initial: VNode; homePage: () => VNode }): VNode {
  const nextId = useRef(1);
  const [pages, setPages] = useState<PageEntry[]>(() => [{ id: 0, page: initial }]);
  const pagesRef = useRef(pages);
  /** The pages just replaced: drawn under their successor while it slides in, then let go. */
  const [leaving, setLeaving] = useState<readonly PageEntry[]>([]);
  const ahead = usePagesAhead();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one mirror for the stack's life; what it reads of the stack is refs, and update's helpers read only refs and state setters
  const mirror = useMemo(
    () =>
      historyMirror({
        size: () => pagesRef.current.length,
        topId: () => pagesRef.current.at(-1)?.id,
        backTo: (size) => update(pagesRef.current.slice(0, size)),
      }),
    [],
  );

  /** Each page's element, to cover a page before the stack is drawn again. */
  const elements = useRef(new Map<number, HTMLElement>());

  const update = (next: PageEntry[], drawing: WhenDrawn = "now") => {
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
    ahead.dropAll(next);
    // The overlay's entry, if any, becomes the new top page's or is rewound with the rest.
    mirror.dropOverlay();
    mirror.reconcile();
    if (drawing === "now") {
      draw();
      return;
    }
    // Out of reach of a second tap at once; the drawing that follows keeps it so (or undoes it).
    const element = covered === undefined ? undefined : elements.current.get(covered.id);
    if (element !== undefined && next.at(-1) !== covered) coverPage(element, true);
    setTimeout(draw, 0);
  };

  useEffect(() => mirror.listen(), [mirror]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one navigator for the stack's life, keeping the first homePage as the stack keeps its first page; the helpers it calls read only refs and state setters
  const navigator = useMemo<Navigator>(
    () => ({
      push: (page, drawing) => update([...pagesRef.current, { id: nextId.current++, page }], drawing),
      prerender: (page) => {
        const entry = { id: nextId.current++, page };
        ahead.add(entry);
        return {
          show: (how = "push") => {
            if (!ahead.isWaiting(entry)) return false;
            const below = how === "push" ? pagesRef.current : pagesRef.current.slice(0, -1);
            // Already drawn: shown by this very tap's frame.
            update([...below, entry], "now");
            return true;
          },
          drop: () => ahead.drop(entry),
        };
      },
      replaceTop: (page, drawing) =>
        update([...pagesRef.current.slice(0, -1), { id: nextId.current++, page }], drawing),
      replaceAll: (page) => update([{ id: nextId.current++, page }]),
      newHomePage: homePage,
      holdEntry: mirror.holdEntry,
    }),
    [],
  );

  const slotLink = useMemo(() => ({ askBeforeBack: mirror.askBeforeBack }), [mirror]);

  const top = pages.at(-1);
  // In the order they were made, which is the stack's order for its pages: a page rendered ahead
  // never moves in the document when it is shown (a move would lay it out anew), and the
  // hidden ones between its page and the one below cover nothing.
  const slots = [...pages, ...leaving.filter((entry) => !pages.includes(entry)), ...ahead.drawn].sort(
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
