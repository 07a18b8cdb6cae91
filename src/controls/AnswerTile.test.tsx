// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onScreen } from "../platform/onScreen";
import { AnswerTile, type AnswerTileParams } from "./AnswerTile";

/**
 * Each call builds a new object, which the tile takes as a new parameter set even when the
 * contents are equal. The overrides are spread last, so a callback passed as `undefined` replaces
 * the default one.
 */
function tile(overrides: Partial<AnswerTileParams> = {}): AnswerTileParams {
  return {
    text: "La souris",
    colors: [0xff73c53b, 0xff006837],
    isSelected: false,
    isSelectQuestion: true,
    onChoose: () => {},
    onHighlight: () => {},
    ...overrides,
  };
}

let log: ReturnType<typeof vi.spyOn>;
// The tile logs `isSelectQuestion` each time it is drawn, so this spy keeps the output quiet and
// also serves as a count of drawings.
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(cleanup);

describe("AnswerTile", () => {
  it("keeps its text within 15 % when a tablet turns", () => {
    // Unmounting before returning leaves a single "La souris" button for the next measurement's
    // query to find.
    const textSize = (width: number, height: number) => {
      const { unmount } = render(onScreen(width, height, <AnswerTile params={tile()} />));
      const drawn = Number.parseFloat(screen.getByRole("button", { name: "La souris" }).style.fontSize);
      unmount();
      return drawn;
    };
    const ratio = textSize(1024, 768) / textSize(768, 1024);
    expect(ratio).toBeGreaterThan(0.85);
    expect(ratio).toBeLessThan(1.15);
  });

  it("stays plain when created selected, and follows isSelected only when it changes", () => {
    const created = tile({ isSelected: true });
    const { rerender } = render(<AnswerTile params={created} />);
    const button = screen.getByRole("button", { name: "La souris" });
    expect(button.dataset.state).toBe("plain");
    // The same object again, then a new one whose flag is still true: neither is a change from
    // true to something else, so the tile stays plain.
    rerender(<AnswerTile params={created} />);
    rerender(<AnswerTile params={tile({ isSelected: true })} />);
    expect(button.dataset.state).toBe("plain");
    rerender(<AnswerTile params={tile({ isSelected: false })} />);
    expect(button.dataset.state).toBe("plain");
    // The set before this one held false, so this is the first change to true, and the highlight
    // appears.
    rerender(<AnswerTile params={tile({ isSelected: true })} />);
    expect(button.dataset.state).toBe("selected");
    expect(button.getAttribute("aria-pressed")).toBe("true");
    // The left highlight colour, 0xffe53a74, read byte by byte: e5 is 229, 3a is 58, 74 is 116,
    // and the alpha ff is 1.
    expect(button.style.background).toContain("rgba(229, 58, 116, 1)");
    // Content and colours always come from the newest set, whatever the flag does.
    rerender(<AnswerTile params={tile({ isSelected: true, text: "Le clavier" })} />);
    expect(screen.getByRole("button", { name: "Le clavier" }).dataset.state).toBe("selected");
  });

  it("calls onChoose then onHighlight with its text on every tap, without highlighting itself", () => {
    const calls: string[] = [];
    const params = tile({
      onChoose: (v) => calls.push(`onChoose ${v}`),
      onHighlight: (v) => calls.push(`onHighlight ${v}`),
    });
    render(<AnswerTile params={params} />);
    const button = screen.getByRole("button", { name: "La souris" });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(calls).toEqual([
      "onChoose La souris",
      "onHighlight La souris",
      "onChoose La souris",
      "onHighlight La souris",
    ]);
    // Two taps changed nothing, because the highlight follows only `isSelected`, which the page
    // must hand back in a new set.
    expect(button.dataset.state).toBe("plain");
  });

  it("calls onChoose only when it does not answer a select question", () => {
    const onChoose = vi.fn();
    const onHighlight = vi.fn();
    render(<AnswerTile params={tile({ isSelectQuestion: false, onChoose, onHighlight })} />);
    fireEvent.click(screen.getByRole("button"));
    expect(onChoose).toHaveBeenCalledWith("La souris");
    expect(onHighlight).not.toHaveBeenCalled();
  });

  it("is a plain bar, not a button, when built without callbacks", () => {
    // With both callbacks undefined the tile takes no taps, so it is drawn as a div even though no
    // `marking` is set.
    render(<AnswerTile params={tile({ isSelectQuestion: false, onChoose: undefined, onHighlight: undefined })} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByText("La souris")).toBeTruthy();
  });

  it("writes whether it answers a select question at every drawing, and is not drawn again when placed unchanged", () => {
    const params = tile();
    const { rerender } = render(<AnswerTile params={params} />);
    rerender(<AnswerTile params={params} />);
    // Equal contents in a new object do draw again, unlike the same object just above.
    rerender(<AnswerTile params={tile()} />);
    render(<AnswerTile params={tile({ isSelectQuestion: false })} />);
    // One entry each for the first drawing, the new object and the separate second tile; the
    // unchanged object adds none.
    expect(log.mock.calls).toEqual([["true"], ["true"], ["false"]]);
  });
});
