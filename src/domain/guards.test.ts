/*
 * Pins what the guards accept, convert or drop, then where the fault walk stops and how it words
 * the path. The id and fault cases are tables of input and expected result, while the list guards
 * get inputs mixing good and bad entries. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { inboundFaultOf, listsByKeyOf, numberIdOf, siteLoginsListOf } from './guards';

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
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead, and the case would test nothing.
    const lists = listsByKeyOf<number>(JSON.parse('{"a":[1],"b":"x","__proto__":[2]}'));
    expect(Object.keys(lists)).toEqual(['a', '__proto__']);
    expect(Object.getPrototypeOf(lists)).toBe(Object.prototype);
    expect(listsByKeyOf([1])).toEqual({});
  });

  it('keeps the accounts with a numeric id and refuses a reply without a list', () => {
    // The text id '2' is dropped, not converted as numberIdOf would do.
    const list = siteLoginsListOf({ siteLogins: [{ id: 1 }, { id: '2' }, null], scrapeManagement: 'x' });
    expect(list).toEqual({ siteLogins: [{ id: 1 }] });
    expect(siteLoginsListOf({ siteLogins: 'none' })).toBeUndefined();
    expect(siteLoginsListOf(null)).toBeUndefined();
  });
});

describe('the first fault of inbound data', () => {
  // Wraps the leaf in `depth` records, so nested(2, 1) is { a: { a: 1 } }. The loop builds 50,000
  // levels without exhausting the call stack.
  const nested = (depth: number, leaf: unknown): unknown => {
    let value = leaf;
    for (let level = 0; level < depth; level += 1) value = { a: value };
    return value;
  };

  it.each([
    ['a plain record', { a: 1, b: [1, 'x', null, true], c: { d: -0.5 } }, null],
    ['a text', 'x', null],
    ['an infinite number alone', Infinity, { field: 'payload', problem: 'is not a finite number' }],
    [
      'an infinite number in a list in a record',
      { a: { b: [0, 1, -Infinity] } },
      { field: 'payload.a.b[2]', problem: 'is not a finite number' },
    ],
    ['NaN in a list at the top', [NaN], { field: 'payload[0]', problem: 'is not a finite number' }],
    [
      'a "__proto__" key, found before anything below its record',
      JSON.parse('{"a":{"b":{"c":1e400},"__proto__":{}}}') as unknown,
      { field: 'payload.a.__proto__', problem: 'is a key no record has' },
    ],
    [
      'two faults: the first in document order',
      { a: [{ b: 1 }, { c: Infinity }], d: NaN },
      { field: 'payload.a[1].c', problem: 'is not a finite number' },
    ],
    ['records 32 deep', nested(32, 1), null],
    [
      'records 33 deep',
      nested(33, 1),
      { field: `payload${'.a'.repeat(32)}`, problem: 'nests deeper than 32 levels' },
    ],
    [
      'records 50,000 deep',
      nested(50_000, 1),
      { field: `payload${'.a'.repeat(32)}`, problem: 'nests deeper than 32 levels' },
    ],
  ])('%s', (_, value, fault) => {
    expect(inboundFaultOf(value)).toEqual(fault);
  });

  it('names the root it is given and keeps to the depth it is given', () => {
    // The outer record is level one and the list level two, so the empty record inside is refused
    // as the third.
    expect(inboundFaultOf({ a: [{}] }, 'reply', 2)).toEqual({
      field: 'reply.a[0]',
      problem: 'nests deeper than 2 levels',
    });
    // At depth 0 even an empty record is a fault, named by the root alone.
    expect(inboundFaultOf({}, 'reply', 0)).toEqual({ field: 'reply', problem: 'nests deeper than 0 levels' });
  });
});
