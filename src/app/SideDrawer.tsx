import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import styles from "./SideDrawer.module.css";
import { useModalDialog } from "./useModalDialog";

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
 * A modal side panel from the left edge, closed by Escape, a tap on the scrim beside the panel
 * or the system back button.
 */
export function SideDrawer({ open, onClose, label, children }: SideDrawerProps) {
  // Its content holds nothing focusable: the panel itself takes the focus.
  const panel = useRef<HTMLDivElement>(null);
  const dialog = useModalDialog(open, onClose, panel);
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
