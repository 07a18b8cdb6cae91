import type { HTMLAttributes, TargetedPointerEvent } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { FittedPicture, placedAt } from "../controls/FittedPicture";
import { type PicturePoint, touchedAt } from "../controls/picturePoint";
import { readZones, type Zone } from "../kinds/zone/zoneGeometry";
import { FieldNote, noteOf } from "./FieldNote";
import { useThumbnail } from "./PictureField";
import { Hidden, ToolButton } from "./ToolButton";
import styles from "./ZoneEditor.module.css";
import { addedZone, CORNERS, type Corner, drawnZone, keyedZone, movedZone, resizedZone } from "./zoneEdits";

interface ZoneEditorProps {
  /** Tells the fields of one question from another's, in ids. */
  id: string;
  /** The question's picture path; none yet draws an empty box. */
  path: string;
  devicePictures: ReadonlyMap<string, Blob>;
  /** The zones' key as the file gives it: edited only when it is a list of rectangles. */
  value: unknown;
  messages: readonly string[] | undefined;
  /** The zones after one whole edit: a finished drag, a key, a button. */
  onChange: (zones: Zone[]) => void;
}

/** What a finger or the mouse is doing on the picture, from its press to its lifting. */
type Gesture =
  | { pointerId: number; does: "draw"; from: PicturePoint }
  | { pointerId: number; does: "move"; index: number; from: PicturePoint; zone: Zone }
  | { pointerId: number; does: "resize"; index: number; corner: Corner; zone: Zone };

/** The zones as the gesture in hand has changed them so far, and the zone it works on. */
interface Draft {
  zones: readonly Zone[];
  index: number | undefined;
}

function draftOf(zones: readonly Zone[], gesture: Gesture, at: PicturePoint): Draft {
  if (gesture.does === "draw") {
    const zone = drawnZone(gesture.from, at);
    return zone === undefined ? { zones, index: undefined } : { zones: [...zones, zone], index: zones.length };
  }
  const zone =
    gesture.does === "move"
      ? movedZone(gesture.zone, at.x - gesture.from.x, at.y - gesture.from.y)
      : resizedZone(gesture.zone, gesture.corner, at);
  return { zones: zones.map((old, index) => (index === gesture.index ? zone : old)), index: gesture.index };
}

const sameZone = (zone: Zone, other: Zone | undefined): boolean =>
  other !== undefined &&
  zone.x === other.x &&
  zone.y === other.y &&
  zone.width === other.width &&
  zone.height === other.height;

const percent = (fraction: number) => `${Math.round(fraction * 1000) / 10} %`;

/** A zone as its line in the list says it. */
const zoneText = (zone: Zone) =>
  `à ${percent(zone.x)} de la largeur et ${percent(zone.y)} de la hauteur, ${percent(zone.width)} × ${percent(zone.height)}`;

/** Which zone, and which of its corners, an element of the picture belongs to. */
function grabbed(target: EventTarget | null): { index: number; corner: Corner | undefined } | undefined {
  if (!(target instanceof Element)) return undefined;
  const zone = target.closest<HTMLElement>("[data-zone]");
  if (zone === null) return undefined;
  const corner = CORNERS.find(
    (candidate) => candidate === target.closest<HTMLElement>("[data-corner]")?.dataset.corner,
  );
  return { index: Number(zone.dataset.zone), corner };
}

/**
 * The zones of a « Touche l'endroit » question, drawn on its picture. A drag on the picture
 * draws a zone, a drag on a zone moves it, a drag on a corner of the chosen zone resizes it;
 * by keyboard, Tab goes from zone to zone, the arrows move the zone, Shift and the arrows
 * resize it, Delete removes it. Each change reaches the question whole, once the finger lifts.
 */
export function ZoneEditor({ id, path, devicePictures, value, messages, onChange }: ZoneEditorProps) {
  const src = useThumbnail(path, devicePictures);
  const readable = readZones(value);
  const zones = readable ?? [];
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const [draft, setDraft] = useState<Draft | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  const root = useRef<HTMLFieldSetElement>(null);
  /** Where the keyboard goes after a zone is removed: a zone by position, or the « add » button. */
  const focusNext = useRef<number | "add" | undefined>(undefined);
  useEffect(() => {
    const next = focusNext.current;
    if (next === undefined) return;
    focusNext.current = undefined;
    const selector = next === "add" ? "[data-add-zone]" : `[data-zone="${next}"]`;
    root.current?.querySelector<HTMLElement>(selector)?.focus();
  });

  const hintId = `${id}-zones-hint`;
  const noteId = `${id}-zones-note`;
  if (readable === undefined) {
    return (
      <fieldset class={styles.field} {...noteOf(noteId, messages)}>
        <legend class={styles.legend}>Zones à toucher</legend>
        <p class={styles.hint}>
          Les zones de cette question ne sont pas une liste de rectangles : corrigez-les dans le fichier pour les
          dessiner ici.
        </p>
        <FieldNote id={noteId} messages={messages} />
      </fieldset>
    );
  }
  const shown = draft?.zones ?? zones;
  const chosen = draft === undefined ? selected : draft.index;

  const remove = (index: number) => {
    const left = zones.filter((_, position) => position !== index);
    setSelected(undefined);
    // The element that had the focus is gone: the keyboard goes on from the next zone.
    focusNext.current = left.length === 0 ? "add" : Math.min(index, left.length - 1);
    onChange(left);
  };

  const pointAt = (event: TargetedPointerEvent<HTMLDivElement>) =>
    touchedAt(event.currentTarget.getBoundingClientRect(), event.clientX, event.clientY);

  const surface: HTMLAttributes<HTMLDivElement> = {
    class: styles.surface,
    role: "group",
    "aria-label": "Zones sur l'image",
    "aria-describedby": hintId,
    onPointerDown(event) {
      if (!event.isPrimary || event.button !== 0 || gesture.current !== undefined) return;
      const from = pointAt(event);
      const on = grabbed(event.target);
      const zone = on === undefined ? undefined : zones[on.index];
      if (on === undefined || zone === undefined) gesture.current = { pointerId: event.pointerId, does: "draw", from };
      else if (on.corner !== undefined && on.index === selected)
        gesture.current = { pointerId: event.pointerId, does: "resize", index: on.index, corner: on.corner, zone };
      else gesture.current = { pointerId: event.pointerId, does: "move", index: on.index, from, zone };
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setSelected(on?.index);
    },
    onPointerMove(event) {
      const current = gesture.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      setDraft(draftOf(zones, current, pointAt(event)));
    },
    onPointerUp(event) {
      const current = gesture.current;
      if (current === undefined || current.pointerId !== event.pointerId) return;
      gesture.current = undefined;
      const done = draftOf(zones, current, pointAt(event));
      setDraft(undefined);
      if (done.index === undefined) return;
      setSelected(done.index);
      if (done.zones.length !== zones.length || done.zones.some((zone, index) => !sameZone(zone, zones[index])))
        onChange([...done.zones]);
    },
    onPointerCancel(event) {
      if (gesture.current?.pointerId !== event.pointerId) return;
      gesture.current = undefined;
      setDraft(undefined);
    },
  };

  return (
    <fieldset ref={root} class={styles.field} {...noteOf(noteId, messages)}>
      <legend class={styles.legend}>Zones à toucher</legend>
      <p id={hintId} class={styles.hint}>
        Faites glisser sur l'image pour tracer une zone, sur une zone pour la déplacer, sur un coin de la zone choisie
        pour changer sa taille. Au clavier : Tab choisit une zone, les flèches la déplacent, Maj et les flèches changent
        sa taille, Suppr l'enlève.
      </p>
      <FieldNote id={noteId} messages={messages} />
      <div class={styles.place}>
        <FittedPicture src={src} surface={surface}>
          {shown.map((zone, index) => (
            <button
              // A zone is its position: two may be alike.
              key={index}
              type="button"
              class={styles.zone}
              data-zone={index}
              data-state={index === chosen ? "chosen" : undefined}
              aria-label={`Zone ${index + 1}`}
              aria-describedby={hintId}
              style={{ ...placedAt(zone), width: `${zone.width * 100}%`, height: `${zone.height * 100}%` }}
              onFocus={() => setSelected(index)}
              onKeyDown={(event) => {
                if (event.key === "Delete" || event.key === "Backspace") {
                  event.preventDefault();
                  remove(index);
                  return;
                }
                const next = keyedZone(zone, event.key, event.shiftKey);
                if (next === undefined) return;
                event.preventDefault();
                onChange(zones.map((old, position) => (position === index ? next : old)));
              }}
            >
              <span class={styles.number} aria-hidden="true">
                {index + 1}
              </span>
              {index === chosen &&
                CORNERS.map((corner) => (
                  <span key={corner} class={styles.handle} data-corner={corner} aria-hidden="true" />
                ))}
            </button>
          ))}
        </FittedPicture>
      </div>
      <ol class={styles.list}>
        {zones.map((zone, index) => (
          <li key={index} class={styles.line} data-state={index === selected ? "chosen" : undefined}>
            <span>
              <strong>Zone {index + 1}</strong> : {zoneText(zone)}
            </span>
            <ToolButton look="quiet" onClick={() => remove(index)}>
              Supprimer la zone<Hidden> {index + 1}</Hidden>
            </ToolButton>
          </li>
        ))}
      </ol>
      <div>
        <ToolButton
          data-add-zone=""
          onClick={() => {
            setSelected(zones.length);
            onChange([...zones, addedZone(zones)]);
          }}
        >
          Ajouter une zone
        </ToolButton>
      </div>
    </fieldset>
  );
}
