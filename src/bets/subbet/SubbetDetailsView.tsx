/*
 * Draws the expanded details of one leg as stacked sections that share a single subject, the leg's
 * game or otherwise its event. The game comes from the leg itself or, failing that, from the
 * store. The subject's status decides both whether a score channel is watched under this view's id
 * and whether market lines are drawn. The score and stat parts pass channel names or whole objects
 * down to child views, so no live message is handled here.
 */
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import {
  BoxScoreMapNames,
  getBoxScoreStatsRedisChannelName,
  getEventPlayerStatsChannelName,
  getRedisEventScoreChannelName,
  getRedisOddsJamOfferingChannelName,
  getRedisScoreChannelName,
  makeViewId,
  type RootState,
} from '@/backend';
import {
  colors,
  GameStatuses,
  ScreenNames,
  SportAffiliationIds,
  SportingEventTypes,
  SubbetTypes,
  type Event,
  type Game,
  type Subbet,
} from '@/domain';
import {
  BXGameOddApiView,
  BXGameOddWsView,
  EventInsightCard,
  MatchupPlayersAndScoreView,
  ScoreboardScoresView,
} from '@/games';
import { navigation } from '@/platform/navigation';
import { LinearGradient, PressableOpacity } from '@/ui';
import { BetBoxScoreStatsView } from './BetBoxScoreStatsView';
import { selectStoredGame } from './selectors';
import { useChannelViewer } from './useChannelViewer';

export interface SubbetDetailsViewProps {
  /**
   * The view is memoised on this object's identity, so a changed leg must arrive as a new object;
   * mutating it in place would not by itself redraw the view.
   */
  subbet: Subbet;
}

// Spelt this way on purpose: monitoring and the channel registry know the view by this prefix.
const VIEW_ID_PREFIX = 'subbetDetialsView-';
const MATCHUP_IMAGE_SIZE = 50;
const GOLF_STRIP_MAX_HEIGHT = 80;

/**
 * The three fields that games and events have in common here, which lets the status check, the
 * channel choice and the lines work on either one.
 */
type Subject = Pick<Game, 'id' | 'sportAffiliationId' | 'status'>;

/**
 * A scheduled subject counts as live, so its channel is watched and its lines are shown before the
 * start. A missing subject or any other status gives false.
 */
const isLive = (subject: Subject | null | undefined) =>
  subject?.status === GameStatuses.Scheduled || subject?.status === GameStatuses.InProgress;

/** The score channel the details watch for their subject, or null (final subjects, other events). */
export function detailsScoreChannel(
  game: Game | null | undefined,
  event: Event | null | undefined,
): string | null {
  // The game wins when both are given, so the id and sport in the channel name are then the
  // game's.
  const subject: Subject | null | undefined = game ?? event;
  if (!subject || !isLive(subject)) return null;
  // A game settles the choice before the event's type is looked at; an event of type `Game` uses
  // the same kind of channel with its own id.
  if (game || event?.type === SportingEventTypes.Game) {
    return getRedisScoreChannelName(subject.sportAffiliationId, subject.id);
  }
  if (event?.type === SportingEventTypes.PlayerMatchUp) {
    return getRedisEventScoreChannelName(event.sportAffiliationId, event.id);
  }
  // Golf events end here even while live: the strip in `EventSection` names its own player channel
  // instead.
  return null;
}

/** The box-score channel of a total's player or team in the game, with what the strip needs. */
function statStrip(subbet: Subbet, game: Game) {
  // Both are set together in each branch, so the id always belongs to the map it is looked up in:
  // a player id with the player map, a team id with the team map.
  let mapName: BoxScoreMapNames;
  let id: number | null | undefined;
  if (subbet.subbetType === SubbetTypes.PlayerTotal) {
    mapName = BoxScoreMapNames.playerMap;
    id = subbet.playerId;
  } else if (subbet.subbetType === SubbetTypes.TeamOu) {
    mapName = BoxScoreMapNames.teamMap;
    id = subbet.truthTeamId;
  } else {
    return null;
  }
  // Compared with null and undefined rather than by truthiness, so an id of 0 would still get a
  // channel.
  if (id === null || id === undefined) return null;
  return {
    channel: getBoxScoreStatsRedisChannelName(game.sportAffiliationId, game.id, mapName, id),
    isTeam: mapName === BoxScoreMapNames.teamMap,
    playerId: mapName === BoxScoreMapNames.playerMap ? id : undefined,
  };
}

/**
 * What an expanded leg shows: the live state of its game or event, the live stats of a total's
 * player or team, and the leg's market lines while the game or event has not ended.
 */
export const SubbetDetailsView = memo(function SubbetDetailsView({ subbet }: SubbetDetailsViewProps) {
  // The lazy initialiser makes the id once per mounted instance. Calling `makeViewId` in the
  // render body would hand `useChannelViewer` a newly made id on each render.
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  // The hook has to run on every render, so the choice sits inside the selector: a leg with its
  // own game selects undefined and is not redrawn by this selector when stored games change. -1
  // stands in for a missing `gameId`.
  const storedGame = useSelector((state: RootState) =>
    subbet.Game ? undefined : selectStoredGame(state, subbet.gameId ?? -1),
  );
  const game = subbet.Game ?? storedGame ?? null;
  const event = subbet.Event ?? null;
  const subject: Subject | null = game ?? event;
  // Called even when there is nothing to watch, since hooks cannot be conditional. The channel is
  // worked out again on each render and turns null once the subject is neither scheduled nor in
  // progress.
  useChannelViewer(viewId, detailsScoreChannel(game, event));

  return (
    <LinearGradient colors={colors.GRADIENTS.BLACK} style={styles.box}>
      <EventSection subbet={subbet} game={game} event={event} />
      {game ? <StatSection subbet={subbet} game={game} /> : null}
      {subject && isLive(subject) ? <LinesSection subbet={subbet} subject={subject} /> : null}
    </LinearGradient>
  );
});

interface SectionProps {
  subbet: Subbet;
  game: Game | null;
  event: Event | null;
}

/**
 * Tries the game, then a player matchup, then golf; the first that fits is drawn, and any other
 * event draws nothing.
 */
function EventSection({ subbet, game, event }: SectionProps) {
  if (game) return <ScoreboardScoresView game={game} />;
  if (!event) return null;
  if (event.type === SportingEventTypes.PlayerMatchUp) {
    const open = () =>
      navigation.push(ScreenNames.GenericMatchupSportEventDetailsScreen, {
        eventId: event.id,
        sportId: event.sportAffiliationId,
      });
    return (
      <PressableOpacity onPress={open} accessibilityLabel={`Open ${event.name}`} actionName="SubbetMatchup">
        <MatchupPlayersAndScoreView event={event} playerImageSize={MATCHUP_IMAGE_SIZE} />
      </PressableOpacity>
    );
  }
  // Both the sport and the type must match: a golf event of another type gets no card.
  const isGolfEvent =
    event.sportAffiliationId === SportAffiliationIds.GOLF &&
    (event.type === SportingEventTypes.ParentEvent || event.type === SportingEventTypes.Event);
  if (!isGolfEvent) return null;
  const playerId = subbet.playerId;
  // Switches between two layouts: with a player the card drops its summary and the player's strip
  // appears below it; without one the summary shows and there is no strip.
  const hasPlayer = playerId !== null && playerId !== undefined;
  return (
    <LinearGradient colors={colors.GRADIENTS.BLACK} style={styles.golfBox}>
      <EventInsightCard
        event={event}
        backroundGradient={colors.GRADIENTS.BLACK}
        showSummarySection={!hasPlayer}
      />
      {hasPlayer ? (
        <View style={styles.golfStrip}>
          <BetBoxScoreStatsView
            redisChannelName={getEventPlayerStatsChannelName(event.sportAffiliationId, event.id, playerId)}
            sportId={event.sportAffiliationId}
            isTeamMetric={false}
            metricBetOn={null}
            includeNameField={false}
            event={event}
            playerId={playerId}
          />
        </View>
      ) : null}
    </LinearGradient>
  );
}

function StatSection({ subbet, game }: { subbet: Subbet; game: Game }) {
  const strip = statStrip(subbet, game);
  // Legs other than player and team totals, and totals without an id, stop here, so no empty
  // section adds its top margin.
  if (!strip) return null;
  return (
    <View style={styles.section}>
      <BetBoxScoreStatsView
        redisChannelName={strip.channel}
        sportId={game.sportAffiliationId}
        gameId={game.id}
        isTeamMetric={strip.isTeam}
        metricBetOn={subbet.metric ?? null}
        playerId={strip.playerId}
        includeNameField
      />
    </View>
  );
}

function LinesSection({ subbet, subject }: { subbet: Subbet; subject: Subject }) {
  const { oddsJamRedisOddsKey: key, sportsdataMarketId: marketId, sportAffiliationId } = subbet;
  // The live offering is preferred, and the market lookup below is reached only when the key is
  // missing or empty. The channel uses the subject's sport and id, not the leg's.
  if (key) {
    return (
      <View style={styles.section}>
        <BXGameOddWsView
          redisChannelName={getRedisOddsJamOfferingChannelName(subject.sportAffiliationId, subject.id, key)}
        />
      </View>
    );
  }
  const hasMarket = marketId !== null && marketId !== undefined && marketId !== '';
  // This lookup takes the sport from the leg itself, so a leg without one shows no lines even if
  // its subject has a sport.
  if (hasMarket && sportAffiliationId !== null && sportAffiliationId !== undefined) {
    return (
      <View style={styles.section}>
        <BXGameOddApiView sportsdataMarketId={marketId} sportAffiliationId={sportAffiliationId} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, padding: 8, marginTop: 6, overflow: 'hidden' },
  section: { marginTop: 8 },
  golfBox: { borderRadius: 10, padding: 6 },
  golfStrip: { maxHeight: GOLF_STRIP_MAX_HEIGHT, marginTop: 6 },
});
