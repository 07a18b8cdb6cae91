/** A colour written 0xAARRGGBB. */
export type Argb = number;

/** The keys of the five topics. */
export type TopicKey = "windowsQuiz" | "wordQuiz" | "powerQuiz" | "scratchQuiz" | "roboQuiz";

/** One topic of the course. */
export interface Topic {
  /** Names the running topic inside the home page; never shown. */
  key: TopicKey;
  /** The title on the topic's card. */
  cardTitle: string;
  /** The card picture's name: the picture is "assets/home/" + name + ".svg". */
  pictureName: string;
  /** The quiz file, an asset path. */
  quizFile: string;
  /** The card gradient and the question pages' background, always in this order. */
  colors: readonly [Argb, Argb, Argb];
}

/** The five topics, in the order of the home page's list. */
export const CATALOGUE: readonly Topic[] = [
  {
    key: "windowsQuiz",
    cardTitle: "L'environnement Windows",
    pictureName: "win_pic",
    quizFile: "assets/windowsQuizData.json",
    colors: [0xff00547c, 0xff007ec5, 0xff77f2f9],
  },
  {
    key: "wordQuiz",
    cardTitle: "Production de documents avec Word",
    pictureName: "word",
    quizFile: "assets/wordQuiz.json",
    colors: [0xff541342, 0xffa021c3, 0xffff9cf9],
  },
  {
    key: "powerQuiz",
    cardTitle: "Production de présentations avec PowerPoint",
    pictureName: "ppt",
    quizFile: "assets/powerPoint.json",
    colors: [0xff1a2a6c, 0xffa021c3, 0xffff9cf9],
  },
  {
    key: "scratchQuiz",
    cardTitle: "Initiation à la programmation",
    pictureName: "scratch",
    quizFile: "assets/scratchQuiz.json",
    colors: [0xff800049, 0xffb21f1f, 0xfffdbb2d],
  },
  {
    key: "roboQuiz",
    cardTitle: "Initiation à la robotique",
    pictureName: "robot",
    quizFile: "assets/robotique.json",
    colors: [0xff250160, 0xff5502c6, 0xffff7cfd],
  },
];

export function topicByKey(key: TopicKey): Topic {
  const topic = CATALOGUE.find((candidate) => candidate.key === key);
  if (topic === undefined) throw new RangeError(`unknown topic ${key}`);
  return topic;
}

/** A colour as CSS: 0xAARRGGBB becomes rgba(r, g, b, a). */
export function cssColor(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
