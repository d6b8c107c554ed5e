// The page of one player: header, live box score, metric chart with its live lines, the Tarrow card,
// the games or events strip, the best-lines search and the user's own bets on the player.
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BoxScoreMapNames, playerActions, type PlayerDetailsScreenParams } from '@/backend';
import { BetBoxScoreStatsView } from '@/bets';
import type { Event, Game, SportAffiliationIds } from '@/domain';
import { SubjectPage } from '../subject/SubjectPage';
import { routeSubjectId, selectUserId, subjectTitle } from '../subject/subjectPage';
import { useKeptSelection, useSubjectDetails } from '../subject/useSubjectDetails';
import { useStatsChannels } from '../subject/useStatsChannels';
import { useSubjectPageBets } from '../subject/useSubjectPageBets';
import { GamesOrEventsStrip } from './GamesOrEventsStrip';
import { LineSearchCard } from './LineSearchCard';
import { PlayerHeaderView } from './PlayerHeaderView';
import { PlayerMetricSection } from './PlayerMetricSection';
import { PlayerTarrowCard } from './PlayerTarrowCard';
import {
  bindLiveStrip,
  buildMetricOptions,
  fullNameOf,
  PLAYER_QUERY_KEY,
  playerReportFilterState,
  workingGameOrEvent,
  type NextGameLines,
  type PagePlayer,
  type StatsByGameId,
} from './playerPage';
import { useTarrowPair } from './useTarrowPair';

export type { PlayerDetailsScreenParams };

export interface PlayerDetailsScreenProps {
  /**
   * The bare `object` lets a navigator pass params of unknown shape; the screen casts them and
   * reads the fields as optional.
   */
  route: { params?: PlayerDetailsScreenParams | object };
}

/** The stack header's title of a player page. */
export function playerDetailsTitle(params: unknown): string {
  return subjectTitle((params as PlayerDetailsScreenParams | undefined)?.playerName, 'Player Details');
}

/**
 * `stats` stays undefined until a reply is there, whereas the lists are empty from the start; the
 * metric section uses that difference to hold its chart back.
 */
interface Details {
  player: PagePlayer | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId | undefined;
  lines: NextGameLines | undefined;
  channels: readonly string[];
}

/**
 * One shared empty list, so that absent games, events, channels or options keep the same identity
 * between renders and don't upset the memoised parts that receive them.
 */
const NONE: readonly never[] = [];
// The page's own sections; the bet sections follow them.
const SECTIONS = ['header', 'liveStrip', 'metric', 'tarrow', 'strip', 'search'] as const;
type Section = (typeof SECTIONS)[number];

type PlayerDetailsReply = Awaited<ReturnType<typeof playerActions.getPlayerDetails>>;

/**
 * Defined outside the component so that `useSubjectDetails` is given the same function on each
 * render.
 */
const fetchPlayerDetails = (playerId: number) => playerActions.getPlayerDetails(playerId);

/** The page's details from the reply; the route's own player shows until the reply names one. */
function playerDetailsOf(reply: PlayerDetailsReply | undefined, initial: PagePlayer | undefined): Details {
  // A reply without a stats map yields `{}` rather than undefined: the chart card is then drawn
  // without results instead of staying hidden as if the reply were still awaited.
  return {
    player: (reply?.player as PagePlayer | undefined) ?? initial,
    games: reply?.games ?? NONE,
    events: reply?.events ?? NONE,
    stats: reply ? (reply.playerStatsGameIdMap ?? {}) : undefined,
    lines: reply?.playerStatsAndLinesForNextGame as NextGameLines | undefined,
    channels: reply?.channelsToSubscribeTo ?? NONE,
  };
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
  // Without a player a 50-high spacer holds the strip's place; once the player is known, a missing
  // channel or sport collapses the strip to nothing.
  if (!player) return <View style={styles.stripSpacer} />;
  if (!channel || player.sportAffiliationId === undefined) return null;
  // The binding names a game or an event, or is absent, so at most one of `gameId` and `event`
  // below is set and the other is null.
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
  const playerId = routeSubjectId(params?.playerId);
  const userId = useSelector(selectUserId);
  // `details` already holds the route's player, if there is one, before the reply; this is why the
  // header can show at once and why the page survives a failed request.
  const { details, loading, request } = useSubjectDetails(
    playerId,
    fetchPlayerDetails,
    playerDetailsOf,
    params?.player ?? undefined,
  );
  const { player, games, events, stats, lines, channels } = details;

  const options = useMemo(() => (player ? buildMetricOptions(player, lines) : NONE), [player, lines]);
  // The preselected metric is matched against the options, which depend on the player and the
  // lines and so can change when the reply arrives.
  const [selected, setSelected] = useKeptSelection(options, params?.preselectedMetricName);
  const working = workingGameOrEvent(games, events);
  // The pair depends on player, metric and game or event together. Before the reply the lists are
  // empty, so the working id is normally still missing and the card has no pair to draw.
  const pair = useTarrowPair(playerId, selected?.key, working?.id);

  // Keyed on the working id rather than the object, so the scope keeps its identity while player,
  // sport and game stay the same.
  const searchScope = useMemo(
    () => ({ sportId: player?.sportAffiliationId, playerId, gameOrEventId: working?.id }),
    [player?.sportAffiliationId, playerId, working?.id],
  );
  const sportId = player?.sportAffiliationId;
  const { gameStatsChannel, eventStatsChannel } = useStatsChannels(
    BoxScoreMapNames.playerMap,
    player?.id,
    playerId,
  );
  const name = player ? fullNameOf(player) : '';
  const bets = useSubjectPageBets(userId, PLAYER_QUERY_KEY, playerId, player, playerReportFilterState, name);

  // Sections that need the player return null until it is known; the header and the live strip
  // handle its absence themselves.
  const renderSection = (section: Section) => {
    switch (section) {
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
        // Compared with undefined rather than tested for truth, so that a sport id of 0 would
        // still count as known.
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
    }
  };

  // `SECTIONS` never changes, so it can't signal that a section has new content. `extraData`
  // carries the values that `renderSection` reads; state added to a section belongs there too, or
  // the section may go on showing old content.
  return (
    <SubjectPage
      sections={SECTIONS}
      renderSection={renderSection}
      extraData={[details, loading, options, selected, pair, searchScope]}
      hasSubject={player !== undefined}
      request={request}
      bets={bets}
      testID="player-details-page"
    />
  );
}

const styles = StyleSheet.create({
  stripSpacer: { height: 50 },
  liveStrip: { marginTop: 10, paddingHorizontal: 12 },
});
