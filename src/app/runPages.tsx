import type { VNode } from "preact";
import type { TopicKey } from "../content/Catalogue";
import type { Solution } from "../kinds/QuestionKind";
import { whenIdle } from "../platform/whenIdle";
import type { Navigator, PrerenderedPage, WhenDrawn } from "./PageStack";
import { QuestionPage } from "./question/QuestionPage";
import type { Verdict } from "./question/questionPageState";
import { ResultPage } from "./ResultPage";
import {
  finishQuestion,
  mistakesOf,
  type Opening,
  opensSamePage,
  type Run,
  recordOutcome,
  type Step,
  scorePoint,
  startReplay,
} from "./runProgress";

type QuestionOpening = Extract<Opening, { kind: "question" }>;

/** Where a page goes: over the top page, or in its place. */
type Placing = "push" | "replaceTop";

/** A question page rendered ahead, and the step it opens. */
export interface Ahead {
  step: Step;
  page: PrerenderedPage;
}

export interface RunPagesOptions {
  /** False once the page that runs the quiz is gone: nothing is rendered ahead any more. */
  alive: () => boolean;
  /** Where a move on leads; the app's own run steps unless said otherwise. */
  finish?: (run: Run) => Step;
  /** Told of every step just before its page opens (the stack changes then). */
  opening?: (step: Step) => void;
  /** « Rejouer » on the result page: a new run of the topic, from the page that started the run; none, no such button. */
  restart?: (topic: TopicKey) => void;
}

export interface RunPages {
  /**
   * Opens a run's first page: `ready`, rendered ahead for it, if it still waits; else a new one.
   * It goes over the page that starts the run, or in the place of the result page that asks
   * for a new run (`replaceTop`).
   */
  open(step: Step, drawing?: WhenDrawn, ready?: Ahead, how?: Placing): void;
  /** Draws the step's question page ahead, to be opened by a later tap. */
  prerender(step: Step): Ahead | undefined;
}

/**
 * A run's pages on a page stack: each question page reports a right answer, its verdict and
 * each move on, and the next page opens. The page after a question is known once it is judged,
 * so it is rendered ahead while the feedback plays and shown by the tap that moves on.
 *
 * A run has one page on the stack, over the page that started it: each next page takes the place
 * of the one before. So back never shows a question already judged, the result page is left for
 * the page that started the run, and a page moves on once: no run asks more than it should.
 */
export function runPages(
  navigator: Navigator,
  { alive, finish = finishQuestion, opening, restart }: RunPagesOptions,
): RunPages {
  // Question pages call back long after they were drawn: they report to the run that came last.
  let run: Run | undefined;
  /** The page the next move on opens, rendered ahead while the pupil looks at the feedback. */
  let nextPage: Ahead | undefined;

  const questionPage = (step: Step, question: QuestionOpening) => {
    const position = step.run.index;
    // Only the question on show, not moved on from yet, leads on: a second tap is no second move.
    const onMoveOn = () => {
      if (run !== undefined && run.index === position && run.finished === position) follow(finish(run), "nextTask");
    };
    const onJudged = (verdict: Verdict, answered: Solution | undefined) => {
      if (run !== undefined) run = recordOutcome(run, position, question.question, { verdict, answered });
      whenIdle(() => prerenderNext(position));
    };
    return (
      <QuestionPage
        question={question.question}
        colors={question.colors}
        onRight={onRight}
        onMoveOn={onMoveOn}
        onJudged={onJudged}
        progress={question.progress}
      />
    );
  };
  /** Draws ahead the page after the one at `position`, if that one is still the last shown. */
  const prerenderNext = (position: number) => {
    if (run === undefined || run.index !== position || !alive()) return;
    const step = finish(run);
    if (step.open.kind !== "question") return;
    nextPage?.page.drop();
    nextPage = prerender(step);
  };
  const prerender = (step: Step): Ahead | undefined =>
    step.open.kind === "question" ? { step, page: navigator.prerender(questionPage(step, step.open)) } : undefined;
  /** Shows the step's page, over the page below (`push`) or in the place of the run's page on top. */
  const show = (step: Step, how: Placing, drawing: WhenDrawn, ready?: Ahead) => {
    // Any change of the stack drops the pages rendered ahead: the one shown here stays.
    nextPage = undefined;
    opening?.(step);
    run = step.run;
    const shown = step.open;
    const place = (page: VNode) =>
      how === "push" ? navigator.push(page, drawing) : navigator.replaceTop(page, drawing);
    if (shown.kind === "question") {
      if (ready === undefined || !opensSamePage(ready.step, step) || !ready.page.show(how))
        place(questionPage(step, shown));
    } else if (shown.kind === "result") {
      const mistakes = mistakesOf(shown.review);
      // Each result page replays its own run's mistakes, taken again from there while some remain.
      const replay = mistakes.length > 0 ? () => follow(startReplay(step.run.topic, mistakes), "nextTask") : undefined;
      const again = restart === undefined ? undefined : () => restart(step.run.topic);
      place(
        <ResultPage
          score={shown.score}
          asked={shown.asked}
          review={shown.review}
          onReplay={replay}
          onAgain={again}
          topic={step.run.topic}
        />,
      );
    }
  };
  const open = (step: Step, drawing: WhenDrawn = "now", ready?: Ahead, how: Placing = "push") =>
    show(step, how, drawing, ready);
  // A move on answers a tap on the question page: that tap's frame ends before a page not
  // rendered ahead is drawn.
  const follow = (step: Step, drawing: WhenDrawn) => show(step, "replaceTop", drawing, nextPage);
  const onRight = () => {
    if (run !== undefined) run = scorePoint(run);
  };
  return { open, prerender };
}
