import type { ComponentChildren } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { useOptionalNavigator } from "./PageStack";
import styles from "./SideDrawer.module.css";

export interface SideDrawerProps {
  /** Shown while true. */
  open: boolean;
  /** Asked for by Escape or a tap on the scrim; the owner then sets `open` to false. */
  onClose: () => void;
  /** The panel's accessible name. */
  label: string;
  children: ComponentChildren;
}

/**
 * A modal side panel from the left edge. A modal <dialog> moves focus into it and makes the
 * rest of the page inert; Escape closes it, and so does a tap on the scrim beside the panel.
 * While it is open it holds a history entry of the page stack, so that the system back button
 * closes it as well; however it closes, that entry goes with it.
 */
export function SideDrawer({ open, onClose, label, children }: SideDrawerProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const navigator = useOptionalNavigator();
  // The entry outlives many drawings: it must reach the owner's latest onClose.
  const latestOnClose = useRef(onClose);
  latestOnClose.current = onClose;
  useLayoutEffect(() => {
    if (!open || navigator === null) return;
    return navigator.holdEntry(() => latestOnClose.current());
  }, [open, navigator]);
  useLayoutEffect(() => {
    const element = dialog.current;
    if (element === null) return;
    if (open && !element.open) {
      element.showModal();
      // Its content holds nothing focusable: the panel itself takes the focus.
      panel.current?.focus();
    }
    if (!open && element.open) element.close();
  }, [open]);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the scrim closes; keyboards close the dialog with Escape.
    <dialog
      ref={dialog}
      class={styles.scrim}
      aria-label={label}
      onClose={onClose}
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      {/* In the tab order: on a short screen the panel scrolls, and the keyboard must be able to reach it. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard. */}
      <div ref={panel} class={styles.panel} tabIndex={0}>
        {open && children}
      </div>
    </dialog>
  );
}
