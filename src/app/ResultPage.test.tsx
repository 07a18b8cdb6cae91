import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { onScreen } from "../platform/onScreen";
import { ResultPage } from "./ResultPage";

afterEach(cleanup);

describe("ResultPage", () => {
  it.each([
    [0, "0 / 10"],
    [3, "6 / 10"],
    [5, "10 / 10"],
  ])("a score of %d shows %s", (score, mark) => {
    render(<ResultPage score={score} />);
    expect(screen.getByText(mark)).toBeTruthy();
  });

  it.each([
    [0.7, 640, 360, "24.5px"],
    [1.75, 1280, 800, "61.25px"],
  ])("the heading grows with the size factor %d; the mark keeps its rem size", (_factor, width, height, size) => {
    render(onScreen(width, height, <ResultPage score={2} />));
    expect(screen.getByRole("heading", { name: "VOTRE SCORE :" }).style.fontSize).toBe(size);
    expect(screen.getByText("4 / 10").style.fontSize).toBe("");
  });

  it("offers the home button and nothing else", () => {
    render(<ResultPage score={1} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(["Accueil"]);
  });
});
