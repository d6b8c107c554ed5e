import type { ReviewPrompt } from './types';

export interface FakeReviewPrompt extends ReviewPrompt {
  readonly requestCount: number;
  /** What later requests give: an answer (true unless set), or an error to reject with. */
  setAnswer(answer: boolean | Error): void;
}

export function createFakeReviewPrompt(): FakeReviewPrompt {
  let requestCount = 0;
  let answer: boolean | Error = true;
  return {
    get requestCount() {
      return requestCount;
    },
    setAnswer: (next) => {
      answer = next;
    },
    requestReview: async () => {
      requestCount += 1;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}
