// A page of the development server for the browser tests of the workshop's preview and
// picture library: it holds the document state the editor would, and lets a test set it.
import { render } from "preact";
import { useState } from "preact/hooks";
import { PictureLibrary } from "../src/workshop/pictures/PictureLibrary";
import { QuestionPreview } from "../src/workshop/preview/QuestionPreview";
import { TryQuiz } from "../src/workshop/preview/TryQuiz";

type QuestionObject = Record<string, unknown>;

declare global {
  interface Window {
    /** Sets the questions: the first one is previewed, all are tried. */
    setQuestions: (questions: QuestionObject[]) => void;
  }
}

function Host() {
  const [questions, setQuestions] = useState<QuestionObject[]>([]);
  const [pictures, setPictures] = useState<ReadonlyMap<string, Blob>>(new Map());
  const [open, setOpen] = useState<"library" | "trial" | undefined>(undefined);
  const [chosen, setChosen] = useState("");
  window.setQuestions = setQuestions;
  const first = questions[0];
  return (
    <main style={{ width: "520px", padding: "8px" }}>
      <button type="button" onClick={() => setOpen("library")}>
        Bibliothèque
      </button>
      <button type="button" onClick={() => setOpen("trial")}>
        Essayer le quiz
      </button>
      <output data-testid="chosen">{chosen}</output>
      {first !== undefined && (
        <QuestionPreview
          question={{ ...first, imagePath: chosen || first.imagePath }}
          topic="roboQuiz"
          devicePictures={pictures}
        />
      )}
      {open === "library" && (
        <PictureLibrary
          folder="assets/robotique"
          devicePictures={pictures}
          onChoose={({ path, file }) => {
            setChosen(path);
            if (file !== undefined) setPictures(new Map([...pictures, [path, file]]));
            setOpen(undefined);
          }}
          onClose={() => setOpen(undefined)}
        />
      )}
      {open === "trial" && (
        <TryQuiz questions={questions} topic="roboQuiz" devicePictures={pictures} onClose={() => setOpen(undefined)} />
      )}
    </main>
  );
}

render(<Host />, document.getElementById("app")!);
