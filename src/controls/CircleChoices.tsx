/** One parameter set of a numbered circle. */
export interface CircleChoicesParams {
  /** The number shown and carried by a drag. */
  number: number;
  /** False (a reset): a circle hidden by a drop shows again. */
  accept: boolean;
}

export function CircleChoices(_: { params: CircleChoicesParams }) {
  return null;
}
