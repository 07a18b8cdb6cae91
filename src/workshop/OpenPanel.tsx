import { useRef } from "preact/hooks";
import { CATALOGUE, type Topic } from "../content/Catalogue";
import styles from "./OpenPanel.module.css";
import { ToolButton } from "./ToolButton";

interface OpenPanelProps {
  onTopic: (topic: Topic) => void;
  /** Open with the browser's own picker; false when it has none, for the file input to open. */
  onPick: () => Promise<boolean>;
  onFile: (file: File) => void;
  /** Why the last file did not open: the loader's and checker's lines. */
  errors: { name: string; lines: readonly string[] } | undefined;
}

/** What to open: one of the app's five topic files, or a quiz file of the device (picked or dropped on the page). */
export function OpenPanel({ onTopic, onPick, onFile, errors }: OpenPanelProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <section class={styles.panel} aria-labelledby="open-title">
      <h2 id="open-title" class={styles.title}>
        Ouvrir un fichier de questions
      </h2>
      {errors !== undefined && (
        <div class={styles.errors} role="alert">
          <p class={styles.errorTitle}>« {errors.name} » ne s'ouvre pas :</p>
          <ul lang="en">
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
      <h3 class={styles.subtitle}>Un fichier de l'appareil</h3>
      <p class={styles.hint}>Choisissez un fichier .json, ou déposez-le sur la page.</p>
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
        accept=".json,application/json"
        class={styles.input}
        aria-label="Fichier de questions de l'appareil"
        tabIndex={-1}
        onChange={(event) => {
          const file = event.currentTarget.files?.[0];
          event.currentTarget.value = "";
          if (file !== undefined) onFile(file);
        }}
      />
    </section>
  );
}
