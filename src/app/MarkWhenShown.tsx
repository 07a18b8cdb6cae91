import { useLayoutEffect } from "preact/hooks";
import { type Moment, markMoment } from "../platform/moments";
import { usePagePlace } from "./PageStack";

/**
 * Marks a moment once its page is first shown: at once for a page put on top or drawn on its
 * own, at the tap that shows it for a page drawn ahead. Draws nothing.
 */
export function MarkWhenShown({ moment }: { moment: Moment }) {
  const shown = usePagePlace() !== "next";
  useLayoutEffect(() => {
    if (shown) markMoment(moment);
  }, [shown, moment]);
  return null;
}
