import { useLayoutEffect } from "preact/hooks";
import { markMoment } from "../platform/moments";
import { unlockAudio } from "../platform/soundPlayer";
import { useNavigator } from "./PageStack";
import styles from "./SplashScreen.module.css";

/** Asks for full screen; refused or unsupported (iOS Safari, tests) it simply stays as it is. */
function enterFullScreen(): void {
  const root = document.documentElement;
  if (document.fullscreenElement || typeof root.requestFullscreen !== "function") return;
  root.requestFullscreen({ navigationUI: "hide" }).catch(() => {});
}

/** The first page: the cover and a play button, waiting for the pupil. */
export function SplashScreen() {
  const navigator = useNavigator();
  useLayoutEffect(() => markMoment("splash-shown"), []);
  const play = () => {
    enterFullScreen();
    unlockAudio();
    navigator.replaceTop(navigator.newHomePage());
  };
  return (
    <main class={styles.splash}>
      <div class={styles.cover}>
        <img src="assets/couverture-n4.svg" alt="Couverture du livre Quorvane 4" />
      </div>
      <div class={styles.playBand}>
        <button type="button" class={styles.play} aria-label="Jouer" onClick={play}>
          <img src="assets/play.svg" alt="" />
        </button>
      </div>
    </main>
  );
}
