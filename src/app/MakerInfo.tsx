import { Icon, type IconName } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import styles from "./MakerInfo.module.css";
import { SoundSwitch } from "./SoundSwitch";
import { MAKER } from "./settings";
import { WorkshopLink } from "./WorkshopLink";

/** The teachers' workshop, beside the pupils' app. */
const WORKSHOP = "atelier.html";

/** One information line: a white icon, then the text, bold, at a fixed size. */
function infoLine(icon: IconName, text: string) {
  return (
    <p class={styles.info}>
      <Icon name={icon} size={30} color="#fff" />
      <span>{text}</span>
    </p>
  );
}

/** The cover's share of the screen's height: small enough for the workshop's link to show below it on a phone. */
const COVER_SHARE = 0.3;

/** The maker's panel: the logo and three contact lines. */
function MakerContacts() {
  return (
    <section class={styles.infos} aria-label="Éditions Tervik">
      <img class={styles.logo} src="assets/logo.svg" alt="Éditions Tervik" width={100} decoding="async" />
      <div class={styles.lines}>
        {infoLine("link", MAKER.webAddress)}
        {infoLine("phone", MAKER.telephone)}
        {infoLine("email", MAKER.email)}
      </div>
    </section>
  );
}

/**
 * The home page's drawer content: its heading, the course's cover, the sound switch, the link
 * to the teachers' workshop (held to open; in view on a phone without scrolling), then the maker's panel; it
 * scrolls when taller than the screen.
 */
export function MakerInfo() {
  const screen = useScreen();
  return (
    <div class={styles.drawer}>
      <h2 class={styles.heading}>Informations</h2>
      <div class={styles.coverBand}>
        <img
          class={styles.cover}
          src="assets/couverture.svg"
          alt="Couverture du manuel"
          style={{ height: `${COVER_SHARE * screen.screenHeight}px` }}
          decoding="async"
        />
      </div>
      <SoundSwitch />
      {/* A page of its own: the pupils' app loads none of the workshop. */}
      <WorkshopLink href={WORKSHOP} onHeld={() => location.assign(WORKSHOP)} />
      <MakerContacts />
    </div>
  );
}
