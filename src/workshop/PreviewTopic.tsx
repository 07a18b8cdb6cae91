/*
 * A select over the catalogue that shows the topic it is given and reports another one to its
 * parent, keeping no state of its own.
 */
import { CATALOGUE, type TopicKey } from "../content/Catalogue";
import styles from "./PreviewTopic.module.css";

/** « Couleurs de l'aperçu »: the topic whose colours the preview takes. */
export function PreviewTopic({ topic, onTopic }: { topic: TopicKey; onTopic: (topic: TopicKey) => void }) {
  return (
    <div class={styles.topic}>
      <label>
        Couleurs de l'aperçu
        <select
          value={topic}
          onChange={(event) => {
            // Looking the value up turns the option's plain string into a TopicKey; one that
            // matches nothing is dropped.
            const key = CATALOGUE.find((topic) => topic.key === event.currentTarget.value)?.key;
            if (key !== undefined) onTopic(key);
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
  );
}
