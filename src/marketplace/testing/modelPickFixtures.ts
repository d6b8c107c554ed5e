// Test-only builders of model picks records with fixed ids.
import type { ModelPick, ModelPickSubbet } from '@/domain';
import { makeGame, makeTruthTeam } from '@/domain/testing/fixtures';

/**
 * `value` and `vig` are plain defaults that do not follow an overridden `Game`.
 */
export function makeModelSubbet(overrides: Partial<ModelPickSubbet> = {}): ModelPickSubbet {
  return {
    Game: makeGame(),
    TruthTeam: makeTruthTeam(),
    value: -3.5,
    vig: -110,
    resultStatusId: null,
    oddsJamRedisOddsKey: 'odds:9001:Spread',
    ...overrides,
  };
}

/**
 * The legs are settled before the record is built, because `sellableBetProducts` is derived from
 * them: two subbets give two products holding the same `Game` objects. An explicit
 * `sellableBetProducts` override still wins, as the spread comes last.
 */
export function makeModelPick(overrides: Partial<ModelPick> = {}): ModelPick {
  const subbets = overrides.subbets ?? [makeModelSubbet()];
  return {
    seller: {
      id: 3001,
      username: 'brixa_edge',
      displayName: 'Brixa Edge',
      UserProfilePreference: { dailySubscriptionPrice: 40 },
    },
    specialty: 'ALL_SPORTS',
    wins: 41,
    losses: 33,
    blurb: 'Blends market movement and injury news.',
    nextPickAt: 0,
    sellableBetProducts: subbets.map((subbet) => ({ Game: subbet.Game })) as never,
    subbets,
    wasPurchased: false,
    ...overrides,
  };
}
