// The offering channels the player page watches: a player's total under the odds provider's player
// id and market name ("PlayerTotal:<oddsJamId>:<market>:Game"), and a golfer's tournament-winner
// offering. Each carries the same offering as the game's own market of that player and statistic
// (or the event's winner market), so the page's lines agree with the game's all-lines view.
import { offeringChannel } from '../channels';
import type { gameOdd } from '../../src/domain';
import {
  getOddsJamMarketSegmentForField,
  getSportsdataPlayerMetricFieldNamesForSubbetMetric,
} from '../../src/livevalue';
import type { DevContext } from '../context';
import { getLiveGames, getWorld } from '../liveState';
import { winnerOfferings } from '../routes/allLines';
import type { SeedPlayer } from './games';
import { offeringAt, offeringBooks } from './offerings';

const PLAYER_TOTAL = /^global:oddsJamGameLines:offerings:(\d+):(\d+):PlayerTotal:([^:]+):([^:]+):Game$/;
const TOURNAMENT_WINNER =
  /^global:oddsJamGameLines:offerings:(\d+):(\d+):PlayerProp:Tournament_Winner:(\d+)$/;

/** The bet metric of a player whose one stats field has this provider market, with that segment. */
function metricsBySegment(player: SeedPlayer, sportId: number): Map<string, string> {
  const bySegment = new Map<string, string>();
  for (const metric of player.metrics) {
    const fields = getSportsdataPlayerMetricFieldNamesForSubbetMetric(metric, {}, sportId);
    if (fields.length === 1) bySegment.set(getOddsJamMarketSegmentForField(fields[0]!), metric);
  }
  return bySegment;
}

const gameMarketKey = (player: SeedPlayer, metric: string) =>
  `PlayerTotal:${player.id}:${metric.replace(/ /g, '_')}:Game`;

/** The offering a player-page channel carries at an instant; undefined for any other channel. */
export function playerOfferingOnChannel(
  ctx: DevContext,
  channel: string,
  nowMs: number,
): gameOdd | undefined {
  const total = PLAYER_TOTAL.exec(channel);
  if (total) {
    const [, sport, gameId, oddsJamId, segment] = total;
    const live = getLiveGames(ctx).get(Number(gameId));
    if (!live || String(live.game.sportAffiliationId) !== sport) return undefined;
    const player = live.players.find((candidate) => String(candidate.oddsJamId) === oddsJamId);
    const metric = player && metricsBySegment(player, live.game.sportAffiliationId).get(segment!);
    if (!player || !metric) return undefined;
    const offering = offeringAt(ctx, live.game.id, gameMarketKey(player, metric), nowMs);
    return offering && { ...offering, id: `PlayerTotal:${oddsJamId}:${segment}:Game` };
  }
  const winner = TOURNAMENT_WINNER.exec(channel);
  if (winner) {
    const [, sport, eventId, playerId] = winner;
    const built = getWorld(ctx).events.get(Number(eventId));
    if (!built || String(built.event.sportAffiliationId) !== sport) return undefined;
    return winnerOfferings(ctx, built, offeringBooks(ctx), nowMs).find(
      (offering) => offering.id === `PlayerProp:Tournament_Winner:${playerId}`,
    );
  }
  return undefined;
}

/** Every player-page offering channel of the seeded games and tournaments. */
export function playerOfferingChannels(ctx: DevContext): string[] {
  const channels: string[] = [];
  for (const live of getLiveGames(ctx).values()) {
    const { sportAffiliationId: sportId, id } = live.game;
    for (const player of live.players) {
      for (const segment of metricsBySegment(player, sportId).keys()) {
        channels.push(offeringChannel(sportId, id, `PlayerTotal:${player.oddsJamId}:${segment}:Game`));
      }
    }
  }
  for (const built of getWorld(ctx).events.values()) {
    if (built.event.type !== 'Event') continue;
    for (const playerId of built.field) {
      channels.push(
        offeringChannel(
          built.event.sportAffiliationId,
          built.event.id,
          `PlayerProp:Tournament_Winner:${playerId}`,
        ),
      );
    }
  }
  return channels;
}
