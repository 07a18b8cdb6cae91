import { useMemo } from "preact/hooks";
import { PageStack } from "../../app/PageStack";
import { topicByKey } from "../../content/Catalogue";
import { Question } from "../../content/Quiz";
import { type PictureSource, PictureSourceContext } from "../../platform/pictureSource";
import { ScreenProvider } from "../../platform/ScreenProvider";
import type { FrameShow } from "./frameProtocol";
import styles from "./PreviewFrame.module.css";
import { QuestionAlone } from "./QuestionAlone";
import { TrialStart } from "./TrialStart";
import { trialQuestions } from "./trialRun";

export interface PreviewFrameProps {
  /** What the workshop asked for last; nothing before its first message. */
  show: FrameShow | undefined;
  /** Counts the messages that asked for a question: each one shows that question's page anew. */
  version: number;
  pictureSource: PictureSource;
}

/** A question that does not load shows why, in one line, in place of its page. */
function loadQuestion(object: Record<string, unknown>): Question | string {
  try {
    return Question.fromJson(object);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

function ShownQuestion({ show }: { show: Extract<FrameShow, { type: "quorvane-preview:question" }> }) {
  const question = useMemo(() => loadQuestion(show.question), [show]);
  if (typeof question === "string") return <p class={styles.problem}>{question}</p>;
  return <QuestionAlone question={question} colors={topicByKey(show.topic).colors} />;
}

function ShownRun({ show }: { show: Extract<FrameShow, { type: "quorvane-preview:run" }> }) {
  const { questions } = useMemo(() => trialQuestions(show.questions), [show]);
  const home = () => <TrialStart questions={questions} topic={show.topic} startAtOnce={false} />;
  return <PageStack initial={<TrialStart questions={questions} topic={show.topic} startAtOnce />} homePage={home} />;
}

/** The frame's whole page: the pupils' pages at the frame's size, with the device's pictures. */
export function PreviewFrame({ show, version, pictureSource }: PreviewFrameProps) {
  return (
    <ScreenProvider>
      <PictureSourceContext.Provider value={pictureSource}>
        {show?.type === "quorvane-preview:question" && <ShownQuestion key={version} show={show} />}
        {show?.type === "quorvane-preview:run" && <ShownRun key={`run-${show.round}`} show={show} />}
      </PictureSourceContext.Provider>
    </ScreenProvider>
  );
}
