// The page of one team: header, the market and metric chart with its live lines, the next game's
// Tarrow card, the games or events strip, the best-lines search and the user's own bets on the team.
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import {
  BoxScoreMapNames,
  getBoxScoreStatsRedisChannelName,
  getEventTeamStatsChannelName,
  miscActions,
  type RootState,
  type TeamDetailsScreenParams,
} from '@/backend';
import { colors, RequestStatus, type Event, type Game, type SportAffiliationIds } from '@/domain';
import { ScreenStates, useRequest } from '@/ui';
import { GamesOrEventsStrip } from '../player/GamesOrEventsStrip';
import { LineSearchCard } from '../player/LineSearchCard';
import { closedBetsQuery, openBetsQuery } from '../player/playerPage';
import { ClosedBetsSection, OpenBetsSection, ReportCardStandIn } from '../player/SubjectBetsSections';
import { useClosedBets, useOpenBets } from '../player/useSubjectBets';
import { TeamHeaderView } from './TeamHeaderView';
import { TeamMarketSection } from './TeamMarketSection';
import {
  buildTeamOptions,
  firstTeamSelection,
  TEAM_QUERY_KEY,
  teamInsightPair,
  teamReportFilterState,
  type PageTeam,
  type StatsByGameId,
  type TeamOption,
} from './teamPage';
import { TeamTarrowCard } from './TeamTarrowCard';
import { useNextGameInsights } from './useNextGameInsights';

export type { TeamDetailsScreenParams };

export interface TeamDetailsScreenProps {
  route: { params?: TeamDetailsScreenParams | object };
}

/** The stack header's title of a team page. */
export function teamDetailsTitle(params: unknown): string {
  const name = (params as TeamDetailsScreenParams | undefined)?.teamName;
  return typeof name === 'string' && name !== '' ? name : 'Team Details';
}

interface Details {
  team: PageTeam | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId;
}

const NONE: readonly never[] = [];
const NO_STATS: StatsByGameId = {};
const SEARCH_HINT = 'Try searching First Goal Scorer or Receptions for example';
const SECTIONS = [
  'header',
  'spacer',
  'market',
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

function routeTeamId(params: TeamDetailsScreenParams | undefined): number | undefined {
  const id = Number(params?.teamId);
  return Number.isFinite(id) ? id : undefined;
}

/**
 * The details at mount: one request, asked again only by the failure's "Try Again". The page's own
 * team (from the route) shows until the reply names one.
 */
function useTeamDetails(teamId: number | undefined, initial: PageTeam | undefined) {
  const fetchDetails = useMemo(
    () => (teamId === undefined ? null : () => miscActions.getTeamDetails(teamId)),
    [teamId],
  );
  const request = useRequest(fetchDetails);
  const reply = request.data;
  const details = useMemo<Details>(
    () => ({
      team: reply?.team ?? initial,
      games: reply?.games ?? NONE,
      events: reply?.events ?? NONE,
      stats: reply?.teamStatsGameIdMap ?? NO_STATS,
    }),
    [reply, initial],
  );
  const loading = request.status === RequestStatus.loading;
  // Without a team id nothing is asked for: the page counts as loaded at once.
  return { details, loading, loaded: !loading, request };
}

/** `TeamDetailsScreen`: the page of one team, always pushed so that pages can stack up. */
export function TeamDetailsScreen({ route }: TeamDetailsScreenProps) {
  const params = route.params as TeamDetailsScreenParams | undefined;
  const teamId = routeTeamId(params);
  const preselected = params?.preselectedMetricName;
  const userId = useSelector(selectUserId);
  const { details, loading, loaded, request } = useTeamDetails(teamId, params?.team ?? undefined);
  const { team, games, events, stats } = details;

  // The options, and a selection that, once made, stays for the page's life.
  const sportId = team?.sportAffiliationId;
  const options = useMemo(
    () => (team ? buildTeamOptions({ sportAffiliationId: sportId }) : NONE),
    [team, sportId],
  );
  const [selected, setSelected] = useState<TeamOption | undefined>(undefined);
  if (selected === undefined && options.length > 0) {
    setSelected(firstTeamSelection(options, preselected));
  }
  const insights = useNextGameInsights(games);
  const pair = useMemo(
    () => teamInsightPair(selected?.key, insights, games[0]),
    [selected?.key, insights, games],
  );

  const openBets = useOpenBets(userId, openBetsQuery(TEAM_QUERY_KEY, teamId ?? ''));
  const closed = useClosedBets(userId, closedBetsQuery(TEAM_QUERY_KEY, teamId ?? ''));

  // The search looks in the first game, or without games in the first event.
  const searchBaseId = games[0]?.id ?? events[0]?.id;
  const searchScope = useMemo(
    () => ({ sportId, teamId, gameOrEventId: searchBaseId }),
    [sportId, teamId, searchBaseId],
  );
  const gameStatsChannel = useCallback(
    (game: Game) =>
      getBoxScoreStatsRedisChannelName(
        game.sportAffiliationId,
        game.id,
        BoxScoreMapNames.teamMap,
        teamId ?? '',
      ),
    [teamId],
  );
  const eventStatsChannel = useCallback(
    (event: Event) => getEventTeamStatsChannelName(event.sportAffiliationId, event.id, teamId ?? ''),
    [teamId],
  );
  const reportTeam = team && team.id !== undefined ? (team as PageTeam & { id: number }) : undefined;
  const reportHeader = useMemo(
    () =>
      reportTeam ? (
        <ReportCardStandIn
          requestedUserId={userId}
          filterState={teamReportFilterState(reportTeam)}
          animateLine={false}
          onFilterPress={ignorePress}
        />
      ) : null,
    [reportTeam, userId],
  );
  const name = team?.displayName ?? '';

  const renderSection: ListRenderItem<Section> = ({ item }) => {
    switch (item) {
      case 'header':
        return <TeamHeaderView team={team} loading={loading} />;
      case 'spacer':
        return <View style={styles.spacer} />;
      case 'market':
        return (
          <TeamMarketSection
            team={team}
            teamId={teamId}
            games={games}
            events={events}
            stats={stats}
            loaded={loaded}
            options={options}
            selected={selected}
            onSelect={setSelected}
          />
        );
      case 'tarrow':
        return games.length > 0 ? <TeamTarrowCard pair={pair} game={games[0]} /> : null;
      case 'strip':
        return team && sportId !== undefined ? (
          <GamesOrEventsStrip
            games={games}
            events={events}
            sportId={sportId as SportAffiliationIds}
            isTeamMetric
            gameStatsChannel={gameStatsChannel}
            eventStatsChannel={eventStatsChannel}
          />
        ) : null;
      case 'search':
        return <LineSearchCard subjectName={name} sportId={sportId} scope={searchScope} hint={SEARCH_HINT} />;
      case 'openBets':
        return <OpenBetsSection subjectName={`The ${name}`} bets={openBets} />;
      case 'closedBets':
        return team ? (
          <ClosedBetsSection subjectName={`The ${name}`} bets={closed.bets} header={reportHeader} />
        ) : null;
    }
  };

  // A failure with no team to draw offers a retry; with one (from the route) the page draws what it has.
  if (request.status === RequestStatus.failed && !team) {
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
        loaded,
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
      testID="team-details-page"
    />
  );
}

function ignorePress() {
  // The report card's filter does nothing on this page.
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingBottom: 40 },
  spacer: { height: 20 },
});
