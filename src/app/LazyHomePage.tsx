import { useEffect, useState } from "preact/hooks";
import styles from "./LazyHomePage.module.css";

type HomeModule = typeof import("./HomePage");

let loaded: HomeModule | undefined;
let loading: Promise<HomeModule> | undefined;

/**
 * Fetches the home page and everything behind it (question pages, answer controls, drag and
 * drop, result page) as a separate chunk, so that the splash is ready with the least script.
 * Called once the splash is up and the main thread is idle; a failed fetch can be retried.
 */
export function preloadHomePage(): Promise<HomeModule> {
  loading ??= import("./HomePage").then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The home page, drawn as soon as its chunk is there: at once when the splash's preload has
 * finished (the usual case), else on the home colours until it arrives.
 */
export function LazyHomePage() {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module !== undefined) return;
    preloadHomePage().then(setModule, (error: unknown) => console.error(error));
  }, [module]);
  if (module === undefined) return <div class={styles.waiting} />;
  return <module.HomePage />;
}
