// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, expect, it } from "vitest";
import { isSoundOn } from "../platform/soundPlayer";
import { SoundSwitch } from "./SoundSwitch";

afterEach(cleanup);

/**
 * A function, not a stored element: after `cleanup` and a second render the switch is a new
 * button.
 */
const sons = () => screen.getByRole("switch", { name: "Sons" });

// The setting belongs to the sound player module and outlives the component, which is why the
// second render starts off. The last click turns sound on again, leaving the module as the test
// found it.
it("is on at first, turns the sounds off and on, and shows the setting when drawn again", () => {
  render(<SoundSwitch />);
  expect(sons().getAttribute("aria-checked")).toBe("true");
  fireEvent.click(sons());
  expect([sons().getAttribute("aria-checked"), isSoundOn()]).toEqual(["false", false]);
  // The drawer draws its content afresh at each opening.
  cleanup();
  render(<SoundSwitch />);
  expect(sons().getAttribute("aria-checked")).toBe("false");
  fireEvent.click(sons());
  expect([sons().getAttribute("aria-checked"), isSoundOn()]).toEqual(["true", true]);
});
