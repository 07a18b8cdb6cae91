/** What the browser's history holds for each of our entries. */
interface HistoryMark {
  quorvaneDepth: number;
}

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMark> | null)?.quorvaneDepth;
  return typeof depth === "number" ? depth : 0;
}

/** What the mirror reads of the stack it mirrors, and how it tells the stack that back removed pages. */
export interface MirroredStack {
  /** The number of pages on the stack. */
  size(): number;
  /** The top page's entry id, if any. */
  topId(): number | undefined;
  /** Back took the history below the top page: the stack keeps its first `size` pages. */
  backTo(size: number): void;
}

/**
 * The browser's history kept as deep as the stack, so that the system back button (browser back,
 * Android back gesture) removes the top page and leaves the app at the bottom page. Above the
 * stack's entries come one entry for a top page that asks before back removes it, and one for an
 * overlay on the top page (the drawer, a dialog), which back closes.
 */
export function historyMirror(stack: MirroredStack) {
  /** The depth the browser's history stands at, as far as we know. */
  let depth = 0;
  /** Set while a history.go() of ours is on its way; the popstate it causes removes no page. */
  let rewinding = false;
  /** The pages that ask before back removes them, by entry: each one's question. */
  const guards = new Map<number, () => void>();
  /** The overlay holding the entry above the top page's, if any: its way to close. */
  let overlay: { close: () => void } | undefined;

  /** The question of the top page, if it asks before back removes it. */
  const topGuard = () => {
    const top = stack.topId();
    return top === undefined ? undefined : guards.get(top);
  };

  /** Pushes or rewinds the history to the depth the stack, its top page's guard and the overlay need. */
  const reconcile = () => {
    if (rewinding) return;
    const target = stack.size() - 1 + (topGuard() === undefined ? 0 : 1) + (overlay === undefined ? 0 : 1);
    while (depth < target) {
      depth += 1;
      history.pushState({ quorvaneDepth: depth } satisfies HistoryMark, "");
    }
    if (depth > target) {
      rewinding = true;
      history.go(target - depth);
    }
  };

  /** Closes the overlay holding an entry, if any; its entry is then the top page's or rewound with the rest. */
  const dropOverlay = () => {
    const held = overlay;
    overlay = undefined;
    held?.close();
  };

  const onPopState = (event: PopStateEvent) => {
    depth = depthOf(event.state);
    const base = stack.size() - 1;
    const guard = topGuard();
    if (rewinding) {
      rewinding = false;
    } else if (depth < base) {
      stack.backTo(depth + 1);
      return;
    } else if (guard !== undefined && depth === base) {
      // Back from the page's own entry: the page stays and asks; its entry comes back.
      dropOverlay();
      guard();
    } else if (depth === base + (guard === undefined ? 0 : 1)) {
      // Back from the overlay's entry: the overlay closes, the pages stay.
      dropOverlay();
    }
    // Forward to a page that was removed, or pages pushed while rewinding: put history right.
    reconcile();
  };

  return {
    reconcile,
    dropOverlay,
    /** Marks the present entry as the bottom page's and listens to back and forward; the function returned stops. */
    listen(): () => void {
      history.replaceState({ quorvaneDepth: 0 } satisfies HistoryMark, "");
      addEventListener("popstate", onPopState);
      return () => removeEventListener("popstate", onPopState);
    },
    /** While the page `id` is on top, back calls `ask` instead of removing it; the function returned lets go. */
    askBeforeBack(id: number, ask: () => void): () => void {
      guards.set(id, ask);
      reconcile();
      return () => {
        if (guards.get(id) !== ask) return;
        guards.delete(id);
        reconcile();
      };
    },
    /** Gives an overlay on the top page an entry of its own; the function returned lets go of it. */
    holdEntry(close: () => void): () => void {
      dropOverlay();
      const held = { close };
      overlay = held;
      reconcile();
      return () => {
        if (overlay !== held) return;
        overlay = undefined;
        reconcile();
      };
    },
  };
}
