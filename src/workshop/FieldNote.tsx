import styles from "./FieldNote.module.css";

/** The checker's messages beside a field; nothing when the field is sound. */
export function FieldNote({ id, messages }: { id: string; messages: readonly string[] | undefined }) {
  if (messages === undefined || messages.length === 0) return null;
  return (
    <ul id={id} class={styles.note}>
      {messages.map((message) => (
        <li key={message}>
          <span class={styles.sign} aria-hidden="true">
            !
          </span>
          <span>{message}</span>
        </li>
      ))}
    </ul>
  );
}

/** The attributes that tie a field to its note: read with it, and marked invalid while there is one. */
export function noteOf(id: string, messages: readonly string[] | undefined) {
  const invalid = messages !== undefined && messages.length > 0;
  return { "aria-describedby": invalid ? id : undefined, "aria-invalid": invalid ? true : undefined };
}
