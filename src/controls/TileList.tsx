import type { ComponentChildren } from "preact";
import { useRef } from "preact/hooks";
import { useScreen } from "../platform/screenMetrics";
import { tileHeight } from "./controlSizes";
import styles from "./TileList.module.css";
import { useScrollHint } from "./useScrollHint";

export interface TileListProps {
  /** The list's height before it gives way on a short screen, in CSS px. */
  basis: number;
  /** Picture tiles share the area equally, each picture shrunk to its share. */
  pictures?: boolean;
  /** One element per tile. */
  children: ComponentChildren[];
}

/** The answers of a question, one under another; on a short screen the list scrolls inside itself. */
export function TileList({ basis, pictures = false, children }: TileListProps) {
  const list = useRef<HTMLDivElement>(null);
  useScrollHint(list);
  const screen = useScreen();
  // Never planned shorter than its tiles of one line each (3 px above and below each, and the
  // list's own 3 px): where the screen has the room, every tile shows without scrolling.
  const rows = pictures ? 0 : children.length * (tileHeight(screen) + 6) + 6;
  return (
    <div
      ref={list}
      class={pictures ? `${styles.tiles} ${styles.pictureTiles}` : styles.tiles}
      style={{ "--basis": `${Math.max(basis, rows)}px` }}
    >
      {children.map((tile, position) => (
        <div key={position} class={pictures ? `${styles.tile} ${styles.pictureTile}` : styles.tile}>
          {tile}
        </div>
      ))}
    </div>
  );
}
