import type { TopicKey } from "../../content/Catalogue";

/*
 * The messages between the workshop and its preview frames (apercu.html, same origin). The
 * frame says it is ready; the workshop then sends the device's pictures and what to show,
 * and sends each again whenever it changes.
 */

/** What a frame shows: one question on its own, or a run through a quiz. */
export type FrameShow =
  | { type: "quorvane-preview:question"; question: Record<string, unknown>; topic: TopicKey }
  | {
      type: "quorvane-preview:run";
      questions: readonly Record<string, unknown>[];
      topic: TopicKey;
      /** Counts the runs asked for: each new one starts the run again, freshly shuffled. */
      round: number;
    };

/** The device's pictures, by the asset path the quiz file uses (a Blob crosses into the frame as it is). */
interface FramePictures {
  type: "quorvane-preview:pictures";
  pictures: ReadonlyMap<string, Blob>;
}

export type ToFrame = FrameShow | FramePictures;

export const READY = { type: "quorvane-preview:ready" } as const;

const TO_FRAME: ReadonlySet<unknown> = new Set([
  "quorvane-preview:question",
  "quorvane-preview:run",
  "quorvane-preview:pictures",
]);

const typeOf = (data: unknown): unknown =>
  typeof data === "object" && data !== null && "type" in data ? data.type : undefined;

export const isReady = (data: unknown): boolean => typeOf(data) === READY.type;

export const isToFrame = (data: unknown): data is ToFrame => TO_FRAME.has(typeOf(data));

/** The frame's page, beside the workshop's own. */
export const FRAME_PAGE = "apercu.html";
