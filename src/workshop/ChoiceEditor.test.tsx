// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { questionJsonOf } from "../content/questionFixture";
import type { ChoiceMarks } from "../kinds/KindFormat";
import { ChoiceEditor } from "./ChoiceEditor";

// Screen queries search the whole document body, so an editor left mounted by one test would add
// its buttons to the next one's matches, and getByRole throws on more than one.
afterEach(cleanup);

type Question = Record<string, unknown>;

/** The editor of a question's choices; returns the question as each edit leaves it. */
function edit(question: Question, marks: ChoiceMarks, max = 4) {
  // Filled by onEdit after this function has returned, so callers read it once they have fired
  // their events. Each change is applied to the original question, which is never rendered again:
  // edits don't build on one another.
  const edits: Question[] = [];
  render(
    <ChoiceEditor
      id="q"
      question={question}
      marks={marks}
      pictures={false}
      max={max}
      messages={undefined}
      devicePictures={new Map()}
      onEdit={(change) => edits.push(change(question))}
      onPick={vi.fn()}
    />,
  );
  return edits;
}

const withChoices = (...choices: [string, boolean][]) => questionJsonOf({ listChoicesStringOrImage: choices });

describe("ChoiceEditor", () => {
  it("back to one answer with several right, asks which to keep and keeps only that one", () => {
    const edits = edit(withChoices(["a", true], ["b", false], ["c", true]), "one");
    const keep = screen.getAllByRole("button", { name: /^Garder celle-ci/ });
    expect(keep.map((button) => button.textContent)).toEqual([
      "Garder celle-ci comme seule bonne réponse : réponse 1",
      "Garder celle-ci comme seule bonne réponse : réponse 3",
    ]);
    // Wrong answers get no button, so index 1 here is the button of réponse 3, the choice at index
    // 2.
    fireEvent.click(keep[1]!);
    expect(edits.at(-1)?.listChoicesStringOrImage).toEqual([
      ["a", false],
      ["b", false],
      ["c", true],
    ]);
  });

  it("with one right answer, shows radio buttons and nothing to keep", () => {
    edit(withChoices(["a", true], ["b", false]), "one");
    expect(screen.queryByRole("button", { name: /^Garder/ })).toBeNull();
    expect(screen.getAllByRole("radio")).toHaveLength(2);
  });

  it.each([
    [
      "at its most, says beside « Ajouter une réponse » and in its description why it is disabled",
      2,
      "2 réponses au plus",
    ],
    ["below its most, lets one more be added", 3, undefined],
  ])("%s", (_case, max, why) => {
    // Two choices are given: a max of 2 is already reached, a max of 3 leaves room for one.
    edit(withChoices(["a", true], ["b", false]), "ticks", max);
    const add = screen.getByRole("button", { name: "Ajouter une réponse" });
    // An undefined reason stands for the enabled case, where no description is expected either.
    expect(add.hasAttribute("disabled")).toBe(why !== undefined);
    const described = add.getAttribute("aria-describedby");
    expect(described === null ? undefined : document.getElementById(described)?.textContent).toBe(why);
  });
});
