import { Icon } from "../ornaments/Icon";
import { useScreen } from "../platform/screenMetrics";
import { keySide } from "./controlSizes";
import { keptControl } from "./keptControl";
import styles from "./LetterKey.module.css";

/** The key that takes back the last letter typed: a letter key's height, half as wide again, so it stands apart. */
export const EraseKey = keptControl(function EraseKey({
  onErase,
  disabled,
}: {
  onErase: () => void;
  disabled?: boolean;
}) {
  const side = keySide(useScreen());
  return (
    <button
      type="button"
      class={styles.key}
      aria-label="Effacer la dernière lettre"
      disabled={disabled}
      style={{ width: `${side * 1.5}px`, height: `${side}px` }}
      onClick={onErase}
    >
      <Icon name="backspace" size={side * 0.6} color="#212121" />
    </button>
  );
});
