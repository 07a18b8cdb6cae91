/**
 * The name a pupil gave for the teacher's code, kept while the app stays open so that the next
 * run's code carries it too; never written anywhere, so a shared tablet forgets it when closed.
 */
let pupilName = "";

export const rememberedName = (): string => pupilName;

export function rememberName(name: string): void {
  pupilName = name.trim();
}
