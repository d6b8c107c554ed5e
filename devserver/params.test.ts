/*
 * Exercises the query readers and the pager as plain calls, with no server started. Both halves
 * meet in the same error type, since paginate reads its page and size through readCount, which
 * throws HttpError just as readEpochMs does. The cases are independent and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from './envelope';
import { paginate } from './paging';
import { isoText, readEpochMs } from './params';

describe('readEpochMs', () => {
  it.each([
    [{ at: '1798286400000' }, 1798286400000],
    [{ at: '-1000' }, -1000],
    [{}, undefined],
    [{ at: '' }, undefined],
  ])('reads %j as %s', (query, expected) => {
    expect(readEpochMs(query, 'at')).toBe(expected);
  });

  // The array is refused before its text is looked at, and the first three fail the digits-only
  // pattern. The run of nines passes that pattern and fails only the safe-integer check.
  it.each([
    [{ at: '2026-12-26' }],
    [{ at: '12.5' }],
    [{ at: 'soon' }],
    [{ at: ['1', '2'] }],
    [{ at: '99999999999999999999' }],
  ])('answers %j with a 400', (query) => {
    expect(() => readEpochMs(query, 'at')).toThrow(HttpError);
    // The check above proves only that something of the class is thrown, so a second call catches
    // the error to compare its fields.
    try {
      readEpochMs(query, 'at');
    } catch (error) {
      expect(error).toMatchObject({ status: 400, clientMessage: 'Bad request', errorAction: null });
    }
  });

  it('answers a missing required instant with a 400', () => {
    expect(() => readEpochMs({}, 'startDate', { required: true })).toThrow(/startDate/);
  });

  it('writes instants back as ISO texts', () => {
    expect(isoText(1798286400000)).toBe('2026-12-26T12:00:00.000Z');
  });
});

describe('paginate', () => {
  // With 45 rows, size 20 gives ceil(45 / 20) = 3 pages, the last holding 5 rows; size 10 gives 5
  // pages, and page 9 starts at row 90, past the end.
  const rows = Array.from({ length: 45 }, (_, i) => i);

  it.each([
    [{}, { totalPages: 3, currentPage: 0, data: { rows: rows.slice(0, 20) } }],
    [
      { page: '2', size: '20' },
      { totalPages: 3, currentPage: 2, data: { rows: rows.slice(40) } },
    ],
    [
      { page: '9', size: '10' },
      { totalPages: 5, currentPage: 9, data: { rows: [] } },
    ],
  ])('gives the page %j names', (query, expected) => {
    expect(paginate(rows, query)).toEqual(expected);
  });

  it('gives an empty list no pages', () => {
    expect(paginate([], {})).toEqual({ totalPages: 0, currentPage: 0, data: { rows: [] } });
  });

  // "-1" and "two" fail readCount's digit pattern, while 0 and 201 parse and then fall outside 1
  // to 200.
  it.each([[{ page: '-1' }], [{ size: '0' }], [{ size: '201' }], [{ page: 'two' }]])(
    'answers %j with a 400',
    (query) => {
      expect(() => paginate(rows, query)).toThrow(HttpError);
    },
  );
});
