// What each row of a pick's receipt says, by the kind of leg: team lines (moneylines, spreads and
// any kind not named below), totals, and player totals.
import { SubbetTypes, type Subbet } from '@/domain';

export const ReceiptRowKinds = { teamLine: 'teamLine', totals: 'totals', player: 'player' } as const;
export type ReceiptRowKind = (typeof ReceiptRowKinds)[keyof typeof ReceiptRowKinds];

export function receiptRowKind(subbetType: string | null | undefined): ReceiptRowKind {
  switch (subbetType) {
    case SubbetTypes.TeamOu:
    case SubbetTypes.GameOu:
      return ReceiptRowKinds.totals;
    case SubbetTypes.PlayerTotal:
      return ReceiptRowKinds.player;
    default:
      return ReceiptRowKinds.teamLine;
  }
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The odds in grey: a blank, "+" for positive odds, and the odds. */
export function vigText(vig: number | null | undefined): string {
  return ` ${typeof vig === 'number' && vig > 0 ? '+' : ''}${text(vig)}`;
}

/** The line of a team-line row: nothing for 0 or none, " +3.5", " -3.5". */
export function lineText(value: number | null | undefined): string {
  if (typeof value !== 'number' || value === 0) return '';
  return value > 0 ? ` +${value}` : ` ${value}`;
}

const teamName = (subbet: Subbet): string => text(subbet.TruthTeam?.displayName || subbet.TruthTeam?.name);

/** First line of a team-line row, without its grey odds. */
export function teamLineText(subbet: Subbet): string {
  return `${text(subbet.duration)} ${teamName(subbet)} ${text(subbet.metric)}${lineText(subbet.value)}`;
}

/** First line of a totals row, without its grey odds. */
export function totalsText(subbet: Subbet): string {
  const duration = subbet.duration ? `${subbet.duration} ` : '';
  const team =
    subbet.subbetType === SubbetTypes.TeamOu
      ? `${text(subbet.TruthTeam?.displayName || subbet.TruthTeam?.name || subbet.ScrapedBetTeam?.scrapeName)} `
      : '';
  return `${duration}${team}${text(subbet.position)} ${text(subbet.value ?? 0)} `;
}

/** The two lines of a player row. */
export function playerLines(subbet: Subbet): [string, string] {
  const player = subbet.Player;
  return [
    `${text(subbet.duration)} ${text(player?.firstName)} ${text(player?.lastName)}`,
    `${text(subbet.position)} ${text(subbet.value)} ${text(subbet.metric)} ${typeof subbet.vig === 'number' && subbet.vig > 0 ? '+' : ''}${text(subbet.vig)}`,
  ];
}

/** The matchup line: home " vs " away; empty without a game. */
export function matchupText(subbet: Subbet): string {
  const game = subbet.Game;
  if (!game) return '';
  return `${text(game.hometeam?.displayName)} vs ${text(game.awayteam?.displayName)}`;
}
