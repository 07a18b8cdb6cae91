import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import styles from "./DeviceFrame.module.css";
import { FRAME_PAGE, type FrameShow, isReady, type ToFrame } from "./frameProtocol";

export interface DeviceFrameProps {
  /** The device's screen, in CSS pixels: the pupils' pages lay themselves out for it. */
  width: number;
  height: number;
  /** The frame's accessible name. */
  title: string;
  show: FrameShow;
  pictures: ReadonlyMap<string, Blob>;
  /** The scaled screen fits the box's height too, not only its width (the box then needs a height of its own). */
  fitHeight?: boolean;
  /** The tallest the scaled screen may be, in CSS pixels. */
  maxHeight?: number;
  /** Called with the frame's page once it has drawn what it was last sent, to measure it. */
  onDrawn?: ((page: Document) => void) | undefined;
}

/** The frame draws within a few frames of a message; pictures and fonts may take a little longer. */
const DRAWN_AFTER_MS = [250, 1000];
/** The last look at the frame's page after a message: what it shows then is taken as drawn. */
const LAST_LOOK = DRAWN_AFTER_MS.length - 1;

/** The scale that fits a screen into the room given, never enlarging it. */
function fitScale(screen: { width: number; height: number }, room: { width: number; height: number }): number {
  return Math.max(0, Math.min(1, room.width / screen.width, room.height / screen.height));
}

/**
 * The pupils' app in a frame of a device's size, scaled down to fit its box: the app measures
 * the frame's window and applies its media queries as on that device. The frame is told what
 * to show when it is ready, and again at each change.
 */
export function DeviceFrame({
  width,
  height,
  title,
  show,
  pictures,
  fitHeight = false,
  maxHeight,
  onDrawn,
}: DeviceFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLIFrameElement>(null);
  const [room, setRoom] = useState({ width: 0, height: 0 });
  const ready = useRef(false);
  const latest = useRef({ show, pictures, onDrawn });
  latest.current = { show, pictures, onDrawn };
  const timers = useRef<number[]>([]);
  /** What the frame was sent and has had its last look at: while it is `show`, the frame says it is drawn. */
  const [drawn, setDrawn] = useState<FrameShow | undefined>(undefined);

  const post = useCallback((message: ToFrame) => {
    try {
      frame.current?.contentWindow?.postMessage(message, location.origin);
    } catch {
      // A question that cannot be copied (nested too deeply) leaves the frame as it was; the preview says why.
      return;
    }
    if (message.type === "quorvane-preview:pictures") return;
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = DRAWN_AFTER_MS.map((delay, look) =>
      window.setTimeout(() => {
        const page = frame.current?.contentDocument;
        if (page == null) return;
        latest.current.onDrawn?.(page);
        if (look === LAST_LOOK) setDrawn(message);
      }, delay),
    );
  }, []);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () =>
      setRoom((current) =>
        current.width === element.clientWidth && current.height === element.clientHeight
          ? current
          : { width: element.clientWidth, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Set before the frame's page can run: its first word is that it is ready.
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.source !== frame.current?.contentWindow || !isReady(event.data)) return;
      ready.current = true;
      post({ type: "quorvane-preview:pictures", pictures: latest.current.pictures });
      post(latest.current.show);
    };
    addEventListener("message", onMessage);
    return () => {
      observer.disconnect();
      removeEventListener("message", onMessage);
    };
  }, [post]);
  useEffect(() => {
    if (ready.current) post({ type: "quorvane-preview:pictures", pictures });
  }, [pictures, post]);
  useEffect(() => {
    if (ready.current) post(show);
  }, [show, post]);

  const scale = fitScale(
    { width, height },
    {
      width: room.width,
      height: Math.min(fitHeight ? room.height : Number.POSITIVE_INFINITY, maxHeight ?? Number.POSITIVE_INFINITY),
    },
  );
  return (
    <div ref={box} class={fitHeight ? `${styles.box} ${styles.fill}` : styles.box}>
      <div class={styles.screen} style={{ width: `${width * scale}px`, height: `${height * scale}px` }}>
        <iframe
          ref={frame}
          class={styles.frame}
          title={title}
          src={FRAME_PAGE}
          width={width}
          height={height}
          data-state={drawn === show ? "drawn" : "drawing"}
          style={{ transform: `scale(${scale})` }}
        />
      </div>
    </div>
  );
}
