import { render } from "preact";
import "./global.css";
import { App } from "./app/App";

/**
 * Start-up. The web has no lasting way to hide the system bars from a page: the installed
 * app asks for them to be hidden in its manifest (display: fullscreen), and the splash's
 * play button asks for full screen, which needs a tap. One look everywhere comes from
 * global.css. The title and theme font are set in index.html and global.css.
 */
export function main(): void {
  const root = document.getElementById("app");
  if (root === null) throw new Error("index.html has no #app element");
  render(<App />, root);
}

main();
