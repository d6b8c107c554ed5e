// Settled bets written out row by row in filterBets.json, beside the generated history, so that
// every bet filter drawer narrows a bettor's list: teasers, action reverses, round robins and other
// formats, boosted bets, parts of games, player metrics, sports outside the calendar, small and
// large stakes, and bets closed today and in the days before.
import { DateTime } from 'luxon';
import type { Bet, Subbet, TruthTeam } from '../../src/domain';
import type { BuiltGame, SeedPlayer } from './games';
import type { SeedSiteLogin } from './bets';

type Row = [
  format: number,
  sport: number,
  kind: string,
  duration: string | null,
  metric: string | null,
  risk: number,
  odds: number,
  result: 'Won' | 'Lost' | 'Push',
  closedDaysAgo: number,
  closedHour: number,
  account: number,
  boosted: boolean,
  legs: number,
];

export interface FilterBetsSeed {
  bettors: Record<string, Row[]>;
}

const FORMAT_NAMES: Record<number, string> = {
  1: 'Straight',
  2: 'Parlay',
  3: 'Teaser',
  4: 'Action Reverse',
  5: 'Round Robin',
  6: 'Other',
};
const RESULT_IDS = { Won: 1, Lost: 2, Push: 3 } as const;
// Typical lines of the metrics the seeded players are bet on; others about 10.
const PLAYER_LINES: Record<string, number> = { Assists: 6.5, 'Passing Yards': 255.5 };
// Past the generated bets' ids (bettor id × 10,000 plus a few hundred).
const ID_OFFSET = 9_000;

function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

function toWin(risk: number, american: number): number {
  return round2(american > 0 ? (risk * american) / 100 : (risk * 100) / Math.abs(american));
}

export interface FilterBetsWorld {
  bettorId: number;
  username: string;
  logins: readonly SeedSiteLogin[];
  players: readonly SeedPlayer[];
  history: readonly BuiltGame[];
  unitSize: number;
  nowMs: number;
}

// The share of a game a part of it stands for, to scale the game's lines to the part.
const DURATION_SHARES: Record<string, number> = {
  '1Q': 0.25,
  '1P': 1 / 3,
  '1H': 0.5,
  '2H': 0.5,
  '1ST5': 5 / 9,
  OT: 0.1,
};
// Sports without a game in the seeded history: the side a leg is on, by the names of the seeded
// fighters, players and drivers (events.json), so no leg is without a name.
const EVENT_SIDES: Record<number, string> = {
  2872: 'Diego Reyes',
  2888: 'Soren Dunmore',
  2901: 'Max Vandermolen',
  2902: 'Carlos Alcaide',
};
// What a prop says, in the sportsbook's words: on a team, and on an event's side by its sport.
const TEAM_PROP_WORDS = 'To Score First';
const EVENT_PROP_WORDS: Record<number, string> = {
  2888: 'Top 10 Finish',
  2901: 'Podium Finish',
};
const GAME_PROP_WORDS = 'Game To Go To Overtime: No';
const HALF = (value: number) => Math.floor(value) + 0.5;

function scrapedTeam(team: TruthTeam) {
  return { scrapeName: team.name, TruthTeam: team };
}

// A total on the game or a team, on the side the bet's result calls for: the final score, scaled to
// the part of the game, against the line.
function totalSide(scored: number, line: number, result: Row[7]): 'Over' | 'Under' {
  const overWins = scored > line;
  return (result === 'Lost') === overWins ? 'Under' : 'Over';
}

function legOf(row: Row, betId: number, index: number, world: FilterBetsWorld): Subbet {
  const [, sport, kind, duration, metric, , odds, result] = row;
  const built = world.history.filter((each) => each.game.sportAffiliationId === sport)[index];
  const game = built?.game;
  const player = metric
    ? world.players.find((p) => p.sportAffiliationId === sport && p.metrics.includes(metric))
    : undefined;
  const home = game?.hometeam ?? null;
  const away = game?.awayteam ?? null;
  const part = duration ? ` (${duration})` : '';
  const share = (duration && DURATION_SHARES[duration]) || 1;
  const finalHome = (built?.finalHome ?? 0) * share;
  const finalAway = (built?.finalAway ?? 0) * share;
  const leg: Subbet = {
    id: betId * 10 + index + 1,
    betId,
    subbetType: kind as Subbet['subbetType'],
    sportAffiliationId: sport as Subbet['sportAffiliationId'],
    duration: duration as Subbet['duration'],
    value: null,
    vig: odds,
    description: '',
    resultStatusId: RESULT_IDS[result],
    BetResult: { name: result },
    isStandardized: true,
  };
  if (metric) leg.metric = metric as Subbet['metric'];

  if (player) {
    const name = `${player.firstName} ${player.lastName}`;
    Object.assign(leg, {
      playerId: player.id,
      Player: player,
      ScrapedPlayer: { scrapeName: name, Player: player },
    });
    if (kind === 'PlayerTotal') {
      const line = HALF((PLAYER_LINES[metric!] ?? 10) * share);
      const position = result === 'Lost' ? 'Under' : 'Over';
      Object.assign(leg, { value: line, position });
      leg.description = `${name} ${position} ${line} ${metric}`;
    } else {
      // A milestone prop: the line is in its words.
      leg.description = `${name} ${Math.ceil(PLAYER_LINES[metric!] ?? 10)}+ ${metric}${part}`;
    }
    return leg;
  }

  if (!game || !home || !away) {
    // A sport the calendar does not hold: the sportsbook's words only, matched to no game, so the
    // leg opens no empty game view.
    const side = EVENT_SIDES[sport];
    leg.isStandardized = false;
    if (!side) {
      leg.description = `${GAME_PROP_WORDS}${part}`;
      return leg;
    }
    leg.description =
      kind === 'Moneyline'
        ? `${side} Moneyline${part}`
        : `${side} ${EVENT_PROP_WORDS[sport] ?? 'To Win'}${part}`;
    Object.assign(leg, { ScrapedPlayer: { scrapeName: side } });
    return leg;
  }

  // The home team is the leg's team for the bet filters, whatever the kind.
  Object.assign(leg, { gameId: game.id, Game: game, truthTeamId: home.id, TruthTeam: home });
  switch (kind) {
    case 'GameOu': {
      const line = HALF((game.overUnder ?? 0) * share);
      const position = totalSide(finalHome + finalAway, line, result);
      Object.assign(leg, {
        value: line,
        position,
        ScrapedBetTeam: scrapedTeam(home),
        ScrapedOppTeam: scrapedTeam(away),
      });
      leg.description = `${away.nameAbbvShort} @ ${home.nameAbbvShort} ${position} ${line}${part}`;
      return leg;
    }
    case 'TeamOu': {
      const line = HALF((game.homeTeamImpliedScore ?? 0) * share);
      const position = totalSide(finalHome, line, result);
      Object.assign(leg, {
        value: line,
        position,
        metric: leg.metric ?? 'Points',
        truthTeamId: home.id,
        TruthTeam: home,
        ScrapedBetTeam: scrapedTeam(home),
      });
      leg.description = `${home.name} Team Total ${position} ${line}${part}`;
      return leg;
    }
    default: {
      Object.assign(leg, {
        truthTeamId: home.id,
        TruthTeam: home,
        ScrapedBetTeam: scrapedTeam(home),
        ScrapedOppTeam: scrapedTeam(away),
      });
      leg.description =
        kind === 'Moneyline' ? `${home.name} Moneyline${part}` : `${home.name} ${TEAM_PROP_WORDS}${part}`;
      return leg;
    }
  }
}

/** The bettor's written-out settled bets, newest placed first. */
export function buildFilterBets(seed: FilterBetsSeed | undefined, world: FilterBetsWorld): Bet[] {
  const rows = seed?.bettors?.[world.username] ?? [];
  if (world.logins.length === 0) return [];
  const today = DateTime.fromMillis(world.nowMs).startOf('day');
  const bets = rows.map((row, index): Bet => {
    const [format, , , , , risk, odds, result, daysAgo, hour, account, boosted, legCount] = row;
    const id = world.bettorId * 10_000 + ID_OFFSET + index;
    const login = world.logins[account % world.logins.length]!;
    // A bet closed "today" never closes after now.
    const closedMs = Math.min(
      today.minus({ days: daysAgo }).plus({ hours: hour }).toMillis(),
      world.nowMs - (index + 1) * 60_000,
    );
    const win = toWin(risk, odds);
    const net = result === 'Won' ? win : result === 'Lost' ? -risk : 0;
    const unit = world.unitSize || 10;
    return {
      id,
      userId: world.bettorId,
      User: { id: world.bettorId, username: world.username, displayName: null } as Bet['User'],
      betTypeId: format as Bet['betTypeId'],
      BetType: { typeName: FORMAT_NAMES[format] ?? 'Other' },
      betStatusId: 2,
      result,
      datePlaced: new Date(closedMs - (3 + legCount) * 3_600_000).toISOString(),
      dateClosed: new Date(closedMs).toISOString(),
      irisk: risk,
      iwin: win,
      adjustedRisk: null,
      isAdjustedOdds: boosted,
      iriskUnits: round2(risk / unit),
      iwinUnits: round2(win / unit),
      netResult: net,
      netResultUnits: round2(net / unit),
      ticketNum: `${login.Site.name.slice(0, 2).toUpperCase()}-${id}`,
      siteLoginId: login.id,
      SiteLogin: login as unknown as Bet['SiteLogin'],
      Subbets: Array.from({ length: legCount }, (_, leg) => legOf(row, id, leg, world)),
    };
  });
  return bets.sort((a, b) => Date.parse(b.datePlaced) - Date.parse(a.datePlaced));
}
