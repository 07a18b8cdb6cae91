// How large each picture drawn in art/ is shown, and so how wide it is rendered: twice its
// largest shown size, so that it stays sharp on a tablet at 2x. Read by the render script and
// by the test that holds the rendered files to it.

import { choiceLabel, Question } from "../src/content/Quiz";

/** The format the pictures drawn in art/ are rendered to: lossless WebP, the lightest for the same pixels. */
export const PICTURE_EXTENSION = ".webp";

/** Device pixels per CSS pixel that every picture stays sharp at. */
export const SHARP_AT = 2;

export interface Size {
  width: number;
  height: number;
}

/**
 * The largest size, in CSS px, a picture of each role is shown at, on every screen the app is
 * laid out for (320 × 480 to 1920 × 1200), with the fewest choices and shortest texts a question
 * may have. Measured in Chromium; e2e/pictureSharpness.spec.ts holds every shown picture to half
 * its pixels. Quiz-file pictures are drawn 400 × 300 (numbered pictures 400 × 200).
 */
export const LARGEST_SHOWN = {
  /** A question's own picture ("imagePath"), 800 × 1280. */
  question: { width: 384, height: 288 },
  /**
   * The picture of a "zone" question, as large as the page allows up to the cap of
   * src/kinds/zone/ZonePanel.module.css: reached on an 800 × 1280 tablet, held on larger screens.
   */
  zone: { width: 776, height: 582 },
  /** The numbered picture under a drag question ("imagePathDrag"), two words to place, 800 × 1280. */
  numbered: { width: 776, height: 388 },
  /** A picture to tick ("checkImage" choices), two of them, 1920 × 1200. */
  tickChoice: { width: 520, height: 390 },
  /**
   * A picture to drag a number onto ("dragImg" choices), two of them, 800 × 1280: the cap of
   * src/controls/PictureSlot.module.css, held on larger screens.
   */
  dropChoice: { width: 331, height: 248 },
  /** The splash page's cover, 800 × 1280. */
  splashCover: { width: 768, height: 1024 },
  /** The splash page's play button, at most 140 high. */
  play: { width: 140, height: 140 },
  /** A topic card's picture, 800 × 1280. */
  topicCard: { width: 203, height: 162 },
  /** The cover in the information drawer, 800 × 1280. */
  drawerCover: { width: 288, height: 384 },
  /** The maker's logo in the drawer, 100 wide. */
  logo: { width: 100, height: 100 },
  /** The picture behind every page, 560 wide (PageBackground.module.css). */
  background: { width: 560, height: 560 },
  /** The happy and sad pictures: 80 % of the width and half the height at most, 800 × 1280. */
  feedback: { width: 640, height: 640 },
  /** The mascots of the drag and tick pages, in their band 120 high. */
  mascot: { width: 90, height: 120 },
  /** The letter screen of a key question, at most twice its 360 × 200 units. */
  letterScreen: { width: 720, height: 400 },
} as const satisfies Record<string, Size>;

export type Role = keyof typeof LARGEST_SHOWN;

/** The app's own pictures, by their drawing in art/, and what each is. */
export const FIXED_PICTURES: Readonly<Record<string, Role>> = {
  "couverture-n4.svg": "splashCover",
  "play.svg": "play",
  "couverture.svg": "drawerCover",
  "logo.svg": "logo",
  "back.svg": "background",
  "happy.svg": "feedback",
  "sad.svg": "feedback",
  "dargpic/astroBoy.svg": "mascot",
  "drag/astroGirl.svg": "mascot",
  "key/lcd.svg": "letterScreen",
  "home/win_pic.svg": "topicCard",
  "home/word.svg": "topicCard",
  "home/ppt.svg": "topicCard",
  "home/scratch.svg": "topicCard",
  "home/robot.svg": "topicCard",
};

/**
 * Pictures drawn at fixed sizes under names of their own, kept as PNG: the installed app's
 * icons, which the web app manifest names and every launcher reads.
 */
export const ICONS: Readonly<Record<string, readonly (readonly [name: string, width: number])[]>> = {
  "icons/icon.svg": [
    ["icons/icon-192.png", 192],
    ["icons/icon-512.png", 512],
  ],
};

/** Kinds whose page shows a mascot in place of the question's own picture. */
const MASCOT_PAGES = new Set(["drag", "dragImg", "checkImage"]);

/** The roles the pictures of one quiz file play, by asset path. */
export function quizPictureRoles(questions: readonly unknown[]): Map<string, Set<Role>> {
  const roles = new Map<string, Set<Role>>();
  const add = (path: string | undefined, role: Role) => {
    if (path === undefined || path === "") return;
    const set = roles.get(path) ?? new Set<Role>();
    set.add(role);
    roles.set(path, set);
  };
  for (const json of questions) {
    const question = Question.fromJson(json);
    const kind = question.type ?? "";
    if (kind === "zone") add(question.picture, "zone");
    else if (!MASCOT_PAGES.has(kind)) add(question.picture, "question");
    if (kind !== "checkImage") add(question.secondPicture, "numbered");
    if (kind === "checkImage") for (const choice of question.choices) add(choiceLabel(choice), "tickChoice");
    if (kind === "dragImg") for (const choice of question.choices) add(choiceLabel(choice), "dropChoice");
  }
  return roles;
}

/** The width a picture is rendered at for its roles: twice the widest of them. */
export const renderWidth = (roles: Iterable<Role>): number =>
  SHARP_AT * Math.max(...[...roles].map((role) => LARGEST_SHOWN[role].width));

/** The asset path of a picture drawn in art/: "home/robot.svg" gives "assets/home/robot.webp". */
export const renderedPath = (artName: string): string => `assets/${artName.replace(/\.svg$/, PICTURE_EXTENSION)}`;

/** The drawing in art/ an asset path may come from, whatever its extension: "assets/home/robot.png" gives "home/robot.svg". */
export const artNameOf = (assetPath: string): string | undefined =>
  /^assets\/(.+)\.[a-z]+$/i.exec(assetPath)?.[1]?.concat(".svg");
