import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** Where the browser fetches a picture named by a safe asset path from. */
export type PictureSource = (path: string) => string;

/**
 * The app shows its pictures from its own assets, so a path is its own source. The teachers'
 * workshop sets another source in its preview, to show a picture chosen on the device before
 * it is copied into the assets.
 */
export const PictureSourceContext = createContext<PictureSource>((path) => path);

export const usePictureSource = (): PictureSource => useContext(PictureSourceContext);
