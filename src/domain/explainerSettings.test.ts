/*
 * Checks that a file name resolves under the default path on the loopback host when neither a page
 * nor a build setting supplies another.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_EXPLAINER_VIDEO_PATH, EXPLAINER_FILES, explainerAssetUrl } from './explainerSettings';

describe('the explainer storage', () => {
  it("defaults to the local backend's stand-in media, on no outside host", () => {
    const address = new URL(explainerAssetUrl(EXPLAINER_FILES.tarrowVideo));
    expect(address.hostname).toBe('127.0.0.1');
    expect(address.pathname).toBe(`${DEFAULT_EXPLAINER_VIDEO_PATH}/tarrow.mp4`);
  });
});
