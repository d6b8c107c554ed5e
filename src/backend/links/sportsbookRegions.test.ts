/*
 * Checks how a user's state and country become a sportsbook's region, and how that region fills
 * the placeholders of an address.
 */
import { describe, expect, it } from 'vitest';
import {
  fillSportsbookRegion,
  getCountryAndStateAbbrForSportsbook,
  SportsbookRegions,
} from './sportsbookRegions';

describe('getCountryAndStateAbbrForSportsbook', () => {
  // Caesars has a Canadian list, so "bc" becomes its first entry, "on". BetMGM has none, so a
  // Canadian user gets its first US state, "ny". "constructor" must not find an inherited
  // property, and gets the default like any unknown name.
  it.each([
    ['Tipico', 'ny', 'us', 'us', 'nj'],
    ['BetMGM', 'ny', 'us', 'us', 'ny'],
    ['BetMGM', 'wa', 'us', 'us', 'wa'],
    ['FanDuel', 'ny', 'us', 'us', 'nj'],
    ['FanDuel', 'on', 'ca', 'us', 'nj'],
    ['Caesars', 'on', 'ca', 'ca', 'on'],
    ['Caesars', 'bc', 'ca', 'ca', 'on'],
    ['BetMGM', 'on', 'ca', 'us', 'ny'],
    ['Superbook', 'on', 'ca', 'us', 'nj'],
    ['Caesars', 'wy', 'US', 'us', 'wy'],
    ['caesars', 'ny', 'us', 'us', 'nj'],
    ['constructor', 'ny', 'us', 'us', 'nj'],
    ['Tipico', null, null, 'us', 'nj'],
  ])('%s for a user in %s, %s: %s, %s', (site, state, country, countryAbbr, stateAbbr) => {
    expect(getCountryAndStateAbbrForSportsbook(site, state, country)).toEqual({ countryAbbr, stateAbbr });
  });

  // The counts catch a state dropped or added by accident; a missing Canadian list counts as 0.
  it('holds the four sportsbooks with their state counts', () => {
    expect(
      Object.fromEntries(
        Object.entries(SportsbookRegions).map(([site, row]) => [site, [row.us.length, row.ca?.length ?? 0]]),
      ),
    ).toEqual({
      Caesars: [20, 1],
      Superbook: [8, 0],
      Tipico: [4, 0],
      BetMGM: [22, 0],
    });
  });
});

describe('fillSportsbookRegion', () => {
  // The second placeholders stay because a text pattern replaces one occurrence.
  it('fills only the first "<STATE>" and the first "<COUNTRY>"', () => {
    expect(
      fillSportsbookRegion('https://<STATE>.tipico.us/<COUNTRY>/<STATE>/<COUNTRY>', 'Tipico', 'NY', 'US'),
    ).toBe('https://nj.tipico.us/us/<STATE>/<COUNTRY>');
  });

  it('leaves an address without placeholders alone', () => {
    const url = 'https://sportsbook.draftkings.com/event/123?state=ny';
    expect(fillSportsbookRegion(url, 'DraftKings', 'ny', 'us')).toBe(url);
  });
});
