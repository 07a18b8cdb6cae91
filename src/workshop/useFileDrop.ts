import { useEffect, useRef } from "preact/hooks";
import { droppedFile, type OpenedFile } from "./deviceFiles";

/** A file dropped anywhere on the page opens, as if picked. */
export function useFileDrop(onFile: (file: OpenedFile) => Promise<void>): void {
  // The listeners are attached once, so they read the callback through this ref; a captured
  // `onFile` would stay the one of the first render.
  const latest = useRef(onFile);
  latest.current = onFile;
  useEffect(() => {
    const carriesFile = (event: DragEvent) => event.dataTransfer?.types.includes("Files") === true;
    const onOver = (event: DragEvent) => {
      // Without this on dragover, the browser does not let the page receive the drop.
      if (carriesFile(event)) event.preventDefault();
    };
    const onDrop = (event: DragEvent) => {
      if (event.dataTransfer === null || !carriesFile(event)) return;
      // Stops the browser from opening the file itself in place of the page.
      event.preventDefault();
      void droppedFile(event.dataTransfer).then((file) => (file === undefined ? undefined : latest.current(file)));
    };
    window.addEventListener("dragover", onOver);
    window.addEventListener("drop", onDrop);
    return () => {
      window.removeEventListener("dragover", onOver);
      window.removeEventListener("drop", onDrop);
    };
  }, []);
}
