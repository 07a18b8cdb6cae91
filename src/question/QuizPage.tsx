import type { Argb } from "../content/Catalogue";
import type { Choice } from "../content/Quiz";

/** What the home page hands a question page; never changed for the page's life. */
export interface QuizPageProps {
  quizType: string | undefined;
  questionString: string | undefined;
  imagePath?: string | undefined;
  imagePathDrag?: string | undefined;
  listChoicesStringOrImage: readonly Choice[];
  letterGroup: string | undefined;
  reponseKey: string | undefined;
  isMultipleCheck: boolean | undefined;
  /** The topic's three colours: the page background's gradient. */
  colorList: readonly Argb[];
  /** Into the home page: true when the answer was judged right, false when the pupil moves on. */
  func: (value: boolean) => void;
}

export function QuizPage(_: QuizPageProps) {
  return null;
}
