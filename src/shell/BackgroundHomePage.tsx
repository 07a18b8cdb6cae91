import type { ComponentChildren } from "preact";
import type { Argb } from "../content/Catalogue";

export interface BackgroundHomePageProps {
  /** The gradient's colours, two or more, in order. */
  backgroundColors: readonly Argb[];
  /** The page drawn over the background. */
  children?: ComponentChildren;
}

export function BackgroundHomePage({ children }: BackgroundHomePageProps) {
  return <div>{children}</div>;
}
