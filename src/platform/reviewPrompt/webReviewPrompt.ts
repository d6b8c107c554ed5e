import type { ReviewPrompt } from './types';

/** A page has no in-app review prompt: the request shows nothing. */
export function createWebReviewPrompt(): ReviewPrompt {
  return { requestReview: async () => false };
}
