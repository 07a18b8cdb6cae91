import { useEffect, useRef } from "preact/hooks";
import type { KindProblem } from "../kinds/QuestionKind";
import {
  addQuestion,
  deleteQuestion,
  duplicateQuestion,
  editQuestion,
  moveQuestion,
  selectQuestion,
  setTopic,
  type WorkshopDocument,
} from "./documentModel";
import styles from "./EditorColumns.module.css";
import type { RoutedMessages } from "./fieldMessages";
import { notionsOf } from "./kindForms";
import { PreviewTopic } from "./PreviewTopic";
import { QuestionPreview, type Shown } from "./preview/QuestionPreview";
import { type PictureTarget, QuestionForm } from "./QuestionForm";
import { QuestionList } from "./QuestionList";

interface EditorColumnsProps {
  document: WorkshopDocument;
  update: (change: (document: WorkshopDocument) => WorkshopDocument) => void;
  messages: RoutedMessages;
  /** The questions the devices would refuse, by position: a red dot in the list. */
  faulty: ReadonlySet<number>;
  /** The question added last (by id), whose text takes the focus. */
  added: number | undefined;
  setAdded: (id: number | undefined) => void;
  /** The device the preview shows, whose width its column takes. */
  device: Shown;
  setDevice: (device: Shown) => void;
  /** Says on the status line what a deletion did, of the questions it left. */
  say: (text: string, questions: readonly unknown[]) => void;
  onPick: (target: PictureTarget) => void;
  /** What the phone's preview of `question` could not fit. */
  onFit: (question: unknown, problems: KindProblem[]) => void;
}

/** The open file's editor: the list of questions, the selected question's form and its preview, side by side. */
export function EditorColumns({
  document,
  update,
  messages,
  faulty,
  added,
  setAdded,
  device,
  setDevice,
  say,
  onPick,
  onFit,
}: EditorColumnsProps) {
  // After opening, the keyboard starts in the list of questions.
  const listColumn = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a file opened or « Ouvrir… » closed (this editor drawn) moves the focus, never an edit
  useEffect(() => {
    const list = listColumn.current;
    (list?.querySelector<HTMLElement>("[aria-current]") ?? list?.querySelector<HTMLElement>("li button"))?.focus();
  }, [document.opened, document.path]);

  const selected = document.questions[document.selected];
  return (
    <main class={styles.editor} data-device={device}>
      <div class={styles.listColumn} ref={listColumn}>
        {messages.file.length > 0 && (
          <ul class={styles.fileNotes}>
            {messages.file.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        )}
        <QuestionList
          questions={document.questions}
          selected={document.selected}
          faulty={faulty}
          onSelect={(index) => {
            setAdded(undefined);
            update((present) => selectQuestion(present, index));
          }}
          onMove={(index, by) => update((present) => moveQuestion(present, index, by))}
          onDuplicate={(index) => update((present) => duplicateQuestion(present, index))}
          onDelete={(index) => {
            const next = deleteQuestion(document, index);
            update(() => next);
            say(`Question ${index + 1} supprimée. « Annuler » la remet.`, next.questions);
          }}
          onAdd={(kind) => {
            setAdded(document.nextId);
            update((present) => addQuestion(present, kind));
          }}
        />
      </div>
      <div class={styles.formColumn}>
        {selected === undefined ? (
          <p class={styles.empty}>Le fichier n'a pas de question : ajoutez-en une.</p>
        ) : (
          <QuestionForm
            key={selected.id}
            isNew={selected.id === added}
            question={selected.value}
            index={document.selected}
            messages={messages.questions.get(document.selected)}
            devicePictures={document.devicePictures}
            notions={notionsOf(document.questions)}
            onEdit={(edit, field) => update((present) => editQuestion(present, present.selected, edit, field))}
            onPick={onPick}
          />
        )}
      </div>
      <section class={styles.previewColumn} aria-label="Aperçu">
        <PreviewTopic topic={document.topic} onTopic={(key) => update((present) => setTopic(present, key))} />
        {selected !== undefined && (
          <QuestionPreview
            question={selected.value}
            topic={document.topic}
            devicePictures={document.devicePictures}
            oneAtATime={{ device, onDevice: setDevice }}
            onFit={(problems) => onFit(selected.value, problems)}
          />
        )}
      </section>
    </main>
  );
}
