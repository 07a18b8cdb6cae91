/*
 * Shows the class's results in a dialog, from codes read by the camera or from picked or dropped
 * pictures. Each source passes its texts to `take`, which decodes them, keeps the new runs in the
 * browser's store and then reloads `runs` from it, so the store stays the reference and the state
 * a copy. The tables are worked out again on each drawing from `runs` and `known`, the questions
 * found in the quiz files. The camera is driven by its state alone: setting the stream starts the
 * reading loop in an effect, and clearing it, or closing the dialog, runs the cleanup that stops
 * it.
 */
import { useEffect, useId, useRef, useState } from "preact/hooks";
import { AnswerReview } from "../../app/AnswerReview";
import { CATALOGUE } from "../../content/Catalogue";
import { parseQuizText, readAssetText } from "../../content/loadQuiz";
import { decodeRun, questionKey, type RunRecord } from "../../content/runCode";
import { kindRules } from "../../kinds/kindRules";
import { ToolButton } from "../ToolButton";
import { useShownDialog } from "../useShownDialog";
import styles from "./ClassResults.module.css";
import { classTables, type KnownQuestion, type Tally } from "./classTables";
import { codesInFrame, codesInPicture } from "./readCodes";
import { resultsCsv } from "./resultsCsv";
import { forgetRuns, keepRun, keptRuns } from "./resultsStore";

/** How often the camera's picture is read: often enough to feel instant, rarely enough to leave the computer free. */
const CAMERA_READ_MS = 200;

/** Every question of the five topics' quiz files as this computer reads them now, by key. */
async function knownQuestions(): Promise<Map<string, KnownQuestion>> {
  const known = new Map<string, KnownQuestion>();
  await Promise.all(
    CATALOGUE.map(async (topic) => {
      // Each topic catches its own failure: one rejection reaching `Promise.all` would lose the
      // questions of the other topics too.
      try {
        const quiz = parseQuizText(topic.quizFile, await readAssetText(topic.quizFile));
        for (const question of quiz.questions) known.set(questionKey(question), { topic: topic.key, question });
      } catch {
        // A file out of reach: its questions show by their key.
      }
    }),
  );
  return known;
}

/**
 * Counts at zero become `false` and are filtered out: 2 right, 0 wrong and 1 not done give « ✓ 2 …
 * 1 ».
 */
const tallyText = ({ right, wrong, notDone }: Tally) =>
  [right > 0 && `✓ ${right}`, wrong > 0 && `✗ ${wrong}`, notDone > 0 && `… ${notDone}`].filter(Boolean).join(" ");

/**
 * Unfinished answers weigh like wrong ones: 2/0/0 (right, wrong, not done) is "right", 0/1/1 is
 * "wrong", 1/0/1 is "mixed". An all-zero tally would come out "right", but `classTables` creates a
 * tally only when it has an answer to count.
 */
const tallyState = ({ right, wrong, notDone }: Tally) =>
  wrong + notDone === 0 ? "right" : right === 0 ? "wrong" : "mixed";

/**
 * Zero takes the singular, as French does: « 0 partie », « 1 partie », « 2 parties ».
 */
const runWord = (count: number) => `${count} partie${count > 1 ? "s" : ""}`;

/**
 * « Résultats de la classe »: each pupil's code, read from the camera or from photos and
 * screenshots, adds that run once; the tables say who missed what and which notions the class
 * has not yet understood. Kept in this browser only.
 */
export function ClassResults({ onClose }: { onClose: () => void }) {
  const dialog = useShownDialog();
  const video = useRef<HTMLVideoElement>(null);
  const id = useId();
  const [runs, setRuns] = useState<RunRecord[]>([]);
  // Empty until the quiz files are read; until then a question without a notion is labelled by its
  // key.
  const [known, setKnown] = useState<Map<string, KnownQuestion>>(new Map());
  const [said, setSaid] = useState("");
  // Undefined means off. The button's look and words, the video element and the reading effect all
  // follow this one value.
  const [camera, setCamera] = useState<MediaStream>();

  useEffect(() => {
    void keptRuns().then(setRuns);
    void knownQuestions().then(setKnown);
  }, []);

  /** Adds the runs of codes read; says what came of them. */
  const take = async (texts: readonly string[], where: string) => {
    // `decodeRun` gives undefined for a text that is no run, such as some other QR code; those
    // texts are dropped without a word when a valid one comes with them.
    const records = texts.map(decodeRun).filter((record) => record !== undefined);
    if (records.length === 0) {
      // The camera stays silent here, so a foreign code passing in front of it does not replace
      // the last useful message.
      if (where !== "camera") setSaid(`Aucun code de partie sur ${where}.`);
      return;
    }
    let added = 0;
    // One after another, so that a run present twice in `texts` is new the first time and already
    // kept the second. With three records, two of them the same new run and the third new as well,
    // `added` is 2 and `again` is 1.
    for (const record of records) if (await keepRun(record)) added += 1;
    const again = records.length - added;
    // Read back from the store rather than appended to `runs`: this handler may have waited
    // through several drawings, and its own `runs` could be out of date.
    if (added > 0) setRuns(await keptRuns());
    setSaid(
      [
        added > 0 && `${runWord(added)} ajoutée${added > 1 ? "s" : ""}.`,
        again > 0 && `${runWord(again)} déjà comptée${again > 1 ? "s" : ""}.`,
      ]
        .filter(Boolean)
        .join(" "),
    );
  };

  const readPictures = async (files: readonly File[]) => {
    // In turn, not in parallel: a file's runs are stored and announced before the next file is
    // read, and each message replaces the one before.
    for (const file of files) await take(await codesInPicture(file), `« ${file.name} »`);
  };

  // The camera's loop outlives many drawings: it must reach the latest handler.
  const latestTake = useRef(take);
  latestTake.current = take;

  // The camera's picture is read while it is on; the same code held up again counts once.
  useEffect(() => {
    const element = video.current;
    // The video element is drawn only while `camera` is set, and effects run after drawing, so the
    // ref is filled by the time a stream arrives.
    if (camera === undefined || element === null) return;
    element.srcObject = camera;
    void element.play();
    // Clearing the timer cannot stop a `read` already waiting on a detection; this flag keeps such
    // a read from scheduling another one after the cleanup.
    let reading = true;
    // The last text handled. A code held up for two seconds is seen in many frames; without this,
    // « ajoutée » would give way to « déjà comptée » at the next read. A frame without a code does
    // not reset it, so the same code shown again right after is ignored too.
    let last = "";
    const read = async () => {
      if (!reading) return;
      // Only the first code of a frame is taken.
      const [text] = await codesInFrame(element);
      if (text !== undefined && text !== last) {
        last = text;
        await latestTake.current([text], "camera");
      }
      // Scheduled once the current read is over, not at a fixed interval, so slow detections never
      // overlap.
      if (reading) timer = setTimeout(read, CAMERA_READ_MS);
    };
    // Declared after `read`, which assigns it: this works because `read` first runs from this
    // timer, once `timer` exists.
    let timer = setTimeout(read, CAMERA_READ_MS);
    return () => {
      reading = false;
      clearTimeout(timer);
      // Dropping the stream is not enough: the camera stays on, with its light, until its tracks
      // are stopped.
      for (const track of camera.getTracks()) track.stop();
    };
  }, [camera]);

  const toggleCamera = async () => {
    if (camera !== undefined) {
      // Nothing else to do here: the change of state runs the effect's cleanup, which stops the
      // tracks.
      setCamera(undefined);
      return;
    }
    try {
      // `facingMode` given as a plain value is a preference, not a requirement, so a computer
      // whose camera does not report a facing side still gets a stream.
      setCamera(await navigator.mediaDevices.getUserMedia({ video: { facingMode: "user" }, audio: false }));
      setSaid("Caméra allumée : montrez-lui le code d'une tablette, à une trentaine de centimètres.");
    } catch {
      setSaid("La caméra ne s'allume pas : autorisez-la dans le navigateur, ou ouvrez des photos des codes.");
    }
  };

  const exportCsv = () => {
    const link = document.createElement("a");
    // `Blob` encodes the string as UTF-8, and `resultsCsv` has already put the byte-order mark at
    // its head.
    link.href = URL.createObjectURL(new Blob([resultsCsv(runs, known)], { type: "text/csv;charset=utf-8" }));
    link.download = "resultats-de-la-classe.csv";
    link.click();
    // Without this the blob would stay in memory as long as the page does.
    URL.revokeObjectURL(link.href);
  };

  const forgetAll = async () => {
    if (!window.confirm("Effacer tous les résultats gardés dans ce navigateur ?")) return;
    // The store is emptied before the screen: if clearing fails, the error leaves the runs on
    // display, as they are still kept.
    await forgetRuns();
    setRuns([]);
    setSaid("Tous les résultats sont effacés.");
  };

  const tables = classTables(runs, known);
  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby={`${id}-title`}
      onCancel={(event) => {
        // Escape would close the dialog on the browser's side alone; the parent decides through
        // `onClose`, so its state and the screen agree.
        event.preventDefault();
        onClose();
      }}
      onDragOver={(event) => event.preventDefault()}
      onDrop={(event) => {
        // Without this the browser would handle the dropped file itself, for instance by opening
        // it in place of the app.
        event.preventDefault();
        void readPictures([...(event.dataTransfer?.files ?? [])]);
      }}
    >
      <header class={styles.head}>
        <h2 id={`${id}-title`} class={styles.title}>
          Résultats de la classe
        </h2>
        <ToolButton onClick={onClose}>Fermer</ToolButton>
      </header>
      <p class={styles.note}>
        Sur la tablette, l'élève touche « Montrer à l'enseignant » à la fin de sa partie. Lisez son code avec la caméra
        de cet ordinateur, ou ouvrez des photos ou des captures d'écran des codes (vous pouvez aussi les déposer ici).
        Les résultats restent dans ce navigateur, sur cet ordinateur : rien n'est envoyé, et les tablettes ne gardent
        rien.
      </p>
      <div class={styles.actions}>
        <ToolButton look={camera === undefined ? "main" : "plain"} onClick={() => void toggleCamera()}>
          {camera === undefined ? "Lire les codes avec la caméra" : "Éteindre la caméra"}
        </ToolButton>
        <label class={styles.pick}>
          Ouvrir des photos des codes
          <input
            type="file"
            accept="image/*"
            multiple
            class={styles.file}
            onChange={(event) => {
              const files = [...(event.currentTarget.files ?? [])];
              // The files are copied before this line because clearing the value empties the
              // input's list. Clearing it lets the same photo be picked again: an unchanged value
              // would fire no `change`.
              event.currentTarget.value = "";
              void readPictures(files);
            }}
          />
        </label>
        <ToolButton disabled={runs.length === 0} onClick={exportCsv}>
          Exporter
        </ToolButton>
        <ToolButton disabled={runs.length === 0} onClick={() => window.print()}>
          Imprimer
        </ToolButton>
        <ToolButton disabled={runs.length === 0} onClick={() => void forgetAll()}>
          Tout effacer
        </ToolButton>
      </div>
      {camera !== undefined && (
        <video ref={video} class={styles.camera} muted playsInline aria-label="Image de la caméra" />
      )}
      <p class={styles.said} role="status">
        {said}
      </p>
      <p class={styles.count}>
        {runs.length === 0
          ? "Aucune partie lue pour l'instant."
          : `${runWord(runs.length)} lue${runs.length > 1 ? "s" : ""}.`}
      </p>
      {runs.length > 0 && (
        <>
          {tables.toRevisit.length > 0 && (
            <section class={styles.section} aria-labelledby={`${id}-revisit`}>
              <h3 id={`${id}-revisit`}>Notions à revoir avec la classe</h3>
              <ul class={styles.revisit}>
                {tables.toRevisit.map((group) => (
                  <li key={group.id}>
                    {group.label} : {group.right} juste{group.right > 1 ? "s" : ""} sur {group.asked}
                  </li>
                ))}
              </ul>
            </section>
          )}
          <section class={styles.section} aria-labelledby={`${id}-pupils`}>
            <h3 id={`${id}-pupils`}>Par élève et par notion</h3>
            <div class={styles.scroll}>
              <table class={styles.table} aria-labelledby={`${id}-pupils`}>
                <thead>
                  <tr>
                    <th scope="col">Élève</th>
                    {tables.groups.map((group) => (
                      <th key={group.id} scope="col">
                        {group.label}
                      </th>
                    ))}
                  </tr>
                </thead>
                <tbody>
                  {tables.pupils.map((pupil) => (
                    <tr key={pupil.name}>
                      <th scope="row">
                        {pupil.name} <span class={styles.runs}>({runWord(pupil.runs)})</span>
                      </th>
                      {tables.groups.map((group) => {
                        // A pupil has tallies only for the groups they were asked about; the other
                        // cells stay blank with the state "none", distinct from "wrong".
                        const tally = pupil.tallies.get(group.id);
                        return (
                          <td key={group.id} data-state={tally === undefined ? "none" : tallyState(tally)}>
                            {tally === undefined ? "" : tallyText(tally)}
                          </td>
                        );
                      })}
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          </section>
          <section class={styles.section} aria-labelledby={`${id}-questions`}>
            <h3 id={`${id}-questions`}>Par question, les plus manquées d'abord</h3>
            <div class={styles.scroll}>
              <table class={styles.table} aria-labelledby={`${id}-questions`}>
                <thead>
                  <tr>
                    <th scope="col">Question</th>
                    <th scope="col">Bonne réponse</th>
                    <th scope="col">Justes</th>
                  </tr>
                </thead>
                <tbody>
                  {tables.questions.map((row) => {
                    // Undefined when the question is not in the files read or when its kind has no
                    // rules; the answer's cell then stays empty.
                    const solution = row.question && kindRules(row.question.type)?.solution(row.question);
                    return (
                      <tr key={`${row.topic}-${row.key}`}>
                        <td>{row.question?.text ?? `Question ${row.key}, d'une autre version du fichier`}</td>
                        <td>
                          {row.question !== undefined && solution !== undefined && (
                            <AnswerReview question={row.question} solution={solution} />
                          )}
                        </td>
                        <td data-state={row.right === row.asked ? "right" : row.right === 0 ? "wrong" : "mixed"}>
                          {row.right} sur {row.asked}
                        </td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            </div>
          </section>
        </>
      )}
    </dialog>
  );
}
