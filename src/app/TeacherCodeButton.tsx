import type { FunctionComponent } from "preact";
import { useRef, useState } from "preact/hooks";
import type { TopicKey } from "../content/Catalogue";
import { newRunId } from "../content/runCode";
import type { ReviewRow } from "./runProgress";
import type { TeacherCodeDialogProps } from "./TeacherCodeDialog";
import { runRecordOf } from "./teacherCode";

export interface TeacherCodeButtonProps {
  topic: TopicKey;
  review: readonly ReviewRow[];
  /** The look of the result page's other ways on. */
  class?: string | undefined;
}

/**
 * « Montrer à l'enseignant »: the code of this result page's run. The code's drawing loads only
 * when tapped; the run keeps one id and one time however often it is shown, so that it counts
 * once in the class's results.
 */
export function TeacherCodeButton({ topic, review, class: className }: TeacherCodeButtonProps) {
  const run = useRef<{ id: string; at: Date }>(undefined);
  run.current ??= { id: newRunId(), at: new Date() };
  const [Dialog, setDialog] = useState<FunctionComponent<TeacherCodeDialogProps>>();
  const [open, setOpen] = useState(false);
  const show = () =>
    void import("./TeacherCodeDialog").then((module) => {
      setDialog(() => module.TeacherCodeDialog);
      setOpen(true);
    });
  const { id, at } = run.current;
  return (
    <>
      <button type="button" class={className} onClick={show}>
        Montrer à l'enseignant
      </button>
      {open && Dialog !== undefined && (
        <Dialog run={(name) => runRecordOf(topic, review, { id, at, name })} onClose={() => setOpen(false)} />
      )}
    </>
  );
}
