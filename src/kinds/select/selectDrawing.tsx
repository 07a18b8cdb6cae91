/*
 * Supplies the "select" question's panel, which the registry spreads over that kind's entry in
 * `KINDS`.
 */
import type { KindDrawing } from "../KindDrawing";
import { SelectPanel } from "./SelectPanel";
import type { SelectAnswer, selectRules } from "./selectRules";

export const selectDrawing = {
  panel: (props) => <SelectPanel {...props} />,
} satisfies KindDrawing<SelectAnswer, typeof selectRules.actions>;
