import { createContext, type VNode } from "preact";
import { useEffect, useLayoutEffect, useMemo, useRef } from "preact/hooks";
import styles from "./PageStack.module.css";

/** A page of the stack, or one rendered ahead of it, under the id its slot keeps for its life. */
export interface PageEntry {
  id: number;
  page: VNode;
}

/** Where a slot's page stands: on top, covered, or rendered ahead and not shown yet (then it has no `data-state`). */
type SlotState = "top" | "below" | "next";

/** Where the page drawing this stands in its stack; "alone" for a page drawn on its own. */
export type PagePlace = SlotState | "alone";

export const PlaceContext = createContext<PagePlace>("alone");

/** What a page slot tells the pages it draws: which entry they are, and where a page that asks before back registers. */
export interface SlotLink {
  id: number;
  askBeforeBack(id: number, ask: () => void): () => void;
}

export const SlotContext = createContext<SlotLink | null>(null);

/** A covered page is hidden from screen readers and takes no tap, click or focus. */
export function coverPage(element: HTMLElement, covered: boolean): void {
  element.inert = covered;
  if (covered) element.setAttribute("aria-hidden", "true");
  else element.removeAttribute("aria-hidden");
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

/** One page of the stack in its full-screen box: shown on top, covered below, or hidden while rendered ahead. */
export function PageSlot({ id, state, isFirst, page, elements, link }: PageSlotProps) {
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
  // and every tap. A page rendered ahead is only hidden: that keeps taps, focus, screen readers
  // and the hardware keyboard off it, and showing it lifts no inert.
  useLayoutEffect(() => {
    if (state === "top") coverPage(element.current!, false);
  });
  useEffect(() => {
    if (state === "below") coverPage(element.current!, true);
  });
  // A page slides in when it is first shown: one rendered ahead starts once it is on top.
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
