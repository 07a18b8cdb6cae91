// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hardwareKeyInput } from "./controlRules";
import { LetterKey } from "./LetterKey";
import { LetterKeyboard } from "./LetterKeyboard";
import { LetterSlot } from "./LetterSlot";

// Exercises the letter controls through the DOM they render and the callbacks they fire, and
// hardwareKeyInput directly, as the rule that turns a key name into typing, erasing or nothing.
// The keyboard cases share one helper that mounts three letters inside a wrapper element, then
// click its buttons or send keydown events to the window. Unmounting after each case keeps
// leftover buttons out of the next case's role queries, which search the whole document.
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
    // Looked up afresh on each call, so the checks still hold if a render replaces the element.
    const slot = () => container.firstElementChild!;
    expect(slot().textContent).toBe("");
    rerender(<LetterSlot params={{ letter: "A" }} />);
    expect(slot().textContent).toBe("A");
    // A new params object with equal text: the slot must go by the text, not by the object's
    // identity.
    rerender(<LetterSlot params={{ letter: "A" }} />);
    expect(slot().textContent).toBe("A");
    rerender(<LetterSlot params={{ letter: "" }} />);
    expect(slot().getAttribute("data-state")).toBe("empty");
    rerender(<LetterSlot params={{ letter: "A" }} />);
    expect(slot().textContent).toBe("A");
  });
});

describe("hardwareKeyInput", () => {
  // Mixing upper case with a lower-case "a" shows that the result carries the keyboard's own
  // spelling, not the key pressed: "c" gives "C", and "A" gives "a".
  const letters = ["N", "É", "C", "R", "a"];

  it.each([
    ["a letter of the keyboard", "C", { does: "type", letter: "C" }],
    ["the same letter in the other case", "c", { does: "type", letter: "C" }],
    ["an accented letter in the other case", "é", { does: "type", letter: "É" }],
    ["a lower-case key shifted", "A", { does: "type", letter: "a" }],
    ["the letter without its accent", "e", undefined],
    ["a letter the keyboard lacks", "z", undefined],
    ["a named key", "Enter", undefined],
    ["Backspace", "Backspace", { does: "erase" }],
  ])("%s", (_, key, input) => {
    expect(hardwareKeyInput(letters, key)).toEqual(input);
  });
});

describe("LetterKeyboard", () => {
  function keyboard(done = false) {
    const onType = vi.fn();
    const onErase = vi.fn();
    const result = render(
      <div data-testid="page">
        <LetterKeyboard letters={["R", "O", "B"]} onType={onType} onErase={onErase} minHeight={0} done={done} />
      </div>,
    );
    return { ...result, onType, onErase };
  }

  it("has an erase key, and takes the hardware keys that are its letters or Backspace, with no modifier", () => {
    const { onType, onErase } = keyboard();
    fireEvent.click(screen.getByRole("button", { name: "Effacer la dernière lettre" }));
    // "r" and "B" match letters and arrive as "R" and "B"; "x" and "Tab" match nothing. Backspace
    // is the second erase, after the click above.
    for (const key of ["r", "x", "Backspace", "B", "Tab"]) fireEvent.keyDown(window, { key });
    // "O" is on this keyboard, so only the modifier can keep this key out.
    fireEvent.keyDown(window, { key: "o", ctrlKey: true });
    fireEvent.keyDown(window, { key: "Backspace", altKey: true });
    expect([onType.mock.calls, onErase.mock.calls.length]).toEqual([[["R"], ["B"]], 2]);
  });

  it("once the answer is judged, shows as done with every key disabled", () => {
    const { onType, onErase } = keyboard(true);
    const keys = screen.getAllByRole("button");
    // Four buttons: the three letters and the erase key.
    expect(keys.map((key) => key.hasAttribute("disabled"))).toEqual([true, true, true, true]);
    for (const key of keys) fireEvent.click(key);
    expect([onType.mock.calls.length, onErase.mock.calls.length]).toEqual([0, 0]);
    expect(keys[0]?.parentElement?.dataset.state).toBe("done");
  });

  it("ignores the hardware keyboard on a page that is covered, and once gone", () => {
    const { onType, onErase, unmount } = keyboard();
    screen.getByTestId("page").setAttribute("inert", "");
    fireEvent.keyDown(window, { key: "r" });
    fireEvent.keyDown(window, { key: "Backspace" });
    // Lifted before the unmount, so that the last key press is ignored because the keyboard is
    // gone, not because its page is inert.
    screen.getByTestId("page").removeAttribute("inert");
    unmount();
    fireEvent.keyDown(window, { key: "r" });
    expect([onType.mock.calls.length, onErase.mock.calls.length]).toEqual([0, 0]);
  });

  it("ignores the hardware keyboard on a page drawn ahead and still hidden, and takes it once shown", () => {
    const { onType } = keyboard();
    const page = screen.getByTestId("page");
    page.style.visibility = "hidden";
    fireEvent.keyDown(window, { key: "r" });
    // The style changes on the element with no new render, so the keyboard has to notice it by
    // itself.
    page.style.visibility = "";
    fireEvent.keyDown(window, { key: "o" });
    expect(onType.mock.calls).toEqual([["O"]]);
  });
});
