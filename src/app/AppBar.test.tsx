import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onScreen } from "../platform/onScreen";
import { AppBar } from "./AppBar";
import { PageStack } from "./PageStack";

afterEach(cleanup);

describe("AppBar", () => {
  it.each([
    [0.7, 640, 360, "35px"],
    [1, 411, 731, "50px"],
    [1.75, 1280, 800, "87.5px"],
  ])("draws its disc 50 × %d across, the icon always 24", (_factor, width, height, side) => {
    render(onScreen(width, height, <AppBar showDrawer={() => {}} isHome />));
    const disc = screen.getByRole("button", { name: "Menu" }).firstElementChild as HTMLElement;
    expect([disc.style.width, disc.style.height]).toEqual([side, side]);
    expect(disc.querySelector("svg")?.getAttribute("width")).toBe("24");
  });

  it("on the home page shows only the menu, which opens the drawer", () => {
    const showDrawer = vi.fn();
    render(<AppBar showDrawer={showDrawer} isHome />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(["Menu"]);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(showDrawer).toHaveBeenCalledOnce();
  });

  it("elsewhere shows only the home button, which leaves a fresh home page alone on the stack", () => {
    const showDrawer = vi.fn();
    const homePage = vi.fn(() => <p>accueil neuf</p>);
    render(<PageStack initial={<AppBar showDrawer={showDrawer} isHome={false} />} homePage={homePage} />);
    fireEvent.click(screen.getByRole("button", { name: "Accueil" }));
    expect(homePage).toHaveBeenCalledOnce();
    expect(screen.getByText("accueil neuf")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accueil" })).toBeNull();
    expect(showDrawer).not.toHaveBeenCalled();
  });
});
