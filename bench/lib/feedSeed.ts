// The friends' books of the feed benches: tessa's friends seeded with some 575 open bets, enough
// for eleven pages of 50.
import { readFileSync } from 'node:fs';

const baseBets = JSON.parse(readFileSync('devserver/data/bets.json', 'utf8')) as {
  bettors: Record<string, Record<string, unknown>>;
};

/** The local backend's seed of bets with the friends' open books made big. */
export const bigFeedBets = {
  ...baseBets,
  bettors: {
    ...baseBets.bettors,
    mikeyparlays: { ...baseBets.bettors.mikeyparlays, open: 200 },
    hoopshelen: { ...baseBets.bettors.hoopshelen, open: 180 },
    jessbets: { ...baseBets.bettors.jessbets, open: 180 },
  },
};

export const FEED_USER = { username: 'tessa', password: 'brixa-demo-1', id: 1001 };
