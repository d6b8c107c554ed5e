// The page of one team: header, the market and metric chart with its live lines, the next game's
// Tarrow card, the games or events strip, the best-lines search and the user's own bets on the team.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BoxScoreMapNames, miscActions, type TeamDetailsScreenParams } from '@/backend';
import type { Event, Game, SportAffiliationIds } from '@/domain';
import { GamesOrEventsStrip } from '../player/GamesOrEventsStrip';
import { LineSearchCard } from '../player/LineSearchCard';
import { SubjectPage } from '../subject/SubjectPage';
import { routeSubjectId, selectUserId, subjectTitle } from '../subject/subjectPage';
import { useKeptSelection, useSubjectDetails } from '../subject/useSubjectDetails';
import { useStatsChannels } from '../subject/useStatsChannels';
import { useSubjectPageBets } from '../subject/useSubjectPageBets';
import { TeamHeaderView } from './TeamHeaderView';
import { TeamMarketSection } from './TeamMarketSection';
import {
  buildTeamOptions,
  TEAM_QUERY_KEY,
  teamInsightPair,
  teamReportFilterState,
  type PageTeam,
  type StatsByGameId,
} from './teamPage';
import { TeamTarrowCard } from './TeamTarrowCard';
import { useNextGameInsights } from './useNextGameInsights';

export type { TeamDetailsScreenParams };

export interface TeamDetailsScreenProps {
  route: { params?: TeamDetailsScreenParams | object };
}

/** The stack header's title of a team page. */
export function teamDetailsTitle(params: unknown): string {
  return subjectTitle((params as TeamDetailsScreenParams | undefined)?.teamName, 'Team Details');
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
// The page's own sections; the bet sections follow them.
const SECTIONS = ['header', 'spacer', 'market', 'tarrow', 'strip', 'search'] as const;
type Section = (typeof SECTIONS)[number];

type TeamDetailsReply = Awaited<ReturnType<typeof miscActions.getTeamDetails>>;

const fetchTeamDetails = (teamId: number) => miscActions.getTeamDetails(teamId);

/** The page's details from the reply; the route's own team shows until the reply names one. */
function teamDetailsOf(reply: TeamDetailsReply | undefined, initial: PageTeam | undefined): Details {
  return {
    team: reply?.team ?? initial,
    games: reply?.games ?? NONE,
    events: reply?.events ?? NONE,
    stats: reply?.teamStatsGameIdMap ?? NO_STATS,
  };
}

/** The report card's filter, once the team has an id. */
const teamReportFilterOf = (team: PageTeam) =>
  team.id !== undefined ? teamReportFilterState(team as PageTeam & { id: number }) : undefined;

/** `TeamDetailsScreen`: the page of one team, always pushed so that pages can stack up. */
export function TeamDetailsScreen({ route }: TeamDetailsScreenProps) {
  const params = route.params as TeamDetailsScreenParams | undefined;
  const teamId = routeSubjectId(params?.teamId);
  const userId = useSelector(selectUserId);
  const { details, loading, request } = useSubjectDetails(
    teamId,
    fetchTeamDetails,
    teamDetailsOf,
    params?.team ?? undefined,
  );
  // Without a team id nothing is asked for: the page counts as loaded at once.
  const loaded = !loading;
  const { team, games, events, stats } = details;

  // The options, and a selection that, once made, stays for the page's life.
  const sportId = team?.sportAffiliationId;
  const options = useMemo(
    () => (team ? buildTeamOptions({ sportAffiliationId: sportId }) : NONE),
    [team, sportId],
  );
  const [selected, setSelected] = useKeptSelection(options, params?.preselectedMetricName);
  const insights = useNextGameInsights(games);
  const pair = useMemo(
    () => teamInsightPair(selected?.key, insights, games[0]),
    [selected?.key, insights, games],
  );

  // The search looks in the first game, or without games in the first event.
  const searchBaseId = games[0]?.id ?? events[0]?.id;
  const searchScope = useMemo(
    () => ({ sportId, teamId, gameOrEventId: searchBaseId }),
    [sportId, teamId, searchBaseId],
  );
  const { gameStatsChannel, eventStatsChannel } = useStatsChannels(BoxScoreMapNames.teamMap, teamId, teamId);
  const name = team?.displayName ?? '';
  const bets = useSubjectPageBets(userId, TEAM_QUERY_KEY, teamId, team, teamReportFilterOf, `The ${name}`);

  const renderSection = (section: Section) => {
    switch (section) {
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
    }
  };

  return (
    <SubjectPage
      sections={SECTIONS}
      renderSection={renderSection}
      extraData={[details, loading, loaded, options, selected, pair, searchScope]}
      hasSubject={team !== undefined}
      request={request}
      bets={bets}
      testID="team-details-page"
    />
  );
}

const styles = StyleSheet.create({
  spacer: { height: 20 },
});
