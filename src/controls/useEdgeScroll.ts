import type { RefObject } from "preact";
import { useCallback } from "preact/hooks";
import { type Box, edgeScrollStep, type Point } from "./pointerDrag";

/** What a drag keeps for scrolling the lists of slots under the finger. */
export interface EdgeScrollState {
  /** Where the finger is, once it drags. */
  at: Point | null;
  /** The lists that hold slots and scroll, with their boxes. */
  scrollers: { box: Box; element: HTMLElement }[] | null;
  /** The frame that scrolls next, while the finger rests on the edge of a list. */
  scrollFrame: number | null;
  /** When the finger came onto the edge of a list, by the frames' clock. */
  edgeSince: number | null;
}

/** How long the finger rests on the edge of a list before the list scrolls. */
const EDGE_REST_MS = 300;

/** The elements around the slots that scroll their content up and down, with their boxes. */
export function scrollersOf(slots: Iterable<HTMLElement>): { box: Box; element: HTMLElement }[] {
  const found = new Set<HTMLElement>();
  for (const slot of slots) {
    for (let element = slot.parentElement; element !== null; element = element.parentElement) {
      const { overflowY } = getComputedStyle(element);
      if ((overflowY === "auto" || overflowY === "scroll") && element.scrollHeight > element.clientHeight)
        found.add(element);
    }
  }
  return [...found].map((element) => ({ box: element.getBoundingClientRect(), element }));
}

/**
 * Once the finger has rested on the top or bottom edge of a list of slots for a moment, the
 * list scrolls a step every frame, until the finger leaves the edge, the list its end, or the
 * drag ends (`isCurrent` false). The moment lets a finger drop on a slot that lies on the edge
 * without the slot moving away. After each step `onScrolled` measures the slots again. A finger
 * off every edge asks for no frame: most moves of a drag cost nothing here but a comparison.
 */
export function useEdgeScroll<S extends EdgeScrollState>(
  slots: RefObject<Map<HTMLElement, unknown>>,
  isCurrent: (state: S) => boolean,
  onScrolled: (state: S, at: Point) => void,
): (state: S) => void {
  return useCallback(
    (current: S) => {
      if (current.scrollFrame !== null) return;
      const { at, scrollers } = current;
      if (at !== null && scrollers?.every(({ box }) => edgeScrollStep(at, box) === 0)) {
        current.edgeSince = null;
        return;
      }
      const step = (time: number) => {
        current.scrollFrame = null;
        const at = current.at;
        if (!isCurrent(current) || at === null) return;
        current.scrollers ??= scrollersOf(slots.current?.keys() ?? []);
        const steps = current.scrollers.map(({ box, element }) => ({ element, by: edgeScrollStep(at, box) }));
        if (steps.every(({ by }) => by === 0)) {
          current.edgeSince = null;
          return;
        }
        current.edgeSince ??= time;
        if (time - current.edgeSince >= EDGE_REST_MS) {
          let scrolled = false;
          for (const { element, by } of steps) {
            const before = element.scrollTop;
            element.scrollTop = before + by;
            if (element.scrollTop !== before) scrolled = true;
          }
          if (!scrolled) {
            current.edgeSince = null;
            return;
          }
          onScrolled(current, at);
        }
        current.scrollFrame = requestAnimationFrame(step);
      };
      current.scrollFrame = requestAnimationFrame(step);
    },
    [slots, isCurrent, onScrolled],
  );
}
