// The offering record's rules on the device: deep copies, the chosen-books filter, view ids, and the
// texts the lines views derive from an offering. Offerings from the store or a reply are never
// changed in place.
import {
  getMarketDurationAndNameFromGameOdId,
  getSportIdFromGameId,
  type gameOdd,
  type GameOddSide,
} from '@/domain';

// Offerings are plain JSON records: arrays and plain objects are copied, anything else is a value
// (a string, a number, a boolean, null). Walking them is several times cheaper than structuredClone,
// which matters with a copy per live frame.
function copyPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyPlain);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = copyPlain((value as Record<string, unknown>)[key]);
    // A parsed "__proto__" key is an own field; assigning it would set the copy's prototype.
    if (key === '__proto__') {
      Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
    } else copy[key] = item;
  }
  return copy;
}

/** A deep copy of an offering (offerings are plain JSON records). */
export function copyOffering(offering: gameOdd): gameOdd {
  return copyPlain(offering) as gameOdd;
}

/**
 * A deep copy of the offering in which every side keeps only the lines whose `sportsbookSiteId`
 * (0 when missing) is in the list. Sides are never removed; an empty list removes nothing.
 */
export function filterOfferingByBooks(offering: gameOdd, siteIds: readonly number[]): gameOdd {
  const copy = copyOffering(offering);
  const chosen = siteIds.length === 0 ? null : new Set(siteIds);
  copy.sides = copy.sides.map((side) => {
    const { lines } = side;
    return {
      ...side,
      lines: chosen ? lines.filter((line) => chosen.has(line.sportsbookSiteId ?? 0)) : lines,
    };
  });
  return copy;
}

/** Whether any side of the offering has a line. */
export function hasAnyLine(sides: readonly GameOddSide[] | undefined): boolean {
  return (sides ?? []).some((side) => (side.lines?.length ?? 0) > 0);
}

/** The title of a market: the full name without its first "test" (case-sensitive), trimmed. */
export function offeringTitle(fullBetName: string | undefined): string {
  return (fullBetName ?? '').replace('test', '').trim();
}

/** The route parameters "See All >" opens the game page with. */
export interface SeeAllParams {
  gameId: number;
  propsSelectedMarketType: 'All Lines';
  propsInitialSelectedIdx: 4;
  allLinesInitialInfo: { selectedMarketName?: string; selectedDuration?: string; selectedBetKey: string };
}

/**
 * What "See All >" opens the game page with, or null for an offering without a game id. The sport
 * is the offering's, else the one its game id's range gives.
 */
export function seeAllParams(offering: Pick<gameOdd, 'id' | 'gameId' | 'sportId'>): SeeAllParams | null {
  const { gameId } = offering;
  if (gameId === undefined || gameId === null) return null;
  const sportId = offering.sportId ?? getSportIdFromGameId(gameId);
  const { marketName, duration, betKey } = getMarketDurationAndNameFromGameOdId(offering.id ?? '', sportId);
  return {
    gameId,
    propsSelectedMarketType: 'All Lines',
    propsInitialSelectedIdx: 4,
    allLinesInitialInfo: {
      selectedMarketName: marketName,
      selectedDuration: duration,
      selectedBetKey: betKey,
    },
  };
}
