/*
 * Shows a modal dialog where the teacher plays a trial run of the quiz on one framed device
 * screen. The questions, topic and round travel as a single message object, which `DeviceFrame`
 * posts once its page is ready and again whenever that object changes. The run itself is played
 * inside the frame, which sifts the same questions with `trialQuestions`; here that function only
 * supplies the lines on those left out.
 */
import type { VNode } from "preact";
import { useId, useMemo, useState } from "preact/hooks";
import type { TopicKey } from "../../content/Catalogue";
import { useShownDialog } from "../useShownDialog";
import { DeviceFrame } from "./DeviceFrame";
import type { FrameShow } from "./frameProtocol";
import { DEVICES } from "./QuestionPreview";
import styles from "./TryQuiz.module.css";
import { trialQuestions } from "./trialRun";

export interface TryQuizProps {
  /**
   * Compared by identity: a new array, even with equal content, makes a new message for the frame.
   */
  questions: readonly Record<string, unknown>[];
  topic: TopicKey;
  devicePictures: ReadonlyMap<string, Blob>;
  /**
   * The dialog never closes itself, so the caller must stop rendering it when this is called.
   */
  onClose: () => void;
}

type Device = keyof typeof DEVICES;

const DEVICE_KEYS: readonly Device[] = ["phone", "tablet"];

/**
 * « Essayer le quiz »: a five-question run of these questions as a pupil plays it, with the
 * result page and its review; `onClose` when the teacher leaves it. A modal dialog over the
 * workshop; Échap leaves it too.
 */
export function TryQuiz({ questions, topic, devicePictures, onClose }: TryQuizProps): VNode {
  // The device is no part of `show`, so switching it resizes the frame without sending a message,
  // and the run under way is not started anew.
  const [device, setDevice] = useState<Device>("phone");
  // The frame keys its run on this number: going from 1 to 2 replaces the page stack and starts a
  // freshly shuffled run, even though questions and topic are unchanged.
  const [round, setRound] = useState(1);
  const dialog = useShownDialog();
  const headingId = useId();
  const { leftOut } = useMemo(() => trialQuestions(questions), [questions]);
  const show = useMemo(
    (): FrameShow => ({ type: "quorvane-preview:run", questions, topic, round }),
    [questions, topic, round],
  );

  const { width, height, name } = DEVICES[device];
  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby={headingId}
      onCancel={(event) => {
        // Without this the browser would close the element on its own, while the caller still
        // counts it as open.
        event.preventDefault();
        onClose();
      }}
    >
      <header class={styles.bar}>
        <h2 id={headingId} class={styles.heading}>
          Essayer le quiz
        </h2>
        <fieldset class={styles.sizes}>
          <legend class={styles.legend}>Taille de l'écran</legend>
          {DEVICE_KEYS.map((key) => (
            <label key={key} class={styles.size}>
              <input type="radio" name={`${headingId}-size`} checked={device === key} onChange={() => setDevice(key)} />
              {DEVICES[key].name}
            </label>
          ))}
        </fieldset>
        <button type="button" class={styles.button} onClick={() => setRound((count) => count + 1)}>
          Nouvel essai
        </button>
        <button type="button" class={`${styles.button} ${styles.back}`} onClick={onClose}>
          Retour à l'atelier
        </button>
      </header>
      {leftOut.length > 0 && (
        <div class={styles.leftOut} role="status">
          <p class={styles.leftOutHead}>Ces questions ne peuvent pas s'afficher et sont laissées de côté :</p>
          <ul>
            {leftOut.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        </div>
      )}
      <div class={styles.stage}>
        <DeviceFrame
          width={width}
          height={height}
          title={`Essai du quiz sur ${name.toLowerCase()} (${width} × ${height})`}
          show={show}
          pictures={devicePictures}
          fitHeight
        />
      </div>
    </dialog>
  );
}
