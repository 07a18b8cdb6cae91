// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { undoesQuiz, useUndoShortcut } from "./useUndoShortcut";

// Unmounting also runs the hook's effect cleanup, which takes its keydown listener off window.
// Without it, a page from an earlier test would still answer the next test's keys.
afterEach(cleanup);

/** A page like the workshop's: the question's form, a field outside it, and a dialog. */
function Page(shortcuts: Parameters<typeof useUndoShortcut>[0]) {
  useUndoShortcut(shortcuts);
  return (
    <>
      <form>
        <input id="text" />
        <textarea id="explanation" />
        <input id="box" type="checkbox" />
        <input id="radio" type="radio" />
        <select id="level">
          <option>1</option>
        </select>
      </form>
      <input id="ownName" />
      <button id="button" type="button">
        Essayer
      </button>
      <dialog open>
        <input id="search" type="search" />
        <input id="size" type="radio" />
      </dialog>
    </>
  );
}

const shortcuts = () => ({ onUndo: vi.fn(), onRedo: vi.fn(), onSave: vi.fn() });

const press = (id: string, key: string, keys: KeyboardEventInit = { ctrlKey: true }) => {
  // The hook listens on window, so the event must bubble to reach it, and only a cancelable event
  // can report defaultPrevented as true. Passing `keys` replaces the default Ctrl, so a ⌘ press
  // carries no Ctrl.
  const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...keys });
  document.getElementById(id)!.dispatchEvent(event);
  return event;
};

describe("Ctrl+Z and Ctrl+Y", () => {
  it.each([
    ["text", true],
    ["explanation", true],
    ["box", true],
    ["radio", true],
    ["level", true],
    ["button", true],
    ["ownName", false],
    ["search", false],
    ["size", false],
  ])("on #%s change the quiz: %s", (id, changes) => {
    render(<Page {...shortcuts()} />);
    expect(undoesQuiz(document.getElementById(id))).toBe(changes);
  });

  it("undo and redo the quiz from a tick box, and leave a dialog's field to the browser", () => {
    const calls = shortcuts();
    render(<Page {...calls} />);
    // Two undos come from #box and from ⌘Z in #text; two redos come from Ctrl+Y on #level and
    // Ctrl+Shift+Z on #radio, whose capital "Z" the hook lowercases.
    expect(press("box", "z").defaultPrevented).toBe(true);
    press("level", "y");
    press("radio", "Z", { ctrlKey: true, shiftKey: true });
    press("text", "z", { metaKey: true });
    expect(calls.onUndo).toHaveBeenCalledTimes(2);
    expect(calls.onRedo).toHaveBeenCalledTimes(2);

    expect(press("search", "z").defaultPrevented).toBe(false);
    // Alt makes the hook return before it looks at the key, so the count stays at two.
    press("box", "z", { ctrlKey: true, altKey: true });
    expect(calls.onUndo).toHaveBeenCalledTimes(2);
    // Saving is decided before `undoesQuiz` is asked, so it works even from a dialog's field.
    press("search", "s");
    expect(calls.onSave).toHaveBeenCalledTimes(1);
  });
});
