import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { measureScreen, readScreenSize, ScreenContext } from "./screenMetrics";

/**
 * Measures the screen for every page below it: at the start, and again after a resize, once
 * per frame (a rotation fires several). Whatever reads the metrics is drawn again then, the
 * pages below the top one included, so that each follows the new sizes when it is next shown.
 */
export function ScreenProvider({ children }: { children: ComponentChildren }) {
  const [metrics, setMetrics] = useState(() => measureScreen(readScreenSize()));
  useEffect(() => {
    let frame = 0;
    const onResize = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const { width, height } = readScreenSize();
        setMetrics((current) =>
          current.screenWidth === width && current.screenHeight === height ? current : measureScreen({ width, height }),
        );
      });
    };
    addEventListener("resize", onResize);
    return () => {
      cancelAnimationFrame(frame);
      removeEventListener("resize", onResize);
    };
  }, []);
  return <ScreenContext.Provider value={metrics}>{children}</ScreenContext.Provider>;
}
