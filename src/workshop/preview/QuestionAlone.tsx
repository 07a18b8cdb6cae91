import { useState } from "preact/hooks";
import { QuestionPage } from "../../app/question/QuestionPage";
import type { Argb } from "../../content/Catalogue";
import type { Question } from "../../content/Quiz";

function ignore(): void {}

/** One question's page on its own, answerable and judged; « Question suivante » shows it afresh. */
export function QuestionAlone({ question, colors }: { question: Question; colors: readonly Argb[] }) {
  const [round, setRound] = useState(0);
  return (
    <QuestionPage
      key={round}
      question={question}
      colors={colors}
      onRight={ignore}
      onMoveOn={() => setRound((count) => count + 1)}
    />
  );
}
