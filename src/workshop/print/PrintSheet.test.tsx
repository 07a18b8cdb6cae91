// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { openQuiz } from "../documentModel";
import { PrintSheet } from "./PrintSheet";

/**
 * The question and its right answer both carry markup. Parsed as HTML, the first would create a
 * `b` element and the second another `img`.
 */
const QUESTIONS = [
  {
    quizType: "select",
    questionString: "Que fait <b>ce</b> bloc ?",
    imagePath: "assets/robotique/robot.svg",
    imagePathDrag: "",
    listChoicesStringOrImage: [
      ["<img src=x onerror=alert(1)>", true],
      ["il avance", false],
    ],
    letterGroup: "",
    reponseKey: "",
    isMultipleCheck: false,
  },
];

afterEach(cleanup);

function sheet() {
  const opened = openQuiz("assets/robotique.json", JSON.stringify(QUESTIONS), "roboQuiz", () => true);
  // Fails with the quiz's own error messages, and lets TypeScript see that `opened.document`
  // exists below.
  if (!opened.ok) throw new Error(opened.errors.join("\n"));
  return render(<PrintSheet document={opened.document} />);
}

describe("the worksheet", () => {
  it("shows the quiz's texts as text, never as HTML, in the questions and the key", () => {
    const { container } = sheet();
    expect(container.querySelector("b")).toBeNull();
    // The one image is the question's picture; a select question's key is made of words alone.
    expect(container.querySelectorAll("img")).toHaveLength(1);
    expect(container.textContent).toContain("Que fait <b>ce</b> bloc ?");
    // The "A : " shows that this text comes from the key: in the questions, the letter and the
    // answer stand in separate spans with no colon.
    expect(container.textContent).toContain("A : <img src=x onerror=alert(1)>");
  });

  it("gives the page the sheet's title while it prints, and its own back after", () => {
    document.title = "Atelier Quorvane 4";
    sheet();
    // `render` has already run the effects here, so the sheet is listening for the print events.
    dispatchEvent(new Event("beforeprint"));
    expect(document.title).toBe("Fiche : Initiation à la robotique");
    dispatchEvent(new Event("afterprint"));
    expect(document.title).toBe("Atelier Quorvane 4");
  });
});
