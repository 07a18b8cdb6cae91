import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { measureScreen, readScreenSize, ScreenContext, UNMEASURED } from "./screenMetrics";

/**
 * Measures the screen for every page below it: once its first drawing is in the document, and
 * again after a resize, once per frame (a rotation fires several). Whatever reads the metrics
 * is drawn again then, the pages below the top one included, so that each follows the new
 * sizes when it is next shown.
 */
export function ScreenProvider({ children }: { children: ComponentChildren }) {
  const [metrics, setMetrics] = useState(UNMEASURED);
  // Reading the window's size makes the browser lay the page out: after the first drawing it
  // costs the layout that painting it needs anyway, and the new metrics show in the same frame.
  useLayoutEffect(() => setMetrics(measureScreen(readScreenSize())), []);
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
