import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LetterKey } from "./LetterKey";
import { LetterSlot } from "./LetterSlot";

afterEach(cleanup);

describe("LetterKey", () => {
  it("sends its letter on every tap, even from two keys with the same letter", () => {
    const onType = vi.fn();
    render(
      <>
        <LetterKey char="É" onType={onType} />
        <LetterKey char="É" onType={onType} />
      </>,
    );
    const [first, second] = screen.getAllByRole("button", { name: "É" });
    fireEvent.click(first!);
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(onType.mock.calls).toEqual([["É"], ["É"], ["É"]]);
  });
});

describe("LetterSlot", () => {
  it("follows letter only when its text changes, so a reset and the same letter show it again", () => {
    const { container, rerender } = render(<LetterSlot params={{ letter: "" }} />);
    const slot = () => container.firstElementChild!;
    expect(slot().textContent).toBe("");
    rerender(<LetterSlot params={{ letter: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<LetterSlot params={{ letter: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<LetterSlot params={{ letter: "" }} />);
    expect(slot().getAttribute("data-state")).toBe("empty");
    rerender(<LetterSlot params={{ letter: "A" }} />);
    expect(slot().textContent).toBe("A");
  });
});
