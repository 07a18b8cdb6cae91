import type { VNode } from "preact";
import { useMemo } from "preact/hooks";
import type { TopicKey } from "../../content/Catalogue";
import { Question } from "../../content/Quiz";
import { DeviceFrame } from "./DeviceFrame";
import type { FrameShow } from "./frameProtocol";
import styles from "./QuestionPreview.module.css";

export interface QuestionPreviewProps {
  question: Record<string, unknown>;
  topic: TopicKey;
  devicePictures: ReadonlyMap<string, Blob>;
}

/** The two screens a question is seen on. */
export const DEVICES = {
  phone: { width: 360, height: 640, name: "Téléphone" },
  tablet: { width: 1280, height: 800, name: "Tablette" },
} as const;

/** Why the app would refuse this question, or cannot be sent to the frames, or undefined when it shows. */
function loadProblem(question: Record<string, unknown>): string | undefined {
  try {
    Question.fromJson(question);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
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
export function QuestionPreview({ question, topic, devicePictures }: QuestionPreviewProps): VNode {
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
      <div class={styles.devices} hidden={problem !== undefined}>
        {Object.values(DEVICES).map((device) => {
          const label = `${device.name} (${device.width} × ${device.height})`;
          return (
            <figure key={device.name} class={styles.device}>
              <figcaption class={styles.caption}>{label}</figcaption>
              <DeviceFrame
                width={device.width}
                height={device.height}
                title={`Aperçu sur ${device.name.toLowerCase()} (${device.width} × ${device.height})`}
                show={show}
                pictures={devicePictures}
                maxHeight={device === DEVICES.phone ? 560 : undefined}
              />
            </figure>
          );
        })}
      </div>
    </section>
  );
}
