import type { Argb } from "../content/Catalogue";
import styles from "./BuildCard.module.css";
import { ConfigSize } from "./ConfigSize";
import { horizontalGradient } from "./gradients";

export interface BuildCardProps {
  /** The topic's picture name, without folder or extension: the picture is "assets/home/" + name + ".png". */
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
export function BuildCard({ pictureName, cardTitle, cardColors }: BuildCardProps) {
  const scale = ConfigSize.textScaleFactor;
  return (
    <span
      class={styles.card}
      style={{ height: `${0.127 * ConfigSize.screenHeight}px`, backgroundImage: horizontalGradient(cardColors) }}
    >
      <span class={styles.title} style={{ fontSize: `${17 * scale}px`, maxWidth: `${ConfigSize.screenWidth / 2}px` }}>
        {cardTitle}
      </span>
      <img class={styles.picture} src={`assets/home/${pictureName}.png`} alt="" decoding="async" />
    </span>
  );
}
