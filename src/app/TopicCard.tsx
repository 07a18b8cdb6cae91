import type { Argb } from "../content/Catalogue";
import { horizontalGradient } from "../platform/gradients";
import { readableSize, useScreen } from "../platform/screenMetrics";
import styles from "./TopicCard.module.css";

export interface TopicCardProps {
  /** The topic's picture name, without folder or extension: the picture is "assets/home/" + name + ".svg". */
  pictureName: string;
  /** The topic's title, shown on the card. */
  cardTitle: string;
  /** The topic's three colours, left to right. */
  cardColors: readonly Argb[];
}

/**
 * One topic's card: its title and picture on its gradient. It only draws, with spans so that
 * it can sit inside the home page's button, which makes the whole card one tap area.
 */
export function TopicCard({ pictureName, cardTitle, cardColors }: TopicCardProps) {
  const screen = useScreen();
  return (
    <span
      class={styles.card}
      style={{ height: `${0.127 * screen.screenHeight}px`, backgroundImage: horizontalGradient(cardColors) }}
    >
      <span
        class={styles.title}
        style={{ fontSize: `${readableSize(screen, 17)}px`, maxWidth: `${screen.screenWidth / 2}px` }}
      >
        {cardTitle}
      </span>
      <img class={styles.picture} src={`assets/home/${pictureName}.svg`} alt="" decoding="async" />
    </span>
  );
}
