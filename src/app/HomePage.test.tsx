// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CATALOGUE } from "../content/Catalogue";
import { LOADERS, Unreachable } from "../content/loadQuiz";
import { Quiz } from "../content/Quiz";
import { questionOf } from "../content/questionFixture";
import { ScreenProvider } from "../platform/ScreenProvider";
import { HomePage } from "./HomePage";
import { PageStack } from "./PageStack";
import type { QuestionPageProps } from "./question/QuestionPage";
import { forgetShown } from "./shownQuestions";

// The question page is drawn by its own component; here a stand-in shows what it was given.
vi.mock("./question/QuestionPage", async () => {
  // Vitest lifts `vi.mock` above the imports, so the factory fetches `PageStack` itself. It must
  // be the same module the tests render, or `useNavigator` would look for another context.
  const { useNavigator } = await import("./PageStack");
  return {
    QuestionPage: (props: QuestionPageProps) => {
      // The buttons keep apart callbacks that the tests combine: "juste" earns the points, "bien"
      // and "juger" only give a verdict, and "suite" moves on whether or not a verdict was given.
      const navigator = useNavigator();
      return (
        <section aria-label="question">
          <p>{props.question.text}</p>
          <button type="button" onClick={props.onRight}>
            juste
          </button>
          <button type="button" onClick={() => props.onJudged?.("wrong", undefined)}>
            juger
          </button>
          <button type="button" onClick={() => props.onJudged?.("right", undefined)}>
            bien
          </button>
          <button type="button" onClick={props.onMoveOn}>
            suite
          </button>
          <button type="button" onClick={() => navigator.replaceAll(navigator.newHomePage())}>
            accueil
          </button>
        </section>
      );
    },
  };
});

/** The offline copy's news that it took replaced files in, as the home page listens for it. */
const takenIn = vi.hoisted(() => new Set<() => void>());
// The factory runs before the test file's ordinary constants exist, which is why the set comes
// from `vi.hoisted`. Tests announce replaced files by calling each listener in it.
vi.mock("../platform/checkReplacedContent", () => ({
  onContentTakenIn: (listener: () => void) => {
    takenIn.add(listener);
    return () => takenIn.delete(listener);
  },
}));

// `Unreachable` is replaced along with the loaders, so the class the tests throw is the one the
// app's modules import from here. A loader returns undefined until a test gives it a result.
vi.mock("../content/loadQuiz", () => ({
  Unreachable: class Unreachable extends Error {},
  LOADERS: {
    windowsQuiz: vi.fn(),
    wordQuiz: vi.fn(),
    powerQuiz: vi.fn(),
    scratchQuiz: vi.fn(),
    roboQuiz: vi.fn(),
  },
}));

/**
 * Questions are named by prefix and position, R1 to R5 for "R", so a test can tell both the topic
 * and the place in the run. The constant 0.999 as random source keeps them in that order.
 */
function quizOf(prefix: string, size = 5): Quiz {
  const questions = Array.from({ length: size }, (_, i) => questionOf({ questionString: `${prefix}${i + 1}` }));
  return new Quiz(questions, () => 0.999);
}

/** Resolves when the test says so, to order two loads. */
function deferred<T>() {
  // A promise's executor runs at once, so `resolve` is already set when the function returns. That
  // is what the `!` asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The query skips hidden pages and throws on two matches, so a topic can be tapped only while one
 * home page is within reach.
 */
const tapTopic = (title: string) => fireEvent.click(screen.getByRole("button", { name: title }));
/** A move on: the next page opens in a task of its own, after the tap's. */
const moveOn = () =>
  act(async () => {
    // The timer is set after the click and so fires after the task the click queued. Without this
    // wait the old page would still be the last one drawn.
    fireEvent.click(screen.getByRole("button", { name: "suite" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/** The question shown on the top page, the only one not hidden. */
const topQuestion = () =>
  screen.queryByRole("region", { name: "question" })?.textContent?.replace("justejugerbiensuiteaccueil", "");

beforeEach(() => {
  // Keeps the sizing log out of the test output, and records it for the test that reads its lines.
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Each test is a fresh opening of the app, whose runs keep the order of their quiz.
  forgetShown();
  // This is a second random source, apart from the one given to `Quiz`. Both must be fixed for the
  // expected orders to hold.
  vi.spyOn(Math, "random").mockReturnValue(0.999);
  render(
    <ScreenProvider>
      <PageStack initial={<HomePage />} homePage={() => <HomePage />} />
    </ScreenProvider>,
  );
});

// Loader results and stubbed globals outlive a render, so they are undone here. Otherwise a window
// size or a quiz from one test would reach the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(LOADERS.roboQuiz).mockReset();
  vi.mocked(LOADERS.windowsQuiz).mockReset();
});

describe("HomePage", () => {
  it("shows the five topics in catalogue order, each card one button named by its title", () => {
    // Buttons outside the `nav`, such as the bar's menu, are left out of the comparison.
    const buttons = screen.getAllByRole("button").filter((button) => button.closest("nav"));
    expect(buttons.map((button) => button.textContent)).toEqual(CATALOGUE.map((topic) => topic.cardTitle));
  });

  it("opens the first question once the load completes, and the result after the fifth move on", async () => {
    vi.mocked(LOADERS.roboQuiz).mockResolvedValue(quizOf("R"));
    tapTopic("Initiation à la robotique");
    // Lets the resolved load's callbacks run, and the page they open be drawn, before the question
    // is read.
    await act(() => Promise.resolve());
    expect(topQuestion()).toBe("R1");
    for (const expected of ["R2", "R3", "R4", "R5"]) {
      fireEvent.click(screen.getByRole("button", { name: "juste" }));
      await moveOn();
      expect(topQuestion()).toBe(expected);
    }
    // The fifth question is left without a tap on "juste". Four right answers at 2 points each
    // give the 8 out of 10 below.
    await moveOn();
    expect(screen.getByRole("heading", { name: "VOTRE SCORE :" })).toBeTruthy();
    expect(screen.getByText("8 / 10")).toBeTruthy();
  });

  it("runs of a topic ask no question twice until all are shown, a new home page between them", async () => {
    // Builds a new quiz of 12 for each load, so what was already asked can't be remembered in the
    // quiz object itself.
    vi.mocked(LOADERS.roboQuiz).mockImplementation(() => Promise.resolve(quizOf("R", 12)));
    const runs: (string | undefined)[][] = [];
    // With 12 questions, two runs of 5 leave only R11 and R12 unseen. The third run takes these
    // first, then fills its three other places from questions already shown.
    for (let n = 0; n < 3; n++) {
      tapTopic("Initiation à la robotique");
      await act(() => Promise.resolve());
      const asked = [topQuestion()];
      for (let m = 0; m < 4; m++) {
        await moveOn();
        asked.push(topQuestion());
      }
      runs.push(asked);
      await moveOn();
      fireEvent.click(screen.getByRole("button", { name: "Accueil" }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    }
    // The random source never swaps: the unseen in file order, then the others afresh.
    expect(runs).toEqual([
      ["R1", "R2", "R3", "R4", "R5"],
      ["R6", "R7", "R8", "R9", "R10"],
      ["R11", "R12", "R1", "R2", "R3"],
    ]);
  });

  it("« Revoir mes erreurs » replays the questions left wrong or unfinished, out of twice their number", async () => {
    vi.mocked(LOADERS.roboQuiz).mockResolvedValue(quizOf("R"));
    tapTopic("Initiation à la robotique");
    await act(() => Promise.resolve());
    // R2 judged wrong, R4 left unjudged, the others right.
    for (const verdict of ["bien", "juger", "bien", undefined, "bien"]) {
      // Points come from "juste" and the verdict from "bien", so a right answer needs both taps.
      // R1, R3 and R5 get them: 3 × 2 gives 6 out of 10.
      if (verdict === "bien") fireEvent.click(screen.getByRole("button", { name: "juste" }));
      if (verdict !== undefined) fireEvent.click(screen.getByRole("button", { name: verdict }));
      await moveOn();
    }
    expect(screen.getByText("6 / 10")).toBeTruthy();
    const replay = async () =>
      act(async () => {
        // The replay's first page also opens in a later task, hence the same wait as in `moveOn`.
        fireEvent.click(screen.getByRole("button", { name: "Revoir mes erreurs" }));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    await replay();
    // The replay holds only R2 and R4, in the order of the run. Two questions at 2 points each
    // make the total of 4 below.
    expect(topQuestion()).toBe("R2");
    fireEvent.click(screen.getByRole("button", { name: "juste" }));
    fireEvent.click(screen.getByRole("button", { name: "bien" }));
    await moveOn();
    expect(topQuestion()).toBe("R4");
    // R4 is passed again without a verdict, so only R2 scores and R4 alone is left for the next
    // replay.
    await moveOn();
    expect(screen.getByText("2 / 4")).toBeTruthy();
    // R4 is still to be seen again.
    await replay();
    expect(topQuestion()).toBe("R4");
    fireEvent.click(screen.getByRole("button", { name: "juste" }));
    fireEvent.click(screen.getByRole("button", { name: "bien" }));
    await moveOn();
    expect(screen.getByText("2 / 2")).toBeTruthy();
    // With nothing left wrong or unfinished, the result page no longer offers a replay.
    expect(screen.queryByRole("button", { name: "Revoir mes erreurs" })).toBeNull();
  });

  const NOT_KEPT = "Ce thème n'est pas encore sur la tablette : connecte-la une fois au réseau.";
  // The class of the error decides what the pupil reads: only `Unreachable` brings the message
  // about the network. Any other failure goes to the console alone, so the expected text is
  // undefined, as no status element exists.
  it.each<[string, Error, string | undefined]>([
    ["the server's file", new Error("assets/robotique.json: is not valid JSON"), undefined],
    [
      "the network, for a topic not kept offline",
      new Unreachable("assets/robotique.json: cannot be read (Failed to fetch)"),
      NOT_KEPT,
    ],
  ])("a load failed by %s writes the error to the console, and the card says %j", async (_, failure, said) => {
    // Records the call and keeps the expected error out of the test output.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.mocked(LOADERS.roboQuiz).mockRejectedValue(failure);
    tapTopic("Initiation à la robotique");
    await act(() => Promise.resolve());
    expect(error).toHaveBeenCalledWith(failure);
    expect(topQuestion()).toBeUndefined();
    expect(screen.queryByRole("status")?.textContent).toBe(said);
    // A topic that loads takes the word away.
    vi.mocked(LOADERS.roboQuiz).mockResolvedValue(quizOf("R"));
    tapTopic("Initiation à la robotique");
    await act(() => Promise.resolve());
    expect(topQuestion()).toBe("R1");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("two quick taps: each load opens its own first page, and both report to the quiz that came last", async () => {
    // The loads are held open so that they can finish in the reverse order of the taps: robotics
    // first, then Windows.
    const windows = deferred<Quiz>();
    const robo = deferred<Quiz>();
    vi.mocked(LOADERS.windowsQuiz).mockReturnValue(windows.promise);
    vi.mocked(LOADERS.roboQuiz).mockReturnValue(robo.promise);
    tapTopic("L'environnement Windows");
    tapTopic("Initiation à la robotique");
    const roboQuiz = quizOf("R");
    await act(async () => robo.resolve(roboQuiz));
    await act(async () => windows.resolve(quizOf("W")));
    // The last load to complete is on top, though its topic was tapped first.
    expect(topQuestion()).toBe("W1");
    // `hidden: true` counts the covered robotics page too, which shows that the second load did
    // not replace the first one's page.
    expect(screen.getAllByRole("region", { name: "question", hidden: true })).toHaveLength(2);
    // Moving on gives W2, so the run that advances is the one from the last completed load.
    await moveOn();
    expect(topQuestion()).toBe("W2");
  });

  it("a move on covers its page at once, and a new home page before the next page is drawn leaves only that", async () => {
    vi.mocked(LOADERS.roboQuiz).mockResolvedValue(quizOf("R"));
    tapTopic("Initiation à la robotique");
    await act(() => Promise.resolve());
    // The element with `data-state` is the slot the page stack draws around a page, and `inert` is
    // set there rather than on the page.
    const left = screen.getByRole("region", { name: "question" }).closest<HTMLElement>("[data-state]")!;
    // Clicks directly instead of through `moveOn`, because the test needs the moment before the
    // task that opens the next page.
    fireEvent.click(screen.getByRole("button", { name: "suite" }));
    // Not drawn yet, but already out of reach of a second tap.
    expect(screen.getAllByRole("region", { name: "question", hidden: true })).toHaveLength(1);
    expect(left.inert).toBe(true);
    // The page is already covered, so its button can be reached only with `hidden: true`.
    fireEvent.click(screen.getByRole("button", { name: "accueil", hidden: true }));
    // The page left stays drawn under the new one while it slides in, then leaves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    // R2 was still waiting to be opened when the new home page took over. Finding no question,
    // even hidden, shows that the late page was dropped and not put on top.
    expect(screen.queryByRole("region", { name: "question", hidden: true })).toBeNull();
    expect(screen.getAllByRole("button", { name: "Initiation à la robotique" })).toHaveLength(1);
  });

  it("writes the sizing log at every build, a resize included, with the new factor", async () => {
    const log = vi.mocked(console.log);
    // The prefix picks the sizing lines out of whatever else is logged.
    const lines = () => log.mock.calls.filter(([line]) => String(line).startsWith("-----> "));
    // Counts what the first render has already logged, so that the later increase can come only
    // from the resize.
    const before = lines().length;
    expect(before).toBeGreaterThan(0);
    vi.stubGlobal("innerWidth", 1280);
    vi.stubGlobal("innerHeight", 800);
    window.dispatchEvent(new Event("resize"));
    // Waits for an animation frame inside `act`, so the new size has been taken up and drawn
    // before the log is read again.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(lines().length).toBeGreaterThan(before);
    // A 1280 × 800 window gives the factor 1.75. The pattern leaves the first word free but fixes
    // the double spaces and the width's one decimal.
    expect(lines().at(-1)?.[0]).toMatch(/^-----> \S+ {2}1\.75 {2}1280\.0$/);
  });

  it("the menu opens the information drawer, which Escape closes", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    const drawer = screen.getByRole("dialog", { name: "Informations" });
    expect(drawer.textContent).toContain("contact@tervik.example");
    // Focus must move into the drawer when it opens, or a keyboard user would stay on the page
    // behind it.
    expect(drawer.contains(document.activeElement)).toBe(true);
    // A modal dialog closed with Escape fires `close`. The event is sent directly, so what is
    // tested is the page's answer to it, not the browser's handling of the key.
    fireEvent(drawer, new Event("close"));
    expect(screen.queryByText("contact@tervik.example")).toBeNull();
  });
});

describe("pages rendered ahead", () => {
  const PREFIXES = { windowsQuiz: "W", wordQuiz: "D", powerQuiz: "P", scratchQuiz: "S", roboQuiz: "R" } as const;
  // `data-ahead` marks the slots of pages drawn before anyone asked for them. `topQuestion`
  // doesn't find these, as they are hidden.
  const aheadSlots = () => [...document.querySelectorAll("[data-ahead]")];
  /** The question each page rendered ahead shows, in drawing order. */
  const aheadQuestions = () => aheadSlots().map((slot) => slot.querySelector("p")?.textContent);

  beforeEach(async () => {
    // Removes the home page the outer `beforeEach` rendered, whose loaders had no quizzes to give.
    cleanup();
    // Idle at once: the pages are rendered ahead in the next tasks.
    vi.stubGlobal("requestIdleCallback", (task: () => void) => setTimeout(task, 0));
    // Each topic gets its own prefix, so the text of a page drawn ahead tells which loader it came
    // from.
    for (const [key, prefix] of Object.entries(PREFIXES))
      vi.mocked(LOADERS[key as keyof typeof PREFIXES]).mockImplementation(() => Promise.resolve(quizOf(prefix)));
    render(
      <ScreenProvider>
        <PageStack initial={<HomePage />} homePage={() => <HomePage />} />
      </ScreenProvider>,
    );
    // Every test below starts with all five first pages drawn. Their order also makes slot 4 the
    // robotics one.
    await waitFor(() => expect(aheadQuestions()).toEqual(["W1", "D1", "P1", "S1", "R1"]));
  });

  // The outer `afterEach` resets two of the loaders only, while this block gives results to all
  // five.
  afterEach(() => {
    for (const key of Object.keys(PREFIXES)) vi.mocked(LOADERS[key as keyof typeof PREFIXES]).mockReset();
  });

  it("a topic's first page is rendered ahead from a load of its own; its tap shows it at once and loads nothing", () => {
    // Kept from before the tap, to check below that this very element becomes the top page and is
    // not drawn a second time.
    const slot = aheadSlots()[4];
    tapTopic("Initiation à la robotique");
    // Within the tap's own task: no load, no task waited for.
    expect(topQuestion()).toBe("R1");
    expect(slot?.getAttribute("data-state")).toBe("top");
    // The single call is the load made for drawing ahead; the tap adds none.
    expect(LOADERS.roboQuiz).toHaveBeenCalledTimes(1);
  });

  it("once a page is judged, the next one is rendered ahead and the move on shows it in its own task; the run goes on", async () => {
    tapTopic("Initiation à la robotique");
    fireEvent.click(screen.getByRole("button", { name: "juste" }));
    // The verdict is what sets off drawing the next page. Waiting for R2 alone also shows that the
    // home page's five slots are gone by then.
    fireEvent.click(screen.getByRole("button", { name: "juger" }));
    await waitFor(() => expect(aheadQuestions()).toEqual(["R2"]));
    const slot = aheadSlots()[0];
    // Clicks without `moveOn`, so the check on the next line would fail if the page needed even
    // one more task.
    fireEvent.click(screen.getByRole("button", { name: "suite" }));
    expect(topQuestion()).toBe("R2");
    expect(slot?.getAttribute("data-state")).toBe("top");
    // These questions get no verdict, so no page is drawn ahead for them. Each opens in a later
    // task, which is why `moveOn` is used.
    for (const expected of ["R3", "R4", "R5"]) {
      await moveOn();
      expect(topQuestion()).toBe(expected);
    }
    await moveOn();
    // Only R1 had a tap on "juste", worth 2 points. Its "wrong" verdict doesn't take them back.
    expect(screen.getByText("2 / 10")).toBeTruthy();
  });

  it("a run keeps one page over the home page: back from any question leads home and drops the page rendered ahead", async () => {
    tapTopic("Initiation à la robotique");
    fireEvent.click(screen.getByRole("button", { name: "juger" }));
    await waitFor(() => expect(aheadQuestions()).toEqual(["R2"]));
    fireEvent.click(screen.getByRole("button", { name: "suite" }));
    // A second tap on the page moved on from is no second move on.
    fireEvent.click(screen.getAllByRole("button", { name: "suite", hidden: true })[0]!);
    fireEvent.click(screen.getByRole("button", { name: "juger" }));
    // R3 is the page after R2. Had the second tap counted as a move on, the run would be one
    // question further.
    await waitFor(() => expect(aheadQuestions()).toEqual(["R3"]));
    const dropped = aheadSlots()[0];
    // One step back is enough from the second question, since a move on replaces the question page
    // instead of adding one above it.
    await act(() => history.back());
    expect(topQuestion()).toBeUndefined();
    expect(screen.getAllByRole("button", { name: "Initiation à la robotique" })).toHaveLength(1);
    // Leaves time for the page to slide out, after which the slot drawn ahead must have left the
    // document too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(dropped?.isConnected).toBe(false);
    // Only the home page is on the stack; the pages rendered ahead of its cards are none of it.
    expect(document.querySelectorAll('[data-state] [aria-label="question"]')).toHaveLength(0);
  });

  it("a quiz file taken in by the offline copy draws the first pages again from the new files", async () => {
    // Only robotics gets a new file here, so N1 can come only from a load made after the
    // announcement.
    vi.mocked(LOADERS.roboQuiz).mockImplementation(() => Promise.resolve(quizOf("N")));
    for (const listener of takenIn) listener();
    await waitFor(() => expect(aheadQuestions()).toEqual(["W1", "D1", "P1", "S1", "N1"]));
    tapTopic("Initiation à la robotique");
    expect(topQuestion()).toBe("N1");
  });

  it("a tap while the first pages are drawn again after a take-in opens the page drawn before, at once", () => {
    // The new load never settles, which holds the redrawing open for the whole test. The tap must
    // then fall back on R1, drawn from the earlier file.
    vi.mocked(LOADERS.roboQuiz).mockImplementation(() => new Promise(() => {}));
    for (const listener of takenIn) listener();
    tapTopic("Initiation à la robotique");
    expect(topQuestion()).toBe("R1");
  });

  it("a tap on a topic whose page is not drawn yet takes the load its round began", async () => {
    cleanup();
    // Windows comes first in the round, so its endless load keeps robotics from being drawn
    // although the robotics load has completed.
    vi.mocked(LOADERS.windowsQuiz).mockImplementation(() => new Promise(() => {}));
    // Clears the count of calls but keeps the quiz the loader returns, so the 1 awaited below
    // belongs to the new home page.
    vi.mocked(LOADERS.roboQuiz).mockClear();
    render(
      <ScreenProvider>
        <PageStack initial={<HomePage />} homePage={() => <HomePage />} />
      </ScreenProvider>,
    );
    await waitFor(() => expect(LOADERS.roboQuiz).toHaveBeenCalledTimes(1));
    tapTopic("Initiation à la robotique");
    await act(() => Promise.resolve());
    // R1 opens and the count stays at 1: the tap used the quiz already loaded by the round instead
    // of asking for another.
    expect([topQuestion(), vi.mocked(LOADERS.roboQuiz).mock.calls.length]).toEqual(["R1", 1]);
  });

  it("a tap on a topic not drawn yet loads it, and gives up drawing the others", async () => {
    cleanup();
    vi.mocked(LOADERS.windowsQuiz).mockImplementation(() => new Promise(() => {}));
    render(
      <ScreenProvider>
        <PageStack initial={<HomePage />} homePage={() => <HomePage />} />
      </ScreenProvider>,
    );
    // Taps in the same task as the render, before the idle callback, a timer here, can start the
    // round.
    tapTopic("Initiation à la robotique");
    // Gives the stubbed idle timers time to fire, so that a round not given up would show itself
    // in the checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(topQuestion()).toBe("R1");
    expect(aheadSlots()).toHaveLength(0);
    // One call comes from the home page of `beforeEach` and one from the tap. A third would mean
    // that the abandoned round had loaded the topic as well.
    expect(LOADERS.roboQuiz).toHaveBeenCalledTimes(2);
  });
});
