/*
 * Checks the wording of a bet leg for each bet type, mostly as one joined text. Every case starts
 * from a fixture leg on Team A and overrides the fields that matter to it. A last test looks at
 * the bold and light runs separately, since the joined text cannot show where one ends and the
 * other begins.
 */
import { describe, expect, it } from 'vitest';
import { SubbetTypes, type ScrapedPlayer, type ScrapedTeam, type Subbet } from '@/domain';
import { makeSubbet, makeTruthTeam } from '@/domain/testing/fixtures';
import { subbetDescriptionRuns, subbetDescriptionText } from './subbetDescription';

/**
 * The scraped, medium and short names all differ, so an expected "Team A" proves that the linked
 * team's medium name was used.
 */
const teamA: ScrapedTeam = {
  scrapeName: 'team a',
  TruthTeam: makeTruthTeam({ id: 1, nameAbbvMed: 'Team A', nameAbbvShort: 'TMA' }),
};
const teamB: ScrapedTeam = {
  scrapeName: 'team b',
  TruthTeam: makeTruthTeam({ id: 2, nameAbbvMed: 'Team B', nameAbbvShort: 'TMB' }),
};
/**
 * The scraped name differs from the linked player's, so "Ana Lopez" can only come from `Player`.
 */
const ana: ScrapedPlayer = {
  scrapeName: 'A. Lopez',
  Player: { id: 31, firstName: 'Ana', lastName: 'Lopez' },
};

/**
 * Overrides are spread last so that they can replace Team A. The moneyline on a player has to null
 * the team, because a leg with a team is named after it even when a player is present.
 */
const leg = (overrides: Partial<Subbet>) => makeSubbet({ ScrapedBetTeam: teamA, ...overrides });

describe('subbetDescriptionText', () => {
  // Spreads and moneylines sign their value and drop a 0, while totals print the stored number
  // unsigned: -3.5 and +7 against 110.5. Rows that leave out `value` or `duration`, such as the
  // scraped "none", rely on the fixture's defaults adding no text.
  it.each<[string, Partial<Subbet>, string]>([
    ['a spread with its signed line', { subbetType: SubbetTypes.Spread, value: -3.5 }, 'Team A -3.5'],
    ['a positive spread gets its plus sign', { subbetType: SubbetTypes.Spread, value: 7 }, 'Team A +7'],
    ['a spread of 0 is the name alone', { subbetType: SubbetTypes.Spread, value: 0 }, 'Team A'],
    ['a moneyline without a value', { subbetType: SubbetTypes.Moneyline, value: null }, 'Team A'],
    [
      'a part of the game leads',
      { subbetType: SubbetTypes.Spread, value: -3.5, duration: '1H' },
      '1H Team A -3.5',
    ],
    [
      '"GAME" has no prefix',
      { subbetType: SubbetTypes.Spread, value: -3.5, duration: 'GAME' },
      'Team A -3.5',
    ],
    [
      '"game" in lower case has no prefix either',
      { subbetType: SubbetTypes.Spread, value: -3.5, duration: 'game' as Subbet['duration'] },
      'Team A -3.5',
    ],
    [
      'a game total names both teams with "vs "',
      {
        subbetType: SubbetTypes.GameOu,
        duration: '1H',
        position: 'Over',
        value: 110.5,
        ScrapedOppTeam: teamB,
      },
      '1H Over 110.5 Team A vs Team B',
    ],
    [
      'a game total without an opponent keeps a trailing blank',
      { subbetType: SubbetTypes.GameOu, position: 'Over', value: 8.5 },
      'Over 8.5 Team A ',
    ],
    [
      'a team total names the opponent without "vs "',
      { subbetType: SubbetTypes.TeamOu, position: 'Over', value: 5.5, metric: 'Runs', ScrapedOppTeam: teamB },
      'Over 5.5 Runs Team A Team B',
    ],
    [
      'a player total names the player alone',
      {
        subbetType: SubbetTypes.PlayerTotal,
        position: 'Under',
        value: 24.5,
        metric: 'Points',
        ScrapedBetTeam: null,
        ScrapedPlayer: ana,
      },
      'Under 24.5 Points Ana Lopez',
    ],
    [
      'a moneyline on a player names the player',
      { subbetType: SubbetTypes.Moneyline, value: 150, ScrapedBetTeam: null, ScrapedPlayer: ana },
      'Ana Lopez +150',
    ],
    [
      'a prop is its description and signed value, never its odds',
      { subbetType: SubbetTypes.Prop, description: 'Anytime Touchdown', value: 1.5, vig: 120 },
      'Anytime Touchdown +1.5',
    ],
    [
      'a scraped "none" without a linked team is no name',
      { subbetType: SubbetTypes.Moneyline, ScrapedBetTeam: { scrapeName: 'none' } },
      '',
    ],
    [
      'a scraped "*" without a linked team is no name',
      { subbetType: SubbetTypes.Spread, value: 0, ScrapedBetTeam: { scrapeName: '*' } },
      '',
    ],
  ])('%s', (_name, overrides, expected) => {
    // The comparison is exact, blanks included. For "Over 8.5 Team A " the light run is a blank,
    // the name, another blank and then an empty opponent, which leaves the blank at the end.
    expect(subbetDescriptionText(leg(overrides))).toBe(expected);
  });

  it('puts the bet in the bold run and the teams in the light one', () => {
    // The blank between the runs belongs to the light one, so joining them needs no separator;
    // moving it to the bold run would pass the table above but fail here.
    expect(
      subbetDescriptionRuns(
        leg({ subbetType: SubbetTypes.GameOu, position: 'Under', value: 9, ScrapedOppTeam: teamB }),
      ),
    ).toEqual({ bold: 'Under 9', light: ' Team A vs Team B' });
  });
});
