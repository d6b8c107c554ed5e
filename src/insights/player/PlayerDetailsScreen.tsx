// The page of one player: header, live box score, metric chart with its live lines, the Tarrow card,
// the games or events strip, the best-lines search and the user's own bets on the player.
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import {
  BoxScoreMapNames,
  getBoxScoreStatsRedisChannelName,
  getEventPlayerStatsChannelName,
  playerActions,
  type PlayerDetailsScreenParams,
  type RootState,
} from '@/backend';
import { BetBoxScoreStatsView } from '@/bets';
import { colors, RequestStatus, type Event, type Game, type SportAffiliationIds } from '@/domain';
import { ScreenStates, useRequest } from '@/ui';
import { GamesOrEventsStrip } from './GamesOrEventsStrip';
import { LineSearchCard } from './LineSearchCard';
import { PlayerHeaderView } from './PlayerHeaderView';
import { PlayerMetricSection } from './PlayerMetricSection';
import { PlayerTarrowCard } from './PlayerTarrowCard';
import {
  bindLiveStrip,
  buildMetricOptions,
  closedBetsQuery,
  firstSelection,
  fullNameOf,
  openBetsQuery,
  PLAYER_QUERY_KEY,
  playerReportFilterState,
  workingGameOrEvent,
  type MetricOption,
  type NextGameLines,
  type PagePlayer,
  type StatsByGameId,
} from './playerPage';
import { ClosedBetsSection, OpenBetsSection, ReportCardStandIn } from './SubjectBetsSections';
import { useTarrowPair } from './useTarrowPair';
import { useClosedBets, useOpenBets } from './useSubjectBets';

export type { PlayerDetailsScreenParams };

export interface PlayerDetailsScreenProps {
  route: { params?: PlayerDetailsScreenParams | object };
}

/** The stack header's title of a player page. */
export function playerDetailsTitle(params: unknown): string {
  const name = (params as PlayerDetailsScreenParams | undefined)?.playerName;
  return typeof name === 'string' && name !== '' ? name : 'Player Details';
}

interface Details {
  player: PagePlayer | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId | undefined;
  lines: NextGameLines | undefined;
  channels: readonly string[];
}

const NONE: readonly never[] = [];
const SECTIONS = [
  'header',
  'liveStrip',
  'metric',
  'tarrow',
  'strip',
  'search',
  'openBets',
  'closedBets',
] as const;
type Section = (typeof SECTIONS)[number];
const sectionKey = (section: Section) => section;
const FIRST_SECTIONS = 3;
// The next closed page is asked for when the end comes within a fifth of the visible length.
const END_THRESHOLD = 0.2;

const selectUserId = (state: RootState) => state.user.brixaUser?.id ?? -1;

function routePlayerId(params: PlayerDetailsScreenParams | undefined): number | undefined {
  const id = Number(params?.playerId);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * The details at mount: one request, asked again only by the failure's "Try Again". The page's own
 * player (from the route) shows until the reply names one.
 */
function usePlayerDetails(playerId: number | undefined, initial: PagePlayer | undefined) {
  const fetchDetails = useMemo(
    () => (playerId === undefined ? null : () => playerActions.getPlayerDetails(playerId)),
    [playerId],
  );
  const request = useRequest(fetchDetails);
  const reply = request.data;
  const details = useMemo<Details>(
    () => ({
      player: (reply?.player as PagePlayer | undefined) ?? initial,
      games: reply?.games ?? NONE,
      events: reply?.events ?? NONE,
      stats: reply ? (reply.playerStatsGameIdMap ?? {}) : undefined,
      lines: reply?.playerStatsAndLinesForNextGame as NextGameLines | undefined,
      channels: reply?.channelsToSubscribeTo ?? NONE,
    }),
    [reply, initial],
  );
  return { details, loading: request.status === RequestStatus.loading, request };
}

interface LiveStripProps {
  player: PagePlayer | undefined;
  channel: string | undefined;
  games: readonly Game[];
  events: readonly Event[];
}

const LiveBoxScoreStrip = memo(function LiveBoxScoreStrip({
  player,
  channel,
  games,
  events,
}: LiveStripProps) {
  if (!player) return <View style={styles.stripSpacer} />;
  if (!channel || player.sportAffiliationId === undefined) return null;
  const binding = bindLiveStrip(channel, games, events);
  return (
    <View style={styles.liveStrip} testID="player-live-strip">
      <BetBoxScoreStatsView
        redisChannelName={channel}
        sportId={player.sportAffiliationId}
        includeNameField={false}
        gameId={binding && 'gameId' in binding ? binding.gameId : null}
        event={binding && 'event' in binding ? binding.event : null}
      />
    </View>
  );
});

/** `PlayerDetailsScreen`: the page of one player, always pushed so that pages can stack up. */
export function PlayerDetailsScreen({ route }: PlayerDetailsScreenProps) {
  const params = route.params as PlayerDetailsScreenParams | undefined;
  const playerId = routePlayerId(params);
  const preselected = params?.preselectedMetricName;
  const userId = useSelector(selectUserId);
  const { details, loading, request } = usePlayerDetails(playerId, params?.player ?? undefined);
  const { player, games, events, stats, lines, channels } = details;

  // The metric options, and a selection that, once made, stays for the page's life.
  const options = useMemo(() => (player ? buildMetricOptions(player, lines) : NONE), [player, lines]);
  const [selected, setSelected] = useState<MetricOption | undefined>(undefined);
  if (selected === undefined && options.length > 0) {
    setSelected(firstSelection(options, preselected));
  }
  const working = workingGameOrEvent(games, events);
  const pair = useTarrowPair(playerId, selected?.key, working?.id);

  const openBets = useOpenBets(userId, openBetsQuery(PLAYER_QUERY_KEY, playerId ?? ''));
  const closed = useClosedBets(userId, closedBetsQuery(PLAYER_QUERY_KEY, playerId ?? ''));

  const searchScope = useMemo(
    () => ({ sportId: player?.sportAffiliationId, playerId, gameOrEventId: working?.id }),
    [player?.sportAffiliationId, playerId, working?.id],
  );
  const sportId = player?.sportAffiliationId;
  const gameStatsChannel = useCallback(
    (game: Game) =>
      getBoxScoreStatsRedisChannelName(
        game.sportAffiliationId,
        game.id,
        BoxScoreMapNames.playerMap,
        player?.id ?? '',
      ),
    [player?.id],
  );
  const eventStatsChannel = useCallback(
    (event: Event) => getEventPlayerStatsChannelName(event.sportAffiliationId, event.id, playerId ?? ''),
    [playerId],
  );
  const reportHeader = useMemo(
    () =>
      player ? (
        <ReportCardStandIn
          requestedUserId={userId}
          filterState={playerReportFilterState(player)}
          animateLine={false}
          onFilterPress={ignorePress}
        />
      ) : null,
    [player, userId],
  );
  const name = player ? fullNameOf(player) : '';

  const renderSection: ListRenderItem<Section> = ({ item }) => {
    switch (item) {
      case 'header':
        return <PlayerHeaderView player={player} loading={loading} />;
      case 'liveStrip':
        return <LiveBoxScoreStrip player={player} channel={channels[0]} games={games} events={events} />;
      case 'metric':
        return player ? (
          <PlayerMetricSection
            player={player}
            playerId={playerId}
            games={games}
            events={events}
            stats={stats}
            lines={lines}
            options={options}
            selected={selected}
            onSelect={setSelected}
          />
        ) : null;
      case 'tarrow':
        return <PlayerTarrowCard pair={pair} />;
      case 'strip':
        return player && sportId !== undefined ? (
          <GamesOrEventsStrip
            games={games}
            events={events}
            sportId={sportId as SportAffiliationIds}
            gameStatsChannel={gameStatsChannel}
            eventStatsChannel={eventStatsChannel}
          />
        ) : null;
      case 'search':
        return player ? (
          <LineSearchCard subjectName={player.name ?? name} sportId={sportId} scope={searchScope} />
        ) : null;
      case 'openBets':
        return <OpenBetsSection subjectName={name} bets={openBets} />;
      case 'closedBets':
        return player ? (
          <ClosedBetsSection subjectName={name} bets={closed.bets} header={reportHeader} />
        ) : null;
    }
  };

  // A failure with no player to draw offers a retry; with one (from the route) the page draws what it has.
  if (request.status === RequestStatus.failed && !player) {
    return (
      <View style={styles.page}>
        <ScreenStates status={request.status} data={details} onRetry={request.retry}>
          {() => null}
        </ScreenStates>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={SECTIONS}
      keyExtractor={sectionKey}
      renderItem={renderSection}
      extraData={[
        details,
        loading,
        options,
        selected,
        pair,
        openBets,
        closed.bets,
        searchScope,
        reportHeader,
      ]}
      initialNumToRender={FIRST_SECTIONS}
      onEndReached={closed.loadMore}
      onEndReachedThreshold={END_THRESHOLD}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="player-details-page"
    />
  );
}

function ignorePress() {
  // The report card's filter does nothing on this page.
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingBottom: 40 },
  stripSpacer: { height: 50 },
  liveStrip: { marginTop: 10, paddingHorizontal: 12 },
});
