// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TickTile, type TickTileParams } from "./TickTile";

/**
 * Each call returns a new object with its own spies, so two calls have equal content but count as
 * different parameter sets. A test that redraws with the same set must reuse the returned object.
 * Overrides are spread last, so they replace the defaults.
 */
function tile(overrides: Partial<TickTileParams> = {}): TickTileParams {
  return {
    text: "Copier",
    colors: [0xffe175e8, 0xff541342],
    isTicked: false,
    isSingleAnswer: false,
    onTickOne: vi.fn(),
    onTick: vi.fn(),
    ...overrides,
  };
}

// A tile left mounted from an earlier test would give `getByRole` two matches, and it would throw.
afterEach(cleanup);

const box = () => screen.getByRole("checkbox", { name: "Copier" });

describe("TickTile", () => {
  it("several answers: a tap ticks the box for good and reports every tap", () => {
    const params = tile();
    render(<TickTile params={params} />);
    expect(box().getAttribute("aria-checked")).toBe("false");
    fireEvent.click(box());
    // The second tap tells a permanent tick from a toggle: a toggle would be back at "false" here,
    // while `onTick` still counts both taps.
    fireEvent.click(box());
    expect(box().getAttribute("aria-checked")).toBe("true");
    expect(params.onTick).toHaveBeenCalledTimes(2);
    expect(params.onTick).toHaveBeenCalledWith("Copier");
    expect(params.onTickOne).not.toHaveBeenCalled();
  });

  it("keeps a tapped tick through redraws with the same set, and copies isTicked from every new set", () => {
    const params = tile();
    const { rerender } = render(<TickTile params={params} />);
    fireEvent.click(box());
    rerender(<TickTile params={params} />);
    expect(box().getAttribute("aria-checked")).toBe("true");
    // Same content as before, but a new set: the tick is cleared.
    rerender(<TickTile params={tile()} />);
    expect(box().getAttribute("aria-checked")).toBe("false");
    rerender(<TickTile params={tile({ isTicked: true })} />);
    expect(box().getAttribute("aria-checked")).toBe("true");
  });

  it("single answer: a tap only tells the page; the tick waits for the page's new set", () => {
    const params = tile({ isSingleAnswer: true });
    const { rerender } = render(<TickTile params={params} />);
    fireEvent.click(box());
    expect(params.onTickOne).toHaveBeenCalledWith("Copier");
    expect(params.onTick).not.toHaveBeenCalled();
    expect(box().getAttribute("aria-checked")).toBe("false");
    // The spread creates a new object, which is what makes the tile copy `isTicked`; the spies
    // stay the same ones.
    rerender(<TickTile params={{ ...params, isTicked: true }} />);
    expect(box().getAttribute("aria-checked")).toBe("true");
  });

  it("starts with the tick it is created with; a tap on the text counts as one on the box", () => {
    const params = tile({ isTicked: true, isSingleAnswer: true });
    render(<TickTile params={params} />);
    expect(box().getAttribute("aria-checked")).toBe("true");
    expect(box().getAttribute("data-shape")).toBe("round");
    // The text sits in a span inside the button, so the click has to bubble up to the button's
    // handler.
    fireEvent.click(screen.getByText("Copier"));
    expect(params.onTickOne).toHaveBeenCalledWith("Copier");
  });
});
