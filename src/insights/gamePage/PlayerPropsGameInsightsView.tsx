/*
 * Loads a game's player props and keeps the tables current from two feeds: replies to requests,
 * and box-score maps that arrive in the store over a channel. The view numbers its requests by
 * round, 0 at mount and 1 at the start of a game that was scheduled, and shows placeholders while
 * the current round is unanswered. Whichever feed delivered last supplies the rows, which are
 * split into the sport's position groups. The result reaches PageContent through a context, so the
 * scroll view around it is not rendered again. The channels named by a reply are followed while
 * the screen is focused.
 */
import { NavigationContext, StackActions, useFocusEffect } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  gamesActions,
  getLatestBoxScorePlayerMapChannelName,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { ActionTypes, Assets, GameStatuses, ScreenNames, colors } from '@/domain';
import { getPlayerPositionCategoriesAndFieldsForSport, type PositionGroup } from '@/livevalue';
import { fontFace, FontFaces, Icon, ImageWithPlaceholder, PressableOpacity, SkeletonBlock } from '@/ui';
import {
  createGroupStabilizer,
  podiumEntryTexts,
  podiumSlots,
  readPlayerMap,
  readPlayerPropInsights,
  type FeaturedPlayerProp,
  type PlayerStatsRow,
} from './playerStats';
import { PlayerStatsTableView } from './PlayerStatsTableView';

const VIEW_ID_PREFIX = 'PlayerPropsInsightsScreen-';
const INFO_TITLE = 'Featured Player Props';
const PARAGRAPH_BREAK = '\n\t\t\t\t\n';
/** The information modal's text: three paragraphs. */
export const FEATURED_PROPS_INFO_TEXT = [
  "Brixa Tessaro's player prop edge is calculated by finding the implied probability of the line hitting using the consensus vig and comparing that to the implied probability of a player hitting the given line value based on their season averages.",
  "The discrepancy between these two probabilities gives us Brixa Tessaro's player prop edge.",
  '*Please be aware that some discrepancies in these probabilities may be related to injury statuses, matchups or line up decisions.',
].join(PARAGRAPH_BREAK);
const PLACEHOLDER_BARS = [0, 1, 2, 3, 4, 5];
/**
 * The diameters double as React keys, so they must differ from one another.
 */
const PLACEHOLDER_CIRCLES = [55, 75, 65];
const FLAME_SOURCE = { uri: Assets.BrixaHotStreakLogoSvg.uri };
const INFO_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };
/**
 * The shared empty lists keep one identity between renders; a fresh `[]` each time would defeat
 * the memos and effects that depend on them.
 */
const NO_ROWS: PlayerStatsRow[] = [];
const NO_FEATURED: FeaturedPlayerProp[] = [];
const NO_CHANNELS: string[] = [];

// Own keys only: an id of "constructor" must not find Object's prototype.
const selectGame = (state: RootState, gameId: number) =>
  Object.hasOwn(state.games.gameMap, gameId) ? state.games.gameMap[gameId] : undefined;
/**
 * Returns only whether an entry exists, so a change of score by itself does not render the view
 * again.
 */
const selectHasEntry = (state: RootState, gameId: number) => Object.hasOwn(state.games.scoresMap, gameId);
/**
 * The channel is null while the sport is unknown. The message stays `unknown` here, and
 * readPlayerMap decides whether it is usable.
 */
const selectChannelMessage = (state: RootState, channel: string | null): unknown =>
  channel !== null && Object.hasOwn(state.globalWebSocket.globalChannelMessageMap, channel)
    ? state.globalWebSocket.globalChannelMessageMap[channel]
    : undefined;

const skeleton = (width: number | '100%', height: number, borderRadius: number) => ({
  width,
  height,
  borderRadius,
  backgroundColor: colors.BACKGROUND.SECONDARY,
  highlightColor: colors.BACKGROUND.PRIMARY,
  speed: 1000,
});

/**
 * Memoized on the prop object and the diameter, so an entry is not redrawn when only table rows
 * change.
 */
const PodiumEntry = memo(function PodiumEntry({
  prop,
  diameter,
}: {
  prop: FeaturedPlayerProp;
  diameter: number;
}) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw; with the optional calls below, a press then does nothing.
  const navigation = useContext(NavigationContext);
  const texts = podiumEntryTexts(prop);
  // Push adds a new player page even if one is already on the stack, and the metric name lets that
  // page open on the featured stat.
  const open = () =>
    navigation?.dispatch(
      StackActions.push(ScreenNames.PlayerDetailsScreen, {
        playerId: prop.player.id,
        playerName: texts.playerName,
        player: prop.player,
        preselectedMetricName: prop.featuredMetricMeta.metricName,
      }),
    );
  // Half the diameter as radius makes a circle: 75 gives a radius of 37.5. The ring and the image
  // share this object, and it changes only with the diameter.
  const circle = useMemo(
    () => ({ width: diameter, height: diameter, borderRadius: diameter / 2 }),
    [diameter],
  );
  // Scales with the circle, so a diameter of 75 gives a flame of 30.
  const flame = diameter / 2.5;
  const flameStyle = useMemo(() => ({ width: flame, height: flame }), [flame]);
  return (
    <PressableOpacity
      onPress={open}
      accessibilityLabel={`${texts.playerName} ${texts.metricName}`}
      style={styles.podiumEntry}
      testID="podium-entry"
    >
      <View>
        <View style={[styles.ring, circle]}>
          <ImageWithPlaceholder
            source={{ uri: prop.player.imageUrl }}
            style={circle}
            skeletonPlaceHolderProps={{ borderRadius: diameter / 2 }}
            accessibilityLabel={texts.playerName}
          />
        </View>
        <Image source={FLAME_SOURCE} style={[styles.podiumFlame, flameStyle]} />
      </View>
      <Text style={styles.podiumName} numberOfLines={1} adjustsFontSizeToFit>
        {texts.playerName}
      </Text>
      <Text style={styles.podiumMetric}>{texts.metricName}</Text>
      <Text style={styles.podiumFigure}>
        <Text style={styles.podiumLabel}>Szn Avg: </Text>
        {texts.seasonAvg}
      </Text>
      <Text style={styles.podiumFigure}>
        <Text style={styles.podiumLabel}>Line: </Text>
        {texts.line}
      </Text>
    </PressableOpacity>
  );
});

/**
 * The heading and info button stay in place while loading; only the lower part switches from
 * circles to entries. A slot without a prop still renders its empty view, so the others keep their
 * share of the width.
 */
function Podium({ loading, featured }: { loading: boolean; featured: readonly FeaturedPlayerProp[] }) {
  const navigation = useContext(NavigationContext);
  const openInfo = () =>
    navigation?.navigate(ScreenNames.MoreInfoModal, {
      title: INFO_TITLE,
      subTitle: FEATURED_PROPS_INFO_TEXT,
    });
  return (
    <View style={styles.podium} testID="featured-podium">
      <View style={styles.podiumHeader}>
        <Text style={styles.podiumTitle}>Featured Players</Text>
        <PressableOpacity
          onPress={openInfo}
          actionName="Info"
          accessibilityLabel="About featured player props"
          hitSlop={INFO_HIT_SLOP}
          style={styles.infoIcon}
        >
          <Icon name="information-circle-outline" size={16} color={colors.TEXT.GREY} />
        </PressableOpacity>
      </View>
      {loading ? (
        <View style={styles.placeholderCircles} testID="podium-placeholder">
          {PLACEHOLDER_CIRCLES.map((diameter) => (
            <SkeletonBlock key={diameter} {...skeleton(diameter, diameter, diameter / 2)} />
          ))}
        </View>
      ) : (
        <View style={styles.podiumRow}>
          {podiumSlots(featured).map(({ prop, diameter }) => (
            <View key={diameter} style={styles.podiumSlot}>
              {prop ? <PodiumEntry prop={prop} diameter={diameter} /> : null}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

function PlaceholderBars() {
  return (
    <View testID="tables-placeholder">
      {PLACEHOLDER_BARS.map((bar) => (
        <SkeletonBlock key={bar} {...skeleton('100%', 40, 6)} style={styles.placeholderBar} />
      ))}
    </View>
  );
}

/** Registers the view for each channel of the list while its screen is focused. */
function useChannelViewers(viewId: string, channels: readonly string[]) {
  // The list's identity is a dependency: a new array makes the effect remove the old channels
  // before adding the new ones, even if the names are equal. An empty list registers nothing.
  const dispatch = useDispatch<AppDispatch>();
  useFocusEffect(
    useCallback(() => {
      for (const channelName of channels)
        dispatch({ type: ActionTypes.ADD_CHANNEL_VIEWER, payload: { viewId, channelName } });
      // Closes over the same list that was added, so each registration gets its matching removal
      // when the screen blurs, unmounts or receives another list.
      return () => {
        for (const channelName of channels)
          dispatch({ type: ActionTypes.REMOVE_CHANNEL_VIEWER, payload: { viewId, channelName } });
      };
    }, [dispatch, viewId, channels]),
  );
}

/**
 * The game page's player props: a podium of up to three featured props before the game, then one
 * stats table per position group of the sport. Asks for the game's props at mount and once more when
 * the game starts; while focused, a viewer of the channels the reply names, and each box-score player
 * map of the game replaces the rows.
 */
export function PlayerPropsGameInsightsView({ gameId }: { gameId: number }) {
  // Chosen once per mount by the initializer; adding and removing a viewer must use the same id.
  const [viewId] = useState(() => `${VIEW_ID_PREFIX}${Math.floor(Math.random() * 1_000_001)}`);
  // Undefined while the store has no such game. The sport is then unknown, so there are no
  // position groups and no player map channel.
  const game = useSelector((state: RootState) => selectGame(state, gameId));
  const hasEntry = useSelector((state: RootState) => selectHasEntry(state, gameId));
  const sportId = game?.sportAffiliationId;
  const status = game?.status;
  const playerMapChannel =
    sportId === undefined ? null : getLatestBoxScorePlayerMapChannelName(sportId, gameId);
  const playerMap = useSelector((state: RootState) => selectChannelMessage(state, playerMapChannel));

  // Fixed at mount. Any status other than Scheduled counts as started, including undefined when
  // the game is not in the store, and such a view stays at round 0.
  const [startedAtMount] = useState(() => hasEntry || status !== GameStatuses.Scheduled);
  const [started, setStarted] = useState(startedAtMount);
  // One-way and set while rendering: the first score entry or the in-progress status turns it on,
  // and whichever comes second changes nothing.
  if (!started && (hasEntry || status === GameStatuses.InProgress)) setStarted(true);
  // Request 0 at mount, request 1 when a game that was scheduled starts.
  const round = started && !startedAtMount ? 1 : 0;
  // Starts at -1 so that the view is loading before any reply: -1 is below round 0. An answer
  // makes it 0 and ends loading; the game's start raises the round to 1, and 0 < 1 means loading
  // again.
  const [answeredRound, setAnsweredRound] = useState(-1);

  const [featured, setFeatured] = useState(NO_FEATURED);
  const [channels, setChannels] = useState(NO_CHANNELS);
  // Each new player map replaces the rows, as each reply does, so the later of the two wins: the
  // reply keeps the map that was stored when it came, and only a newer map wins over it.
  const mapRows = useMemo(() => readPlayerMap(playerMap), [playerMap]);
  // `map` records which player map was stored when the reply came in, which is how the two feeds
  // are put in order without timestamps.
  const [replied, setReplied] = useState<{ rows: readonly PlayerStatsRow[]; map: unknown } | null>(null);
  // The request's callback belongs to the render that sent it and would see that render's map; the
  // ref gives it the one current when the reply arrives.
  const latestMap = useRef(playerMap);
  useEffect(() => {
    latestMap.current = playerMap;
  }, [playerMap]);
  // Say a reply arrives while map A is stored: `replied.map` is A, so the reply's rows show. Map B
  // then differs and its rows take over, until another reply records B. A map that cannot be read
  // leaves the reply's rows in place, and with neither source the list is empty.
  const rows = replied && (replied.map === playerMap || !mapRows) ? replied.rows : (mapRows ?? NO_ROWS);

  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect, not just as the initial value, because React's strict mode runs the
    // cleanup and then the effect once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sends one request per pair of game id and round, so the rise of the round from 0 to 1 is what
  // triggers the second one.
  useEffect(() => {
    void gamesActions.getPlayerPropsInsightsForGameId(gameId).then((data) => {
      if (!mounted.current) return;
      // Comes before the check of the data, so a failed or unreadable answer also ends the
      // placeholders. The maximum guards against answers out of order: if round 1 is answered
      // first, a late round 0 leaves the value at 1.
      setAnsweredRound((answered) => Math.max(answered, round));
      const reply = readPlayerPropInsights(data);
      // An unreadable reply keeps the featured players, rows and channels of the earlier one.
      if (!reply) return;
      setFeatured(reply.featuredPlayers);
      // Stores the rows together with the current map, so this reply outranks that map but not the
      // next.
      setReplied({ rows: reply.playerStatsAndLines, map: latestMap.current });
      setChannels(reply.channelsToSubscribeTo);
    });
  }, [gameId, round]);

  useChannelViewers(viewId, channels);

  // Recomputed only when the sport changes, which keeps the same group list for the grouping memo
  // below.
  const groups = useMemo(
    () => (sportId === undefined ? [] : getPlayerPositionCategoriesAndFieldsForSport(sportId)),
    [sportId],
  );
  // A group whose rows show the same as before keeps its earlier list, so its table neither redraws
  // nor sorts again.
  const [groupRows] = useState(createGroupStabilizer);
  // The stabilizer remembers earlier lists between calls, so it is created once per mount and held
  // in state. The result lines up with `groups` by index, and PageContent depends on that.
  const groupedRows = useMemo(() => groupRows(groups, rows), [groupRows, groups, rows]);

  const loading = answeredRound < round;
  // While loading the podium shows its placeholder, whatever the status. Afterwards it needs at
  // least one featured player and a game with neither a score entry nor the in-progress status.
  const showPodium = loading || (featured.length > 0 && !hasEntry && status !== GameStatuses.InProgress);
  // A new object here redraws PageContent, so it is rebuilt only when one of its five values
  // changes.
  const page = useMemo(
    () => ({ showPodium, loading, featured, groups, groupedRows }),
    [showPodium, loading, featured, groups, groupedRows],
  );
  // The page's scroll view stays one element: a message redraws what is inside it.
  const scroller = useMemo(
    () => (
      <ScrollView style={styles.page} testID="player-props-view">
        <PageContent />
      </ScrollView>
    ),
    [],
  );
  // The scroll view element is the same object on each render, so React skips it; PageContent
  // still updates because it subscribes to the context.
  return <PageContext.Provider value={page}>{scroller}</PageContext.Provider>;
}

interface PageState {
  showPodium: boolean;
  loading: boolean;
  featured: readonly FeaturedPlayerProp[];
  groups: readonly PositionGroup[];
  /**
   * One list per entry of `groups`, in the same order.
   */
  groupedRows: readonly (readonly PlayerStatsRow[])[];
}

const PageContext = createContext<PageState | null>(null);

function PageContent() {
  // The context's default is null, so without a provider above it nothing is drawn.
  const page = useContext(PageContext);
  if (!page) return null;
  // The tables are rendered even while loading, so rows from a stored player map or an earlier
  // reply can show under the placeholder bars. The group title is the key and must be unique
  // within a sport.
  const { showPodium, loading, featured, groups, groupedRows } = page;
  return (
    <>
      {showPodium ? <Podium loading={loading} featured={featured} /> : null}
      {loading ? <PlaceholderBars /> : null}
      {groups.map((group, index) => (
        <PlayerStatsTableView
          key={group.positionCategory.title}
          playerPositionCategoryAndFields={group}
          playerStatsForPositionGroup={groupedRows[index] ?? NO_ROWS}
        />
      ))}
    </>
  );
}

/**
 * The info icon is positioned absolutely so that the title stays centred in the header. The flame
 * is placed the same way, slightly outside the top left of the circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  podium: { width: '100%', marginTop: 10 },
  podiumHeader: { height: 18, justifyContent: 'center', alignItems: 'center' },
  podiumTitle: {
    fontSize: 14,
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
  },
  infoIcon: { position: 'absolute', right: 15 },
  placeholderCircles: {
    height: 120,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  podiumRow: { flexDirection: 'row' },
  podiumSlot: { flex: 1, alignItems: 'center' },
  podiumEntry: { alignItems: 'center', marginTop: 20, paddingHorizontal: 4 },
  ring: {
    borderWidth: 1,
    borderColor: colors.PRIMARY.ORANGE,
    overflow: 'hidden',
    shadowColor: colors.GRADIENTS.BLACK[0],
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  podiumFlame: { position: 'absolute', top: -5, left: -4 },
  podiumName: { fontSize: 14, ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, marginTop: 6 },
  podiumMetric: { fontSize: 12, ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.GREY },
  podiumFigure: { fontSize: 12, color: colors.TEXT.WHITE },
  podiumLabel: { fontSize: 10, color: colors.TEXT.GREY },
  placeholderBar: { marginVertical: 5, marginHorizontal: 15 },
});
