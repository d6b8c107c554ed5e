// What a sportsbook line card derives from its line and the site table: the book's tag, the value
// text and the tag's width.
import { colors, formatNumberToStr, type bxLine, type Site } from '@/domain';

const OVER_NAMES: ReadonlySet<string> = new Set(['Over', 'O']);
const UNDER_NAMES: ReadonlySet<string> = new Set(['Under', 'U']);

/** The book tag's width by the offering's number of sides: 100 for one, 55 for two, 28 for more. */
export function tagWidthForSides(numSidesOfBet: number): number {
  if (numSidesOfBet === 1) return 100;
  return numSidesOfBet >= 3 ? 28 : 55;
}

/** Whether the line's name is an over or under ("Over", "O", "Under", "U"). */
export function isOverUnderName(name: string | undefined): boolean {
  return name !== undefined && (OVER_NAMES.has(name) || UNDER_NAMES.has(name));
}

/**
 * The value text of a line: "o8.5" for an over, "u8.5" for an under, any other value signed
 * ("+7", "-3.5"); the empty text when the line has no value or a value of 0 (the price stands alone).
 */
export function lineValueText(line: Pick<bxLine, 'name' | 'value'>): string {
  const { value, name } = line;
  if (value === undefined || value === null || value === 0) return '';
  if (name !== undefined && OVER_NAMES.has(name)) return `o${value}`;
  if (name !== undefined && UNDER_NAMES.has(name)) return `u${value}`;
  return formatNumberToStr(value, true);
}

/** The first site whose `name` is the book's name, or undefined. */
export function findSiteByName(
  allSites: Readonly<Record<number, Site>>,
  sportsBook: string | undefined,
): Site | undefined {
  if (!sportsBook) return undefined;
  return Object.values(allSites).find((site) => site.name === sportsBook);
}

/** The tag's label and colour: the site's abbreviation and colour, else the line's book name in orange. */
export function bookTag(site: Site | undefined, sportsBook: string): { label: string; color: string } {
  return {
    label: site?.abbrName ? site.abbrName : sportsBook,
    color: site?.color ? site.color : colors.PRIMARY.ORANGE,
  };
}

/** Whether two lines draw the same card: the fields a card shows or opens with are equal. */
export function sameLineShown(a: bxLine, b: bxLine): boolean {
  return (
    a === b ||
    (a.name === b.name &&
      a.sportsBook === b.sportsBook &&
      a.sportsbookSiteId === b.sportsbookSiteId &&
      a.sportsBookUrl === b.sportsBookUrl &&
      a.value === b.value &&
      a.vigStr === b.vigStr)
  );
}
