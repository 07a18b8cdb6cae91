import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LetterKey } from "./LetterKey";
import { LetterSlot } from "./LetterSlot";

afterEach(cleanup);

describe("LetterKey", () => {
  it("sends its letter on every tap, even from two keys with the same letter", () => {
    const changeLettre = vi.fn();
    render(
      <>
        <LetterKey char="É" changeLettre={changeLettre} />
        <LetterKey char="É" changeLettre={changeLettre} />
      </>,
    );
    const [first, second] = screen.getAllByRole("button", { name: "É" });
    fireEvent.click(first!);
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(changeLettre.mock.calls).toEqual([["É"], ["É"], ["É"]]);
  });
});

describe("LetterSlot", () => {
  it("follows lettre only when its text changes, so a reset and the same letter show it again", () => {
    const { container, rerender } = render(<LetterSlot params={{ lettre: "" }} />);
    const slot = () => container.firstElementChild!;
    expect(slot().textContent).toBe("");
    rerender(<LetterSlot params={{ lettre: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<LetterSlot params={{ lettre: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<LetterSlot params={{ lettre: "" }} />);
    expect(slot().getAttribute("data-state")).toBe("empty");
    rerender(<LetterSlot params={{ lettre: "A" }} />);
    expect(slot().textContent).toBe("A");
  });
});
