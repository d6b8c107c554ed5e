/*
 * Calls the backend actions Home uses against a signed-in local server and passes the replies
 * through featuredGameIds and buildFeaturedCards. It depends on the server's sample data, which
 * must hold several featured games with exactly one card that does not show.
 */
import { describe, expect, it } from 'vitest';
import { affiliatePromotionsActions, miscActions, productActions } from '@/backend';
import { setUpSignedInDevserver } from '@/backend/testing/signedInDevserver';
import { buildFeaturedCards } from './featuredCards';
import { featuredGameIds } from './homeState';

const devserver = setUpSignedInDevserver({ jwtSecret: 'home-calls-secret' });

describe('the Home screen’s own calls against the local backend', () => {
  it('reads featured cards whose games come with insights the store takes', async () => {
    const cards = (await miscActions.getFeaturedCards()) ?? [];
    const ids = featuredGameIds(cards);
    expect(ids.length).toBeGreaterThan(1);
    const info = (await miscActions.getGameInfoForFeaturedCards(devserver.store.dispatch, ids)) ?? {};
    // Ids may repeat in the card list, so the set removes repeats before comparing. Both sides use
    // the default text sort, which keeps their order comparable.
    expect(Object.keys(info).map(Number).sort()).toEqual([...new Set(ids)].sort());
    // The info call receives the store's dispatch, and the insights are then read from that store.
    for (const id of ids) expect(devserver.store.getState().games.insightsMap[id]?.length).toBeGreaterThan(0);
    // The game already under way is left out; the scheduled ones and the picture cards show.
    const built = buildFeaturedCards(cards, info);
    const games = built.flatMap((card) => (card.kind === 'game' ? [card] : []));
    expect(games.map((card) => `${card.away.name} @ ${card.home.name}`)).toContain('Dolphins @ Jets');
    expect(built.length).toBe(cards.length - 1);
    // Every featured game has a tile on both sides.
    expect(games.every((card) => card.leftLine && card.rightLine)).toBe(true);
  });

  it('reads the top community locks and the boosts', async () => {
    const locks = await productActions.getTopCommunityLocks();
    expect(locks?.products.length).toBeGreaterThan(0);
    // The reducer matches a bought lock by betKey, so every lock needs one.
    expect(locks?.products.every((item) => typeof item.betKey === 'string')).toBe(true);
    expect((await affiliatePromotionsActions.getSportsbookBoosts())?.length).toBeGreaterThan(0);
  });
});
