// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { onScreen } from "../platform/onScreen";
import { AppBar } from "./AppBar";
import { PageStack } from "./PageStack";

// The role queries below search the whole document, so a bar left over from an earlier test would
// give two matches and make `getByRole` throw.
afterEach(cleanup);

describe("AppBar", () => {
  // The factor only names the case. The size given to `onScreen` is what sets it: 1280 × 800 gives
  // 1.75, and 50 × 1.75 makes 87.5px.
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

  it("keeps its disc within 15 % when a tablet turns", () => {
    const side = (width: number, height: number) => {
      // Each bar is unmounted once measured, or the second call would find two buttons named
      // "Accueil".
      const { unmount } = render(onScreen(width, height, <AppBar showDrawer={() => {}} isHome={false} />));
      const disc = screen.getByRole("button", { name: "Accueil" }).firstElementChild as HTMLElement;
      const drawn = Number.parseFloat(disc.style.width);
      unmount();
      return drawn;
    };
    const ratio = side(1024, 768) / side(768, 1024);
    // The ratio is landscape over portrait, so the two bounds catch a disc that grows too much as
    // well as one that shrinks.
    expect(ratio).toBeGreaterThan(0.85);
    expect(ratio).toBeLessThan(1.15);
  });

  it("on the home page shows only the menu, which opens the drawer", () => {
    const showDrawer = vi.fn();
    render(<AppBar showDrawer={showDrawer} isHome />);
    // Comparing the full list of button names also proves that no home button is drawn beside the
    // menu.
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(["Menu"]);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(showDrawer).toHaveBeenCalledOnce();
  });

  it("elsewhere shows only the home button, which leaves a fresh home page alone on the stack", () => {
    const showDrawer = vi.fn();
    const homePage = vi.fn(() => <p>accueil neuf</p>);
    // The bar needs a `PageStack` around it here: without `onHome`, its tap goes through the
    // navigator, whose `newHomePage` calls the `homePage` given to the stack.
    render(<PageStack initial={<AppBar showDrawer={showDrawer} isHome={false} />} homePage={homePage} />);
    fireEvent.click(screen.getByRole("button", { name: "Accueil" }));
    expect(homePage).toHaveBeenCalledOnce();
    expect(screen.getByText("accueil neuf")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Accueil" })).toBeNull();
    expect(showDrawer).not.toHaveBeenCalled();
  });
});

describe("AppBar progress dots", () => {
  /** Each dot as the pupil sees it: ✓ or ✗ when judged, filled or not ("●"/"○"), larger when current ("O"/"⬤"). */
  const drawnDots = () =>
    screen.getAllByRole("img").map((dot) => {
      // Reads the attributes the bar sets for its style sheet, since sizes and colours from a CSS
      // module can't be relied on in this environment.
      const state = dot.getAttribute("data-state");
      if (state === "right" || state === "wrong") return dot.textContent;
      const done = state === "done";
      const current = dot.hasAttribute("data-current");
      return current ? (done ? "⬤" : "O") : done ? "●" : "○";
    });
  const names = () => screen.getAllByRole("img").map((dot) => dot.getAttribute("aria-label"));

  // A mark wins over both other signs. In the third case question 3 is current yet shows ✓, and in
  // the last one question 2 shows ✗ though only one is finished. Question 1 of that last case has
  // no mark, but position 1 is within `finished`, so its dot is filled.
  it.each([
    [{ current: 1, finished: 0, total: 5 }, "Question 1 sur 5", ["O", "○", "○", "○", "○"]],
    [{ current: 3, finished: 2, total: 5, marks: ["right", "wrong"] }, "Question 3 sur 5", ["✓", "✗", "O", "○", "○"]],
    [
      { current: 3, finished: 3, total: 5, marks: ["right", "wrong", "right"] },
      "Question 3 sur 5",
      ["✓", "✗", "✓", "○", "○"],
    ],
    [{ current: 3, finished: 2, total: 5 }, "Question 3 sur 5", ["●", "●", "O", "○", "○"]],
    [{ current: 2, finished: 1, total: 3, marks: [undefined, "wrong"] }, "Question 2 sur 3", ["●", "✗", "○"]],
  ] as const)("at %o they read « %s » and show %j", (progress, name, dots) => {
    render(<AppBar showDrawer={() => {}} isHome={false} progress={progress} />);
    expect(screen.getByRole("list", { name })).toBeTruthy();
    expect(drawnDots()).toEqual(dots);
  });

  it("name each question for what its dot shows, and leave the home button alone", () => {
    render(
      <AppBar
        showDrawer={() => {}}
        isHome={false}
        progress={{ current: 3, finished: 2, total: 4, marks: ["right", "wrong"] }}
      />,
    );
    // Questions 1 and 2 take their names from their marks. Question 3 has none and is current, and
    // question 4 lies beyond the two finished, hence "à venir".
    expect(names()).toEqual([
      "Question 1 : juste",
      "Question 2 : à revoir",
      "Question 3 : en cours",
      "Question 4 : à venir",
    ]);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(["Accueil"]);
  });

  it("are not drawn without a run", () => {
    render(<AppBar showDrawer={() => {}} isHome />);
    expect(screen.queryByRole("img")).toBeNull();
  });
});
