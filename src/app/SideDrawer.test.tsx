// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { PageStack, useNavigator } from "./PageStack";
import { SideDrawer } from "./SideDrawer";

// Takes the drawer and its page out of the document, so that `document.querySelector("dialog")` in
// the next test finds that test's own dialog.
afterEach(cleanup);

/** A page with a drawer, as the home page has, and a way to open a page over it. */
function DrawerPage() {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Menu
      </button>
      <button type="button" onClick={() => navigator.push(<p>page suivante</p>)}>
        ouvrir
      </button>
      <SideDrawer open={open} onClose={() => setOpen(false)} label="Informations">
        <p>contenu</p>
      </SideDrawer>
    </>
  );
}

/**
 * The dialog can be fetched before it is opened because `SideDrawer` keeps its `dialog` element
 * drawn while closed; only the children depend on `open`.
 */
function renderDrawerPage() {
  render(<PageStack initial={<DrawerPage />} homePage={() => <p>accueil</p>} />);
  const dialog = document.querySelector("dialog")!;
  const openDrawer = () => fireEvent.click(screen.getByRole("button", { name: "Menu" }));
  return { dialog, openDrawer };
}

/** How deep in the page stack's own entries the browser's history stands. */
const historyDepth = () => (history.state as { quorvaneDepth?: number } | null)?.quorvaneDepth;

describe("SideDrawer in the page stack", () => {
  it("holds one history entry while open, which back takes, closing the drawer and nothing else", async () => {
    const { dialog, openDrawer } = renderDrawerPage();
    expect(historyDepth()).toBe(0);
    openDrawer();
    expect(dialog.open).toBe(true);
    expect(historyDepth()).toBe(1);
    // Going back takes effect after the call returns, so the awaited `act` lets the history event
    // and the redraw it causes finish before the checks.
    await act(() => history.back());
    expect(dialog.open).toBe(false);
    expect(historyDepth()).toBe(0);
    expect(screen.getByRole("button", { name: "Menu" })).toBeTruthy();
    // Neither `DrawerPage` nor the drawer's own markup sets `data-state`, so the single match
    // belongs to the stack around them: the page below is still there, alone.
    expect(document.querySelectorAll("[data-state]")).toHaveLength(1);
  });

  // Calling `close()` fires the dialog's close event, as Escape ends up doing. The click is sent
  // to the dialog itself, so target and current target agree, which is how the drawer tells the
  // scrim from its panel.
  it.each([
    ["Escape", (dialog: HTMLDialogElement) => dialog.close()],
    ["a tap on the scrim", (dialog: HTMLDialogElement) => fireEvent.click(dialog)],
  ])("closed by %s, gives its entry back", async (_way, close) => {
    const { dialog, openDrawer } = renderDrawerPage();
    openDrawer();
    await act(() => close(dialog));
    expect(dialog.open).toBe(false);
    expect(historyDepth()).toBe(0);
    // Opened again, it holds a fresh entry that back takes as before.
    openDrawer();
    expect(historyDepth()).toBe(1);
    await act(() => history.back());
    expect(dialog.open).toBe(false);
  });

  it("closes when a page opens over it, which takes its entry: back then removes that page", async () => {
    const { dialog, openDrawer } = renderDrawerPage();
    openDrawer();
    // Measured with the drawer already open, so its entry is counted. The new page must reuse that
    // entry: depth stays 1 and the length is unchanged, where an extra push would give depth 2.
    const length = history.length;
    fireEvent.click(screen.getByRole("button", { name: "ouvrir" }));
    // An empty `act` gives pending effects and history work time to settle before the dialog is
    // checked.
    await act(() => {});
    expect(dialog.open).toBe(false);
    expect([historyDepth(), history.length]).toEqual([1, length]);
    expect(screen.getByText("page suivante")).toBeTruthy();
    await act(() => history.back());
    expect(screen.queryByText("page suivante")).toBeNull();
    expect(historyDepth()).toBe(0);
  });

  it("drawn on its own, outside a page stack, leaves the history alone", () => {
    // Earlier tests in this document may have added entries, so the length is compared with its
    // value just before the render, not with a fixed number.
    const length = history.length;
    render(
      <SideDrawer open onClose={() => {}} label="Informations">
        <p>contenu</p>
      </SideDrawer>,
    );
    expect(history.length).toBe(length);
  });
});
