// Locked bet cells over fixed bets whose games start at fixed distances from the page's opening:
// in 30 hours, 90 minutes, a minute, and a few seconds (so a browser test sees "Started"), with
// events only, a player leg and legs known only by their description.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenNames, SportAffiliationIds, type lockedBet } from '@/domain';
import { LockedBetCell } from '@/marketplace';
import {
  makeLockedBet,
  makeLockedEvent,
  makeLockedGame,
  makeLockedSubbet,
  samplePurchaseProps,
} from '@/marketplace/testing/lockedFixtures';
import { GalleryPage, gallerySectionTitle } from './GalleryPage';
import { LiveGalleryHost } from './LiveGalleryHost';

/**
 * `galleryHostedRoute` has a page for both routes, so a cell that opens a profile or a player
 * shows the built screen with its header, not the placeholder.
 */
const STAND_IN_ROUTES = [ScreenNames.UserProfileScreen, ScreenNames.PlayerDetailsScreen];

interface Shown {
  title: string;
  bet: lockedBet;
  /**
   * Turns on both the user info and the subscribe button of the cell; left out, both are off.
   */
  feed?: boolean;
  bot?: boolean;
}

// The local backend draws the seeded teams' logos on the page's own origin.
const logo = (abbr: string) => `/api/logos/nba/${abbr.toLowerCase()}.svg`;

/**
 * Milliseconds, the unit of `Date.now()`, so the offsets can be added to it directly.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/**
 * Builds every bet from the one `now` passed in, so the distances between the start times are
 * exact. Bet ids must stay distinct, since each one is both the React key and the end of the
 * cell's test id.
 */
function shownBets(now: number): Shown[] {
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Team ids come from the game id, so distinct games never share a team: game 3 gets teams 30 and
  // 31, game 4 gets 40 and 41.
  const game = (id: number, startsIn: number, home: string, away: string) =>
    makeLockedGame({
      id,
      startDate: at(startsIn),
      hometeam: { id: id * 10, nameAbbvShort: home, logoUrl: logo(home) },
      awayteam: { id: id * 10 + 1, nameAbbvShort: away, logoUrl: logo(away) },
    });
  // The parlay's earliest game is its second leg (90 minutes against 3 hours) and its third leg
  // has no game, so the cell can't just read the first leg. The one-minute bet starts 90 seconds
  // out, which leaves a full minute still to go for the first 30 seconds on the page.
  return [
    {
      title: 'Feed: starts in 30 hours',
      feed: true,
      bet: makeLockedBet({
        id: 1,
        LockedSubbets: [makeLockedSubbet({ id: 11, Game: game(1, 30 * HOUR, 'BOS', 'NYK') })],
      }),
    },
    {
      title: 'Profile: parlay, first game in 90 minutes',
      bet: makeLockedBet({
        id: 2,
        LockedSubbets: [
          makeLockedSubbet({ id: 21, Game: game(2, 3 * HOUR, 'LAL', 'GSW') }),
          makeLockedSubbet({
            id: 22,
            Game: game(3, 90 * MINUTE, 'MIA', 'CHI'),
            betTypeStr: 'PlayerTotal',
            betDescrptionStr: 'Points',
            Player: { id: 31, firstName: 'Jay', lastName: 'Tatum', imageUrl: null },
          }),
          makeLockedSubbet({ id: 23, Game: null, isStandardized: false, betDescrptionStr: null }),
        ],
      }),
    },
    {
      title: 'Model seller: starts in a minute',
      bot: true,
      bet: makeLockedBet({
        id: 3,
        User: { id: 78, username: 'model_max', displayName: null },
        LockedSubbets: [makeLockedSubbet({ id: 31, Game: game(4, MINUTE + 30 * SECOND, 'DAL', 'DEN') })],
      }),
    },
    {
      title: 'Starts in a few seconds',
      bet: makeLockedBet({
        id: 4,
        LockedSubbets: [makeLockedSubbet({ id: 41, Game: game(5, 4 * SECOND, 'PHI', 'MIL') })],
      }),
    },
    {
      title: 'Events only',
      bet: makeLockedBet({
        id: 5,
        LockedSubbets: [
          makeLockedSubbet({ id: 51, Game: null, Event: makeLockedEvent({ startDate: at(5 * 24 * HOUR) }) }),
          makeLockedSubbet({
            id: 52,
            Game: null,
            Event: makeLockedEvent({
              id: 802,
              type: 'PlayerMatchUp',
              name: 'Sinner vs Alcaraz',
              sportAffiliationId: SportAffiliationIds.TENNIS,
              startDate: at(2 * HOUR),
              Player1: { id: 91, lastName: 'Sinner', imageUrl: null },
              Player2: { id: 92, lastName: 'Alcaraz', imageUrl: null },
            }),
          }),
        ],
      }),
    },
  ];
}

function LockedBetsContent() {
  // The initialiser function reads the clock once per mount. Read on each render instead, the
  // start times would move along with the clock and the game 4 seconds away would never start.
  const [now] = useState(() => Date.now());
  // `now` doesn't change while mounted, so the cells get the same bet objects on every render.
  const shown = useMemo(() => shownBets(now), [now]);
  return (
    <GalleryPage title="Locked bets">
      {shown.map(({ title, bet, feed, bot }) => (
        <View key={bet.id} style={styles.item} testID={`locked-bet-${bet.id}`}>
          <Text style={styles.sectionTitle}>{title}</Text>
          <LockedBetCell
            lockedBet={bet}
            purchaseProps={samplePurchaseProps}
            showUserInfo={feed === true}
            showSubscribeToButton={feed === true}
            allowUnlockThroughBrixaPlus={bot === true}
          />
        </View>
      ))}
    </GalleryPage>
  );
}

/** `gallery.html?view=lockedBets`. */
export function LockedBetsGalleryView() {
  // The host mounts the content only after sign-in and the post-login initialisation, so the 4
  // seconds of the last game start counting then, not while the page is still loading.
  return <LiveGalleryHost view={LockedBetsContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  item: { marginBottom: 8 },
  sectionTitle: { ...gallerySectionTitle, marginLeft: 12, marginBottom: 2 },
});
