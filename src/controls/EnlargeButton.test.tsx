// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { type HoldEntry, OverlayEntryContext } from "../platform/overlayEntry";
import { EnlargeButton } from "./EnlargeButton";

// `zoom` looks through the whole document, so a dialog left open would be found by the next test.
afterEach(cleanup);

/** The page stack's history entries as an enlarged picture holds them: the back button calls the latest one's close. */
function entries() {
  // Holding an entry adds its close function to the list, and the function returned removes that
  // same one. The length of `held` thus tells how many overlays hold an entry.
  const held: (() => void)[] = [];
  const hold: HoldEntry = (close) => {
    held.push(close);
    return () => held.splice(held.indexOf(close), 1);
  };
  // Takes the latest entry off before calling its close, and does nothing when none is held.
  return { hold, held, back: () => held.pop()?.() };
}

const zoom = () => screen.queryByRole("dialog", { name: "Image agrandie" });

describe("EnlargeButton", () => {
  it("draws nothing for a picture outside the app's assets", () => {
    const { container } = render(<EnlargeButton path="https://example.com/a.png" />);
    expect(container.innerHTML).toBe("");
  });

  // Each way to close is a function, since the dialog it queries exists only after the test opens
  // it. Escape is played as the `cancel` event that a browser sends to a modal dialog.
  it.each([
    ["« Fermer »", () => fireEvent.click(screen.getByRole("button", { name: "Fermer" }))],
    ["Escape", () => fireEvent(zoom()!, new Event("cancel", { cancelable: true }))],
    ["a tap beside the picture", () => fireEvent.click(zoom()!.querySelector("img")!.parentElement!)],
  ])("shows its picture until %s, holding a history entry meanwhile", (_, close) => {
    const history = entries();
    render(
      <OverlayEntryContext.Provider value={history.hold}>
        <EnlargeButton path="assets/robotique/robot.svg" />
      </OverlayEntryContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Agrandir l’image" }));
    expect(zoom()?.querySelector("img")?.getAttribute("src")).toBe("assets/robotique/robot.svg");
    expect(history.held).toHaveLength(1);
    close();
    expect(zoom()).toBeNull();
    // Closing from inside the page must also release the entry, or the next back would be spent on
    // a picture already gone.
    expect(history.held, "the entry goes with it").toHaveLength(0);
  });

  it("closes at back, and a tap on the picture itself keeps it open", () => {
    const history = entries();
    render(
      <OverlayEntryContext.Provider value={history.hold}>
        <EnlargeButton path="assets/robotique/robot.svg" />
      </OverlayEntryContext.Provider>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Agrandir l’image" }));
    // The click lands on the image itself; the same click on its parent closes the dialog in the
    // test above.
    fireEvent.click(zoom()!.querySelector("img")!);
    expect(zoom()).not.toBeNull();
    // Called directly rather than through `fireEvent`, so it needs `act` to have the redraw done
    // before the check.
    act(history.back);
    expect(zoom()).toBeNull();
  });

  it("with a picture inside, the whole of it is the one button", () => {
    render(
      <EnlargeButton path="assets/robotique/robot.svg">
        <img src="assets/robotique/robot.svg" alt="" />
      </EnlargeButton>,
    );
    // The search covers the whole document, so a separate button for the magnifier sign would turn
    // up in `others`.
    const [button, ...others] = screen.getAllByRole("button");
    expect(others).toHaveLength(0);
    expect(button?.getAttribute("aria-label")).toBe("Agrandir l’image");
    expect(button?.querySelector("img")).not.toBeNull();
  });
});
