import { useState } from "preact/hooks";
import { type AssetExists, problemLine } from "../kinds/checkQuiz";
import { checkDocument, type WorkshopDocument } from "./documentModel";

/** « Enregistrer »: a file the devices would refuse is saved only once the teacher has seen why. */
export function useSaveConfirm(
  document: WorkshopDocument | undefined,
  assetExists: AssetExists,
  save: () => Promise<void>,
) {
  /** The checker's lines of a file being saved, while « Enregistrer » asks first. */
  const [confirming, setConfirming] = useState<readonly string[] | undefined>(undefined);
  const askToSave = () => {
    if (document === undefined) return;
    const problems = checkDocument(document, assetExists);
    if (problems.length > 0) setConfirming(problems.map(problemLine));
    else void save();
  };
  const confirmSave = () => {
    setConfirming(undefined);
    void save();
  };
  return { confirming, askToSave, confirmSave, cancelSave: () => setConfirming(undefined) };
}
