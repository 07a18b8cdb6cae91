import { Icon, type IconName } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import styles from "./MakerInfo.module.css";
import { SoundSwitch } from "./SoundSwitch";
import { MAKER } from "./settings";

/** One information line: a white icon, then the text, bold, at a fixed size. */
function infoLine(icon: IconName, text: string) {
  return (
    <p class={styles.info}>
      <Icon name={icon} size={30} color="#fff" />
      <span>{text}</span>
    </p>
  );
}

/** The maker's panel: the logo and three contact lines. */
function MakerContacts() {
  return (
    <section class={styles.infos} aria-label="Éditions Tervik">
      <img class={styles.logo} src="assets/logo.webp" alt="Éditions Tervik" width={100} decoding="async" />
      <div class={styles.lines}>
        {infoLine("link", MAKER.webAddress)}
        {infoLine("phone", MAKER.telephone)}
        {infoLine("email", MAKER.email)}
      </div>
    </section>
  );
}

/** The home page's drawer content: the course's cover, the sound switch, the maker's panel, the link to the teachers' workshop; it scrolls when taller than the screen. */
export function MakerInfo() {
  const screen = useScreen();
  return (
    <div class={styles.drawer}>
      <div class={styles.coverBand}>
        <img
          class={styles.cover}
          src="assets/couverture.webp"
          alt="Couverture du manuel"
          style={{ height: `${0.5 * screen.screenHeight}px` }}
          decoding="async"
        />
      </div>
      <SoundSwitch />
      <MakerContacts />
      {/* A page of its own: the pupils' app loads none of the workshop. */}
      <a class={styles.workshop} href="atelier.html">
        Atelier de l'enseignant
      </a>
    </div>
  );
}
