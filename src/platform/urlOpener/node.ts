import type { UrlOpener } from './types';

/** An opener that notes each link and answers as scripted (true unless told otherwise), for Node and tests. */
export function createRecordingUrlOpener() {
  const opened: string[] = [];
  let answer = true;
  return {
    opened,
    /** What the following opens report. */
    answerWith(value: boolean) {
      answer = value;
    },
    async open(url: string) {
      opened.push(url);
      return answer;
    },
  } satisfies UrlOpener & { opened: string[]; answerWith(value: boolean): void };
}

export const urlOpener = createRecordingUrlOpener() satisfies UrlOpener;
