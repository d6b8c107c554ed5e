/*
 * Checks that the web prompt fails through a rejected promise carrying the exported message, not
 * by throwing synchronously.
 */
import { describe, expect, it } from 'vitest';
import { createWebReviewPrompt, NO_WEB_REVIEW_MESSAGE } from './webReviewPrompt';

describe('createWebReviewPrompt', () => {
  it('rejects every request, so callers take their failure path', async () => {
    await expect(createWebReviewPrompt().requestReview()).rejects.toThrow(NO_WEB_REVIEW_MESSAGE);
  });
});
