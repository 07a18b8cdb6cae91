import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import { LOADERS, Unreachable } from "../content/loadQuiz";
import type { Quiz } from "../content/Quiz";
import { whenIdle } from "../platform/whenIdle";
import type { Navigator } from "./PageStack";
import { type Ahead, runPages } from "./runPages";
import { startRun } from "./runProgress";
import { drawFor, noteShown } from "./shownQuestions";

/** What the runs read of the home page, and what they tell it. */
export interface HomeLink {
  /** False once the home page is gone: nothing is opened or rendered ahead any more. */
  alive: () => boolean;
  /** Whether the home page is on top of the stack (or drawn on its own). */
  onTop: () => boolean;
  /** A page opens: a modal drawer opened while the quiz was loading would cover it and block it. */
  closeDrawer: () => void;
  /** The topic tapped last whose quiz file is neither kept offline nor within reach; undefined, none. */
  setUnreachable: (key: TopicKey | undefined) => void;
}

/** The home page's runs: what a tap on a topic does, and the topics' first pages rendered ahead of it. */
export interface HomeRuns {
  /** Two quick taps start two loads; each completion replaces the running quiz and opens its own first page. */
  startTopic(key: TopicKey, how?: "push" | "replaceTop"): void;
  /**
   * Loads every topic's quiz afresh, all at the first idle moment, and renders their first pages
   * ahead, one topic per idle moment, so that a tap on a card shows its page at once. Whatever was
   * rendered before is given up, all of it when the page leaves the top of the stack; `inPlace`
   * (files taken in), each page only once its topic's new one is rendered, so that a tap meanwhile
   * opens the page rendered before instead of waiting for a load.
   */
  prerenderFirstPages(inPlace?: boolean): void;
  /** Gives up the first pages rendered ahead, and the loads on their way for them. */
  dropFirstPages(): void;
}

export function homeRuns(navigator: Navigator, home: HomeLink): HomeRuns {
  /** Each topic's first page, rendered ahead from a load of its own, while the home page is on top. */
  const firstPages = new Map<TopicKey, Ahead>();
  /** Bumped whenever the first pages rendered ahead are given up: a load still on its way is then dropped. */
  let firstPagesRound = 0;
  /** The loads of the round rendering the first pages, by topic: a tap before its page is rendered takes its load. */
  const loads = new Map<TopicKey, Promise<Quiz>>();
  const pages = runPages(navigator, {
    alive: home.alive,
    opening: (step) => {
      noteShown(step);
      forgetFirstPages();
      if (step.open.kind !== "nothing") home.closeDrawer();
    },
    // « Rejouer »: the new run takes the result page's place, so back from it still leads here.
    restart: (key) => startTopic(key, "replaceTop"),
  });
  const forgetFirstPages = () => {
    firstPagesRound += 1;
    firstPages.clear();
    loads.clear();
  };
  const dropFirstPages = () => {
    for (const ahead of firstPages.values()) ahead.page.drop();
    forgetFirstPages();
  };
  const prerenderFirstPages = (inPlace = false) => {
    if (inPlace) {
      firstPagesRound += 1;
      loads.clear();
    } else dropFirstPages();
    const round = firstPagesRound;
    // Rendered again in place, the topics with no page yet come first: a tap on one of them would wait.
    const order = inPlace
      ? [...CATALOGUE].sort((a, b) => Number(firstPages.has(a.key)) - Number(firstPages.has(b.key)))
      : CATALOGUE;
    const prerenderFrom = (index: number) => {
      const topic = order[index];
      if (topic === undefined || round !== firstPagesRound || !home.alive()) return;
      (loads.get(topic.key) ?? Promise.reject(new Error("not loaded")))
        .then((loaded) => {
          if (round !== firstPagesRound || !home.alive()) return;
          const ahead = pages.prerender(startRun(topic.key, drawFor(topic.key, loaded.questions)));
          firstPages.get(topic.key)?.page.drop();
          if (ahead !== undefined) firstPages.set(topic.key, ahead);
          else firstPages.delete(topic.key);
        })
        // A topic whose load fails is not rendered ahead: its tap loads it again, and reports the error then.
        .catch(() => {})
        .then(() => whenIdle(() => prerenderFrom(index + 1)));
    };
    whenIdle(() => {
      if (round !== firstPagesRound || !home.alive()) return;
      for (const { key } of order) {
        const load = Promise.resolve().then(LOADERS[key]);
        loads.set(key, load);
        load.catch(() => loads.get(key) === load && loads.delete(key));
      }
      prerenderFrom(0);
    });
  };
  const startTopic = (key: TopicKey, how: "push" | "replaceTop" = "push") => {
    home.setUnreachable(undefined);
    const ahead = firstPages.get(key);
    if (ahead !== undefined) {
      pages.open(ahead.step, "now", ahead, how);
      return;
    }
    // The pupil has chosen: the other topics' pages would only hold this load back.
    const load = loads.get(key) ?? LOADERS[key]();
    dropFirstPages();
    load.then(
      (loaded) => {
        // A load finishing after the pupil went home belongs to a page that is gone; one for a
        // result page left meanwhile has no page to take the place of.
        if (home.alive() && !(how === "replaceTop" && home.onTop()))
          pages.open(startRun(key, drawFor(key, loaded.questions)), "now", undefined, how);
      },
      (error: unknown) => {
        console.error(error);
        // A kept topic never goes to the network: one out of reach is not kept offline yet, and
        // the card says so. Any other failure is the server's file, for the teacher's console.
        if (error instanceof Unreachable) home.setUnreachable(key);
      },
    );
  };
  return { startTopic, prerenderFirstPages, dropFirstPages };
}
