import type { RefObject } from "preact";
import { useLayoutEffect } from "preact/hooks";

/** Which edges of a list have more of it beyond them: what `data-overflow` says. */
export function overflowEdges(top: number, visible: number, whole: number): string | undefined {
  const above = top > 1;
  const below = top + visible < whole - 1;
  if (above && below) return "above below";
  if (above) return "above";
  if (below) return "below";
  return undefined;
}

/** How far the first list that scrolls moves to show that it does, in CSS px, and for how long. */
const NUDGE = 28;
const NUDGE_MS = 450;

/** Only the first list that scrolls in the app's life shows the nudge: once is enough to learn it. */
let nudged = false;

/**
 * Marks a list that scrolls: `data-overflow` names the edges with more beyond them (the
 * global style sheet fades those edges), kept up to date as it scrolls or changes size, and
 * the first such list moves a little, then back, so that a pupil sees it move.
 */
export function useScrollHint(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null || typeof ResizeObserver === "undefined") return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const mark = () => {
      const edges = overflowEdges(element.scrollTop, element.clientHeight, element.scrollHeight);
      if (edges === undefined) element.removeAttribute("data-overflow");
      else element.setAttribute("data-overflow", edges);
      // A page drawn ahead of its tap, or covered, must not spend the one nudge.
      const seen = element.closest("[inert]") === null && element.checkVisibility({ checkVisibilityCSS: true });
      if (edges === "below" && !nudged && seen) {
        nudged = true;
        element.scrollBy({ top: NUDGE, behavior: "smooth" });
        timer = setTimeout(() => element.scrollBy({ top: -NUDGE, behavior: "smooth" }), NUDGE_MS);
      }
    };
    // Measured after layout, never in the tap's own task.
    const observer = new ResizeObserver(mark);
    observer.observe(element);
    element.addEventListener("scroll", mark, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener("scroll", mark);
      clearTimeout(timer);
    };
  }, [ref]);
}
