import { HttpError } from './envelope';
import { readCount, type Query } from './params';

/** One page of a list, as list calls answer. */
export interface Page<Row> {
  totalPages: number;
  currentPage: number;
  data: { rows: Row[] };
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 200;
/** A user's bet lists: the open bets come in one page of up to 1,000. */
export const MAX_BET_LIST_PAGE_SIZE = 1_000;

/**
 * The page that `page` (from 0) and `size` name. A page past the end has no rows; an empty list
 * has 0 pages. A size of 0 or above `maxSize` (`MAX_PAGE_SIZE` by default) gives a 400.
 */
export function paginate<Row>(
  rows: readonly Row[],
  query: Query,
  defaultSize = DEFAULT_PAGE_SIZE,
  maxSize = MAX_PAGE_SIZE,
): Page<Row> {
  const page = readCount(query, 'page', 0);
  const size = readCount(query, 'size', defaultSize);
  if (size < 1 || size > maxSize) {
    throw new HttpError(400, 'Bad request', `Query "size" must be from 1 to ${maxSize}, got ${size}`);
  }
  return {
    totalPages: Math.ceil(rows.length / size),
    currentPage: page,
    data: { rows: rows.slice(page * size, page * size + size) },
  };
}
