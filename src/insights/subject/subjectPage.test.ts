/*
 * Checks the pure helpers that turn loosely typed route values into what a subject page can use.
 * Ids become finite numbers or undefined, names become a title or the fallback, and an asked-for
 * key becomes an option of the list.
 */
import { describe, expect, it } from 'vitest';
import { firstKeyedOption, routeSubjectId, subjectTitle } from './subjectPage';

describe('a subject page read off its route', () => {
  it.each([
    [42, 42],
    ['42', 42],
    [undefined, undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('takes the id %p as %p', (id, expected) => {
    expect(routeSubjectId(id)).toBe(expected);
  });

  it.each([
    ['Ava Stone', 'Ava Stone'],
    ['', 'Player Details'],
    [undefined, 'Player Details'],
    [7, 'Player Details'],
  ])('titles the stack header from the name %p as %p', (name, expected) => {
    expect(subjectTitle(name, 'Player Details')).toBe(expected);
  });
});

describe('the first option of a subject page', () => {
  const options = [{ key: 'Spread' }, { key: 'Moneyline' }, { key: 'GameOu' }];

  // A key that matches nothing and a null key both end at options[0], here Spread, while GameOu is
  // found although it stands last.
  it.each([
    ['the asked-for key', 'GameOu', 'GameOu'],
    ['the first for an unknown key', 'Nope', 'Spread'],
    ['the first without a key', null, 'Spread'],
  ])('is %s', (_case, key, expected) => {
    expect(firstKeyedOption(options, key)?.key).toBe(expected);
  });

  it('is none without options', () => {
    expect(firstKeyedOption([], 'Spread')).toBeUndefined();
  });
});
