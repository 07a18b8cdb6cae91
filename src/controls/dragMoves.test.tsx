import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Choice } from "../content/Quiz";
import { CircleChoices } from "./CircleChoices";
import { DragBoard } from "./DragBoard";
import { MultiReponse } from "./MultiReponse";

const CHOICES: Choice[] = [
  ["souris", 1],
  ["clavier", 2],
];

afterEach(cleanup);

describe("a drag", () => {
  it("redraws no slot while the finger moves", async () => {
    // Every drawing of a slot draws its word bar, which writes one debugging line.
    const drawings = vi.spyOn(console, "log").mockImplementation(() => {});
    render(
      <DragBoard>
        <CircleChoices params={{ number: 1, accept: true }} />
        <CircleChoices params={{ number: 2, accept: true }} />
        <MultiReponse params={{ accept: true, choiceText: "souris", choices: CHOICES, handlDrag: () => {} }} />
        <MultiReponse params={{ accept: true, choiceText: "clavier", choices: CHOICES, handlDrag: () => {} }} />
      </DragBoard>,
    );
    const circle = screen.getByRole("button", { name: "Numéro 1" });
    fireEvent.pointerDown(circle, { isPrimary: true, button: 0, pointerId: 1, clientX: 10, clientY: 10 });
    await act(async () => {
      fireEvent.pointerMove(document, { isPrimary: true, pointerId: 1, clientX: 40, clientY: 40 });
    });
    expect(circle.dataset.state).toBe("dragging");
    drawings.mockClear();
    for (let i = 0; i < 10; i += 1) {
      await act(async () => {
        fireEvent.pointerMove(document, { isPrimary: true, pointerId: 1, clientX: 40 + i * 5, clientY: 40 + i * 3 });
      });
    }
    expect(drawings).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.pointerUp(document, { isPrimary: true, pointerId: 1, clientX: 90, clientY: 70 });
    });
    // Dropped on no slot: the circle is back.
    expect(screen.getByRole("button", { name: "Numéro 1" }).dataset.state).toBe("resting");
  });
});
