import { useEffect, useRef } from "preact/hooks";
import { isLevel, LEVEL_NAMES, LEVELS } from "../content/Quiz";
import { ChoiceEditor } from "./ChoiceEditor";
import { FieldNote, noteOf } from "./FieldNote";
import type { FieldName, QuestionMessages } from "./fieldMessages";
import { choiceMarks, KIND_FORMS, kindForm, proposeLetters, showsField } from "./kindForms";
import { PictureField } from "./PictureField";
import styles from "./QuestionForm.module.css";
import { ToolButton } from "./ToolButton";
import { typed } from "./typography";
import { ZoneEditor } from "./ZoneEditor";

/**
 * A function and not a finished question, so that the owner can apply it to the question as it
 * stands at that moment. It must return a new object and leave its argument unchanged.
 */
type Edit = (question: Record<string, unknown>) => Record<string, unknown>;

/** A picture the teacher is choosing: a key of the question, or the choice at a position. */
export type PictureTarget = { key: "imagePath" | "imagePathDrag" } | { choice: number };

interface QuestionFormProps {
  question: Record<string, unknown>;
  /** Its position in the file, from 0. */
  index: number;
  messages: QuestionMessages | undefined;
  devicePictures: ReadonlyMap<string, Blob>;
  /** `field` for typing, whose keystrokes undo together. */
  onEdit: (edit: Edit, field?: string) => void;
  onPick: (target: PictureTarget) => void;
  /** A question just added: the typing starts in its text. */
  isNew?: boolean;
  /** The notions the open quiz's questions name, offered as the notion is typed. */
  notions: readonly string[];
}

/**
 * The record comes from a file and may lack a key or hold another type there. Such a value shows
 * as an empty field, and the record itself stays as it is until the teacher edits that field.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** French texts, whose spaces before « ? ! : ; » become no-break ones as they are typed. */
const FRENCH_TEXTS: readonly string[] = ["questionString", "explanation", "notion"];

/** Optional texts: left empty, the key is left out. */
const OPTIONAL_TEXTS: readonly string[] = ["explanation", "notion"];

/** Sets a key in its place; `undefined` takes the key out (an explanation left empty is left out). */
const withKey =
  (key: string, value: unknown): Edit =>
  (question) => {
    // Spreading first keeps an existing key at its place in the object and replaces its value; a
    // key that was absent goes last.
    if (value !== undefined) return { ...question, [key]: value };
    // Copies everything but the key, so the old question, which an undo may need, is not touched.
    const { [key]: _, ...rest } = question;
    return rest;
  };

/** The form of one question, made from its kind: only the fields that kind uses, each with the checker's note. */
export function QuestionForm({
  question,
  index,
  messages,
  devicePictures,
  onEdit,
  onPick,
  isNew,
  notions,
}: QuestionFormProps) {
  const form = useRef<HTMLFormElement>(null);
  useEffect(() => {
    if (isNew) form.current?.querySelector<HTMLTextAreaElement>(`#q${index + 1}-questionString`)?.focus();
  }, [isNew, index]);
  const kind = kindForm(question.quizType);
  const id = `q${index + 1}`;
  const field = (name: FieldName) => messages?.get(name);
  const marks = kind === undefined ? undefined : choiceMarks(kind, question);
  const textField = (key: FieldName & string, label: string, multiline: boolean, hint?: string, list?: string) => {
    const fieldId = `${id}-${key}`;
    const attributes = {
      id: fieldId,
      class: multiline ? styles.area : styles.input,
      value: text(question[key]),
      onInput: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
        const value = FRENCH_TEXTS.includes(key) ? typed(event.currentTarget) : event.currentTarget.value;
        onEdit(withKey(key, OPTIONAL_TEXTS.includes(key) && value === "" ? undefined : value), key);
      },
      ...noteOf(`${fieldId}-note`, field(key)),
    };
    return (
      <div class={styles.field}>
        <label for={fieldId} class={styles.label}>
          {label}
        </label>
        {hint !== undefined && <p class={styles.hint}>{hint}</p>}
        {multiline ? <textarea rows={3} {...attributes} /> : <input list={list} {...attributes} />}
        <FieldNote id={`${fieldId}-note`} messages={field(key)} />
      </div>
    );
  };
  const kindId = `${id}-quizType`;
  const zonesKey = kind?.pictureZones;
  // The checker's lines about the zones carry their key, or name it first; they show beside the zones.
  const aboutZones = (line: string) => zonesKey !== undefined && line.startsWith(`"${zonesKey}"`);
  // Messages about the question as a whole, or about a key this kind's form does not show, go on top.
  const elsewhere = [...(messages ?? [])].flatMap(([name, lines]) =>
    showsField(kind, name) ? [] : lines.filter((line) => !aboutZones(line)),
  );
  return (
    <form
      ref={form}
      class={styles.form}
      aria-label={`Question ${index + 1}`}
      onSubmit={(event) => event.preventDefault()}
    >
      <h2 class={styles.title}>
        Question {index + 1}
        {kind !== undefined && <span class={styles.kind}> — {kind.title}</span>}
      </h2>
      <FieldNote id={`${id}-note`} messages={elsewhere} />
      <div class={styles.field}>
        <label for={kindId} class={styles.label}>
          Genre de question
        </label>
        <select
          id={kindId}
          class={styles.select}
          value={text(question.quizType)}
          onChange={(event) => onEdit(withKey("quizType", event.currentTarget.value))}
          {...noteOf(`${kindId}-note`, field("quizType"))}
        >
          {kind === undefined && <option value={text(question.quizType)}>{text(question.quizType) || "?"}</option>}
          {KIND_FORMS.map((candidate) => (
            <option key={candidate.type} value={candidate.type}>
              {candidate.title}
            </option>
          ))}
        </select>
        <FieldNote id={`${kindId}-note`} messages={field("quizType")} />
      </div>
      {textField("questionString", "Texte de la question", true)}
      {kind?.questionPicture && (
        <PictureField
          label="Image de la question"
          id={`${id}-imagePath`}
          path={text(question.imagePath)}
          messages={field("imagePath")}
          devicePictures={devicePictures}
          onPick={() => onPick({ key: "imagePath" })}
        />
      )}
      {zonesKey !== undefined && (
        <ZoneEditor
          id={id}
          path={text(question.imagePath)}
          devicePictures={devicePictures}
          value={question[zonesKey]}
          messages={[...(field(zonesKey) ?? []), ...(field("question")?.filter(aboutZones) ?? [])]}
          onChange={(zones) => onEdit(withKey(zonesKey, zones))}
        />
      )}
      {kind?.secondPicture && (
        <PictureField
          label="Seconde image, sous la question"
          id={`${id}-imagePathDrag`}
          path={text(question.imagePathDrag)}
          messages={field("imagePathDrag")}
          devicePictures={devicePictures}
          onPick={() => onPick({ key: "imagePathDrag" })}
          onClear={() => onEdit(withKey("imagePathDrag", ""))}
        />
      )}
      {kind?.severalAnswers && (
        <div class={styles.field}>
          <label class={styles.switch}>
            <input
              type="checkbox"
              checked={question.isMultipleCheck === true}
              onChange={(event) => {
                // Back to one answer, the marks stay: the choices then ask which right answer to keep.
                onEdit(withKey("isMultipleCheck", event.currentTarget.checked));
              }}
              {...noteOf(`${id}-isMultipleCheck-note`, field("isMultipleCheck"))}
            />
            Plusieurs bonnes réponses
          </label>
          <FieldNote id={`${id}-isMultipleCheck-note`} messages={field("isMultipleCheck")} />
        </div>
      )}
      {kind?.choices !== undefined && marks !== undefined && (
        <ChoiceEditor
          id={id}
          question={question}
          marks={marks}
          pictures={kind.choices.pictures}
          max={kind.choices.max}
          messages={messages}
          devicePictures={devicePictures}
          onEdit={onEdit}
          onPick={(choice) => onPick({ choice })}
        />
      )}
      {kind?.shufflesChoices && (
        <div class={styles.field}>
          <label class={styles.switch}>
            <input
              type="checkbox"
              checked={question.shuffleChoices === true}
              // Unticked, the key is left out: a file without it keeps its order.
              onChange={(event) => onEdit(withKey("shuffleChoices", event.currentTarget.checked || undefined))}
              {...noteOf(`${id}-shuffleChoices-note`, field("shuffleChoices"))}
            />
            Mélanger les réponses à chaque partie
          </label>
          <FieldNote id={`${id}-shuffleChoices-note`} messages={field("shuffleChoices")} />
        </div>
      )}
      {kind?.word && (
        <>
          {textField("reponseKey", "Mot à écrire", false, "Majuscules et accents comptent.")}
          {textField(
            "letterGroup",
            "Lettres du clavier",
            false,
            "Une lettre par touche : toutes celles du mot, et quelques autres.",
          )}
          <ToolButton onClick={() => onEdit(withKey("letterGroup", proposeLetters(text(question.reponseKey))))}>
            Proposer des lettres
          </ToolButton>
        </>
      )}
      <div class={styles.field}>
        <label for={`${id}-level`} class={styles.label}>
          Niveau
        </label>
        <select
          id={`${id}-level`}
          class={styles.select}
          value={isLevel(question.level) ? String(question.level) : ""}
          // « aucun » leaves the key out, as a file without levels has none.
          onChange={(event) => {
            const chosen = Number(event.currentTarget.value);
            onEdit(withKey("level", isLevel(chosen) ? chosen : undefined));
          }}
          {...noteOf(`${id}-level-note`, field("level"))}
        >
          <option value="">aucun</option>
          {LEVELS.map((level) => (
            <option key={level} value={String(level)}>
              {LEVEL_NAMES[level]}
            </option>
          ))}
        </select>
        <FieldNote id={`${id}-level-note`} messages={field("level")} />
      </div>
      {textField(
        "notion",
        "Notion (facultative)",
        false,
        "Ce que la question enseigne, en quelques mots : les questions d'une même notion se regroupent dans les résultats de la classe.",
        `${id}-notions`,
      )}
      <datalist id={`${id}-notions`}>
        {notions.map((notion) => (
          <option key={notion} value={notion} />
        ))}
      </datalist>
      {textField(
        "explanation",
        "Explication (facultative)",
        true,
        "Pourquoi la bonne réponse est juste, en une ou deux phrases, montrée à l'élève dans le bilan.",
      )}
    </form>
  );
}
