/*
 * Joins the parts of the workshop around one document, which `useOpenFile` holds and which changes
 * through `update` with functions from the present document to the next. Each render derives from
 * it the selected question, the checker's messages and the undo label, and hands them to the list,
 * the form and the preview. The form is keyed by question id, so selecting another question builds
 * a fresh one. The state held here is only about the screen: what is being picked, tried,
 * confirmed or was just added.
 */
import { useMemo, useState } from "preact/hooks";
import { CATALOGUE } from "../content/Catalogue";
import { setChoiceLabel } from "./choiceEdits";
import { pickQuizFile } from "./deviceFiles";
import {
  addDevicePicture,
  addQuestion,
  checkDocument,
  deleteQuestion,
  duplicateQuestion,
  editQuestion,
  isDirty,
  moveQuestion,
  pictureFolder,
  selectQuestion,
  setTopic,
  undo,
  undoLabel,
} from "./documentModel";
import { routeMessages } from "./fieldMessages";
import { OpenPanel } from "./OpenPanel";
import { PictureLibrary } from "./pictures/PictureLibrary";
import { QuestionPreview } from "./preview/QuestionPreview";
import { TryQuiz } from "./preview/TryQuiz";
import { type PictureTarget, QuestionForm } from "./QuestionForm";
import { QuestionList } from "./QuestionList";
import { SaveConfirm } from "./SaveConfirm";
import { ToolButton } from "./ToolButton";
import { useFileDrop } from "./useFileDrop";
import { APP_FILES, baseName, useOpenFile } from "./useOpenFile";
import { useUndoShortcut } from "./useUndoShortcut";
import styles from "./Workshop.module.css";

/** The teachers' workshop: open a quiz file, change its questions with the checker's help, try them, save. */
export function Workshop() {
  const [status, setStatus] = useState("");
  // `document` is undefined until a file has been opened or created, so whatever reads it below
  // tests that first.
  const { document, update, opening, setOpening, openErrors, notice, openTopic, openFile, save } =
    useOpenFile(setStatus);
  /** The checker's lines of a file being saved, while « Enregistrer » asks first. */
  const [confirming, setConfirming] = useState<readonly string[] | undefined>(undefined);
  // Both the switch that shows the picture library and the memory of where the chosen path must
  // go.
  const [picking, setPicking] = useState<PictureTarget | undefined>(undefined);
  const [trying, setTrying] = useState(false);
  /** The question added last, whose text takes the focus. */
  const [added, setAdded] = useState<number | undefined>(undefined);
  // The shortcut and the « Annuler » button run the same `undo`.
  useUndoShortcut(() => update(undo));
  useFileDrop(openFile);

  // A path counts as present if the app ships it or the document carries it from the device. The
  // function is remade only when the device pictures change; a new one at each render would make
  // the check below run every time.
  const assetExists = useMemo(() => {
    const device = document?.devicePictures;
    return (path: string) => APP_FILES.has(path) || device?.has(path) === true;
  }, [document?.devicePictures]);

  // Watches only the questions, the path and `assetExists`, so a change that leaves these three
  // alone does not run the checker again. If the check comes to depend on another part of the
  // document, that part must join the list, or the messages would go stale.
  const messages = useMemo(
    () => (document === undefined ? undefined : routeMessages(checkDocument(document, assetExists))),
    [document?.questions, document?.path, assetExists],
  );

  // Receives the library's choice: `file` is present for a picture that must be added to the
  // document, and absent when the path alone is enough.
  const choosePicture = (choice: { path: string; file?: Blob }) => {
    const target = picking;
    setPicking(undefined);
    if (document === undefined || target === undefined) return;
    const { file, path } = choice;
    // Adding the picture and naming it in the question happen in one update, so no state in
    // between has a question that names a picture the document lacks.
    update((present) => {
      const withPicture = file === undefined ? present : addDevicePicture(present, path, file);
      return editQuestion(withPicture, present.selected, (question) =>
        "key" in target ? { ...question, [target.key]: path } : setChoiceLabel(question, target.choice, path),
      );
    });
  };

  // Undefined when there is nothing to undo, which disables the button; otherwise it completes the
  // button's spoken label.
  const undoing = document === undefined ? undefined : undoLabel(document);
  // Undefined in a file without questions, where the form gives way to an invitation to add one
  // and the preview is left out.
  const selected = document?.questions[document.selected];
  // The messages are keyed by position in the file, the same numbering the list uses.
  const faulty = new Set(messages?.questions.keys() ?? []);
  /** « Enregistrer »: a file the devices would refuse is saved only once the teacher has seen why. */
  const askToSave = () => {
    if (document === undefined) return;
    // Runs the same check as the messages beside the fields, but keeps its plain lines, as the
    // dialog shows them in one list.
    const problems = checkDocument(document, assetExists);
    // Setting the lines is what opens the dialog; a file without problems is saved at once.
    if (problems.length > 0) setConfirming(problems);
    else void save();
  };
  const confirmSave = () => {
    // Takes the dialog away before saving, so the page and its status line are in reach again
    // while the save runs.
    setConfirming(undefined);
    void save();
  };

  // The open panel and the editor exclude each other: without a document the panel stays, whatever
  // `opening` says, and with one `opening` chooses between them. The library, the confirmation and
  // the trial come last and are drawn in addition to either.
  return (
    <div class={styles.page}>
      <header class={styles.bar}>
        <h1 class={styles.title}>Atelier Quorvane 4</h1>
        {document !== undefined && (
          <p class={styles.file}>
            {baseName(document.path)}
            {isDirty(document) && <span class={styles.dirty}> — modifié</span>}
          </p>
        )}
        <div class={styles.actions}>
          <ToolButton aria-expanded={opening} onClick={() => setOpening(!opening || document === undefined)}>
            Ouvrir…
          </ToolButton>
          {document !== undefined && (
            <>
              <ToolButton
                disabled={undoing === undefined}
                aria-label={undoing === undefined ? "Annuler" : `Annuler ${undoing}`}
                onClick={() => update(undo)}
              >
                Annuler
              </ToolButton>
              <ToolButton disabled={document.questions.length === 0} onClick={() => setTrying(true)}>
                Essayer le quiz
              </ToolButton>
              <ToolButton look="main" onClick={askToSave}>
                Enregistrer
              </ToolButton>
            </>
          )}
        </div>
      </header>
      <p class={styles.status} role="status">
        {status}
      </p>
      {notice !== undefined && (
        <p class={styles.status} role="alert">
          {notice}
        </p>
      )}
      {(opening || document === undefined) && (
        <OpenPanel
          errors={openErrors}
          onTopic={(topic) => void openTopic(topic)}
          onPick={async () => {
            const picked = await pickQuizFile();
            // False sends the panel to its own file input, whose file then comes back through
            // `onFile`.
            if (picked === "no picker") return false;
            // Undefined means the picker gave no file. That still counts as handled, so the file
            // input does not open on top of it.
            if (picked !== undefined) await openFile(picked);
            return true;
          }}
          onFile={(file) => void openFile({ file })}
        />
      )}
      {document !== undefined && !opening && (
        <main class={styles.editor}>
          <div class={styles.listColumn}>
            {messages !== undefined && messages.file.length > 0 && (
              <ul class={styles.fileNotes} lang="en">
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
                // Otherwise a return to the question added last would build its form anew with
                // `isNew` set, and the focus would jump into its text.
                setAdded(undefined);
                update((present) => selectQuestion(present, index));
              }}
              onMove={(index, by) => update((present) => moveQuestion(present, index, by))}
              onDuplicate={(index) => update((present) => duplicateQuestion(present, index))}
              onDelete={(index) => {
                update((present) => deleteQuestion(present, index));
                // Names the position the question had, counted from 1 as in the list: index 2 is
                // announced as « Question 3 ».
                setStatus(`Question ${index + 1} supprimée. « Annuler » la remet.`);
              }}
              onAdd={(kind) => {
                // Counts on `addQuestion` giving the new question the document's `nextId`: with 7
                // there, the question with id 7 is drawn with `isNew` and takes the focus. It must
                // be read from the document as it was before the addition.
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
                messages={messages?.questions.get(document.selected)}
                devicePictures={document.devicePictures}
                onEdit={(edit, field) => update((present) => editQuestion(present, present.selected, edit, field))}
                onPick={setPicking}
              />
            )}
          </div>
          <section class={styles.previewColumn} aria-label="Aperçu">
            <div class={styles.topic}>
              <label>
                Couleurs de l'aperçu
                <select
                  value={document.topic}
                  onChange={(event) => {
                    // Turns the select's plain string into a key of the catalogue's own type; a
                    // value that matches no topic changes nothing.
                    const key = CATALOGUE.find((topic) => topic.key === event.currentTarget.value)?.key;
                    if (key !== undefined) update((present) => setTopic(present, key));
                  }}
                >
                  {CATALOGUE.map((topic) => (
                    <option key={topic.key} value={topic.key}>
                      {topic.cardTitle}
                    </option>
                  ))}
                </select>
              </label>
            </div>
            {selected !== undefined && (
              <QuestionPreview
                question={selected.value}
                topic={document.topic}
                devicePictures={document.devicePictures}
              />
            )}
          </section>
        </main>
      )}
      {document !== undefined && picking !== undefined && (
        <PictureLibrary
          folder={pictureFolder(document)}
          devicePictures={document.devicePictures}
          onChoose={choosePicture}
          onClose={() => setPicking(undefined)}
        />
      )}
      {confirming !== undefined && (
        <SaveConfirm problems={confirming} onSave={confirmSave} onCancel={() => setConfirming(undefined)} />
      )}
      {document !== undefined && trying && (
        <TryQuiz
          questions={document.questions.map((question) => question.value)}
          topic={document.topic}
          devicePictures={document.devicePictures}
          onClose={() => setTrying(false)}
        />
      )}
    </div>
  );
}
