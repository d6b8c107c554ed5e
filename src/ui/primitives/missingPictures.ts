import { Image } from 'react-native';
import { EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';

// Whether a user's profile picture is known to be missing in this session. An avatar drawn for
// such a user shows the anonymous picture at once instead of asking the picture host again: a list
// of bet cells or a leaderboard would otherwise ask for the same missing picture on every screen
// it appears on. While one avatar is loading a user's picture, the others of that user wait for
// its outcome rather than asking at the same time.

/** What an avatar does about a user's picture: load it, wait for another avatar, or go without. */
export type PictureTurn = 'load' | 'wait' | 'missing';

const missing = new Set<string>();
// Users whose picture one avatar is loading now, with the avatars waiting for the outcome.
const loading = new Map<string, Set<(turn: PictureTurn) => void>>();
let listening = false;

function listenForUploads(): void {
  if (listening) return;
  listening = true;
  // After an upload the viewer has a picture, though it was missing before: every miss is asked
  // for once more rather than keeping the viewer's new picture out of sight.
  globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () => missing.clear());
}

export function isPictureMissing(username: string): boolean {
  return missing.has(username);
}

/** The caller's turn for a user's picture; "load" makes it the one loading until it settles. */
export function takePictureTurn(username: string): PictureTurn {
  if (missing.has(username)) return 'missing';
  if (loading.has(username)) return 'wait';
  loading.set(username, new Set());
  return 'load';
}

/** Hears the outcome of the load another avatar is running; returns the way to stop hearing it. */
export function awaitPictureTurn(username: string, listener: (turn: PictureTurn) => void): () => void {
  const waiting = loading.get(username);
  if (!waiting) {
    listener(missing.has(username) ? 'missing' : 'load');
    return () => undefined;
  }
  waiting.add(listener);
  return () => waiting.delete(listener);
}

/**
 * The avatar loading a user's picture went away before the answer: the answer is still awaited,
 * through an image of the page's own (the browser shares the request already under way), so that
 * the avatars waiting, and the next ones, need not ask again.
 */
export function abandonPictureTurn(username: string, uri: string): void {
  if (!loading.has(username)) return;
  Image.prefetch(uri).then(
    () => settlePictureTurn(username, 'loaded'),
    () => settlePictureTurn(username, 'missing'),
  );
}

/**
 * Ends the load of a user's picture: a missing picture sends the waiting avatars to the anonymous
 * picture; a picture that loaded, or a load given up, lets them load their own.
 */
export function settlePictureTurn(username: string, outcome: 'loaded' | 'missing' | 'abandoned'): void {
  if (outcome === 'missing') {
    missing.add(username);
    listenForUploads();
  }
  const waiting = loading.get(username);
  loading.delete(username);
  for (const listener of waiting ?? []) listener(outcome === 'missing' ? 'missing' : 'load');
}

/** Forgets every miss and load (tests start from a fresh session). */
export function forgetMissingPictures(): void {
  missing.clear();
  loading.clear();
}
