// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { questionOf } from "../content/questionFixture";
import { onScreen } from "../platform/onScreen";
import { checkImageRules } from "./checkImage/checkImageRules";
import { PictureTickPanel } from "./checkImage/PictureTickPanel";
import { keyRules } from "./key/keyRules";
import { LettersPanel } from "./key/LettersPanel";

// Both tests query the shared document through `screen`, so a panel left mounted could answer the
// next test's queries.
afterEach(cleanup);

describe("checkImage panel", () => {
  const question = questionOf({
    quizType: "checkImage",
    listChoicesStringOrImage: [
      ["assets/a.svg", false],
      ["assets/b.svg", true],
    ],
  });

  it("ticks a picture at a tap on its row, once, as at a tap on its box; its sign enlarges it and ticks nothing", () => {
    // The mock only records positions; the answer passed in stays the starting one, so no tick is
    // ever drawn.
    const tickPicture = vi.fn();
    const { container } = render(
      onScreen(
        360,
        640,
        <PictureTickPanel
          question={question}
          answer={checkImageRules.start()}
          actions={{ tickPicture }}
          windowHeight={640}
          panelWidth={352}
          verdicts={undefined}
        />,
      ),
    );
    // The picture lets the finger through to its row's label, which a browser test taps.
    fireEvent.click(container.querySelectorAll("label")[1]!);
    // Names count from 1 and positions from 0: "Image 1" is reported as 0.
    fireEvent.click(screen.getByRole("checkbox", { name: "Image 1" }));
    fireEvent.click(screen.getAllByRole("button", { name: "Agrandir l’image" })[1]!);
    // Exactly two calls, in tap order: a label tap that also reached the box by a second path
    // would add a third, and so would an enlarging button that ticked its row.
    expect(tickPicture.mock.calls).toEqual([[1], [0]]);
    expect(screen.getByRole("dialog", { name: "Image agrandie" }).querySelector("img")?.getAttribute("src")).toMatch(
      /b\.svg$/,
    );
  });
});

describe("key panel", () => {
  // The keyboard has five different letters for a word that uses O twice: one key can fill several
  // slots.
  const question = questionOf({ quizType: "key", letterGroup: "TOBRU", reponseKey: "ROBOT" });

  it("once judged, marks each letter slot right or wrong and disables the keyboard", () => {
    // U stands where ROBOT has its first O, so slot 1 alone is wrong.
    const typed = "RUBOT";
    const { container } = render(
      onScreen(
        360,
        640,
        <LettersPanel
          question={question}
          answer={{ typed }}
          actions={{ typeLetter: vi.fn(), eraseLetter: vi.fn() }}
          windowHeight={640}
          panelWidth={352}
          verdicts={keyRules.verdicts(question, { typed })}
        />,
      ),
    );
    // This selector follows the slots' markup: spans in a `div` that comes after the `lcd.svg`
    // picture among its siblings. Changing that structure empties the list.
    const slots = [...container.querySelectorAll<HTMLElement>("img[src$='lcd.svg'] ~ div > span")];
    expect(slots.map((slot) => slot.dataset.state)).toEqual(["right", "wrong", "right", "right", "right"]);
    // The sign is said in words too, for whoever does not see the colour or the sign.
    expect(slots[1]?.textContent).toContain("lettre fausse");
    // `getByRole` throws unless exactly one button matches, so this also proves that each letter
    // has a single key.
    const keys = ["T", "O", "B", "R", "U", "Effacer la dernière lettre"].map((name) =>
      screen.getByRole("button", { name }),
    );
    // The panel passes `done` once verdicts exist, which must disable the erase key along with the
    // letters.
    expect(keys.map((key) => key.hasAttribute("disabled"))).toEqual(keys.map(() => true));
  });
});
