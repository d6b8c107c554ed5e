import type { ReviewPrompt } from './types';

export interface FakeReviewPrompt extends ReviewPrompt {
  readonly requestCount: number;
  /** What later requests answer (true unless set). */
  setAnswer(shown: boolean): void;
}

export function createFakeReviewPrompt(): FakeReviewPrompt {
  let requestCount = 0;
  let answer = true;
  return {
    get requestCount() {
      return requestCount;
    },
    setAnswer: (shown) => {
      answer = shown;
    },
    requestReview: async () => {
      requestCount += 1;
      return answer;
    },
  };
}
