/**
 * How the teacher last reached for the page: a finger, a mouse or pen, or the keyboard. A
 * dialog opened by a finger does not focus a text field, whose on-screen keyboard would cover it.
 */
let last: "touch" | "other" = "other";
let listening = false;

export function openedByTouch(): boolean {
  if (!listening) {
    listening = true;
    addEventListener("pointerdown", (event) => (last = event.pointerType === "touch" ? "touch" : "other"), true);
    addEventListener("keydown", () => (last = "other"), true);
  }
  return last === "touch";
}
