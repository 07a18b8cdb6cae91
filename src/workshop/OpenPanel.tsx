/*
 * Offers three ways to start, a topic of the catalogue, a new quiz or a file of the device, and
 * reports the choice through callbacks without reading a file itself. Its state is only that of
 * the new quiz form: the file to replace, a name of the teacher's own and the first question's
 * kind. The path is worked out again from the first two at each drawing, and while it is undefined
 * nothing can be created. A device file is asked of onPick first, then of the file input.
 */
import { useRef, useState } from "preact/hooks";
import { CATALOGUE, type Topic } from "../content/Catalogue";
import { ownQuizPath } from "./documentModel";
import { KIND_FORMS, type KindForm } from "./kindForms";
import styles from "./OpenPanel.module.css";
import { ToolButton } from "./ToolButton";

interface OpenPanelProps {
  onTopic: (topic: Topic) => void;
  /** Open with the browser's own picker; false when it has none, for the file input to open. */
  onPick: () => Promise<boolean>;
  /**
   * Called here for the file input alone; a file chosen through onPick does not come back this
   * way.
   */
  onFile: (file: File) => void;
  /** « Nouveau quiz »: the path of the file it will replace, the topic whose colours it takes, its first question's kind. */
  onNew: (path: string, topic: Topic, kind: KindForm) => void;
  /** Why the last file did not open: the loader's and checker's lines. */
  errors: { name: string; lines: readonly string[] } | undefined;
}

/** What to open: one of the app's five topic files, or a quiz file or workshop zip of the device (picked or dropped on the page). */
export function OpenPanel({ onTopic, onPick, onFile, onNew, errors }: OpenPanelProps) {
  const input = useRef<HTMLInputElement>(null);
  /** The topic file a new quiz replaces, or "" for a name of the teacher's own. */
  const [replaced, setReplaced] = useState(CATALOGUE[0]!.quizFile);
  // Held here and not in its field, which is drawn only for an own name: what was typed is still
  // there after a detour through a topic file.
  const [ownName, setOwnName] = useState("");
  const [kind, setKind] = useState(KIND_FORMS[0]!.type);
  // For an own name the path may be undefined, which disables the button; a topic's path is used
  // as it stands.
  const newPath = replaced === "" ? ownQuizPath(ownName) : replaced;
  // Shared by the form's submit event and the button's click, so it tests the path itself and does
  // not count on the button being disabled.
  const create = () => {
    const form = KIND_FORMS.find((candidate) => candidate.type === kind);
    // An own name matches no topic file, so such a quiz takes the colours of the first topic in
    // the catalogue.
    const topic = CATALOGUE.find((candidate) => candidate.quizFile === replaced) ?? CATALOGUE[0]!;
    if (newPath !== undefined && form !== undefined) onNew(newPath, topic, form);
  };
  return (
    <section class={styles.panel} aria-labelledby="open-title">
      <h2 id="open-title" class={styles.title}>
        Ouvrir un fichier de questions
      </h2>
      {errors !== undefined && (
        <div class={styles.errors} role="alert">
          <p class={styles.errorTitle}>« {errors.name} » ne s'ouvre pas :</p>
          <ul>
            {errors.lines.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </div>
      )}
      <h3 class={styles.subtitle}>Un thème de l'application</h3>
      <ul class={styles.topics}>
        {CATALOGUE.map((topic) => (
          <li key={topic.key}>
            <ToolButton onClick={() => onTopic(topic)}>{topic.cardTitle}</ToolButton>
          </li>
        ))}
      </ul>
      <h3 class={styles.subtitle}>Un nouveau quiz</h3>
      <form
        class={styles.newQuiz}
        aria-label="Nouveau quiz"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          create();
        }}
      >
        <label class={styles.field}>
          Il remplacera
          <select value={replaced} onChange={(event) => setReplaced(event.currentTarget.value)}>
            {CATALOGUE.map((topic) => (
              <option key={topic.key} value={topic.quizFile}>
                {topic.cardTitle} ({topic.quizFile.replace(/^assets\//, "")})
              </option>
            ))}
            <option value="">Un fichier de mon choix…</option>
          </select>
        </label>
        {replaced === "" && (
          <label class={styles.field}>
            Nom du fichier
            <input value={ownName} onInput={(event) => setOwnName(event.currentTarget.value)} placeholder="mon-quiz" />
          </label>
        )}
        <label class={styles.field}>
          Première question
          <select
            value={kind}
            onChange={(event) => {
              const chosen = event.currentTarget.value;
              // The select gives back a plain string; finding it among the forms recovers the
              // typed value, and an unknown one leaves the kind as it was.
              setKind(KIND_FORMS.find((candidate) => candidate.type === chosen)?.type ?? kind);
            }}
          >
            {KIND_FORMS.map((candidate) => (
              <option key={candidate.type} value={candidate.type}>
                {candidate.title}
              </option>
            ))}
          </select>
        </label>
        <ToolButton disabled={newPath === undefined} onClick={create}>
          Nouveau quiz
        </ToolButton>
      </form>
      <h3 class={styles.subtitle}>Un fichier de l'appareil</h3>
      <p class={styles.hint}>
        Choisissez un fichier .json, ou l'archive .zip que l'atelier a enregistrée avec vos images ; ou déposez-le sur
        la page.
      </p>
      <ToolButton
        look="main"
        onClick={() => {
          void onPick().then((picked) => {
            if (!picked) input.current?.click();
          });
        }}
      >
        Ouvrir un fichier de l'appareil
      </ToolButton>
      <input
        ref={input}
        type="file"
        accept=".json,application/json,.zip,application/zip"
        class={styles.input}
        aria-label="Fichier de questions de l'appareil"
        tabIndex={-1}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          // Emptied so that choosing the same file again still fires a change event, for instance
          // after correcting a file that did not open. The file is taken out first, because
          // emptying the input clears its list.
          event.currentTarget.value = "";
          if (file !== undefined) onFile(file);
        }}
      />
    </section>
  );
}
