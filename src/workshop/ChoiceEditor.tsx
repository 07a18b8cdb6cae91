/*
 * Draws the choices of one question and turns each gesture into an edit of that question. It keeps
 * no state: what it shows is read from the question prop, and typing, marking, moving, adding,
 * removing and shuffling each hand onEdit a function built on a choiceEdits helper, for the caller
 * to apply. Picking a picture goes through onPick instead, with the position of the choice. A
 * choice is known by its position alone, in its key, its ids, its edits and its messages, so these
 * must keep counting in step.
 */
import { choiceMark } from "../content/Quiz";
import type { ChoiceMarks } from "../kinds/KindFormat";
import styles from "./ChoiceEditor.module.css";
import {
  addChoice,
  choicesOf,
  labelOf,
  moveChoice,
  removeChoice,
  rightChoices,
  setChoiceLabel,
  setChoiceNumber,
  setChoiceRight,
  shuffleChoices,
} from "./choiceEdits";
import { FieldNote, noteOf } from "./FieldNote";
import type { QuestionMessages } from "./fieldMessages";
import { PictureField } from "./PictureField";
import { Hidden, ToolButton } from "./ToolButton";
import { typed } from "./typography";

/**
 * EditorColumns hands such a function on together with the document present at that moment, so an
 * edit must compute its result from its argument and not from the question drawn.
 */
type Edit = (question: Record<string, unknown>) => Record<string, unknown>;

interface ChoiceEditorProps {
  /** Tells the fields of one question from another's, in ids. */
  id: string;
  /**
   * Its values are unknown until read, which is why the choices go through choicesOf, labelOf and
   * choiceMark here instead of being taken straight from a key.
   */
  question: Record<string, unknown>;
  /**
   * Picks the control beside each choice: "numbers" gives a select, "one" a radio button (or a
   * button to keep the choice while several are right), and the remaining case a tick box.
   */
  marks: ChoiceMarks;
  pictures: boolean;
  /**
   * Undefined sets no limit. The limit acts on the add button alone: a question that already holds
   * more choices is still drawn whole.
   */
  max: number | undefined;
  /**
   * Looked up under "choices" for the list as a whole and under "choice 1", "choice 2" and so on
   * for a single one.
   */
  messages: QuestionMessages | undefined;
  devicePictures: ReadonlyMap<string, Blob>;
  /** `field` for typing, whose keystrokes undo together. */
  onEdit: (edit: Edit, field?: string) => void;
  /** Choose the picture of the choice at this position. */
  onPick: (position: number) => void;
}

/** The choices of a question, each with its text or picture and its mark: a tick, or a circle number kept 1…n. */
export function ChoiceEditor(props: ChoiceEditorProps) {
  const { id, question, marks, pictures, max, messages, onEdit } = props;
  const choices = choicesOf(question);
  const noteId = `${id}-choices-note`;
  // Positions run from 0 in the code and from 1 for the reader: position 0 is named « réponse 1 ».
  // The hidden labels use it to tell apart buttons that show the same sign on each row.
  const name = (position: number) => `réponse ${position + 1}`;
  // One right answer, several marked so (« Plusieurs bonnes réponses » just unticked, or a file
  // written so): the form never picks for the teacher, each of them offers to be the one kept.
  const choosing = marks === "one" && rightChoices(question).length > 1;
  // With a max of 4, the fourth choice disables the add button; a file that brings 5 keeps it
  // disabled too, hence >= and not ===.
  const full = max !== undefined && choices.length >= max;
  // This id and the next name the short reasons shown beside a disabled button. Each is given to
  // aria-describedby under the same condition that draws its text, so that it does not point at a
  // missing element.
  const mostId = `${id}-choices-most`;
  const fewId = `${id}-choices-few`;
  // The arrows are disabled at both ends of the list, so moveChoice is not asked from here to
  // carry a choice past them; with a single choice both are, position 0 being the last as well.
  return (
    <fieldset class={styles.choices} {...noteOf(noteId, messages?.get("choices"))}>
      <legend>{pictures ? "Images proposées" : marks === "numbers" ? "Mots à relier" : "Réponses proposées"}</legend>
      <FieldNote id={noteId} messages={messages?.get("choices")} />
      <ol class={styles.list}>
        {choices.map((choice, position) => {
          // Counted from 1 under the question's id: in question "q2" the first choice is
          // "q2-choice-1", and its note adds "-note".
          const choiceId = `${id}-choice-${position + 1}`;
          const choiceMessages = messages?.get(`choice ${position + 1}`);
          // Only a strict true counts as ticked below, and a mark that is not a number adds a "?"
          // option to the number select, so that the select has an entry for it.
          const mark = choiceMark(choice);
          // While choosing, only the choices marked right offer to be kept. With choices 1 and 3
          // right out of four, those two show the button, and 2 and 4 still show a radio button.
          return (
            // A choice is its position: two may hold the same text.
            <li key={position} class={styles.choice}>
              <div class={styles.what}>
                {pictures ? (
                  <PictureField
                    label={`Image de la ${name(position)}`}
                    id={choiceId}
                    path={labelOf(choice)}
                    messages={choiceMessages}
                    devicePictures={props.devicePictures}
                    onPick={() => props.onPick(position)}
                  />
                ) : (
                  <>
                    <label for={choiceId} class={styles.label}>
                      Texte de la {name(position)}
                    </label>
                    <input
                      id={choiceId}
                      class={styles.text}
                      value={labelOf(choice)}
                      onInput={(event) => {
                        // Read once, outside the edit, which then closes over a plain string and
                        // does not depend on the event.
                        const label = typed(event.currentTarget);
                        // The position in the field name keeps typing in one choice apart from
                        // typing in the next. Ticks, moves and removals pass no field name.
                        onEdit((q) => setChoiceLabel(q, position, label), `choice ${position}`);
                      }}
                      {...noteOf(`${choiceId}-note`, choiceMessages)}
                    />
                    <FieldNote id={`${choiceId}-note`} messages={choiceMessages} />
                  </>
                )}
              </div>
              <div class={styles.mark}>
                {marks === "numbers" ? (
                  <label class={styles.markLabel}>
                    Numéro <Hidden>de la {name(position)}</Hidden>
                    <select
                      class={styles.number}
                      value={String(mark)}
                      onChange={(event) =>
                        onEdit((q) => setChoiceNumber(q, position, Number(event.currentTarget.value)))
                      }
                    >
                      {typeof mark !== "number" && <option value={String(mark)}>?</option>}
                      {choices.map((_, number) => (
                        <option key={number} value={String(number + 1)}>
                          {number + 1}
                        </option>
                      ))}
                    </select>
                  </label>
                ) : choosing && mark === true ? (
                  <ToolButton onClick={() => onEdit((q) => setChoiceRight(q, position, true, "one"))}>
                    Garder celle-ci <Hidden>comme seule bonne réponse : {name(position)}</Hidden>
                  </ToolButton>
                ) : (
                  <label class={styles.markLabel}>
                    <input
                      // A tick box turned radio button in place would join the group ticked and untick the others.
                      key={marks}
                      type={marks === "one" ? "radio" : "checkbox"}
                      name={marks === "one" ? `${id}-right` : undefined}
                      class={styles.tick}
                      checked={mark === true}
                      onChange={(event) =>
                        onEdit((q) => setChoiceRight(q, position, event.currentTarget.checked, marks))
                      }
                    />
                    Bonne réponse <Hidden>: {name(position)}</Hidden>
                  </label>
                )}
              </div>
              <div class={styles.actions}>
                <ToolButton
                  look="quiet"
                  disabled={position === 0}
                  onClick={() => onEdit((q) => moveChoice(q, position, -1))}
                >
                  <span aria-hidden="true">↑</span>
                  <Hidden>Monter la {name(position)}</Hidden>
                </ToolButton>
                <ToolButton
                  look="quiet"
                  disabled={position === choices.length - 1}
                  onClick={() => onEdit((q) => moveChoice(q, position, 1))}
                >
                  <span aria-hidden="true">↓</span>
                  <Hidden>Descendre la {name(position)}</Hidden>
                </ToolButton>
                <ToolButton look="quiet" onClick={() => onEdit((q) => removeChoice(q, position, marks))}>
                  <span aria-hidden="true">✕</span>
                  <Hidden>Supprimer la {name(position)}</Hidden>
                </ToolButton>
              </div>
            </li>
          );
        })}
      </ol>
      <div class={styles.tools}>
        <ToolButton
          disabled={full}
          aria-describedby={full ? mostId : undefined}
          onClick={() => onEdit((q) => addChoice(q, marks))}
        >
          {pictures ? "Ajouter une image" : "Ajouter une réponse"}
        </ToolButton>
        {full && (
          <span id={mostId} class={styles.why}>
            {max} {pictures ? "images" : "réponses"} au plus
          </span>
        )}
        <ToolButton
          disabled={choices.length < 2}
          aria-describedby={choices.length < 2 ? fewId : undefined}
          onClick={() => onEdit((q) => shuffleChoices(q))}
        >
          Mélanger les réponses
        </ToolButton>
        {choices.length < 2 && (
          <span id={fewId} class={styles.why}>
            2 {pictures ? "images" : "réponses"} au moins
          </span>
        )}
      </div>
    </fieldset>
  );
}
