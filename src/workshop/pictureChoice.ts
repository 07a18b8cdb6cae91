import { setChoiceLabel } from "./choiceEdits";
import { addDevicePicture, editQuestion, type WorkshopDocument } from "./documentModel";
import type { PictureTarget } from "./QuestionForm";

/**
 * The picture chosen in the library, set where the form asked for it in the selected question:
 * a key of its own or a choice's label. A picture of the device is kept in the document too.
 */
export function withPicture(
  document: WorkshopDocument,
  target: PictureTarget,
  { path, file }: { path: string; file?: Blob },
): WorkshopDocument {
  const withFile = file === undefined ? document : addDevicePicture(document, path, file);
  return editQuestion(withFile, document.selected, (question) =>
    "key" in target ? { ...question, [target.key]: path } : setChoiceLabel(question, target.choice, path),
  );
}
