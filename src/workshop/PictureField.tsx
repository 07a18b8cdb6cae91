import { useEffect, useMemo } from "preact/hooks";
import { safeAssetPath } from "../content/assetPath";
import { FieldNote, noteOf } from "./FieldNote";
import styles from "./PictureField.module.css";
import { Hidden, ToolButton } from "./ToolButton";

interface PictureFieldProps {
  /** Names the field for screen readers and in ids, e.g. « Image de la question ». */
  label: string;
  id: string;
  path: string;
  messages: readonly string[] | undefined;
  devicePictures: ReadonlyMap<string, Blob>;
  onPick: () => void;
  /** Present for a picture the question may go without. */
  onClear?: (() => void) | undefined;
}

/** Where a thumbnail comes from: the device's picture while it is not in the app yet, else the app's file. */
export function useThumbnail(path: string, devicePictures: ReadonlyMap<string, Blob>): string | undefined {
  const picture = devicePictures.get(path);
  const url = useMemo(() => (picture === undefined ? undefined : URL.createObjectURL(picture)), [picture]);
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  return url ?? safeAssetPath(path);
}

/** A picture of the question: its thumbnail and path, a button to choose another, and the checker's note. */
export function PictureField({ label, id, path, messages, devicePictures, onPick, onClear }: PictureFieldProps) {
  const thumbnail = useThumbnail(path, devicePictures);
  const noteId = `${id}-note`;
  return (
    <fieldset class={styles.field}>
      <legend class={styles.label}>{label}</legend>
      <div class={styles.row}>
        <div class={styles.thumb}>
          {thumbnail !== undefined && path !== "" ? <img src={thumbnail} alt="" /> : <span aria-hidden="true">—</span>}
        </div>
        <span class={styles.path}>{path === "" ? "Aucune image" : path}</span>
        <ToolButton onClick={onPick} {...noteOf(noteId, messages)}>
          Choisir <Hidden>: {label.toLowerCase()}</Hidden>
        </ToolButton>
        {onClear !== undefined && path !== "" && (
          <ToolButton look="quiet" onClick={onClear}>
            Retirer <Hidden>: {label.toLowerCase()}</Hidden>
          </ToolButton>
        )}
      </div>
      <FieldNote id={noteId} messages={messages} />
    </fieldset>
  );
}
