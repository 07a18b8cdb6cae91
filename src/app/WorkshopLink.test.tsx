// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOLD_MS, WorkshopLink } from "./WorkshopLink";

// Fake timers let the two-second hold be stepped to the millisecond without waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounting comes first: the link clears its pending timer then, and that timer belongs to the
// fake clock, which must still be in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Must match the component's status sentence word for word.
 */
const TOLD = "Réservé aux adultes : garder le doigt appuyé 2 secondes pour ouvrir.";

function gate() {
  const onHeld = vi.fn();
  render(<WorkshopLink href="atelier.html" onHeld={onHeld} />);
  const link = screen.getByRole("link", { name: "Atelier de l'enseignant (garder le doigt appuyé 2 secondes)" });
  // The clock moves inside `act` so that state set by the timer's callback is drawn before the
  // next check.
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  return { onHeld, link, wait };
}

describe("WorkshopLink", () => {
  it("opens only once held for the whole time, showing the hold meanwhile", () => {
    const { onHeld, link, wait } = gate();
    fireEvent.pointerDown(link);
    expect(link.dataset.state).toBe("holding");
    // At 1999 ms nothing may have opened; the single millisecond that follows completes the hold.
    wait(HOLD_MS - 1);
    expect(onHeld).not.toHaveBeenCalled();
    wait(1);
    expect(onHeld).toHaveBeenCalledOnce();
    // Letting go afterwards opens nothing more and says nothing.
    fireEvent.pointerUp(link);
    wait(HOLD_MS);
    // Once the hold has completed, its timer is already unset, so `release` returns early and the
    // "told" message does not appear.
    expect([onHeld.mock.calls.length, screen.getByRole("status").textContent]).toEqual([1, ""]);
  });

  it.each<[string, (link: HTMLElement) => void]>([
    ["a short tap", (link) => fireEvent.pointerUp(link)],
    ["a finger sliding off", (link) => fireEvent.pointerLeave(link)],
  ])("%s opens nothing and says how", (_, letGo) => {
    const { onHeld, link, wait } = gate();
    fireEvent.pointerDown(link);
    wait(300);
    letGo(link);
    // `fireEvent` returns false when a handler prevented the default, so this shows that the click
    // does not follow the link.
    expect(fireEvent.click(link)).toBe(false);
    // Waits out a full hold after letting go, to show that the timer was cancelled and not just
    // hidden.
    wait(HOLD_MS);
    expect(onHeld).not.toHaveBeenCalled();
    expect(link.dataset.state).toBe("told");
    expect(screen.getByRole("status").textContent).toBe(TOLD);
  });

  it("a scroll that takes the finger away ends the hold without a word", () => {
    const { onHeld, link, wait } = gate();
    fireEvent.pointerDown(link);
    // A cancel releases quietly: the state goes back to idle, where lifting the finger would have
    // led to "told".
    fireEvent.pointerCancel(link);
    wait(HOLD_MS);
    expect(onHeld).not.toHaveBeenCalled();
    expect([link.dataset.state, screen.getByRole("status").textContent]).toEqual(["idle", ""]);
  });

  it("holds on Enter as on a finger, its key repeats counted once", () => {
    const { onHeld, link, wait } = gate();
    fireEvent.keyDown(link, { key: "Enter" });
    // The repeat arrives at 1000 ms, while a timer is set, so `press` ignores it. Had it restarted
    // the hold, only 1000 ms would have passed by the check and nothing would have opened.
    wait(HOLD_MS / 2);
    fireEvent.keyDown(link, { key: "Enter", repeat: true });
    wait(HOLD_MS / 2);
    expect(onHeld).toHaveBeenCalledOnce();
  });
});
