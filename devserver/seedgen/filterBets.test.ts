import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { subbetDescriptionText } from '../../src/bets/subbet/subbetDescription';
import type { Subbet } from '../../src/domain';
import type { DevContext } from '../context';
import { getUserBets } from '../liveState';
import { loadSeed } from '../seed';

const seed = loadSeed(join(fileURLToPath(new URL('.', import.meta.url)), '..', 'data'));
const ctx: DevContext = { seed, now: () => Date.UTC(2026, 11, 26, 23, 0), jwtSecret: 'test' };
// The written-out bets follow the generated ones: bettor id × 10,000 plus 9,000 and on.
const written = getUserBets(ctx, 1001).filter((bet) => bet.id % 10_000 >= 9_000);
const legs = written.flatMap((bet) =>
  bet.Subbets.map((leg): [string, Subbet] => [`${bet.id} ${leg.subbetType}`, leg]),
);
// The kinds' own names are no sportsbook's words.
const KIND_NAMES = /\b(GameOu|TeamOu|PlayerTotal|PlayerProp|TeamProp|GameProp|Prop)\b/;

describe('the written-out settled bets', () => {
  it('are all there', () => {
    expect(written).toHaveLength(16);
  });

  it.each(legs)('%s reads as a sportsbook writes it', (_name, leg) => {
    const text = subbetDescriptionText(leg).trim();
    // A name, not a part of the game, a line or nothing alone.
    expect(text.replace(/^(1H|2H|1Q|1P|1ST5|OT|REGULATION ONLY)\s*/, '')).toMatch(/^[A-Za-z]{2}/);
    expect(leg.description).not.toMatch(KIND_NAMES);
    if (leg.subbetType === 'GameOu' || leg.subbetType === 'TeamOu' || leg.subbetType === 'PlayerTotal') {
      expect(leg.position === 'Over' || leg.position === 'Under').toBe(true);
      expect(typeof leg.value).toBe('number');
    }
    // A player's prop says the figure it is on.
    if (leg.subbetType === 'PlayerProp') expect(leg.description).toMatch(/\d/);
    // A leg matched to no game opens no empty game view.
    expect(leg.isStandardized).toBe(Boolean(leg.Game || leg.Player));
  });

  // The legs that once read as nothing, a part of the game alone, or a kind's own name.
  it.each([
    ['a fight without a game', 10019004, 'Diego Reyes', false],
    ['a first-half moneyline', 10019010, '1H Eagles', true],
    ['a second-half team prop', 10019014, 'Alabama Crimson Tide To Score First (2H)', true],
    ["a player's prop", 10019008, 'Dorian Cole 7+ Assists', true],
    ['a game prop of a sport outside the calendar', 10019007, 'Game To Go To Overtime: No', false],
  ])('%s reads "%s"', (_case, betId, text, standardized) => {
    const [leg] = written.find((bet) => bet.id === betId)!.Subbets;
    expect(subbetDescriptionText(leg!)).toBe(text);
    expect(leg!.isStandardized).toBe(standardized);
  });

  it('puts a full-game total on the side its result calls for', () => {
    const totals = legs
      .map(([, leg]) => leg)
      .filter((leg) => leg.subbetType === 'GameOu' && !leg.duration && leg.Game);
    expect(totals.length).toBeGreaterThan(0);
    for (const leg of totals) {
      const scored = (leg.Game!.homeTeamFinalScore ?? 0) + (leg.Game!.awayTeamFinalScore ?? 0);
      const overWins = scored > (leg.value ?? 0);
      expect(leg.position === 'Over' ? overWins : !overWins).toBe(leg.BetResult?.name !== 'Lost');
    }
  });
});
