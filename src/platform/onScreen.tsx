import type { VNode } from "preact";
import { measureScreen, ScreenContext } from "./screenMetrics";

/** For component tests: draws `element` as it is drawn on a screen of this size. */
export function onScreen(width: number, height: number, element: VNode): VNode {
  return <ScreenContext.Provider value={measureScreen({ width, height })}>{element}</ScreenContext.Provider>;
}
