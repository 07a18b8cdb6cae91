/*
 * Describes the zone questions of a quiz file in two steps: a valibot schema that bounds each
 * number by itself, and a `problems` pass that judges each rectangle as a whole through
 * `zoneProblem`. The settings of the editing form sit beside them. The schema and the form name
 * the list through `ZONES_KEY`, which `zonesOf` also reads, so they stay on one key.
 */
import * as v from "valibot";
import { count, LIMITS, picturePath, unusedTexts } from "../formatParts";
import type { KindFormat } from "../KindFormat";
import { FINGER_PX, NO_SIZE, OUTSIDE_PICTURE, zoneProblem } from "./zoneGeometry";
import { ZONES_KEY, zonesOf } from "./zoneRules";

const NOT_A_ZONE = "Tracez sur l’image les zones à toucher.";
const TITLE = "Touche l'endroit";

/**
 * A fraction of the picture's width or height, which an editor can check as it is typed; the
 * checker also holds each zone whole to the picture (`zoneProblem`), naming it.
 */
const fraction = (description: string, isSize: boolean) =>
  v.pipe(
    v.number(NOT_A_ZONE),
    v.minValue(0, `Une zone ${isSize ? NO_SIZE : OUTSIDE_PICTURE}`),
    v.maxValue(1, `Une zone ${OUTSIDE_PICTURE}`),
    v.description(description),
  );

/**
 * Strict: a key beyond these four is refused, like a missing one. The numbers are bounded one at a
 * time, so x 0.8 with width 0.5 passes here although it ends at 1.3, and so does a width of 0;
 * `problems` catches both.
 */
const zone = v.pipe(
  v.strictObject(
    {
      x: fraction(
        "Le bord gauche de la zone, en fraction de la largeur de l’image (0 : à gauche, 1 : à droite).",
        false,
      ),
      y: fraction("Le bord du haut de la zone, en fraction de la hauteur de l’image (0 : en haut, 1 : en bas).", false),
      width: fraction("La largeur de la zone, en fraction de la largeur de l’image.", true),
      height: fraction("La hauteur de la zone, en fraction de la hauteur de l’image.", true),
    },
    NOT_A_ZONE,
  ),
  v.description("Un rectangle de l’image, en fractions de sa largeur et de sa hauteur."),
);

/**
 * The list in `newKeys` starts empty, which `minLength` refuses until one zone is drawn. The
 * choices may be any array, as their contents are not checked here.
 */
export const zoneFormat = {
  summary: "toucher l’endroit demandé sur l’image",
  description: "« zone » : l’élève touche l’endroit demandé sur l’image de la question.",
  entries: {
    imagePath: picturePath(
      "L’image où l’élève touche l’endroit demandé, par exemple « assets/windows/bureau.svg ». Elle est montrée aussi grande que la page le permet.",
    ),
    [ZONES_KEY]: v.pipe(
      v.array(zone, NOT_A_ZONE),
      v.minLength(1, "Tracez sur l’image au moins une zone à toucher."),
      v.maxLength(
        LIMITS.zones,
        (issue) =>
          `Une question « ${TITLE} » a ${LIMITS.zones} zones au plus (il y en a ${count(issue)}) : supprimez-en.`,
      ),
      v.description(
        `Les endroits justes de l’image, de un à ${LIMITS.zones} : [{ "x": 0.62, "y": 0.08, "width": 0.10, "height": 0.09 }], des rectangles en fractions de sa largeur et de sa hauteur, comptées depuis le coin en haut à gauche. L’élève a juste en touchant l’un d’eux, ou à moins de ${FINGER_PX} pixels.`,
      ),
    ),
    listChoicesStringOrImage: v.pipe(
      v.array(v.unknown(), "Laissez la liste des réponses vide pour ce genre de question."),
      v.description("Pas utilisées pour ce genre de question : laisser []."),
    ),
    ...unusedTexts,
  },
  form: {
    title: TITLE,
    word: false,
    severalAnswers: false,
    pictureZones: ZONES_KEY,
    newKeys: { [ZONES_KEY]: [] },
  },
  // The schema holds each number to 0…1; a zone must also lie whole on the picture and have a size.
  problems: (question) =>
    zonesOf(question).flatMap((zone, position) => {
      // A value that is not a readable list gives no zones and so no problem here; refusing it is
      // the schema's part.
      const problem = zoneProblem(zone);
      // Counted from 1 for the reader: the zone at position 1 is called zone 2.
      return problem === undefined ? [] : [{ key: ZONES_KEY, message: `La zone ${position + 1} ${problem}` }];
    }),
} satisfies KindFormat;
