import { useRef, useState } from "preact/hooks";
import { whenIdle } from "../platform/whenIdle";
import type { PageEntry } from "./PageSlot";

/**
 * The pages rendered ahead and waiting to be shown; they are in no history entry until one is.
 * The drawing holds them, and for a moment after they are dropped the ones let go.
 */
export function usePagesAhead() {
  const waiting = useRef<readonly PageEntry[]>([]);
  const [drawn, setDrawn] = useState<readonly PageEntry[]>([]);
  const setWaiting = (entries: readonly PageEntry[]) => {
    waiting.current = entries;
    setDrawn(entries);
  };
  return {
    /** The pages to draw hidden above the stack. */
    drawn,
    isWaiting: (entry: PageEntry) => waiting.current.includes(entry),
    add: (entry: PageEntry) => setWaiting([...waiting.current, entry]),
    /** Lets go of a page, if it is still waiting. */
    drop: (entry: PageEntry) => {
      if (waiting.current.includes(entry)) setWaiting(waiting.current.filter((other) => other !== entry));
    },
    /** The stack became `next`: every waiting page is let go, and the one `next` shows is the stack's now. */
    dropAll: (next: readonly PageEntry[]) => {
      if (waiting.current.length === 0) return;
      waiting.current = [];
      // Taking the pages let go out of the document is work the new page's first frames need not
      // wait for: they stay hidden until the main thread is idle.
      setDrawn((present) => present.filter((entry) => !next.includes(entry)));
      whenIdle(() => setDrawn(waiting.current));
    },
  };
}
