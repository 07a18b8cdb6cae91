import { render } from "preact";
import "../../global.css";
import type { PictureSource } from "../../platform/pictureSource";
import { type FrameShow, isToFrame, READY } from "./frameProtocol";
import { PreviewFrame } from "./PreviewFrame";

/**
 * The preview frame's start-up: the workshop's page (same origin, our parent) tells it what to
 * show. Pictures from the device get blob URLs of this frame's own, dropped when new ones come.
 */
function main(): void {
  const root = document.getElementById("app");
  if (root === null) throw new Error("apercu.html has no #app element");
  const urls = new Map<string, string>();
  let pictureSource: PictureSource = (path) => path;
  let show: FrameShow | undefined;
  let version = 0;
  const draw = () => render(<PreviewFrame show={show} version={version} pictureSource={pictureSource} />, root);

  addEventListener("message", (event: MessageEvent<unknown>) => {
    if (event.source !== parent || event.origin !== location.origin || !isToFrame(event.data)) return;
    const message = event.data;
    if (message.type === "quorvane-preview:pictures") {
      for (const url of urls.values()) URL.revokeObjectURL(url);
      urls.clear();
      for (const [path, blob] of message.pictures) urls.set(path, URL.createObjectURL(blob));
      pictureSource = (path) => urls.get(path) ?? path;
    } else {
      show = message;
      version += 1;
    }
    draw();
  });
  draw();
  parent.postMessage(READY, location.origin);
}

main();
