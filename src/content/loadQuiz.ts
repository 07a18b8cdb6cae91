import { type TopicKey, topicByKey } from "./Catalogue";
import { Quiz, type RandomSource } from "./Quiz";
import { withoutByteOrderMark } from "./quizFormat";

/** A file that could not be fetched at all: no network, and no offline copy of it. */
export class Unreachable extends Error {}

/** Reads an asset file of the app as UTF-8 text; rejects when it is missing or unreadable. */
export async function readAssetText(path: string): Promise<string> {
  let response: Response;
  try {
    response = await fetch(new URL(path, document.baseURI));
  } catch (error) {
    // A network failure names no file: the error log must say which one.
    throw new Unreachable(`${path}: cannot be read (${error instanceof Error ? error.message : String(error)})`);
  }
  if (!response.ok) throw new Error(`${path}: cannot be read (HTTP ${response.status})`);
  return response.text();
}

/** Reads, decodes and parses one quiz file into a freshly shuffled quiz; rejects with an error naming the file. */
export async function loadQuizFile(
  path: string,
  read: (path: string) => Promise<string> = readAssetText,
  random: RandomSource = Math.random,
): Promise<Quiz> {
  return parseQuizText(path, await read(path), random);
}

/** Decodes and parses the text of a quiz file into a freshly shuffled quiz; throws an error naming the file. */
export function parseQuizText(path: string, fileText: string, random: RandomSource = Math.random): Quiz {
  const text = withoutByteOrderMark(fileText);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`${path}: is not valid JSON`);
  }
  try {
    return Quiz.fromJson(json, random);
  } catch (error) {
    throw new Error(`${path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

const loaderOf = (key: TopicKey) => () => loadQuizFile(topicByKey(key).quizFile);

/** The loading operation of each topic, for the home page's cards: each reads its quiz file afresh. */
export const LOADERS: Record<TopicKey, () => Promise<Quiz>> = {
  windowsQuiz: loaderOf("windowsQuiz"),
  wordQuiz: loaderOf("wordQuiz"),
  powerQuiz: loaderOf("powerQuiz"),
  scratchQuiz: loaderOf("scratchQuiz"),
  roboQuiz: loaderOf("roboQuiz"),
};
