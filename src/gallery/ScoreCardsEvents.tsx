// The event cards on the local backend, until the calendar hosts them: this week's tennis and fight
// match-ups as matchup cards and players-and-score views, golf tournaments and parent events as
// event cards. The match-ups come from their parent events' lists, as the calendar will get them.
import { DateTime } from 'luxon';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { eventActions } from '@/backend';
import { colors, ScreenNames, SportAffiliationIds, SportingEventTypes, type Event } from '@/domain';
import { EventInsightCard, MatchupPlayersAndScoreView, PlayerMatchupDetailsCard } from '@/games';
import { FontFaces, fontFace } from '@/ui';
import { GalleryPage, gallerySectionTitle } from './GalleryPage';
import { LiveGalleryHost } from './LiveGalleryHost';

const SPORTS = [SportAffiliationIds.GOLF, SportAffiliationIds.TENNIS, SportAffiliationIds.UFC] as const;
/**
 * Whole local days around today: on the 10th, the range runs from the start of the 8th to the end
 * of the 18th, eleven days in all.
 */
const DAYS_BACK = 2;
const DAYS_AHEAD = 8;

interface EventLists {
  /** Golf tournaments and parent events. */
  cards: Event[];
  /**
   * Taken from the parents' lists only; a match-up that arrives as a top-level event isn't added
   * here.
   */
  matchups: Event[];
}

/**
 * Compares instants, not text, so start dates written with different offsets still sort correctly.
 */
const byStart = (a: Event, b: Event) => Date.parse(a.startDate) - Date.parse(b.startDate);

/**
 * Loads in two rounds, because the second needs the parent ids found by the first. Both use the
 * same range, so a parent's match-ups outside it are left out.
 */
async function loadEventLists(): Promise<EventLists> {
  const start = DateTime.local().minus({ days: DAYS_BACK }).startOf('day');
  const end = DateTime.local().plus({ days: DAYS_AHEAD }).endOf('day');
  // The sports are asked for side by side, yet the lists come back in the order of `SPORTS`,
  // whichever reply is first. A missing list counts as empty.
  const topLevel = (
    await Promise.all(
      SPORTS.map((sport) => eventActions.getTopLevelEventsForSportIdInRange(sport, start, end)),
    )
  ).flatMap((list) => list ?? []);
  const parents = topLevel.filter((event) => event.type === SportingEventTypes.ParentEvent);
  // One request for each parent; without parents this makes no request and gives an empty list.
  const children = (
    await Promise.all(
      parents.map((parent) => eventActions.getSubEventsForParentEventInRange(parent.id, start, end)),
    )
  ).flatMap((list) => list ?? []);
  // A golf parent event passes both tests but is kept once. `filter` makes new arrays, so the
  // in-place sorts leave `topLevel` and `children` as they were.
  return {
    cards: topLevel
      .filter(
        (event) =>
          event.type === SportingEventTypes.ParentEvent ||
          event.sportAffiliationId === SportAffiliationIds.GOLF,
      )
      .sort(byStart),
    matchups: children.filter((event) => event.type === SportingEventTypes.PlayerMatchUp).sort(byStart),
  };
}

// Started tennis matches and the first fight still to come get the players-and-score view as well.
function scoreViewEvents(matchups: readonly Event[]): Event[] {
  // Anything but `Scheduled` counts as started, so finished matches are included too.
  const tennis = matchups.filter(
    (event) => event.sportAffiliationId === SportAffiliationIds.TENNIS && event.status !== 'Scheduled',
  );
  // `find` gives the earliest scheduled fight only because `loadEventLists` has already sorted the
  // match-ups by start.
  const fight = matchups.find(
    (event) => event.sportAffiliationId === SportAffiliationIds.UFC && event.status === 'Scheduled',
  );
  return fight ? [...tennis, fight] : tennis;
}

/** The match-up cards, players-and-score views and event cards of this week's events. */
export function ScoreCardsEvents() {
  // Null means still loading; loaded but empty lists draw the three headings with nothing under
  // them.
  const [lists, setLists] = useState<EventLists | null>(null);
  useEffect(() => {
    // Unmounting doesn't cancel the requests; the flag makes a late result be dropped instead of
    // set on a view that is gone.
    let alive = true;
    void loadEventLists().then((loaded) => {
      if (alive) setLists(loaded);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (!lists) return <Text style={styles.note}>Loading events…</Text>;
  return (
    <View>
      <Text style={styles.sectionTitle}>Match-ups</Text>
      {lists.matchups.map((event) => (
        <PlayerMatchupDetailsCard key={event.id} event={event} />
      ))}
      <Text style={styles.sectionTitle}>Players and score</Text>
      {scoreViewEvents(lists.matchups).map((event) => (
        <MatchupPlayersAndScoreView
          key={event.id}
          event={event}
          playerImageSize={56}
          includeSideNamesInScoreView
        />
      ))}
      <Text style={styles.sectionTitle}>Event cards</Text>
      {lists.cards.map((event) => (
        <EventInsightCard key={event.id} event={event} showSummaryOnBottom />
      ))}
    </View>
  );
}

/**
 * Adds the page frame here because `ScoreCardsEvents` is also drawn inside the score cards page,
 * which has its own.
 */
function EventCardsContent() {
  return (
    <GalleryPage title="Event cards">
      <ScoreCardsEvents />
    </GalleryPage>
  );
}

const STAND_IN_ROUTES = [
  ScreenNames.GenericMatchupSportEventDetailsScreen,
  ScreenNames.GolfEventDetails,
  ScreenNames.EventListForParentEventScreen,
  ScreenNames.PlayerDetailsScreen,
];

/** `gallery.html?view=event-cards`. */
export function EventCardsGalleryView() {
  return <LiveGalleryHost view={EventCardsContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  sectionTitle: {
    ...gallerySectionTitle,
    marginTop: 14,
    marginBottom: 2,
  },
  note: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13, marginTop: 12 },
});
