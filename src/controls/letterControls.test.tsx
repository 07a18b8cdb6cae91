import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { KeyboardKey } from "./KeyboardKey";
import { SetLetterKey } from "./SetLetterKey";

afterEach(cleanup);

describe("KeyboardKey", () => {
  it("sends its letter on every tap, even from two keys with the same letter", () => {
    const changeLettre = vi.fn();
    render(
      <>
        <KeyboardKey char="É" changeLettre={changeLettre} />
        <KeyboardKey char="É" changeLettre={changeLettre} />
      </>,
    );
    const [first, second] = screen.getAllByRole("button", { name: "É" });
    fireEvent.click(first!);
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(changeLettre.mock.calls).toEqual([["É"], ["É"], ["É"]]);
  });
});

describe("SetLetterKey", () => {
  it("follows lettre only when its text changes, so a reset and the same letter show it again", () => {
    const { container, rerender } = render(<SetLetterKey params={{ lettre: "" }} />);
    const slot = () => container.firstElementChild!;
    expect(slot().textContent).toBe("");
    rerender(<SetLetterKey params={{ lettre: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<SetLetterKey params={{ lettre: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<SetLetterKey params={{ lettre: "" }} />);
    expect(slot().getAttribute("data-state")).toBe("empty");
    rerender(<SetLetterKey params={{ lettre: "A" }} />);
    expect(slot().textContent).toBe("A");
  });
});
