import { describe, expect, it } from 'vitest';
import { listsByKeyOf, numberIdOf, siteLoginsListOf } from './guards';

describe('the inbound-data guards', () => {
  it.each([
    [881, 881],
    ['881', 881],
    ['88x', null],
    [Number.NaN, null],
    [undefined, null],
  ])('reads the id %j as %j', (value, expected) => {
    expect(numberIdOf(value)).toBe(expected);
  });

  it('keeps the list entries of a record, a "__proto__" key as a plain key', () => {
    const lists = listsByKeyOf<number>(JSON.parse('{"a":[1],"b":"x","__proto__":[2]}'));
    expect(Object.keys(lists)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(lists)).toBe(Object.prototype);
    expect(listsByKeyOf([1])).toEqual({});
  });

  it('keeps the accounts with a numeric id and refuses a reply without a list', () => {
    const list = siteLoginsListOf({ siteLogins: [{ id: 1 }, { id: '2' }, null], scrapeManagement: 'x' });
    expect(list).toEqual({ siteLogins: [{ id: 1 }] });
    expect(siteLoginsListOf({ siteLogins: 'none' })).toBeUndefined();
    expect(siteLoginsListOf(null)).toBeUndefined();
  });
});
