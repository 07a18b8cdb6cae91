/** A quiz file's text as the workshop reads it, with what the teacher must know of its encoding. */
export interface DecodedText {
  text: string;
  /** Said when the file was not UTF-8: how it was read and how it will be saved. */
  warning?: string;
}

export const NOT_UTF8 =
  "Ce fichier n'est pas enregistré en UTF-8 : l'atelier l'a lu en Windows-1252, l'encodage des anciens logiciels de Windows. Vérifiez ses accents : il sera enregistré en UTF-8, le seul encodage que les tablettes acceptent.";

/** What Windows-1252 puts at 0x80–0x9F, where ISO-8859-1 (which some decoders give for it) has control codes. */
const WINDOWS_1252_HIGH = "€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ";

/**
 * Decodes an opened file: UTF-8 when it is (a byte-order mark allowed), else Windows-1252, the
 * encoding of the school computers' older editors, and then says so; never a silent "�".
 */
export function decodeQuizBytes(bytes: Uint8Array): DecodedText {
  try {
    return { text: new TextDecoder("utf-8", { fatal: true, ignoreBOM: true }).decode(bytes) };
  } catch {
    const text = new TextDecoder("windows-1252")
      .decode(bytes)
      .replace(/[\u0080-\u009f]/g, (code) => WINDOWS_1252_HIGH[code.charCodeAt(0) - 0x80] ?? code);
    return { text, warning: NOT_UTF8 };
  }
}
