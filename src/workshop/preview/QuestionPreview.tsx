import type { VNode } from "preact";
import { useMemo } from "preact/hooks";
import type { TopicKey } from "../../content/Catalogue";
import { loadingProblem } from "../../kinds/checkQuiz";
import type { KindProblem } from "../../kinds/QuestionKind";
import { DeviceFrame } from "./DeviceFrame";
import { fitProblems } from "./fitCheck";
import type { FrameShow } from "./frameProtocol";
import styles from "./QuestionPreview.module.css";

export interface QuestionPreviewProps {
  question: Record<string, unknown>;
  topic: TopicKey;
  devicePictures: ReadonlyMap<string, Blob>;
  /** What does not fit the phone's page, measured once it is drawn. */
  onFit?: (problems: KindProblem[]) => void;
  /**
   * One device at a time or both, chosen by a switch, so that each is drawn large enough to
   * read; the page holding the preview keeps the choice, to give the preview the room it needs.
   */
  oneAtATime?: { device: Shown; onDevice: (device: Shown) => void };
}

type Device = keyof typeof DEVICES;

/** What the switch shows: one device, or both side by side where the column is wide enough. */
export type Shown = Device | "both";

/** The two screens a question is seen on: a phone, and the classroom's tablet turned landscape. */
export const DEVICES = {
  phone: { width: 360, height: 640, name: "Téléphone" },
  tablet: { width: 1024, height: 768, name: "Tablette" },
} as const;

const DEVICE_NAMES = ["phone", "tablet"] as const satisfies readonly Device[];

/** The switch's choices, with their names. */
const CHOICES = [
  ...DEVICE_NAMES.map((device) => ({ shown: device, name: DEVICES[device].name })),
  { shown: "both", name: "Les deux" },
] as const satisfies readonly { shown: Shown; name: string }[];

/** Why the app would refuse this question, or cannot be sent to the frames, or undefined when it shows. */
function loadProblem(question: Record<string, unknown>): string | undefined {
  const unloadable = loadingProblem(question);
  if (unloadable !== undefined) return unloadable;
  try {
    // What the frames receive is a copy: a value nested thousands deep cannot be copied.
    structuredClone(question);
    return undefined;
  } catch {
    return "une valeur y est imbriquée trop profondément";
  }
}

/**
 * The real question page of one question object (as the quiz file holds it), at phone
 * (360 × 640) and tablet (1024 × 768) size, answerable and judged; shown again whenever
 * `question` is a new object.
 */
export function QuestionPreview({ question, topic, devicePictures, onFit, oneAtATime }: QuestionPreviewProps): VNode {
  const problem = useMemo(() => loadProblem(question), [question]);
  const show = useMemo((): FrameShow => ({ type: "quorvane-preview:question", question, topic }), [question, topic]);
  // The frames stay while a question does not load, so that they need not load again after.
  return (
    <section class={styles.preview} aria-label="Aperçu de la question">
      {problem !== undefined && (
        <p class={styles.problem} role="status">
          Cette question ne peut pas s'afficher : {problem}
        </p>
      )}
      {oneAtATime !== undefined && (
        <fieldset class={styles.switch} aria-label="Appareil de l'aperçu">
          {CHOICES.map(({ shown, name }) => (
            <button
              key={shown}
              type="button"
              class={styles.switchButton}
              aria-pressed={oneAtATime.device === shown}
              onClick={() => oneAtATime.onDevice(shown)}
            >
              {name}
            </button>
          ))}
        </fieldset>
      )}
      <div class={styles.devices} data-both={oneAtATime?.device === "both"} hidden={problem !== undefined}>
        {DEVICE_NAMES.map((name) => {
          const device = DEVICES[name];
          const label = `${device.name} (${device.width} × ${device.height})`;
          // The other device stays drawn, out of sight: the phone's page is measured even while the tablet shows.
          const shown = oneAtATime === undefined || oneAtATime.device === "both" || name === oneAtATime.device;
          return (
            <figure
              key={device.name}
              class={styles.device}
              data-device={name}
              data-shown={String(shown)}
              aria-hidden={!shown || undefined}
            >
              <figcaption class={styles.caption}>{label}</figcaption>
              <DeviceFrame
                width={device.width}
                height={device.height}
                title={`Aperçu sur ${device.name.toLowerCase()} (${device.width} × ${device.height})`}
                show={show}
                pictures={devicePictures}
                maxHeight={name === "phone" ? 560 : undefined}
                onDrawn={name === "phone" ? (page) => onFit?.(fitProblems(page, question)) : undefined}
              />
            </figure>
          );
        })}
      </div>
    </section>
  );
}
