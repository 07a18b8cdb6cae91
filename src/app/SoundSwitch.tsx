import { useState } from "preact/hooks";
import { isSoundOn, setSoundOn } from "../platform/soundPlayer";
import styles from "./SoundSwitch.module.css";

/** The switch « Sons »: turns every sound of the app on or off until the app is closed. */
export function SoundSwitch() {
  // The setting lives in the sound player; the drawer draws this switch afresh at each opening.
  const [on, setOn] = useState(isSoundOn);
  const toggle = () => {
    setSoundOn(!on);
    setOn(!on);
  };
  return (
    <button type="button" role="switch" aria-checked={on} class={styles.switch} onClick={toggle}>
      <span>Sons</span>
      <span class={on ? `${styles.track} ${styles.on}` : styles.track} aria-hidden="true">
        <span class={styles.thumb} />
      </span>
    </button>
  );
}
