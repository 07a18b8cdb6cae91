import { safeAssetPath } from "../content/assetPath";
import { usePictureSource } from "../platform/pictureSource";
import type { Solution } from "./QuestionKind";
import styles from "./SolutionView.module.css";

/** A picture of a question, small, for a review; a path outside the app's assets shows nothing. */
function Thumbnail({ path }: { path: string }) {
  const src = safeAssetPath(path);
  const source = usePictureSource();
  return src === undefined ? null : (
    <img class={styles.thumbnail} src={source(src)} alt="" decoding="async" draggable={false} />
  );
}

/** Draws a right answer, or what a pupil answered: texts, pictures, numbers on their words or pictures, a word. */
export function SolutionView({ solution }: { solution: Solution }) {
  switch (solution.shows) {
    case "texts":
      return (
        <ul class={styles.list}>
          {solution.texts.map((text, position) => (
            <li key={position} class={styles.text}>
              {text}
            </li>
          ))}
        </ul>
      );
    case "pictures":
      return (
        <ul class={styles.list}>
          {solution.pictures.map((path, position) => (
            <li key={position}>
              <Thumbnail path={path} />
            </li>
          ))}
        </ul>
      );
    case "placements":
      return (
        <ul class={styles.list}>
          {solution.placements.map(({ number, on }) => (
            <li key={number} class={styles.placement}>
              <span class={styles.number}>{number}</span>
              {solution.onPictures ? <Thumbnail path={on} /> : <span class={styles.text}>{on}</span>}
            </li>
          ))}
        </ul>
      );
    case "word":
      return <span class={styles.word}>{solution.word}</span>;
    default:
      // A shape of a kind's own: that kind's `review` draws it.
      return null;
  }
}
