/*
 * Lists the questions as buttons, with tools to move, copy, delete and add, and reports each wish
 * to the parent by position. The order and the selection belong to the parent; only the kind of
 * the next question and a counter for the focus are held here. A key press calls the parent and
 * raises the counter, and once the new selection is drawn an effect puts the focus on its button.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import type { DraftQuestion } from "./documentModel";
import { KIND_FORMS, type KindForm, kindForm } from "./kindForms";
import styles from "./QuestionList.module.css";
import { Hidden, ToolButton } from "./ToolButton";

interface QuestionListProps {
  questions: readonly DraftQuestion[];
  /**
   * Negative when no question is selected; the four tools are then disabled.
   */
  selected: number;
  /** Positions of the questions the checker faults. */
  faulty: ReadonlySet<number>;
  /**
   * An arrow key at either end gives a position outside the list, -1 or `questions.length`, as
   * nothing limits it here; the receiver must allow for that. The same goes for a move past an end
   * with Alt.
   */
  onSelect: (index: number) => void;
  onMove: (index: number, by: -1 | 1) => void;
  onDuplicate: (index: number) => void;
  onDelete: (index: number) => void;
  onAdd: (kind: KindForm) => void;
}

/**
 * A text that is missing, not a string or only spaces would leave an empty line in the list, so a
 * fixed wording stands in for it.
 */
const summary = (value: Record<string, unknown>) =>
  typeof value.questionString === "string" && value.questionString.trim() !== ""
    ? value.questionString
    : "(sans texte)";

/**
 * The questions in file order. Arrow keys go from one to the next, Alt with an arrow moves the
 * selected question; the buttons above do the same for a finger or a mouse.
 */
export function QuestionList(props: QuestionListProps) {
  const { questions, selected, faulty } = props;
  const [kind, setKind] = useState<string>(KIND_FORMS[0]!.type);
  // Limits the search for `data-position` to this list.
  const list = useRef<HTMLOListElement>(null);
  // After a move or a step by keyboard, the focus follows the selected question.
  const [follow, setFollow] = useState(0);
  // The test on 0 keeps the list from taking the focus when it first appears. Both values are
  // watched: the counter for the key press, the selection because the button to focus depends on
  // it.
  useEffect(() => {
    if (follow > 0) list.current?.querySelector<HTMLButtonElement>(`[data-position="${selected}"]`)?.focus();
  }, [follow, selected]);
  const onKeyDown = (event: KeyboardEvent, index: number) => {
    // Stays 0 for other keys, which are then left to the browser, so Tab, Enter and Space keep
    // their usual effect on the button.
    const by = event.key === "ArrowUp" ? -1 : event.key === "ArrowDown" ? 1 : 0;
    if (by === 0) return;
    // Keeps the arrow from scrolling the page or the list as well.
    event.preventDefault();
    // Starts from the button that has the focus, not from `selected`. On position 2, the down
    // arrow selects 3, and with Alt it moves question 2 one place down.
    if (event.altKey) props.onMove(index, by);
    else props.onSelect(index + by);
    // A count and not a flag: its value differs after each press, so the effect runs again even
    // when the selection stays the same.
    setFollow((count) => count + 1);
  };
  const none = selected < 0;
  return (
    <nav class={styles.panel} aria-label="Questions du fichier">
      <div class={styles.tools} role="toolbar" aria-label="Question choisie">
        <ToolButton look="quiet" disabled={none || selected === 0} onClick={() => props.onMove(selected, -1)}>
          Monter
        </ToolButton>
        <ToolButton
          look="quiet"
          disabled={none || selected === questions.length - 1}
          onClick={() => props.onMove(selected, 1)}
        >
          Descendre
        </ToolButton>
        <ToolButton look="quiet" disabled={none} onClick={() => props.onDuplicate(selected)}>
          Dupliquer
        </ToolButton>
        <ToolButton look="quiet" disabled={none} onClick={() => props.onDelete(selected)}>
          Supprimer
        </ToolButton>
      </div>
      <ol class={styles.list} ref={list}>
        {questions.map((question, index) => {
          // A file may hold a kind the workshop does not know; the question stays in the list,
          // under its raw value, and can still be selected or deleted.
          const title =
            kindForm(question.value.quizType)?.title ?? `Genre inconnu « ${String(question.value.quizType)} »`;
          // The key is the question's id and not its position, so a moved question keeps its own
          // button while `data-position` takes the new place.
          return (
            <li key={question.id}>
              <button
                type="button"
                class={styles.item}
                data-position={index}
                aria-current={index === selected ? "true" : undefined}
                onClick={() => props.onSelect(index)}
                onKeyDown={(event) => onKeyDown(event, index)}
              >
                <span class={styles.number}>{index + 1}</span>
                <span class={styles.body}>
                  <span class={styles.kind}>{title}</span>
                  <span class={styles.text}>{summary(question.value)}</span>
                </span>
                {faulty.has(index) && (
                  <span class={styles.fault} title="À corriger">
                    <span aria-hidden="true">!</span>
                    <Hidden>à corriger</Hidden>
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ol>
      <div class={styles.add}>
        <label class={styles.addLabel}>
          Genre de la nouvelle question
          <select class={styles.select} value={kind} onChange={(event) => setKind(event.currentTarget.value)}>
            {KIND_FORMS.map((candidate) => (
              <option key={candidate.type} value={candidate.type}>
                {candidate.title}
              </option>
            ))}
          </select>
        </label>
        <ToolButton look="main" onClick={() => props.onAdd(kindForm(kind)!)}>
          Ajouter une question
        </ToolButton>
      </div>
    </nav>
  );
}
