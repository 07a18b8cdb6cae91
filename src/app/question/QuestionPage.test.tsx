// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/preact";
import type { VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Choice } from "../../content/Quiz";
import { questionOf } from "../../content/questionFixture";
import { onScreen } from "../../platform/onScreen";
import { QuestionPage, type QuestionPageProps } from "./QuestionPage";

/**
 * Hoisted because the mock factory below is lifted above the imports and needs these spies. All
 * players share them, and `created` counts how many players were made.
 */
const player = vi.hoisted(() => ({ open: vi.fn(), playOrPause: vi.fn(), created: vi.fn() }));
vi.mock("../../platform/soundPlayer", () => ({
  SOUND_FOLDER: "sounds/",
  createPlayer: () => {
    player.created();
    return { open: player.open, playOrPause: player.playOrPause };
  },
}));

// The app bar stands for the page body: it is drawn whenever the body is.
const appBar = vi.hoisted(() => ({ drawn: vi.fn() }));
vi.mock("../AppBar", () => ({
  AppBar: () => {
    appBar.drawn();
    return <nav aria-label="barre" />;
  },
  // A fixed width for the hint's offset, which the page computes as 16 + 50 = 66 px before the
  // safe area.
  barButtonWidth: () => 50,
}));

/** A page's props; `func` records the reports to the run: true for a right answer, false for a move on. */
const props = (
  quizType: string,
  choices: Choice[],
  { func = vi.fn(), ...fields }: { func?: (value: boolean) => void } & Record<string, unknown> = {},
): QuestionPageProps => ({
  question: questionOf({ quizType, listChoicesStringOrImage: choices, ...fields }),
  colors: [0xff250160, 0xff5502c6, 0xffff7cfd],
  // Both callbacks report to one spy, so its list of calls also shows the order in which they
  // came.
  onRight: () => func(true),
  onMoveOn: () => func(false),
});

/** Pages are drawn on a 360 × 640 phone. */
const onPhone = (element: VNode) => onScreen(360, 640, element);
/**
 * The name must match the button's whole accessible name; none or several matching makes the tap
 * throw.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const box = (name: string) => screen.getByRole("checkbox", { name });
/**
 * Awaited, it lets Preact's pending drawings and effects finish before the next check.
 */
const flush = () => act(() => Promise.resolve());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The spies live as long as the test module, so their calls are cleared for the exact counts
  // below.
  player.open.mockClear();
  player.playOrPause.mockClear();
  player.created.mockClear();
  appBar.drawn.mockClear();
});
// Unmounts the page, so that the next test finds only its own buttons by name.
afterEach(cleanup);

describe("QuestionPage", () => {
  it("keeps a tapped several-answers tick through later drawings: kept tiles are handed nothing", async () => {
    const page = props(
      "check",
      [
        ["A", true],
        ["B", false],
        ["C", true],
      ],
      { isMultipleCheck: true },
    );
    const { rerender } = render(onPhone(<QuestionPage {...page} />));
    fireEvent.click(box("A"));
    await flush();
    fireEvent.click(box("C"));
    await flush();
    // Drawn again from outside, as the shell does after a rotation.
    rerender(onPhone(<QuestionPage {...page} />));
    await flush();
    expect([box("A"), box("B"), box("C")].map((item) => item.getAttribute("aria-checked"))).toEqual([
      "true",
      "false",
      "true",
    ]);
    // Nothing is judged yet, so replay is ready and empties the answer: both ticks must go.
    tap("Recommencer");
    await flush();
    expect([box("A"), box("C")].map((item) => item.getAttribute("aria-checked"))).toEqual(["false", "false"]);
  });

  it("reports a right answer once, before any move on, and moves on at every tap once judged", async () => {
    const func = vi.fn();
    render(
      onPhone(
        <QuestionPage
          {...props(
            "select",
            [
              ["Clavier", true],
              ["Souris", false],
            ],
            { func },
          )}
        />,
      ),
    );
    // Too early, with no answer judged: this tap adds nothing to the reports.
    tap("Question suivante");
    tap("Clavier");
    tap("Valider");
    // The answer is already judged, so this second tick must not report it again.
    tap("Valider");
    tap("Question suivante");
    tap("Question suivante");
    // Six taps give three reports: one right answer from the first tick, then one move on for each
    // of the last two taps.
    expect(func.mock.calls).toEqual([[true], [false], [false]]);
  });

  it("judging draws only the feedback; the answer is kept once judged; a new screen size draws the body again", async () => {
    const page = props("select", [
      ["Clavier", true],
      ["Souris", false],
    ]);
    const { rerender } = render(onPhone(<QuestionPage {...page} />));
    tap("Clavier");
    await flush();
    // Read after the tapped answer has been drawn, so that only drawings caused by judging count
    // from here.
    const before = appBar.drawn.mock.calls.length;
    tap("Valider");
    await flush();
    expect(screen.getByRole("img", { name: "Bravo !" })).toBeTruthy();
    // PageBody compares page, answer, hint and settled but not the verdict, so showing the
    // feedback leaves the body as it was.
    expect(appBar.drawn.mock.calls.length).toBe(before);
    // A judged answer no longer changes; if this tap altered it, the body would be drawn again and
    // the count would rise.
    tap("Souris");
    await flush();
    expect(appBar.drawn.mock.calls.length).toBe(before);
    // The page's props are the same object, but the body reads the screen size itself through
    // useScreen, hence exactly one drawing more.
    rerender(onScreen(640, 360, <QuestionPage {...page} />));
    await flush();
    expect(appBar.drawn.mock.calls.length).toBe(before + 1);
  });

  it("judges the answer tapped in the same frame as the tick button", () => {
    const func = vi.fn();
    render(
      onPhone(
        <QuestionPage
          {...props(
            "select",
            [
              ["Clavier", false],
              ["Souris", true],
            ],
            { func },
          )}
        />,
      ),
    );
    // No drawing in between: the tick button must see the tile's tap all the same.
    tap("Souris");
    tap("Valider");
    // A tick working from the state of the first drawing would find no answer there and report
    // nothing.
    expect(func).toHaveBeenCalledWith(true);
  });

  it("creates the feedback once: later drawings neither restart its sound nor change its picture", async () => {
    render(
      onPhone(
        <QuestionPage
          {...props("select", [
            ["Clavier", false],
            ["Souris", true],
          ])}
        />,
      ),
    );
    // queryByRole gives null where getByRole would throw, and the pattern covers the pictures of
    // both verdicts.
    expect(screen.queryByRole("img", { name: /Bravo|Dommage/ })).toBeNull();
    tap("Clavier");
    tap("Valider");
    await flush();
    const picture = screen.getByRole("img", { name: "Dommage !" });
    expect(picture.getAttribute("src")).toBe("assets/sad.svg");
    expect(player.open.mock.calls).toEqual([["lose.mp3", "sounds/"]]);
    // This is the right answer: were the page judged again, the sad picture would give way to the
    // happy one.
    tap("Souris");
    await flush();
    tap("Valider");
    await flush();
    // Compares the element itself, so a new picture with the same name would fail too.
    expect(screen.getByRole("img", { name: "Dommage !" })).toBe(picture);
    expect([player.created.mock.calls.length, player.playOrPause.mock.calls.length]).toEqual([1, 1]);
    // Leaving the page lets the sound play on: nothing pauses it.
    cleanup();
    expect(player.playOrPause).toHaveBeenCalledOnce();
  });

  it("plays the win sound with the happy picture", async () => {
    render(
      onPhone(
        <QuestionPage
          {...props("checkImage", [
            ["assets/a.png", false],
            ["assets/b.png", true],
          ])}
        />,
      ),
    );
    // Picture tiles are named by their place, counted from 1: "Image 2" is assets/b.png, the right
    // choice.
    fireEvent.click(box("Image 2"));
    tap("Valider");
    await flush();
    expect(screen.getByRole("img", { name: "Bravo !" }).getAttribute("src")).toBe("assets/happy.svg");
    expect(player.open).toHaveBeenCalledWith("win.mp3", "sounds/");
  });

  it("writes the several-answers debugging lines, each on its own console line", () => {
    render(
      onPhone(
        <QuestionPage
          {...props(
            "check",
            [
              ["A", true],
              ["B", false],
            ],
            { isMultipleCheck: true },
          )}
        />,
      ),
    );
    fireEvent.click(box("B"));
    const log = vi.mocked(console.log);
    // Forgets whatever was logged while drawing and ticking, so that only the lines of the judging
    // remain.
    log.mockClear();
    tap("Valider");
    // Each inner list holds the arguments of one call: four calls with one value each, so lines
    // joined into one call would fail.
    expect(log.mock.calls).toEqual([["He Im Here"], ["He Im here"], [1], [1]]);
  });

  it("shows no feedback and calls nothing for a kind outside the table; the play button still moves on", async () => {
    const func = vi.fn();
    // No kind is registered as "quiz", so the page draws its fallback panel and the verdict stays
    // "unjudged", which has no feedback picture and hence no player.
    render(onPhone(<QuestionPage {...props("quiz", [["A", true]], { func })} />));
    tap("Valider");
    await flush();
    expect(screen.queryByRole("img", { name: /Bravo|Dommage/ })).toBeNull();
    expect(player.created).not.toHaveBeenCalled();
    tap("Question suivante");
    // The single false is the move on; the earlier tick reported nothing, yet it did not block the
    // way on.
    expect(func.mock.calls).toEqual([[false]]);
  });

  it("types letters into the slots and ignores those beyond the word", async () => {
    const func = vi.fn();
    render(onPhone(<QuestionPage {...props("key", [], { letterGroup: "TOBR", reponseKey: "ROBOT", func })} />));
    // The group has one O but the word needs two, so a key can be tapped again. The first five
    // taps fill ROBOT; the sixth, a second T, has no slot left.
    for (const letter of ["R", "O", "B", "O", "T", "T"]) tap(letter);
    await flush();
    tap("Valider");
    // True shows that the extra letter neither replaced one already typed nor lengthened the
    // answer.
    expect(func).toHaveBeenCalledWith(true);
  });

  it("shows quiz texts as text and requests no picture from a path outside the assets", () => {
    const { container } = render(
      onPhone(
        <QuestionPage
          {...props("select", [["<img src=x onerror=alert(1)>", true]], {
            questionString: "<b>gras</b>",
            imagePath: "https://example.com/x.png",
            imagePathDrag: "assets/../secret.png",
          })}
        />,
      ),
    );
    expect(screen.getByText("<b>gras</b>")).toBeTruthy();
    // The markup is found as literal text, which it could not be had it been parsed into an
    // element.
    expect(screen.getByText("<img src=x onerror=alert(1)>")).toBeTruthy();
    expect(container.querySelector("b")).toBeNull();
    // Reads the attribute as written, so the address is compared without the browser resolving it.
    expect([...container.querySelectorAll("img")].map((img) => img.getAttribute("src"))).not.toContain(
      "https://example.com/x.png",
    );
    // Matches any part of the address, so the picture would be caught even if the ".." had been
    // resolved away.
    expect(container.querySelectorAll("img[src*='secret']")).toHaveLength(0);
  });
});
