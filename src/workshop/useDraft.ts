import { useEffect, useRef, useState } from "preact/hooks";
import { isDirty, type WorkshopDocument } from "./documentModel";
import { clearDraft, type Draft, keepDraft, readDraft } from "./draftStore";

/**
 * Where the draft stands, shown on the page as `data-draft`: being read at the start, offered
 * back, being written, kept as the document stands, none kept, or not kept (the browser refused).
 */
export type DraftState = "reading" | "offered" | "writing" | "kept" | "none" | "failed";

export interface DraftKeeper {
  state: DraftState;
  /** The draft found at the start, until the teacher takes it back or lets it go. */
  offered: Draft | undefined;
  /** « Reprendre »: the draft offered becomes the open document, and stays kept as it. */
  take: () => void;
  /** « Ignorer », or another file opened in its place: the draft is cleared. */
  dismiss: () => void;
}

type Job = { keep: Draft } | "clear";

/**
 * Keeps the open document as a draft in this browser at each change while it differs from the
 * file saved, and clears it once saved or undone back to it. Writes go one at a time, and only
 * the latest change waiting is written: a burst of keystrokes costs one write after the one
 * under way.
 */
export function useDraft(
  document: WorkshopDocument | undefined,
  handle: FileSystemFileHandle | undefined,
): DraftKeeper {
  const [state, setState] = useState<DraftState>("reading");
  const [offered, setOffered] = useState<Draft | undefined>(undefined);
  const queue = useRef<{ waiting: Job | undefined; running: boolean; pictures: unknown }>({
    waiting: undefined,
    running: false,
    pictures: undefined,
  });
  /** What is kept, or on its way: the same document and handle need no new write. */
  const kept = useRef<{ document: WorkshopDocument | undefined; handle: FileSystemFileHandle | undefined }>({
    document: undefined,
    handle: undefined,
  });

  const run = (job: Job) => {
    const present = queue.current;
    present.waiting = job;
    setState("writing");
    if (present.running) return;
    present.running = true;
    void (async () => {
      let failed = false;
      let last: Job = job;
      while (present.waiting !== undefined) {
        last = present.waiting;
        present.waiting = undefined;
        try {
          if (last === "clear") {
            await clearDraft();
            present.pictures = undefined;
          } else {
            const pictures = last.keep.document.devicePictures;
            await keepDraft(last.keep, pictures !== present.pictures);
            present.pictures = pictures;
          }
          failed = false;
        } catch {
          failed = true;
        }
      }
      present.running = false;
      setState(failed ? "failed" : last === "clear" ? "none" : "kept");
    })();
  };

  useEffect(() => {
    readDraft()
      .then((draft) => {
        setOffered(draft);
        setState(draft === undefined ? "none" : "offered");
      })
      .catch(() => setState("failed"));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new document or handle is what gets kept; the state only holds writes back while a draft is offered
  useEffect(() => {
    if (state === "reading" || offered !== undefined || document === undefined) return;
    if (kept.current.document === document && kept.current.handle === handle) return;
    const wasKept = kept.current.document !== undefined;
    if (!isDirty(document)) {
      kept.current = { document: undefined, handle: undefined };
      if (wasKept) run("clear");
      return;
    }
    kept.current = { document, handle };
    run({ keep: { changedAt: Date.now(), document, handle } });
  }, [document, handle, state === "reading", offered]);

  return {
    state,
    offered,
    take: () => {
      if (offered === undefined) return;
      kept.current = { document: offered.document, handle: offered.handle };
      // Its pictures are kept already, under the map it now holds.
      queue.current.pictures = offered.document.devicePictures;
      setState("kept");
      setOffered(undefined);
    },
    dismiss: () => {
      if (offered === undefined) return;
      setOffered(undefined);
      run("clear");
    },
  };
}
