// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import { QuestionForm } from "./QuestionForm";

// Screen searches the whole page, so a form left by one test would be found by the next.
afterEach(cleanup);

type Question = Record<string, unknown>;

/** The form of a question; returns the question as each edit leaves it. */
function edit(question: Question, notions: readonly string[] = []) {
  // Each change is applied to the question first given, and the form is not drawn again, so an
  // entry shows one edit alone and not the sum of those before it.
  const edits: Question[] = [];
  const { container } = render(
    <QuestionForm
      question={question}
      index={0}
      messages={undefined}
      devicePictures={new Map()}
      notions={notions}
      onEdit={(change) => edits.push(change(question))}
      onPick={vi.fn()}
    />,
  );
  return { edits, container };
}

const SHUFFLE = "Mélanger les réponses à chaque partie";

describe("QuestionForm", () => {
  it("offers the quiz's notions, takes a typed one with French spaces, and leaves the key out when emptied", () => {
    const { edits, container } = edit(questionJsonOf({ notion: "La souris" }), ["La corbeille", "La souris"]);
    const field = screen.getByRole("combobox", { name: "Notion (facultative)" });
    expect(field).toHaveProperty("value", "La souris");
    // Found through the field's own list attribute, so the test fails if the field and its
    // suggestions lose their tie.
    const list = container.querySelector(`datalist#${field.getAttribute("list")}`);
    expect([...(list?.querySelectorAll("option") ?? [])].map((option) => option.value)).toEqual([
      "La corbeille",
      "La souris",
    ]);
    fireEvent.input(field, { target: { value: "L’écran : la scène" } });
    fireEvent.input(field, { target: { value: "" } });
    // The plain space typed before the colon comes back as a no-break one. An undefined here could
    // still be a key set to undefined, which the next check rules out.
    expect(edits.map((question) => question.notion)).toEqual(["L’écran\u00a0: la scène", undefined]);
    expect(Object.hasOwn(edits[1]!, "notion")).toBe(false);
  });

  it.each([
    ["select", true],
    ["check", true],
    ["checkImage", true],
    ["drag", false],
    ["zone", false],
  ])("a %s question offers to shuffle its choices: %s", (quizType, offered) => {
    edit(questionJsonOf({ quizType }));
    // The query form returns null where getByRole would throw, as the kinds without the box need.
    expect(screen.queryByRole("checkbox", { name: SHUFFLE }) !== null).toBe(offered);
  });

  it("ticks the shuffle as the file says, and unticked leaves the key out", () => {
    const { edits } = edit(questionJsonOf({ shuffleChoices: true }));
    const box = screen.getByRole("checkbox", { name: SHUFFLE });
    expect(box).toHaveProperty("checked", true);
    fireEvent.click(box);
    expect(edits).toHaveLength(1);
    expect(Object.hasOwn(edits[0]!, "shuffleChoices")).toBe(false);
    // Takes the first form off the page, or the next search would find two boxes of the same name
    // and throw.
    cleanup();
    const ticked = edit(questionJsonOf({}));
    fireEvent.click(screen.getByRole("checkbox", { name: SHUFFLE }));
    expect(ticked.edits.map((question) => question.shuffleChoices)).toEqual([true]);
  });
});
