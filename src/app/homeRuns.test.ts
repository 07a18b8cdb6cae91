/*
 * Checks what homeRuns asks of its navigator and tells the home page, with the quiz loaders
 * replaced by mocks and time run by fake timers. Each test builds a navigator that writes every
 * request to a list, starts runs on it, lets the idle moments and loads come, then compares the
 * list. The mocks are shared by the tests, so they are set afresh before each one.
 */
import { h, type VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import { LOADERS, Unreachable } from "../content/loadQuiz";
import { Quiz } from "../content/Quiz";
import { questionOf } from "../content/questionFixture";
import { type HomeLink, homeRuns } from "./homeRuns";
import type { Navigator } from "./PageStack";
import { forgetShown } from "./shownQuestions";

// homeRuns imports this same mocked module, so its instanceof check recognises the Unreachable
// errors built below.
vi.mock("../content/loadQuiz", () => ({
  Unreachable: class Unreachable extends Error {},
  LOADERS: { windowsQuiz: vi.fn(), wordQuiz: vi.fn(), powerQuiz: vi.fn(), scratchQuiz: vi.fn(), roboQuiz: vi.fn() },
}));

const quiz = () =>
  new Quiz(
    Array.from({ length: 5 }, (_, i) => questionOf({ questionString: `q${i + 1}` })),
    () => 0.5,
  );

/** A navigator that records what the runs ask of it: pages rendered ahead (and shown or dropped), pages pushed. */
function recordingNavigator() {
  const done: string[] = [];
  const navigator = {
    push: () => done.push("push"),
    prerender: (_page: VNode) => {
      // Counted before this page is logged, so pages are numbered from 0 in the order rendered:
      // the second one shown logs "show 1".
      const n = done.filter((line) => line === "prerender").length;
      done.push("prerender");
      return {
        show: () => {
          done.push(`show ${n}`);
          return true;
        },
        drop: () => done.push(`drop ${n}`),
      };
    },
    replaceTop: () => done.push("replaceTop"),
    replaceAll: () => done.push("replaceAll"),
    newHomePage: () => h("p", null),
    holdEntry: () => () => {},
  } satisfies Navigator;
  return { navigator, done };
}

const home = (overrides: Partial<HomeLink> = {}): HomeLink => ({
  alive: () => true,
  onTop: () => true,
  closeDrawer: () => {},
  setUnreachable: () => {},
  ...overrides,
});

/** Lets every idle moment and load come. */
const settleAll = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
  forgetShown();
  // The reset also removes call counts and a rejection set by an earlier test, both of which would
  // otherwise carry over.
  for (const { key } of CATALOGUE) vi.mocked(LOADERS[key]).mockReset().mockResolvedValue(quiz());
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the home page's runs", () => {
  it("render each topic's first page ahead; a tap shows its page and loads nothing more", async () => {
    const { navigator, done } = recordingNavigator();
    const runs = homeRuns(navigator, home());
    runs.prerenderFirstPages();
    await settleAll();
    expect(done).toEqual(CATALOGUE.map(() => "prerender"));
    const loads = CATALOGUE.map(({ key }) => vi.mocked(LOADERS[key]).mock.calls.length);
    // Not rendered in place, the pages follow the catalogue's order, so the topic at index 1 has
    // page number 1.
    runs.startTopic(CATALOGUE[1]!.key);
    expect(done.at(-1)).toBe("show 1");
    await settleAll();
    expect(CATALOGUE.map(({ key }) => vi.mocked(LOADERS[key]).mock.calls.length)).toEqual(loads);
  });

  // The leading undefined is startTopic clearing the card before it loads; the key follows only
  // for an Unreachable error.
  it.each([
    ["out of reach offline", new Unreachable("robotique"), [undefined, "roboQuiz"]],
    ["any other failure", new Error("broken file"), [undefined]],
  ])("a tap on a topic whose load fails, %s, tells the card only when it is not kept", async (_, error, told) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const key: TopicKey = "roboQuiz";
    vi.mocked(LOADERS[key]).mockRejectedValue(error);
    const said: (TopicKey | undefined)[] = [];
    const { navigator, done } = recordingNavigator();
    homeRuns(navigator, home({ setUnreachable: (topic) => said.push(topic) })).startTopic(key);
    await settleAll();
    expect(said).toEqual(told);
    expect(done).toEqual([]);
  });

  it("a load finishing once the home page is gone opens nothing", async () => {
    let alive = true;
    const { navigator, done } = recordingNavigator();
    homeRuns(navigator, home({ alive: () => alive })).startTopic("roboQuiz");
    // The load's callback has not run yet: it reads this value during settleAll and finds the page
    // gone.
    alive = false;
    await settleAll();
    expect(done).toEqual([]);
  });
});
