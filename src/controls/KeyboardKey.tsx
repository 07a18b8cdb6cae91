export interface KeyboardKeyProps {
  /** The letter on the key. */
  char: string;
  /** Called with `char` on every tap. */
  changeLettre: (letter: string) => void;
}

export function KeyboardKey(_: KeyboardKeyProps) {
  return null;
}
