/*
 * Checks the two name fallback chains by taking names out of a full record step by step and
 * comparing both results for the same record, so each row shows where the short and medium chains
 * part or meet.
 */
import { describe, expect, it } from 'vitest';
import { getMedTeamName, getShortTeamName } from './teamNames';

/**
 * The four texts differ, so a result tells which field it came from.
 */
const full = { nameAbbvShort: 'BOS', nameAbbvMed: 'Celtics', displayName: 'Boston', name: 'Boston Celtics' };

describe('team display names', () => {
  it.each([
    ['all names', full, 'BOS', 'Celtics'],
    ['no short name', { ...full, nameAbbvShort: undefined }, 'Celtics', 'Celtics'],
    ['null abbreviations', { ...full, nameAbbvShort: null, nameAbbvMed: null }, 'Boston', 'Boston'],
    ['only the display name', { displayName: 'Boston' }, 'Boston', 'Boston'],
    ['only the full name', { name: 'Boston Celtics' }, 'Boston Celtics', 'Boston Celtics'],
    ['an empty short name, which counts as present', { ...full, nameAbbvShort: '' }, '', 'Celtics'],
    ['no names at all', {}, '', ''],
  ])('with %s: short %j, medium %j', (_case, team, short, med) => {
    // Records arrive as JSON, so null may stand where the type says text.
    const asRecord = team as Parameters<typeof getShortTeamName>[0];
    // An empty text must survive here: the chain skips just null and undefined.
    expect(getShortTeamName(asRecord)).toBe(short);
    expect(getMedTeamName(asRecord)).toBe(med);
  });

  it.each([undefined, null])('gives the empty text for a team that is %s', (team) => {
    expect(getShortTeamName(team)).toBe('');
    expect(getMedTeamName(team)).toBe('');
  });
});
