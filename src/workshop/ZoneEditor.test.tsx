// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import type { Zone } from "../kinds/zone/zoneGeometry";
import { ZoneEditor } from "./ZoneEditor";

// The tests share one page: without unmounting, the "Zone 1" of an earlier test would still be
// there, and getByRole fails when it finds two.
afterEach(cleanup);

/** The editor as its form drives it, with every change it reports. */
function Form({ start, changes }: { start: Zone[]; changes: Zone[][] }) {
  // start only seeds the state; from then on the zones are what the editor last reported, so
  // several edits in one test build on each other.
  const [zones, setZones] = useState(start);
  return (
    <ZoneEditor
      id="q1"
      path="assets/windows/bureau.png"
      devicePictures={new Map()}
      value={zones}
      messages={undefined}
      onChange={(next) => {
        // Records each call, even one that repeats the same zones, so the length of changes tells
        // how many edits were reported.
        changes.push(next);
        setZones(next);
      }}
    />
  );
}

/** The picture drawn 500 × 250 at (0, 0): a pixel is 0.002 across and 0.004 down. */
function layOut(): HTMLElement {
  const surface = screen.getByRole("group", { name: "Zones sur l'image" });
  // The test page has no real layout, so the box the editor measures is set by hand. It is set on
  // this one element, hence after render and before the first drag.
  surface.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 500, height: 250 });
  return surface;
}

/** One finger's press, slide and lift, from one element on to the picture's box. */
function drag(on: Element, surface: Element, [x0, y0]: [number, number], [x1, y1]: [number, number]) {
  // The editor ignores a pointer that is not primary, and moves or lifts whose pointerId differs
  // from the press, so the three kinds of event share these values.
  const finger = { isPrimary: true, pointerId: 3, pointerType: "touch" };
  fireEvent.pointerDown(on, { ...finger, clientX: x0, clientY: y0 });
  // The moves and the lift go to the picture's box even when the press was on a zone or corner, as
  // they would under pointer capture.
  fireEvent.pointerMove(surface, { ...finger, clientX: (x0 + x1) / 2, clientY: (y0 + y1) / 2 });
  fireEvent.pointerMove(surface, { ...finger, clientX: x1, clientY: y1 });
  fireEvent.pointerUp(surface, { ...finger, clientX: x1, clientY: y1 });
}

/**
 * In the box of layOut it covers 100 to 200 px across and 50 to 150 px down.
 */
const ONE: Zone = { x: 0.2, y: 0.2, width: 0.2, height: 0.4 };

describe("ZoneEditor", () => {
  it("draws a zone by a drag on the picture, reported once the finger lifts, and a tap draws none", () => {
    const changes: Zone[][] = [];
    render(<Form start={[]} changes={changes} />);
    const surface = layOut();
    // From (0.6, 0.2) to (0.7, 0.4), so 0.1 wide and 0.2 high. The two moves on the way must
    // report nothing: one change is expected.
    drag(surface, surface, [300, 50], [350, 100]);
    expect(changes).toEqual([[{ x: 0.6, y: 0.2, width: 0.1, height: 0.2 }]]);
    expect(screen.getByRole("button", { name: "Zone 1" }).style.left).toBe("60%");
    // One pixel each way is 0.002 by 0.004, too small to count as a zone.
    drag(surface, surface, [100, 100], [101, 101]);
    expect(changes).toHaveLength(1);
  });

  it("moves a zone by a drag on it, and resizes the chosen zone by a corner", () => {
    const changes: Zone[][] = [];
    render(<Form start={[ONE]} changes={changes} />);
    const surface = layOut();
    const zone = screen.getByRole("button", { name: "Zone 1" });
    // 50 px right is +0.1 and 25 px up is -0.1. toEqual compares numbers exactly, so the editor
    // must not let 0.2 + 0.1 through as 0.30000000000000004.
    drag(zone, surface, [150, 100], [200, 75]);
    expect(changes.at(-1)).toEqual([{ x: 0.3, y: 0.1, width: 0.2, height: 0.4 }]);
    // The handles are drawn in the chosen zone only: the drag before has chosen this one.
    const corner = zone.querySelector('[data-corner="se"]');
    expect(corner).not.toBeNull();
    // The moved zone ends at (0.5, 0.5), which is 250, 125 in pixels. Pulled to (0.6, 0.6), it
    // grows by 0.1 each way and its top left corner stays.
    drag(corner!, surface, [250, 125], [300, 150]);
    expect(changes.at(-1)).toEqual([{ x: 0.3, y: 0.1, width: 0.3, height: 0.5 }]);
    // A press that goes nowhere changes nothing and adds no step to undo.
    drag(zone, surface, [200, 50], [200, 50]);
    expect(changes).toHaveLength(2);
  });

  it("moves, resizes and removes a zone by keyboard", () => {
    const changes: Zone[][] = [];
    render(<Form start={[ONE, { x: 0.7, y: 0.7, width: 0.1, height: 0.1 }]} changes={changes} />);
    const first = screen.getByRole("button", { name: "Zone 1" });
    first.focus();
    fireEvent.keyDown(first, { key: "ArrowRight" });
    fireEvent.keyDown(first, { key: "ArrowDown", shiftKey: true });
    // One key press is a step of 0.01: the arrow took x from 0.2 to 0.21, and with Shift the
    // height went from 0.4 to 0.41.
    expect(changes.at(-1)?.[0]).toEqual({ x: 0.21, y: 0.2, width: 0.2, height: 0.41 });
    fireEvent.keyDown(screen.getByRole("button", { name: "Zone 1" }), { key: "Delete" });
    expect(changes.at(-1)).toEqual([{ x: 0.7, y: 0.7, width: 0.1, height: 0.1 }]);
    // The keyboard goes on from the zone that took the removed one's place.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Zone 1" }));
  });

  it("leaves alone zones it cannot draw, saying so", () => {
    render(
      <ZoneEditor
        id="q1"
        path="assets/windows/bureau.png"
        devicePictures={new Map()}
        value={[{ x: "0.1" }]}
        messages={['"zones" must hold the numbers x, y, width and height']}
        onChange={() => expect.unreachable()}
      />,
    );
    expect(screen.getByText(/corrigez-les dans le fichier/)).toBeTruthy();
    expect(screen.getByText('"zones" must hold the numbers x, y, width and height')).toBeTruthy();
    // Without the picture's box there is nothing to drag or press, and onChange fails the test if
    // it is called at all, so the file's value stays as it was.
    expect(screen.queryByRole("group", { name: "Zones sur l'image" })).toBeNull();
  });

  it("adds and removes zones with its buttons, and lists each zone in words", () => {
    const changes: Zone[][] = [];
    render(<Form start={[ONE]} changes={changes} />);
    // The pattern starts at the colon because "Zone 1" stands in an element of its own, and
    // getByText matches an element's own text.
    expect(screen.getByText(/^: à 20 % de la largeur et 20 % de la hauteur, 20 % × 40 %$/)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ajouter une zone" }));
    expect(changes.at(-1)).toEqual([ONE, { x: 0.25, y: 0.25, width: 0.2, height: 0.2 }]);
    fireEvent.click(screen.getByRole("button", { name: "Supprimer la zone 1" }));
    // The same name again on purpose: with the first zone gone, the added one has become zone 1.
    fireEvent.click(screen.getByRole("button", { name: "Supprimer la zone 1" }));
    expect(changes.at(-1)).toEqual([]);
    expect(screen.queryByRole("button", { name: /^Zone/ })).toBeNull();
    // No zone is left to take the focus, so it goes to the button that adds one.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Ajouter une zone" }));
  });
});
