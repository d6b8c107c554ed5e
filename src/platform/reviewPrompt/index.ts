/*
 * Gives callers one fixed `reviewPrompt` object that forwards to a replaceable implementation.
 */
import { createFakeReviewPrompt } from './fake';
import type { ReviewPrompt } from './types';
import { createWebReviewPrompt } from './webReviewPrompt';

export * from './types';
export { createWebReviewPrompt, NO_WEB_REVIEW_MESSAGE } from './webReviewPrompt';
export { createFakeReviewPrompt } from './fake';
export type { FakeReviewPrompt } from './fake';

/**
 * Chosen once, when the module loads: without a `window` the fake answers, and it resolves true
 * unless told otherwise.
 */
let current: ReviewPrompt =
  typeof window !== 'undefined' ? createWebReviewPrompt() : createFakeReviewPrompt();

/** The system's in-app review prompt (see `ReviewPrompt`). */
export const reviewPrompt: ReviewPrompt = {
  // Looks up `current` per call, so references taken before a swap follow it.
  requestReview: () => current.requestReview(),
};

export function setReviewPromptImpl(impl: ReviewPrompt): void {
  current = impl;
}
