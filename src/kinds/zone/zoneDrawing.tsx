/*
 * Pairs the panel where a zone question is answered with the view that shows its solution; the
 * registry merges both with the kind's rules.
 */
import type { KindDrawing } from "../KindDrawing";
import { ZonePanel } from "./ZonePanel";
import { ZoneReview } from "./ZoneReview";
import type { ZoneAnswer, zoneRules } from "./zoneRules";

export const zoneDrawing = {
  panel: (props) => <ZonePanel {...props} />,
  review: (props) => <ZoneReview {...props} />,
} satisfies KindDrawing<ZoneAnswer, typeof zoneRules.actions>;
