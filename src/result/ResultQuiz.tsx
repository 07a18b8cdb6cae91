export interface ResultQuizProps {
  /** Right answers of the quiz, 0 to 5; the mark shown is twice it, out of ten. */
  score: number;
}

export function ResultQuiz(_: ResultQuizProps) {
  return null;
}
