/** One parameter set of a letter slot. */
export interface SetLetterKeyParams {
  /** The letter in this slot; "" for an empty slot. */
  lettre: string;
}

export function SetLetterKey(_: { params: SetLetterKeyParams }) {
  return null;
}
