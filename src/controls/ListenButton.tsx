import type { VNode } from "preact";
import { useEffect, useRef, useState } from "preact/hooks";
import { Icon } from "../ornaments/Icon";
import { startSpeaking, stopSpeaking, useFrenchVoice } from "../platform/speech";
import styles from "./ListenButton.module.css";

interface ListenButtonProps {
  /** What a tap reads aloud. */
  text: string;
  voice: SpeechSynthesisVoice;
  /** The button's accessible name: what it reads. */
  name: ListenName;
}

/** What a speaker button reads: the question in its bubble, or the correction under a judged answer. */
export type ListenName = "Écouter la question" | "Écouter la correction";

const ICON_COLOR = "#0d2a6e";

/**
 * Calls `leave` once the pupil can no longer reach `element`: its page was covered by the next
 * one (the page stack makes a covered page inert) or the app went to the background.
 */
function watchLeaving(element: HTMLElement, leave: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (element.closest("[inert]") !== null) leave();
  });
  observer.observe(document.documentElement, { subtree: true, attributeFilter: ["inert"] });
  const onVisibility = () => {
    if (document.visibilityState === "hidden") leave();
  };
  document.addEventListener("visibilitychange", onVisibility);
  return () => {
    observer.disconnect();
    document.removeEventListener("visibilitychange", onVisibility);
  };
}

/**
 * The speaker button: a tap reads `text` aloud, a tap while it reads stops it, and so does leaving
 * the page. It answers nothing, so it works before and after the answer is judged.
 */
function ListenButton({ text, voice, name }: ListenButtonProps) {
  const [speaking, setSpeaking] = useState(false);
  const element = useRef<HTMLButtonElement>(null);
  /** Set from the tap that starts a reading until that reading ends: it lets go of the watch on the page. */
  const reading = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);

  const ended = () => {
    reading.current?.();
    reading.current = undefined;
    if (mounted.current) setSpeaking(false);
  };

  // The tap only starts or stops the voice: the button shows it reading once the voice has started.
  const onTap = () => {
    if (reading.current !== undefined) {
      stopSpeaking();
      return;
    }
    reading.current = watchLeaving(element.current!, stopSpeaking);
    startSpeaking(text, voice, { onStart: () => mounted.current && setSpeaking(true), onEnd: ended });
  };

  useEffect(
    () => () => {
      mounted.current = false;
      if (reading.current !== undefined) stopSpeaking();
    },
    [],
  );

  return (
    <button
      ref={element}
      type="button"
      class={styles.button}
      aria-label={name}
      aria-pressed={speaking}
      data-any-time=""
      data-state={speaking ? "speaking" : "quiet"}
      onClick={onTap}
    >
      <span class={styles.disc}>
        <Icon name="speaker" size={22} color={ICON_COLOR} />
      </span>
    </button>
  );
}

/**
 * The speaker button reading `spoken`, for a speech bubble (or the correction) to hold; none
 * while the device has no French voice, nor when there is nothing to read.
 */
export function useListenButton(
  spoken: string | undefined,
  name: ListenName = "Écouter la question",
): VNode | undefined {
  const voice = useFrenchVoice();
  return voice === undefined || !spoken ? undefined : <ListenButton text={spoken} voice={voice} name={name} />;
}
