/**
 * French typography as the quiz files write it: a no-break space (U+00A0) before « ? ! : ; »
 * and inside « », so that a sign never starts a line on a pupil's screen. Only a plain space
 * typed there is changed; the text keeps its length, so the caret stays where it was.
 */
export const frenchSpaces = (text: string): string => text.replace(/ (?=[?!:;»])/g, "\u00a0").replace(/« /g, "«\u00a0");

/** The text of a field just typed in, French spaces put in place without moving the caret. */
export function typed(field: HTMLInputElement | HTMLTextAreaElement): string {
  const text = frenchSpaces(field.value);
  if (text !== field.value) {
    const { selectionStart, selectionEnd } = field;
    field.value = text;
    field.setSelectionRange(selectionStart, selectionEnd);
  }
  return text;
}
