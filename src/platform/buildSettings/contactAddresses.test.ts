/*
 * Checks that each contact address comes from its own env setting, trimmed, and falls back to its
 * default when the setting is missing, blank or not a string. The env is passed in, so the results
 * don't depend on the real build.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_INFO_ADDRESS, DEFAULT_SUPPORT_ADDRESS, getInfoAddress, getSupportAddress } from './index';

describe('contact addresses', () => {
  it.each([
    ['unset', {}, DEFAULT_SUPPORT_ADDRESS, DEFAULT_INFO_ADDRESS],
    ['empty', { VITE_SUPPORT_EMAIL: '', VITE_INFO_EMAIL: '' }, DEFAULT_SUPPORT_ADDRESS, DEFAULT_INFO_ADDRESS],
    [
      'blank',
      { VITE_SUPPORT_EMAIL: '  ', VITE_INFO_EMAIL: '\t' },
      DEFAULT_SUPPORT_ADDRESS,
      DEFAULT_INFO_ADDRESS,
    ],
    [
      'not text',
      { VITE_SUPPORT_EMAIL: true, VITE_INFO_EMAIL: false },
      DEFAULT_SUPPORT_ADDRESS,
      DEFAULT_INFO_ADDRESS,
    ],
    [
      'set, with spaces around',
      { VITE_SUPPORT_EMAIL: ' help@example.test ', VITE_INFO_EMAIL: 'about@example.test' },
      'help@example.test',
      'about@example.test',
    ],
  ])('reads the support and info addresses when the build leaves them %s', (_case, env, support, info) => {
    expect(getSupportAddress(env)).toBe(support);
    expect(getInfoAddress(env)).toBe(info);
  });

  // Sets one address at a time: the other must give its own default, not borrow the value that was
  // set.
  it('keeps the two settings apart', () => {
    expect(getSupportAddress({ VITE_INFO_EMAIL: 'about@example.test' })).toBe(DEFAULT_SUPPORT_ADDRESS);
    expect(getInfoAddress({ VITE_SUPPORT_EMAIL: 'help@example.test' })).toBe(DEFAULT_INFO_ADDRESS);
  });
});
