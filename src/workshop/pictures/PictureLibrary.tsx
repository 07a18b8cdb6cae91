import appPictures, { assetFiles } from "virtual:quorvane-pictures";
import type { VNode } from "preact";
import { useEffect, useId, useMemo, useRef, useState } from "preact/hooks";
import { openedByTouch } from "../pointerKind";
import { serverPictures } from "../serverFiles";
import { useShownDialog } from "../useShownDialog";
import { readDevicePicture } from "./devicePicture";
import styles from "./PictureLibrary.module.css";
import {
  filterPictures,
  PICTURE_TYPES,
  pictureExtension,
  pictureFileName,
  proposePicturePath,
  takenAmong,
} from "./pictureNames";

export interface PictureLibraryProps {
  /** The folder a device picture goes to, e.g. "assets/robotique". */
  folder: string;
  /**
   * Keyed by asset path. Pass the same Map while its content is unchanged and a new one when it
   * changes: the blob URLs and the taken names are recomputed only when the Map itself is another
   * object.
   */
  devicePictures: ReadonlyMap<string, Blob>;
  /** An app picture or a device picture was chosen; for a device picture, `file` is set and `path` is the asset path it will have. */
  onChoose: (choice: { path: string; file?: Blob }) => void;
  /**
   * Asks the parent to remove the component; the dialog closes when it unmounts.
   */
  onClose: () => void;
}

/** A picture from the device, waiting for the teacher to accept its name. */
interface Pending {
  /**
   * The file as readDevicePicture returned it, so for an SVG that had to be changed this is the
   * cleaned copy, not the one picked.
   */
  file: File;
  /** The name as the teacher types it, without the extension. */
  name: string;
  /**
   * Fixed when the file is picked and shown beside the name field, so typing a name cannot change
   * the format.
   */
  extension: string;
  /**
   * Blob URL of the preview. It stays the same while the name is edited, and the component revokes
   * it when the picture is dropped or replaced.
   */
  url: string;
  /** Said when the picture was changed to be safe. */
  note?: string | undefined;
}

/** Blob URLs for the device's pictures, let go when the pictures change or the library closes. */
function useBlobUrls(pictures: ReadonlyMap<string, Blob>): ReadonlyMap<string, string> {
  // Made during render, not in an effect, so the thumbnails have their source from the first
  // render.
  const urls = useMemo(
    () => new Map([...pictures].map(([path, blob]): [string, string] => [path, URL.createObjectURL(blob)])),
    [pictures],
  );
  useEffect(
    () => () => {
      // The cleanup holds the URLs of its own render, so a new Map releases the old set and leaves
      // the new one alone.
      for (const url of urls.values()) URL.revokeObjectURL(url);
    },
    [urls],
  );
  return urls;
}

/** Arrow keys move between the thumbnails, by rows as the grid shows them; Home and End go to the ends. */
function moveFocus(event: KeyboardEvent, list: HTMLElement): void {
  const buttons = [...list.querySelectorAll("button")];
  const focused = document.activeElement;
  // When focus is on no thumbnail of this list, the index is -1 and the key is left alone.
  const at = focused instanceof HTMLButtonElement ? buttons.indexOf(focused) : -1;
  if (at < 0) return;
  const top = buttons[0]!.offsetTop;
  // The first button with another offsetTop starts the second row, so its index is the row length:
  // with ten thumbnails in rows of four, index 4. With a single row nothing is found, and the
  // whole list counts as one row.
  const secondRow = buttons.findIndex((button) => button.offsetTop !== top);
  const perRow = secondRow < 1 ? buttons.length : secondRow;
  const steps: Record<string, number> = {
    ArrowRight: 1,
    ArrowLeft: -1,
    ArrowDown: perRow,
    ArrowUp: -perRow,
    Home: -at,
    End: buttons.length - 1 - at,
  };
  const step = steps[event.key];
  // Keys outside the table, such as Tab, keep their normal effect because preventDefault has not
  // run yet.
  if (step === undefined) return;
  event.preventDefault();
  // Clamped to the list: with ten thumbnails in rows of four, ArrowDown from index 8 aims at 12
  // and lands on 9, and ArrowUp from index 2 aims at -2 and lands on 0.
  buttons[Math.min(buttons.length - 1, Math.max(0, at + step))]!.focus();
}

/** The pictures the server's quiz files name beyond the build's: a teacher's own, copied there; none until the server answers. */
function useServerPictures(): readonly string[] {
  const [found, setFound] = useState<readonly string[]>([]);
  useEffect(() => {
    let shown = true;
    void serverPictures()
      .then((paths) => shown && setFound(paths.filter((path) => !appPictures.includes(path)).sort()))
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return found;
}

/**
 * Picks a picture: the app's pictures and those the server's quiz files name, as thumbnails
 * searchable by file name, or a picture from the device.
 */
export function PictureLibrary({ folder, devicePictures, onChoose, onClose }: PictureLibraryProps): VNode {
  const dialog = useShownDialog();
  const fileInput = useRef<HTMLInputElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const id = useId();
  const [search, setSearch] = useState("");
  const [pending, setPending] = useState<Pending | undefined>(undefined);
  const [refused, setRefused] = useState<string | undefined>(undefined);
  const deviceUrls = useBlobUrls(devicePictures);
  const onServer = useServerPictures();
  // A picture from the device never takes the name of one on the server: it would replace it there.
  const isTaken = useMemo(() => takenAmong(assetFiles, onServer, devicePictures.keys()), [onServer, devicePictures]);

  // Renaming the picture keeps its URL: only a new picture, or none, lets the old one go.
  const pendingUrl = pending?.url;
  useEffect(() => {
    if (pendingUrl === undefined) return;
    return () => URL.revokeObjectURL(pendingUrl);
  }, [pendingUrl]);

  const known = [...appPictures, ...onServer];
  const onDevice = [...devicePictures.keys()].filter((path) => !known.includes(path));
  // The open topic's own folder first: the library opens on its pictures.
  const inFolder = (path: string) => path.startsWith(`${folder}/`);
  const shown = filterPictures(
    [...onDevice, ...known.filter(inFolder), ...known.filter((path) => !inFolder(path))],
    search,
  );
  const pendingPath =
    pending === undefined
      ? undefined
      : proposePicturePath(folder, { name: `${pending.name}.${pending.extension}`, type: "" }, isTaken);

  const pickFile = async (picked: File | undefined) => {
    if (picked === undefined) return;
    const extension = pictureExtension(picked.name, picked.type);
    if (extension === undefined) {
      setRefused(`« ${picked.name} » n'est pas une image PNG, JPEG, WebP ou SVG.`);
      return;
    }
    const read = await readDevicePicture(picked, extension);
    if (!read.ok) {
      setRefused(read.message);
      return;
    }
    const { file } = read;
    setRefused(undefined);
    setPending({
      file,
      name: file.name.replace(/\.[^.]*$/, ""),
      extension: read.extension,
      url: URL.createObjectURL(file),
      note: read.note,
    });
  };

  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby={`${id}-title`}
      onCancel={(event) => {
        event.preventDefault();
        if (pending !== undefined) setPending(undefined);
        else onClose();
      }}
    >
      <header class={styles.bar}>
        <h2 id={`${id}-title`} class={styles.heading}>
          Choisir une image
        </h2>
        <button type="button" class={styles.button} onClick={onClose}>
          Fermer
        </button>
      </header>
      {pending === undefined ? (
        <>
          <div class={styles.tools}>
            <label class={styles.search}>
              <span>Rechercher une image</span>
              <input
                type="search"
                class={styles.field}
                value={search}
                placeholder="nom du fichier"
                // On a touch screen the keyboard would cover the pictures.
                autoFocus={!openedByTouch()}
                aria-controls={`${id}-list`}
                onInput={(event) => setSearch(event.currentTarget.value)}
              />
            </label>
            <button type="button" class={styles.button} onClick={() => fileInput.current?.click()}>
              Choisir une image sur l'appareil
            </button>
            <input
              ref={fileInput}
              type="file"
              accept={PICTURE_TYPES}
              class={styles.hidden}
              tabIndex={-1}
              aria-hidden="true"
              onChange={(event) => {
                void pickFile(event.currentTarget.files?.[0]);
                event.currentTarget.value = "";
              }}
            />
          </div>
          {refused !== undefined && (
            <p class={styles.refused} role="alert">
              {refused}
            </p>
          )}
          <p class={styles.count} role="status">
            {shown.length === 0
              ? "Aucune image ne porte ce nom."
              : `${shown.length} image${shown.length > 1 ? "s" : ""}`}
          </p>
          <ul
            ref={list}
            id={`${id}-list`}
            class={styles.grid}
            aria-label="Images"
            onKeyDown={(event) => list.current !== null && moveFocus(event, list.current)}
          >
            {shown.map((path) => {
              const file = devicePictures.get(path);
              return (
                <li key={path} class={styles.item}>
                  <button
                    type="button"
                    class={styles.thumbnail}
                    title={path}
                    onClick={() => onChoose(file === undefined ? { path } : { path, file })}
                  >
                    <img class={styles.picture} src={deviceUrls.get(path) ?? path} alt="" loading="lazy" />
                    <span class={styles.name}>{pictureFileName(path)}</span>
                    <span class={styles.folder}>
                      {file === undefined ? path.split("/").slice(1, -1).join("/") : "sur l'appareil"}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      ) : (
        <form
          class={styles.pending}
          onSubmit={(event) => {
            event.preventDefault();
            if (pendingPath !== undefined) onChoose({ path: pendingPath, file: pending.file });
          }}
        >
          <img class={styles.pendingPicture} src={pending.url} alt={pending.file.name} />
          {pending.note !== undefined && (
            <p class={styles.destination} role="status">
              {pending.note}
            </p>
          )}
          <div class={styles.nameField}>
            <label for={`${id}-name`}>Nom de l'image</label>
            <span class={styles.nameRow}>
              <input
                id={`${id}-name`}
                class={styles.field}
                value={pending.name}
                autoFocus
                aria-describedby={`${id}-destination`}
                onInput={(event) => setPending({ ...pending, name: event.currentTarget.value })}
              />
              <span>.{pending.extension}</span>
            </span>
          </div>
          <p id={`${id}-destination`} class={styles.destination}>
            Elle sera enregistrée sous <code>{pendingPath}</code>
          </p>
          <div class={styles.actions}>
            <button type="submit" class={`${styles.button} ${styles.primary}`}>
              Utiliser cette image
            </button>
            <button type="button" class={styles.button} onClick={() => setPending(undefined)}>
              Retour aux images
            </button>
          </div>
        </form>
      )}
    </dialog>
  );
}
