const MONTHS = [
  "janvier",
  "février",
  "mars",
  "avril",
  "mai",
  "juin",
  "juillet",
  "août",
  "septembre",
  "octobre",
  "novembre",
  "décembre",
] as const;

/**
 * A moment as a French sentence says it, in the browser's own time: « 3 janvier à 23 h 55 »,
 * « 1er mars à 8 h 05 », with the year only when it is not the present one.
 */
export function frenchMoment(at: Date, now: Date): string {
  const day = at.getDate() === 1 ? "1er" : String(at.getDate());
  const year = at.getFullYear() === now.getFullYear() ? "" : ` ${at.getFullYear()}`;
  const minutes = String(at.getMinutes()).padStart(2, "0");
  return `${day} ${MONTHS[at.getMonth()]}${year} à ${at.getHours()} h ${minutes}`;
}
