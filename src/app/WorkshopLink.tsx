import { useEffect, useRef, useState } from "preact/hooks";
import styles from "./WorkshopLink.module.css";

/** How long a grown-up holds the link down for the workshop to open: longer than a child's tap or two. */
export const HOLD_MS = 2000;

/** Nothing under way; a finger (or Enter, or Space) held down; let go too soon, so the link says how. */
type HoldState = "idle" | "holding" | "told";

export interface WorkshopLinkProps {
  /** The workshop's page. */
  href: string;
  /** Goes there: called once the link has been held for `HOLD_MS`. */
  onHeld: () => void;
}

/**
 * The way to the teachers' workshop, behind a grown-ups' gate: it opens only after being held
 * for two seconds, which its words say, while a bar fills across it. A tap or a click alone
 * opens nothing and says to hold; a long press brings no menu that would open it either.
 */
export function WorkshopLink({ href, onHeld }: WorkshopLinkProps) {
  const [state, setState] = useState<HoldState>("idle");
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onHeld);
  latest.current = onHeld;
  useEffect(() => () => clearTimeout(timer.current), []);
  const press = () => {
    if (timer.current !== undefined) return;
    setState("holding");
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setState("idle");
      latest.current();
    }, HOLD_MS);
  };
  /** Let go: too soon, it says how; `quietly` when the browser took the finger for a scroll. */
  const release = (quietly: boolean) => {
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
    setState(quietly ? "idle" : "told");
  };
  const isHoldKey = (event: KeyboardEvent) => event.key === "Enter" || event.key === " ";
  return (
    <div class={styles.gate}>
      <a
        class={styles.link}
        href={href}
        data-state={state}
        style={{ "--hold": `${HOLD_MS}ms` }}
        onClick={(event) => event.preventDefault()}
        onContextMenu={(event) => event.preventDefault()}
        onPointerDown={press}
        onPointerUp={() => release(false)}
        onPointerLeave={() => release(false)}
        onPointerCancel={() => release(true)}
        onKeyDown={(event) => {
          if (!isHoldKey(event)) return;
          event.preventDefault();
          press();
        }}
        onKeyUp={(event) => {
          if (isHoldKey(event)) release(false);
        }}
      >
        <span class={styles.fill} aria-hidden="true" />
        <span class={styles.words}>Atelier de l'enseignant</span>
        <span class={styles.how}>(garder le doigt appuyé 2 secondes)</span>
      </a>
      <p class={styles.told} role="status">
        {state === "told" ? "Réservé aux adultes : garder le doigt appuyé 2 secondes pour ouvrir." : ""}
      </p>
    </div>
  );
}
