import type { ReviewPrompt } from './types';

/** Why the web's request fails. */
export const NO_WEB_REVIEW_MESSAGE = 'no in-app review on the web';

/** A page has no in-app review prompt: every request rejects, so callers take their failure path. */
export function createWebReviewPrompt(): ReviewPrompt {
  return {
    requestReview: async () => {
      throw new Error(NO_WEB_REVIEW_MESSAGE);
    },
  };
}
