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
   * One device at a time, chosen by a switch, so that each is drawn large enough to read; the
   * page holding the preview keeps the choice, to give the preview the room that device needs.
   */
  oneAtATime?: { device: Device; onDevice: (device: Device) => void };
}

export type Device = keyof typeof DEVICES;

/** The two screens a question is seen on. */
export const DEVICES = {
  phone: { width: 360, height: 640, name: "Téléphone" },
  tablet: { width: 1280, height: 800, name: "Tablette" },
} as const;

const DEVICE_NAMES = ["phone", "tablet"] as const satisfies readonly Device[];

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
 * (360 × 640) and tablet (1280 × 800) size, answerable and judged; shown again whenever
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
          {DEVICE_NAMES.map((name) => (
            <button
              key={name}
              type="button"
              class={styles.switchButton}
              aria-pressed={oneAtATime.device === name}
              onClick={() => oneAtATime.onDevice(name)}
            >
              {DEVICES[name].name}
            </button>
          ))}
        </fieldset>
      )}
      <div class={styles.devices} hidden={problem !== undefined}>
        {DEVICE_NAMES.map((name) => {
          const device = DEVICES[name];
          const label = `${device.name} (${device.width} × ${device.height})`;
          // The other device stays drawn, out of sight: the phone's page is measured even while the tablet shows.
          const shown = oneAtATime === undefined || name === oneAtATime.device;
          return (
            <figure
              key={device.name}
              class={styles.device}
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
