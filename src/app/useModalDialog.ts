import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useOptionalNavigator } from "./PageStack";

/**
 * A modal <dialog> shown while `open`: it makes the rest of the page inert and gives the focus
 * to `focusTarget`. While open it holds a history entry of the page stack, so that the system
 * back button dismisses it as well; however it closes, that entry goes with it.
 */
export function useModalDialog(
  open: boolean,
  onDismiss: () => void,
  focusTarget: RefObject<HTMLElement | null>,
): RefObject<HTMLDialogElement | null> {
  const dialog = useRef<HTMLDialogElement>(null);
  const navigator = useOptionalNavigator();
  // The entry outlives many drawings: it must reach the owner's latest handler.
  const latestOnDismiss = useRef(onDismiss);
  latestOnDismiss.current = onDismiss;
  useLayoutEffect(() => {
    if (!open || navigator === null) return;
    return navigator.holdEntry(() => latestOnDismiss.current());
  }, [open, navigator]);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    if (open && !element.open) {
      element.showModal();
      focusTarget.current?.focus();
    }
    if (!open && element.open) element.close();
  }, [open, focusTarget]);
  return dialog;
}
