import { createContext } from "preact";
import { useContext } from "preact/hooks";

/**
 * Gives an overlay (a drawer, a picture shown full screen) a history entry of its own, so that
 * the system back button closes it and nothing else: `close` is called by that back; the
 * function returned lets the entry go when the overlay closes by its own means.
 */
export type HoldEntry = (close: () => void) => () => void;

/** Provided by the page stack; absent on a page drawn on its own (a preview, a component test). */
export const OverlayEntryContext = createContext<HoldEntry | null>(null);

export const useOverlayEntry = (): HoldEntry | null => useContext(OverlayEntryContext);
