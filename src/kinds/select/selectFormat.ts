import { choiceProblems, markProblems } from "../choiceProblems";
import { MAX_TILE_CHOICES, tileEntries } from "../formatParts";
import type { KindFormat } from "../KindFormat";

export const selectFormat = {
  summary: "toucher la bonne réponse",
  description: "« select » : l’élève touche la bonne réponse parmi 2 à 4.",
  entries: tileEntries("Touche la bonne réponse"),
  form: {
    title: "Touche la bonne réponse",
    choices: { marks: "one", max: MAX_TILE_CHOICES },
    word: false,
    severalAnswers: false,
  },
  problems: (question, picture) => [...choiceProblems(question, picture, false), ...markProblems(question, false)],
} satisfies KindFormat;
