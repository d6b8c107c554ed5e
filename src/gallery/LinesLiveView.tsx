// The lines views on the local backend, until their host screens exist: market views on the offering
// channels of today's games, one market loaded over REST, and offering cards (one of them an
// arbitrage offering from the arbitrage socket).
import { useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  getRedisOddsJamOfferingChannelName,
  oddsActions,
  selectOddsJamOffering,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { colors, ScreenNames, type Game } from '@/domain';
import { BXGameOddApiView, BXGameOddWsView, BetLineView2 } from '@/games';
import { GalleryPage, gallerySectionTitle } from './GalleryPage';
import { LiveGalleryHost } from './LiveGalleryHost';

/**
 * Each key becomes part of a channel name. OfferingCards spells out 'Spread:Game' itself, so
 * renaming that entry here means changing it there as well.
 */
const MARKET_KEYS = ['Moneyline:Game', 'Spread:Game', 'GameOu:Game'] as const;
const GAMES_SHOWN = 2;
// The local backend numbers a game's markets after the game's id: the game id times 100 plus the
// market's place in its list (the first is the moneyline).
const localMarketId = (gameId: number, index: number) => gameId * 100 + index;
/**
 * With the numbering above, a game with id 12 gives market 1203. The REST section works only while
 * the local backend keeps that numbering.
 */
const REST_MARKET_INDEX = 3;

const selectGameMap = (state: RootState) => state.games.gameMap;
const selectArbLines = (state: RootState) => state.odds.arbLines;

/**
 * Sorting comes before the cut, so the earliest games are kept and not just the first ones in the
 * map. Fewer matches give a shorter list, and none gives an empty one.
 */
function upcomingOrLive(gameMap: Readonly<Record<number, Game>>): Game[] {
  return Object.values(gameMap)
    .filter((game) => game.status === 'InProgress' || game.status === 'Scheduled')
    .sort((a, b) => String(a.startDate).localeCompare(String(b.startDate)))
    .slice(0, GAMES_SHOWN);
}

const matchup = (game: Game) =>
  `${game.awayteam?.nameAbbvShort ?? 'Away'} @ ${game.hometeam?.nameAbbvShort ?? 'Home'}`;

/**
 * Opens one market view for each key, on a channel named after the game's sport, id and that key.
 */
function GameMarkets({ game }: { game: Game }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>
        {matchup(game)} <Text style={styles.status}>{game.status === 'InProgress' ? 'Live' : 'Today'}</Text>
      </Text>
      {MARKET_KEYS.map((key) => (
        <BXGameOddWsView
          key={key}
          redisChannelName={getRedisOddsJamOfferingChannelName(game.sportAffiliationId, game.id, key)}
        />
      ))}
    </View>
  );
}

function OfferingCards({ game }: { game: Game }) {
  // Built from the same parts as the spread view's channel in GameMarkets, so both name the same
  // offering.
  const channel = getRedisOddsJamOfferingChannelName(game.sportAffiliationId, game.id, 'Spread:Game');
  // The card appears once the store has an offering for this channel and is left out until then.
  const spread = useSelector((state: RootState) => selectOddsJamOffering(state, channel));
  // Only the first arbitrage line gets a card. While the list is empty the index gives undefined
  // and nothing is drawn.
  const arbLines = useSelector(selectArbLines);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>Offering cards</Text>
      {spread ? <BetLineView2 gameOdd={spread} showFullBetName showGameInfo /> : null}
      {arbLines[0] ? <BetLineView2 gameOdd={arbLines[0]} showFullBetName showGameInfo /> : null}
    </View>
  );
}

function LinesLiveContent() {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is taken, not selected values, so the effect below can read the state without
  // making the component render on its changes.
  const store = useStore<RootState>();
  const gameMap = useSelector(selectGameMap);
  const games = useMemo(() => upcomingOrLive(gameMap), [gameMap]);

  useEffect(() => {
    // A snapshot from the moment of mounting. As the dependencies are only dispatch and the store,
    // a later change of socket, token or user name does not subscribe again.
    const { user, websocketConnections } = store.getState();
    void oddsActions.subscribeToArbLines(
      dispatch,
      false,
      websocketConnections.arbLinesWs,
      user.idToken,
      user.username,
    );
  }, [dispatch, store]);

  // Undefined while no game is live or scheduled. The REST market and the offering cards both
  // depend on it and are then left out, leaving only the heading.
  const first = games[0];
  return (
    <GalleryPage title="Lines">
      {games.map((game) => (
        <GameMarkets key={game.id} game={game} />
      ))}
      {first ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>One market over REST</Text>
          <BXGameOddApiView
            sportsdataMarketId={localMarketId(first.id, REST_MARKET_INDEX)}
            sportAffiliationId={first.sportAffiliationId}
          />
        </View>
      ) : null}
      {first ? <OfferingCards game={first} /> : null}
    </GalleryPage>
  );
}

const STAND_IN_ROUTES = [ScreenNames.GameInsightDetails];

/** `gallery.html?view=lines-live`. */
export function LinesLiveGalleryView() {
  return <LiveGalleryHost view={LinesLiveContent} standInRoutes={STAND_IN_ROUTES} />;
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  sectionTitle: {
    ...gallerySectionTitle,
    marginBottom: 2,
  },
  status: { color: colors.COLORS.GREEN },
});
