import { useEffect, useRef } from "preact/hooks";
import { isDirty, type WorkshopDocument } from "./documentModel";

const LOSE_CHANGES = "Les modifications non enregistrées seront perdues. Continuer ?";

/**
 * Changes not saved are not lost by accident: the browser asks before the page closes or
 * reloads, and `mayDiscard` asks before another file takes this one's place.
 */
export function useLeaveGuard(document: WorkshopDocument | undefined): { mayDiscard: () => boolean } {
  const current = useRef(document);
  current.current = document;
  useEffect(() => {
    const onLeave = (event: BeforeUnloadEvent) => {
      if (current.current !== undefined && isDirty(current.current)) event.preventDefault();
    };
    window.addEventListener("beforeunload", onLeave);
    return () => window.removeEventListener("beforeunload", onLeave);
  }, []);
  return {
    mayDiscard: () => current.current === undefined || !isDirty(current.current) || window.confirm(LOSE_CHANGES),
  };
}
