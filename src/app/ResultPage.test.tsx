// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { questionOf } from "../content/questionFixture";
import { onScreen } from "../platform/onScreen";
import { ResultPage } from "./ResultPage";

// Unmounts the page after each test. The tests share one document, so a page left behind would
// give the next `getByText` or `getByRole` two matches, and both throw on more than one.
afterEach(cleanup);

describe("ResultPage", () => {
  // No `asked` is passed, so the default run length applies: a score of 3 gives 2 × 3 out of 2 ×
  // 5, "6 / 10". The ends, 0 and full marks, are covered too.
  it.each([
    [0, "0 / 10"],
    [3, "6 / 10"],
    [5, "10 / 10"],
  ])("a score of %d shows %s", (score, mark) => {
    render(<ResultPage score={score} />);
    expect(screen.getByText(mark)).toBeTruthy();
  });

  // The heading's inline size is 35 times the factor the screen size yields: 35 × 0.7 = 24.5 and
  // 35 × 1.75 = 61.25. The factor is in the row for the title alone; the test body sets just width
  // and height.
  it.each([
    [0.7, 640, 360, "24.5px"],
    [1.75, 1280, 800, "61.25px"],
  ])("the heading grows with the size factor %d; the mark keeps its rem size", (_factor, width, height, size) => {
    render(onScreen(width, height, <ResultPage score={2} />));
    expect(screen.getByRole("heading", { name: "VOTRE SCORE :" }).style.fontSize).toBe(size);
    // An empty inline size means the mark is left to the stylesheet, so the device's text-size
    // setting still reaches it.
    expect(screen.getByText("4 / 10").style.fontSize).toBe("");
  });

  // With no `onReplay`, `onAgain` or `topic`, and no page stack around it to supply a navigator,
  // each of the page's own action buttons drops out. The one that remains comes from the
  // components drawn around them.
  it("offers the home button and nothing else when nothing is to be replayed, drawn alone", () => {
    render(<ResultPage score={1} />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(["Accueil"]);
  });

  // The rows stand on both sides of the two thresholds, which are inclusive: 4 of 5 is 0.8 and is
  // celebrated, 2 of 5 is 0.4 and is progressing. Shorter runs go by share, not by count: 1 of 2
  // is 0.5 and progresses, while 1 of 3 is about 0.33 and is comforted.
  it.each<[number, number, string]>([
    [5, 5, "Bravo !"],
    [4, 5, "Bravo !"],
    [3, 5, "Continue, tu progresses !"],
    [2, 5, "Continue, tu progresses !"],
    [1, 5, "Ce n'est pas grave : revois tes erreurs et réessaie !"],
    [0, 5, "Ce n'est pas grave : revois tes erreurs et réessaie !"],
    [2, 2, "Bravo !"],
    [1, 2, "Continue, tu progresses !"],
    [1, 3, "Ce n'est pas grave : revois tes erreurs et réessaie !"],
  ])("%d right of %d: « %s »", (score, asked, message) => {
    render(<ResultPage score={score} asked={asked} />);
    expect(screen.getByText(message)).toBeTruthy();
    // The message and the celebrated state come from the same branch of `closing`, so one must not
    // appear without the other.
    expect(document.querySelector("[data-state='celebrated']") !== null).toBe(message === "Bravo !");
  });

  it.each<[string, boolean, string[]]>([
    [
      "with mistakes, « Revoir mes erreurs » comes first and is the main way on",
      true,
      ["Revoir mes erreurs", "Rejouer"],
    ],
    ["with none, « Rejouer » is", false, ["Rejouer"]],
  ])("%s", (_, mistakes, order) => {
    // Leaving `onReplay` undefined is what removes the replay button, and it also passes the main
    // style on to « Rejouer ».
    render(<ResultPage score={mistakes ? 3 : 5} onAgain={vi.fn()} onReplay={mistakes ? vi.fn() : undefined} />);
    const ways = screen.getAllByRole("button").filter((button) => button.getAttribute("aria-label") !== "Accueil");
    expect(ways.map((button) => button.textContent)).toEqual(order);
    // Exactly one button may carry the main style, and it must be the first. The check needs the
    // CSS module's class name to keep the word "main" in it.
    expect(ways.filter((button) => button.className.includes("main")).map((button) => button.textContent)).toEqual([
      order[0],
    ]);
  });

  it("« Rejouer » starts the topic again", () => {
    const onAgain = vi.fn();
    render(<ResultPage score={2} onAgain={onAgain} />);
    fireEvent.click(screen.getByRole("button", { name: "Rejouer" }));
    expect(onAgain).toHaveBeenCalledOnce();
  });

  it("a replay of three shows its mark out of six, and « Revoir mes erreurs » while some remain wrong", () => {
    const onReplay = vi.fn();
    // Two right of three asked: 2 × 2 out of 2 × 3, hence "4 / 6".
    render(<ResultPage score={2} asked={3} onReplay={onReplay} />);
    expect(screen.getByText("4 / 6")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Revoir mes erreurs" }));
    expect(onReplay).toHaveBeenCalledOnce();
  });

  it("reviews each question under the mark: its verdict in words, the pupil's answer, the right one and why", () => {
    // The choices and the right answer are not overridden here, so the "Oui" expected below as the
    // solution comes from the fixture's defaults.
    const select = questionOf({ questionString: "Quelle touche efface ?", explanation: "Elle recule d'une lettre." });
    // The pictures are listed with number 2 before number 1 on purpose: the review is expected to
    // show them in number order, which list order would not satisfy.
    const drag = questionOf({
      quizType: "dragImg",
      questionString: "Place les numéros.",
      listChoicesStringOrImage: [
        ["assets/b.png", 2],
        ["assets/a.png", 1],
      ],
    });
    const key = questionOf({ quizType: "key", questionString: "Écris le mot.", reponseKey: "robot" });
    // The score is passed apart from the review and is not counted from its rows, so three rows
    // still give a mark of 1 right out of the default five, "2 / 10".
    render(
      <ResultPage
        score={1}
        review={[
          { question: select, outcome: { verdict: "right", answered: { shows: "texts", texts: ["Oui"] } } },
          { question: key, outcome: { verdict: "wrong", answered: { shows: "word", word: "robo" } } },
          { question: drag, outcome: undefined },
        ]}
      />,
    );
    // Keeps the review's own rows, which sit directly in the `ol`, and drops list items with
    // another kind of parent that an answer inside a row might draw.
    const rows = screen.getAllByRole("listitem").filter((item) => item.parentElement?.tagName === "OL");
    expect(rows.map((row) => row.dataset.state)).toEqual(["right", "wrong", "unfinished"]);
    // The first paragraph of a row is its head. Its position and verdict are adjacent spans with
    // no space between them, so the text runs together as "1✓".
    expect(rows.map((row) => row.querySelector("p")?.textContent)).toEqual([
      "Question 1✓ Juste",
      "Question 2✗ À revoir",
      "Question 3… Non terminée",
    ]);
    expect(rows[0]!.textContent).toContain("Ta réponse :Oui");
    expect(rows[0]!.textContent).toContain("La bonne réponse :Oui");
    expect(rows[0]!.textContent).toContain("Elle recule d'une lettre.");
    expect(rows[1]!.textContent).toContain("Ta réponse :robo");
    expect(rows[1]!.textContent).toContain("La bonne réponse :robot");
    // A question left unfinished shows no answer, only the right one: the numbers on their pictures.
    expect(rows[2]!.textContent).not.toContain("Ta réponse");
    expect([...rows[2]!.querySelectorAll("img")].map((image) => image.getAttribute("src"))).toEqual([
      "assets/a.png",
      "assets/b.png",
    ]);
    // The mark is still there, above the review.
    expect(screen.getByText("2 / 10")).toBeTruthy();
  });
});
