import { useState } from "preact/hooks";

/** What the board's live region says, and how to make it say something new. */
export interface Announcer {
  message: string;
  announce: (message: string) => void;
}

/** The text of a live region (`role="status"`): each move of a circle said in words for a screen reader. */
export function useAnnouncer(): Announcer {
  const [message, announce] = useState("");
  return { message, announce };
}
