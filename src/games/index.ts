// The games area: what other areas may use of it.
export * from './DayGamesList';
