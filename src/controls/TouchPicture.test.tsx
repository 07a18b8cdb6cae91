// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import type { PicturePoint, TouchedPoint } from "./picturePoint";
import { TouchPicture } from "./TouchPicture";

afterEach(cleanup);

/** The picture as its page drives it: the page keeps the point it is told and hands it back. */
function Page({ touches }: { touches: TouchedPoint[] }) {
  // Starting at undefined means no marker is drawn until the first touch or arrow key reports a
  // point.
  const [point, setPoint] = useState<PicturePoint | undefined>(undefined);
  return (
    <TouchPicture
      path="assets/windows/bureau.png"
      point={point}
      onTouch={(touched) => {
        touches.push(touched);
        // Only the two fractions are handed back; the picture's size stays in the recorded touch.
        setPoint({ x: touched.x, y: touched.y });
      }}
    />
  );
}

/** The picture as the browser lays it out: drawn 400 × 200 at (10, 20). */
function layOut(): HTMLElement {
  // Call this after rendering: the box is replaced on this one element, which the handlers measure
  // through `event.currentTarget`. The replacement holds across redraws because the same element
  // stays mounted.
  const surface = screen.getByRole("application", { name: "Image à toucher" });
  surface.getBoundingClientRect = () => DOMRect.fromRect({ x: 10, y: 20, width: 400, height: 200 });
  return surface;
}

/**
 * `queryByRole` gives null when there is no marker, where `getByRole` would throw, so absence can
 * be checked.
 */
const marker = () => screen.queryByRole("img", { name: "Ton repère" });
const said = () => screen.getByRole("status").textContent;

describe("TouchPicture", () => {
  it("places the marker where the picture is touched, and moves it on the next touch", () => {
    const touches: TouchedPoint[] = [];
    render(<Page touches={touches} />);
    const surface = layOut();
    expect(marker()).toBeNull();
    expect(said()).toBe("");

    fireEvent.pointerDown(surface, { isPrimary: true, pointerType: "touch", clientX: 170, clientY: 70 });
    // The box's offset is subtracted before dividing by its size: (170 - 10) / 400 = 0.4 and (70 -
    // 20) / 200 = 0.25.
    expect(touches).toEqual([{ x: 0.4, y: 0.25, pictureWidth: 400, pictureHeight: 200 }]);
    expect(marker()?.style.left).toBe("40%");
    expect(marker()?.style.top).toBe("25%");
    expect(said()).toBe("Repère à 40 % de la largeur, 25 % de la hauteur");

    // This is the bottom right corner of the box: (410 - 10) / 400 and (220 - 20) / 200 both give
    // 1, the far end of the range.
    fireEvent.pointerDown(surface, { isPrimary: true, pointerType: "mouse", button: 0, clientX: 410, clientY: 220 });
    expect(marker()?.style.left).toBe("100%");
    expect(said()).toBe("Repère à 100 % de la largeur, 100 % de la hauteur");
  });

  it("ignores a second finger and a mouse's other buttons", () => {
    const touches: TouchedPoint[] = [];
    render(<Page touches={touches} />);
    const surface = layOut();
    // Each of the three events stops at a different condition: not the primary pointer, not button
    // 0, and a move without the pointer capture that only an accepted press sets.
    fireEvent.pointerDown(surface, { isPrimary: false, pointerType: "touch", clientX: 170, clientY: 70 });
    fireEvent.pointerDown(surface, { isPrimary: true, pointerType: "mouse", button: 2, clientX: 170, clientY: 70 });
    fireEvent.pointerMove(surface, { isPrimary: true, pointerType: "mouse", clientX: 170, clientY: 70 });
    expect(touches).toEqual([]);
    expect(marker()).toBeNull();
  });

  it("moves the marker by keyboard in steps of 5 %, from the centre when there is none", () => {
    const touches: TouchedPoint[] = [];
    render(<Page touches={touches} />);
    const surface = layOut();
    expect(surface.tabIndex).toBe(0);
    // With no point yet, the first arrow only places the marker at the centre; a step taken as
    // well would have read 45 % for the height.
    fireEvent.keyDown(surface, { key: "ArrowUp" });
    expect(said()).toBe("Repère à 50 % de la largeur, 50 % de la hauteur");
    fireEvent.keyDown(surface, { key: "ArrowRight" });
    fireEvent.keyDown(surface, { key: "ArrowRight" });
    fireEvent.keyDown(surface, { key: "ArrowDown" });
    // From 50 %, two steps right give 60 % and one step down gives 55 %, as y grows downwards.
    expect(said()).toBe("Repère à 60 % de la largeur, 55 % de la hauteur");
    expect(touches.at(-1)).toEqual({ x: 0.6, y: 0.55, pictureWidth: 400, pictureHeight: 200 });
    // Enter yields no next point, so the handler returns before `onTouch` and the count stays at
    // the four arrow presses.
    fireEvent.keyDown(surface, { key: "Enter" });
    expect(touches).toHaveLength(4);
  });

  it("draws only the point its page gives", () => {
    const touches: TouchedPoint[] = [];
    render(
      <TouchPicture path="assets/windows/bureau.png" point={{ x: 0.1, y: 0.9 }} onTouch={(t) => touches.push(t)} />,
    );
    const surface = layOut();
    // This touch falls at 40 % of the width and is reported, but the `point` prop never changes
    // here, so the marker stays at 10 %.
    fireEvent.pointerDown(surface, { isPrimary: true, pointerType: "pen", clientX: 170, clientY: 70 });
    expect(touches).toHaveLength(1);
    expect(marker()?.style.left).toBe("10%");
  });
});
