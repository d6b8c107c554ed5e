// The live box-score channels a subject page's games or events strip listens on.
import { useCallback } from 'react';
import {
  BoxScoreMapNames,
  getBoxScoreStatsRedisChannelName,
  getEventPlayerStatsChannelName,
  getEventTeamStatsChannelName,
  type ChannelPart,
} from '@/backend';
import type { Event, Game } from '@/domain';

const EVENT_STATS_CHANNEL = {
  [BoxScoreMapNames.playerMap]: getEventPlayerStatsChannelName,
  [BoxScoreMapNames.teamMap]: getEventTeamStatsChannelName,
} as const;

export interface StatsChannels {
  gameStatsChannel: (game: Game) => string;
  eventStatsChannel: (event: Event) => string;
}

/**
 * The channel of a game's box-score row of the subject (`gameSubjectId` in `mapName`), and of an
 * event's stats of the subject (`eventSubjectId`); an unknown id is left empty in the name.
 */
export function useStatsChannels(
  mapName: BoxScoreMapNames,
  gameSubjectId: ChannelPart | undefined,
  eventSubjectId: ChannelPart | undefined,
): StatsChannels {
  const gameStatsChannel = useCallback(
    (game: Game) =>
      getBoxScoreStatsRedisChannelName(game.sportAffiliationId, game.id, mapName, gameSubjectId ?? ''),
    [mapName, gameSubjectId],
  );
  const eventStatsChannel = useCallback(
    (event: Event) => EVENT_STATS_CHANNEL[mapName](event.sportAffiliationId, event.id, eventSubjectId ?? ''),
    [mapName, eventSubjectId],
  );
  return { gameStatsChannel, eventStatsChannel };
}
