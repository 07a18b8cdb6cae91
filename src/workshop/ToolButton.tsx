import type { ButtonHTMLAttributes, ComponentChildren } from "preact";
import styles from "./ToolButton.module.css";

type ToolButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, "class" | "type"> & {
  children: ComponentChildren;
  /** "main" for the page's own action, "quiet" for a small one beside a field. */
  look?: "main" | "plain" | "quiet";
};

/** A button of the workshop: at least 44 px high for a finger, with a focus ring for the keyboard. */
export function ToolButton({ children, look = "plain", ...rest }: ToolButtonProps) {
  return (
    <button type="button" class={`${styles.button} ${styles[look]}`} {...rest}>
      {children}
    </button>
  );
}

/** A text read by screen readers only: completes a short button label such as « Supprimer ». */
export function Hidden({ children }: { children: ComponentChildren }) {
  return <span class={styles.hidden}>{children}</span>;
}
