/*
 * Draws the open quiz as a printable worksheet followed by its answer key. `PrintSheet` turns the
 * question objects into paper questions once, then maps that same list twice: through
 * `SheetQuestion` and `Answer` for the pupil, and through `KeyItem` for the teacher. What a
 * question asks and what its key says are decided in `paperQuestion`; the components here choose
 * the markup for each answer form. The device's pictures are handed down to `Picture`, which finds
 * the source of an image. While mounted, the sheet also swaps the page's title around printing.
 */
import { useEffect, useMemo } from "preact/hooks";
import { topicByKey } from "../../content/Catalogue";
import type { Zone } from "../../kinds/zone/zoneGeometry";
import type { WorkshopDocument } from "../documentModel";
import { useThumbnail } from "../PictureField";
import styles from "./PrintSheet.module.css";
import { type PaperAnswer, type PaperQuestion, paperQuestion } from "./printSheet";

export interface PrintSheetProps {
  document: WorkshopDocument;
}

/** How large each picture prints. */
const SIZES = { question: styles.questionPicture, choice: styles.choicePicture, key: styles.keyThumb };

/** A picture of the quiz, the file itself (an SVG prints as sharp as it is drawn), or the device's copy of it. */
function Picture({
  path,
  devicePictures,
  size,
}: {
  path: string;
  devicePictures: ReadonlyMap<string, Blob>;
  size: keyof typeof SIZES;
}) {
  // With no source to show, nothing is drawn, rather than a broken image on paper.
  const source = useThumbnail(path, devicePictures);
  return source === undefined ? null : <img class={SIZES[size]} src={source} alt="" />;
}

/**
 * A zone's fraction of its picture as a CSS length: 0.4 gives "40%".
 */
const percent = (fraction: number) => `${fraction * 100}%`;

/** The question's picture with the zones to ring drawn over it. */
function RingedPicture({
  path,
  zones,
  devicePictures,
}: {
  path: string;
  zones: readonly Zone[];
  devicePictures: ReadonlyMap<string, Blob>;
}) {
  // The zones are fractions of the picture, so rings placed in percentages follow it at whatever
  // size it prints.
  return (
    <span class={styles.ringed}>
      <Picture path={path} devicePictures={devicePictures} size="key" />
      {zones.map((zone, position) => (
        <span
          key={position}
          class={styles.ring}
          style={{
            left: percent(zone.x),
            top: percent(zone.y),
            width: percent(zone.width),
            height: percent(zone.height),
          }}
        />
      ))}
    </span>
  );
}

/**
 * The space where the pupil answers, its markup chosen by `answer.form` alone; a new form needs a
 * case here, or it prints nothing.
 */
function Answer({ answer, devicePictures }: { answer: PaperAnswer; devicePictures: ReadonlyMap<string, Blob> }) {
  switch (answer.form) {
    case "tick":
      return (
        <ul class={styles.ticks}>
          {answer.choices.map(({ letter, text }) => (
            <li key={letter} class={styles.tick}>
              <span class={styles.box} />
              <span class={styles.letter}>{letter}</span>
              <span>{text}</span>
            </li>
          ))}
        </ul>
      );
    // Both forms letter their pictures alike and differ in the box under them: one to tick, or one
    // wide enough for a number. The letters must stay, since the key names the pictures by them.
    case "tickPicture":
    case "numberPictures":
      return (
        <ul class={styles.pictures}>
          {answer.choices.map(({ letter, picture }) => (
            <li key={letter} class={styles.pictureChoice}>
              <span class={styles.letter}>{letter}</span>
              <Picture path={picture} devicePictures={devicePictures} size="choice" />
              <span class={answer.form === "tickPicture" ? styles.box : styles.numberBox} />
            </li>
          ))}
        </ul>
      );
    // The words carry no letter, as the key repeats them in full. They are keyed by position
    // because two choices may have the same text.
    case "numberWords":
      return (
        <ul class={styles.ticks}>
          {answer.words.map((word, position) => (
            <li key={position} class={styles.tick}>
              <span class={styles.numberBox} />
              <span>{word}</span>
            </li>
          ))}
        </ul>
      );
    // One empty box per letter of the word. The line of keyboard letters is left out when the
    // question gives none, so no « Lettres : » stands alone.
    case "letters":
      return (
        <div class={styles.word}>
          <div class={styles.letterBoxes}>
            {Array.from({ length: answer.boxes }, (_, position) => (
              <span key={position} class={styles.letterBox} />
            ))}
          </div>
          {answer.letters.length > 0 && (
            <p class={styles.letters}>
              Lettres : <span class={styles.keyboard}>{answer.letters.join(" ")}</span>
            </p>
          )}
        </div>
      );
    // "ring" and "none" end here. A zone is ringed on the question's own picture, which
    // `SheetQuestion` has already drawn, so there is no box to add.
    default:
      return null;
  }
}

function SheetQuestion({
  question,
  devicePictures,
}: {
  question: PaperQuestion;
  devicePictures: ReadonlyMap<string, Blob>;
}) {
  const { number, text, instruction, pictures, answer } = question;
  // `data-form` puts the answer form on the element, where a style can select it.
  return (
    <li class={styles.question} data-form={answer.form}>
      <p class={styles.text}>
        <span class={styles.number}>{number}.</span> {text}
      </p>
      {instruction !== undefined && <p class={styles.instruction}>{instruction}</p>}
      <div class={styles.body}>
        {pictures.map((path) => (
          <Picture key={path} path={path} devicePictures={devicePictures} size="question" />
        ))}
        <Answer answer={answer} devicePictures={devicePictures} />
      </div>
    </li>
  );
}

/**
 * One line of the answer key. A question without a solution keeps its number and gets a dash, so
 * the numbering has no gap.
 */
function KeyItem({ question, devicePictures }: { question: PaperQuestion; devicePictures: ReadonlyMap<string, Blob> }) {
  const { number, key } = question;
  // The pictures' keys join letter and position because a letter can come twice, when two
  // placements name the same picture.
  return (
    <li class={styles.keyItem}>
      <span class={styles.number}>{number}.</span>
      <span class={styles.keyWords}>{key.words === "" ? "—" : key.words}</span>
      {key.pictures.map(({ letter, picture }, position) => (
        <span key={`${letter}-${position}`} class={styles.keyPicture}>
          <span class={styles.letter}>{letter}</span>
          <Picture path={picture} devicePictures={devicePictures} size="key" />
        </span>
      ))}
      {key.ring !== undefined && (
        <RingedPicture path={key.ring.picture} zones={key.ring.zones} devicePictures={devicePictures} />
      )}
    </li>
  );
}

/**
 * « Imprimer la fiche »: the open quiz as a worksheet for a lesson on paper, each question
 * numbered with its pictures and boxes to tick or fill, then the answer key on pages of its own.
 * Hidden on screen; printing shows it alone.
 */
export function PrintSheet({ document }: PrintSheetProps) {
  // The prop `document` hides the browser's global of that name in this component, which is why
  // the effect below goes through `window.document`.
  const { questions, topic, devicePictures } = document;
  // Recomputed when `questions` is another array: an edit made inside the same array would not
  // reach the sheet. Numbers start at 1, from the position in the file.
  const paper = useMemo(
    () => questions.map((question, position) => paperQuestion(question.value, position + 1)),
    [questions],
  );
  const title = topicByKey(topic).cardTitle;
  // The browser heads the printed pages with the page's title, and names a PDF after it: the sheet's own while it prints.
  useEffect(() => {
    const page = window.document;
    // Starting from the current title means that an "afterprint" with no "beforeprint" ahead of it
    // puts back the same title instead of an empty one.
    let before = page.title;
    // Reads the title again at the moment of printing, since it may have changed after this effect
    // ran.
    const onBefore = () => {
      before = page.title;
      page.title = `Fiche : ${title}`;
    };
    const onAfter = () => {
      page.title = before;
    };
    addEventListener("beforeprint", onBefore);
    addEventListener("afterprint", onAfter);
    // Without this, a sheet that is closed or whose title changes would leave its old listeners
    // behind, and they would go on renaming the page.
    return () => {
      removeEventListener("beforeprint", onBefore);
      removeEventListener("afterprint", onAfter);
    };
  }, [title]);
  // Questions and key are drawn from the same `paper`, so number 3 in the key is question 3 of the
  // sheet.
  return (
    <article class={styles.sheet}>
      <header class={styles.head}>
        <h1 class={styles.title}>{title}</h1>
        <p class={styles.pupil}>
          <span>Prénom : </span>
          <span>Date : </span>
        </p>
      </header>
      <ol class={styles.questions}>
        {paper.map((question) => (
          <SheetQuestion key={question.number} question={question} devicePictures={devicePictures} />
        ))}
      </ol>
      <section class={styles.key}>
        <h2 class={styles.keyTitle}>Corrigé : {title}</h2>
        <ol class={styles.keyList}>
          {paper.map((question) => (
            <KeyItem key={question.number} question={question} devicePictures={devicePictures} />
          ))}
        </ol>
      </section>
    </article>
  );
}
