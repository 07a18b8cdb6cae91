import { assetFiles } from "virtual:quorvane-pictures";
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { CATALOGUE, type Topic, type TopicKey } from "../content/Catalogue";
import { readAssetText } from "../content/loadQuiz";
import { setChoiceLabel } from "./choiceEdits";
import { decodeQuizBytes } from "./decodeText";
import { droppedFile, type OpenedFile, pickQuizFile, saveToDevice } from "./deviceFiles";
import {
  addDevicePicture,
  addQuestion,
  checkDocument,
  deleteQuestion,
  duplicateQuestion,
  editQuestion,
  isDirty,
  moveQuestion,
  openQuiz,
  pictureFolder,
  selectQuestion,
  setTopic,
  undo,
  undoLabel,
  type WorkshopDocument,
} from "./documentModel";
import { routeMessages } from "./fieldMessages";
import { OpenPanel } from "./OpenPanel";
import { PictureLibrary } from "./pictures/PictureLibrary";
import { QuestionPreview } from "./preview/QuestionPreview";
import { TryQuiz } from "./preview/TryQuiz";
import { type PictureTarget, QuestionForm } from "./QuestionForm";
import { QuestionList } from "./QuestionList";
import { SaveConfirm } from "./SaveConfirm";
import { saveBundle } from "./saveBundle";
import { ToolButton } from "./ToolButton";
import styles from "./Workshop.module.css";

const APP_FILES: ReadonlySet<string> = new Set(assetFiles);

const baseName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** A device file named like one of the app's quiz files takes that topic's colours. */
const topicOfFile = (name: string): TopicKey =>
  CATALOGUE.find((topic) => baseName(topic.quizFile) === name)?.key ?? CATALOGUE[0]!.key;

const LOSE_CHANGES = "Les modifications non enregistrées seront perdues. Continuer ?";

const isTyping = (target: EventTarget | null) =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement || target instanceof HTMLSelectElement;

/** The teachers' workshop: open a quiz file, change its questions with the checker's help, try them, save. */
export function Workshop() {
  const [document, setDocument] = useState<WorkshopDocument | undefined>(undefined);
  const [handle, setHandle] = useState<FileSystemFileHandle | undefined>(undefined);
  const [opening, setOpening] = useState(true);
  const [openErrors, setOpenErrors] = useState<{ name: string; lines: readonly string[] } | undefined>(undefined);
  const [status, setStatus] = useState("");
  /** What the teacher must know of the file opened, such as how it was decoded. */
  const [notice, setNotice] = useState<string | undefined>(undefined);
  /** The checker's lines of a file being saved, while « Enregistrer » asks first. */
  const [confirming, setConfirming] = useState<readonly string[] | undefined>(undefined);
  const [picking, setPicking] = useState<PictureTarget | undefined>(undefined);
  const [trying, setTrying] = useState(false);
  /** The question added last, whose text takes the focus. */
  const [added, setAdded] = useState<number | undefined>(undefined);
  const current = useRef(document);
  current.current = document;

  const update = (change: (document: WorkshopDocument) => WorkshopDocument) =>
    setDocument((present) => (present === undefined ? present : change(present)));

  useEffect(() => {
    const onLeave = (event: BeforeUnloadEvent) => {
      if (current.current !== undefined && isDirty(current.current)) event.preventDefault();
    };
    const onKey = (event: KeyboardEvent) => {
      if ((event.ctrlKey || event.metaKey) && event.key === "z" && !event.shiftKey && !isTyping(event.target)) {
        event.preventDefault();
        setDocument((present) => (present === undefined ? present : undo(present)));
      }
    };
    window.addEventListener("beforeunload", onLeave);
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("beforeunload", onLeave);
      window.removeEventListener("keydown", onKey);
    };
  }, []);

  const assetExists = useMemo(() => {
    const device = document?.devicePictures;
    return (path: string) => APP_FILES.has(path) || device?.has(path) === true;
  }, [document?.devicePictures]);

  const messages = useMemo(
    () => (document === undefined ? undefined : routeMessages(checkDocument(document, assetExists))),
    [document?.questions, document?.path, assetExists],
  );

  const dropped = useRef<(file: OpenedFile) => Promise<void>>(async () => undefined);
  // A file dropped anywhere on the page opens, as if picked.
  useEffect(() => {
    const carriesFile = (event: DragEvent) => event.dataTransfer?.types.includes("Files") === true;
    const onOver = (event: DragEvent) => {
      if (carriesFile(event)) event.preventDefault();
    };
    const onDrop = (event: DragEvent) => {
      if (event.dataTransfer === null || !carriesFile(event)) return;
      event.preventDefault();
      void droppedFile(event.dataTransfer).then((file) => (file === undefined ? undefined : dropped.current(file)));
    };
    window.addEventListener("dragover", onOver);
    window.addEventListener("drop", onDrop);
    return () => {
      window.removeEventListener("dragover", onOver);
      window.removeEventListener("drop", onDrop);
    };
  }, []);

  const mayDiscard = () => current.current === undefined || !isDirty(current.current) || window.confirm(LOSE_CHANGES);

  const openText = (
    path: string,
    name: string,
    text: string,
    topic: TopicKey,
    opened?: FileSystemFileHandle,
    warning?: string,
  ) => {
    const result = openQuiz(path, text, topic, (asset) => APP_FILES.has(asset));
    setNotice(result.ok ? warning : undefined);
    if (!result.ok) {
      setOpenErrors({ name, lines: result.errors });
      setOpening(true);
      return;
    }
    setDocument(result.document);
    setHandle(opened);
    setOpenErrors(undefined);
    setOpening(false);
    setStatus(`« ${name} » est ouvert : ${result.document.questions.length} questions.`);
  };

  const openTopic = async (topic: Topic) => {
    if (!mayDiscard()) return;
    try {
      openText(topic.quizFile, topic.cardTitle, await readAssetText(topic.quizFile), topic.key);
    } catch (error) {
      setOpenErrors({ name: topic.cardTitle, lines: [error instanceof Error ? error.message : String(error)] });
    }
  };

  const openFile = async ({ file, handle: opened }: OpenedFile) => {
    if (!mayDiscard()) return;
    const { text, warning } = decodeQuizBytes(new Uint8Array(await file.arrayBuffer()));
    openText(`assets/${file.name}`, file.name, text, topicOfFile(file.name), opened, warning);
  };

  dropped.current = openFile;

  /** « Enregistrer »: a file the devices would refuse is saved only once the teacher has seen why. */
  const askToSave = () => {
    if (document === undefined) return;
    const problems = checkDocument(document, assetExists);
    if (problems.length > 0) setConfirming(problems);
    else void save();
  };

  const save = async () => {
    setConfirming(undefined);
    if (document === undefined) return;
    try {
      const bundle = await saveBundle(document);
      const saved = await saveToDevice(bundle, handle);
      if (saved.to === "cancelled") return;
      if (saved.to === "handle" && bundle.type === "application/json") setHandle(saved.handle);
      // The questions as they were when the save began are the ones saved.
      update((present) => ({ ...present, saved: document.questions }));
      setStatus(saved.to === "handle" ? `Enregistré : ${saved.handle.name}` : `Téléchargé : ${bundle.name}`);
    } catch (error) {
      setStatus(`L'enregistrement a échoué : ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const choosePicture = (choice: { path: string; file?: Blob }) => {
    const target = picking;
    setPicking(undefined);
    if (document === undefined || target === undefined) return;
    const { file, path } = choice;
    update((present) => {
      const withPicture = file === undefined ? present : addDevicePicture(present, path, file);
      return editQuestion(withPicture, present.selected, (question) =>
        "key" in target ? { ...question, [target.key]: path } : setChoiceLabel(question, target.choice, path),
      );
    });
  };

  const undoing = document === undefined ? undefined : undoLabel(document);
  const selected = document?.questions[document.selected];
  const faulty = new Set(messages?.questions.keys() ?? []);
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
            if (picked === "no picker") return false;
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
                setAdded(undefined);
                update((present) => selectQuestion(present, index));
              }}
              onMove={(index, by) => update((present) => moveQuestion(present, index, by))}
              onDuplicate={(index) => update((present) => duplicateQuestion(present, index))}
              onDelete={(index) => {
                update((present) => deleteQuestion(present, index));
                setStatus(`Question ${index + 1} supprimée. « Annuler » la remet.`);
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
        <SaveConfirm problems={confirming} onSave={() => void save()} onCancel={() => setConfirming(undefined)} />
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
