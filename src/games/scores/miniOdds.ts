// The mini odds box's rules: which side of an offering belongs to which row, and the text of each
// cell. Pure, so a frame on one channel recomputes only its own column.
import { formatNumberToStr, getConsensusLineFromSide, type gameOdd, type GameOddSide } from '@/domain';

/** The participants of the two rows: an id each and name variants for sides without a matching id. */
export interface RowParticipants {
  topId?: number | null;
  topNames: readonly string[];
  bottomId?: number | null;
  bottomNames: readonly string[];
}

/** The sides shown in the top and bottom rows of a column; either may be missing. */
export interface RowSides {
  top?: GameOddSide;
  bottom?: GameOddSide;
}

export const MiniOddsColumns = { moneyline: 'moneyline', spread: 'spread', total: 'total' } as const;
export type MiniOddsColumn = (typeof MiniOddsColumns)[keyof typeof MiniOddsColumns];

// The first two sides only: the box has two rows.
const firstTwo = (offering: gameOdd | undefined): GameOddSide[] => offering?.sides.slice(0, 2) ?? [];

const sideId = (side: GameOddSide): unknown => side.playerId ?? side.teamId;

// A side's name inside a variant, letter case kept; a side without a name matches nothing.
const namedIn = (name: unknown, variants: readonly string[]) =>
  typeof name === 'string' && variants.some((variant) => variant.includes(name));

function rowOfParticipant(side: GameOddSide, who: RowParticipants): keyof RowSides | null {
  const id = sideId(side);
  if (id !== undefined && id !== null && id === who.topId) return 'top';
  if (id !== undefined && id !== null && id === who.bottomId) return 'bottom';
  if (namedIn(side.name, who.topNames)) return 'top';
  if (namedIn(side.name, who.bottomNames)) return 'bottom';
  return null;
}

function rowOfTotal(side: GameOddSide): keyof RowSides | null {
  const name = typeof side.name === 'string' ? side.name : '';
  if (name === 'Over' || name.toLowerCase() === 'o') return 'top';
  if (name === 'Under' || name.toLowerCase() === 'u') return 'bottom';
  return null;
}

/**
 * The rows of a column's two sides: by participant for moneyline and spread, over and under for the
 * total. The second side is placed after the first, so when both land on one row it wins it.
 */
export function placeSides(
  offering: gameOdd | undefined,
  column: MiniOddsColumn,
  who: RowParticipants,
): RowSides {
  const rows: RowSides = {};
  for (const side of firstTwo(offering)) {
    const row = column === MiniOddsColumns.total ? rowOfTotal(side) : rowOfParticipant(side, who);
    if (row) rows[row] = side;
  }
  return rows;
}

// Missing, empty and 0 all show an empty cell.
const blank = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** The text of one cell: the consensus price, the first line's spread, or "o"/"u" and the total. */
export function cellText(side: GameOddSide | undefined, column: MiniOddsColumn, row: keyof RowSides): string {
  if (!side || side.lines.length === 0) return '';
  if (column === MiniOddsColumns.spread) {
    const value = side.lines[0]?.value;
    return blank(value) ? '' : formatNumberToStr(value, true);
  }
  const line = getConsensusLineFromSide(side);
  if (column === MiniOddsColumns.moneyline) {
    const vig = line?.vigStr;
    return blank(vig) ? '' : String(vig);
  }
  const value = line?.value;
  return blank(value) ? '' : `${row === 'top' ? 'o' : 'u'}${formatNumberToStr(value)}`;
}

/** Both cells of a column. */
export function columnTexts(
  offering: gameOdd | undefined,
  column: MiniOddsColumn,
  who: RowParticipants,
): readonly [top: string, bottom: string] {
  const rows = placeSides(offering, column, who);
  return [cellText(rows.top, column, 'top'), cellText(rows.bottom, column, 'bottom')];
}
