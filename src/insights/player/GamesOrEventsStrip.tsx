// The horizontal strip of a player's or team's games (or, without games, events), each card with
// its live scoreboard and the subject's box score in it.
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { BetBoxScoreStatsView } from '@/bets';
import {
  colors,
  EVENT_SPORT_IDS,
  MATCHUP_SPORT_IDS,
  type Event,
  type Game,
  type SportAffiliationIds,
} from '@/domain';
import { EventInsightCard, MatchupPlayersAndScoreView, ScoreboardScoresView } from '@/games';
import { FontFaces, fontFace } from '@/ui';

export interface GamesOrEventsStripProps {
  games: readonly Game[];
  events: readonly Event[];
  /** The sport whose stats the box-score strips show. */
  sportId: SportAffiliationIds;
  /**
   * Passed on to each box score; left out, it counts as false.
   */
  isTeamMetric?: boolean;
  /** The subject's box-score channel in a game. */
  gameStatsChannel: (game: Game) => string;
  /** The subject's stats channel in a golf or F1 event. */
  eventStatsChannel: (event: Event) => string;
}

const CARD_WIDTH = 225;
/**
 * How many cards the list draws in its first pass; the rest follow after it. Three cards take 3 ×
 * 225 plus two gaps of 10, so 695 wide before the side padding.
 */
const FIRST_CARDS = 3;
const MATCHUP_PHOTO = 50;
/**
 * List keys must be strings, so the id is converted. Defined outside the component, both key
 * functions keep one identity across renders.
 */
const gameKey = (game: Game) => String(game.id);
const eventKey = (event: Event) => String(event.id);

/** "Games" over the games when there are any, else "Events" over the events, else nothing. */
export const GamesOrEventsStrip = memo(function GamesOrEventsStrip({
  games,
  events,
  sportId,
  isTeamMetric = false,
  gameStatsChannel,
  eventStatsChannel,
}: GamesOrEventsStripProps) {
  // Kept between renders so the list does not see a new renderItem and redraw its cards. This
  // holds only while the caller passes the same gameStatsChannel function; one written inline
  // changes on each parent render and defeats both this callback and the memo around the
  // component.
  const renderGame = useCallback<ListRenderItem<Game>>(
    ({ item }) => (
      <View style={styles.card}>
        <ScoreboardScoresView game={item} useMedTeamNames />
        <View style={styles.stats}>
          <BetBoxScoreStatsView
            redisChannelName={gameStatsChannel(item)}
            sportId={sportId}
            isTeamMetric={isTeamMetric}
            includeNameField={false}
            gameId={item.id}
          />
        </View>
      </View>
    ),
    [gameStatsChannel, sportId, isTeamMetric],
  );
  // Chooses the card by the event's own sport, while the box score inside takes the strip's
  // sportId.
  const renderEvent = useCallback<ListRenderItem<Event>>(
    ({ item }) => {
      // Tested first, so a sport found in both lists gets the matchup card. That card has no box
      // score below it and never calls eventStatsChannel.
      if (MATCHUP_SPORT_IDS.includes(item.sportAffiliationId)) {
        return (
          <View style={styles.card}>
            <MatchupPlayersAndScoreView event={item} playerImageSize={MATCHUP_PHOTO} />
          </View>
        );
      }
      // Here the box score is given the event itself, where a game's card passes gameId.
      if (EVENT_SPORT_IDS.includes(item.sportAffiliationId)) {
        return (
          <View style={styles.card}>
            <EventInsightCard event={item} showSummarySection={false} />
            <View style={styles.stats}>
              <BetBoxScoreStatsView
                redisChannelName={eventStatsChannel(item)}
                sportId={sportId}
                isTeamMetric={isTeamMetric}
                includeNameField={false}
                event={item}
              />
            </View>
          </View>
        );
      }
      // A sport in neither list still gets a blank card of the usual width, so the row keeps one
      // entry per event.
      return <View style={styles.card} />;
    },
    [eventStatsChannel, sportId, isTeamMetric],
  );

  // One game is enough to hide the events completely, even when both lists are filled. The hooks
  // stand above these returns because they must run in the same order on every render, whichever
  // branch is taken.
  if (games.length > 0) {
    return (
      <View style={styles.section} testID="games-strip">
        <Text style={styles.title}>Games</Text>
        <FlatList
          horizontal
          data={games}
          keyExtractor={gameKey}
          renderItem={renderGame}
          initialNumToRender={FIRST_CARDS}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }
  // Reached only with no games.
  if (events.length > 0) {
    return (
      <View style={styles.section} testID="events-strip">
        <Text style={styles.title}>Events</Text>
        <FlatList
          horizontal
          data={events}
          keyExtractor={eventKey}
          renderItem={renderEvent}
          initialNumToRender={FIRST_CARDS}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }
  // With both lists empty not even the title or the section's top margin is left on the page.
  return null;
});

/**
 * The card clips its content to the rounded corners, and the box score area may grow to 80 at
 * most.
 */
const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 18,
    color: colors.TEXT.WHITE,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  content: { paddingHorizontal: 12, gap: 10 },
  card: {
    width: CARD_WIDTH,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  stats: { maxHeight: 80 },
});
