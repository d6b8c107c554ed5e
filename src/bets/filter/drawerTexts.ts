// Texts a filter drawer shows for its values: days of a range and numbers of a slider.
import { DateTime } from 'luxon';

const DATE_FORMAT = 'MMM d, yyyy';

export const formatDay = (ms: number) => DateTime.fromMillis(ms).toFormat(DATE_FORMAT);
/** A number as its shortest text, as typed into a bound's field. */
export const shortest = (value: number) => String(value);
