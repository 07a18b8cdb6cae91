export interface CheckImageItemsProps {
  /** Position of this row's choice, from 0. */
  index: number;
  /** Called with `index` on a tap of the box. */
  onTap: (index: number) => void;
  /** Whether the tick is shown. */
  isTicked: boolean;
}

export function CheckImageItems(_: CheckImageItemsProps) {
  return null;
}
