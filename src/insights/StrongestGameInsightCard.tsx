/*
 * Draws one game as a card and keeps its parts from redrawing more than they need. The game's
 * insight list goes through a hook that holds the last qualifying insight in state, and that
 * insight feeds both the ring and the pick text. The score entry comes from the store by game id;
 * it reaches the middle block as it arrives, but the colour shared by ring and pick only once the
 * game is final. Taps on the ring and on the badge push the same details page, with a market taken
 * from the insight or fixed to all lines.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { StackActions, useNavigation } from '@react-navigation/native';
import { selectScoreForGame, type RootState } from '@/backend';
import {
  AFFILIATIONS_SPORT_LEAGUE_MAP,
  BettingMarkets,
  colors,
  FINAL_SECONDS_REMAINING,
  formatInsightStrength,
  formatNumberToStr,
  type Game,
  type GBInsight,
  getFormattedInsightsGameDateStr,
  getInsightColorStr,
  getInsightMarket,
  getInsightStrength,
  getMedTeamName,
  getScoreString,
  getShortTeamName,
  getStrongestInsightFromGbInsights,
  ScreenNames,
  type WsScoreEntry,
} from '@/domain';
import { FontFaces, fontFace, Icon, PressableOpacity, ProgressRing, TeamLogoImageView } from '@/ui';

export interface StrongestGameInsightCardProps {
  /** A game of the top list's reply, carrying its own insights. */
  gameWithGbInsights: Game;
}

const RING_SIZE = 60;
const RING_THICKNESS = 8;
const LOGO_SIZE = 40;
/**
 * One shared array, so that a game without insights gives the same reference on each render. A new
 * empty array each time would never equal the held list, and useHeldInsight would set state on
 * every render without end.
 */
const NO_INSIGHTS: readonly GBInsight[] = [];

/** The game page's market and tab that "Go Bet" opens: all lines. */
const GO_BET_MARKET = { propsSelectedMarketType: 'All Lines', propsInitialSelectedIdx: 4 } as const;

/**
 * The held insight: the list's strongest by the top-list rule, re-chosen whenever the list changes;
 * a later list with no qualifying insight keeps the one held before.
 */
function useHeldInsight(game: Game): GBInsight | null {
  const list = game.GBInsights ?? NO_INSIGHTS;
  // The list starts as null, which equals no array, so the first render makes a choice even for an
  // empty list.
  const [held, setHeld] = useState<{ list: readonly GBInsight[] | null; insight: GBInsight | null }>({
    list: null,
    insight: null,
  });
  // Lists are compared by reference, so a list changed in place is not noticed. State is set
  // during render here: React runs the component again at once, and the stored list then matches,
  // which ends the loop.
  if (held.list !== list) {
    const chosen = getStrongestInsightFromGbInsights(list, game.homeTeamTruthId, game.awayTeamTruthId);
    // With a spread of strength 56 held, a list whose best gap is 10 gives no insight here and the
    // spread stays. The held insight can therefore be older than the game's present odds.
    const insight = chosen.strongestGBInsight ?? held.insight;
    setHeld({ list, insight });
    // In this pass held still has the old value, so the new choice is returned directly.
    return insight;
  }
  return held.insight;
}

const isFinal = (entry: WsScoreEntry | undefined): boolean =>
  entry?.secondsRemaining === FINAL_SECONDS_REMAINING;

/** A number with its sign ("+120", "-3.5"); none for a missing or zero number. */
function signedNumber(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined || value === 0) return '';
  return formatNumberToStr(value, true, decimals, 0, false);
}

/** The pick a side stands for: its name and price part, the price drawn in grey for a moneyline. */
export function pickTexts(insight: GBInsight, game: Game): { main: string; grey: string } {
  // A teamId other than the home team's is read as the away side. Totals carry no teamId, but
  // their case uses neither team nor isHome.
  const isHome = insight.teamId === game.homeTeamTruthId;
  const team = isHome ? game.hometeam : game.awayteam;
  switch (insight.betType) {
    case BettingMarkets.MoneyLine: {
      const line = signedNumber(isHome ? game.homeTeamMoneyline : game.awayTeamMoneyline, 0);
      return { main: `${getMedTeamName(team)} `, grey: line };
    }
    case BettingMarkets.Spread: {
      const spread = game.pointSpread;
      // pointSpread is the home side's line, so the away side gets it negated: -3.5 becomes 3.5
      // and prints as +3.5. Missing values pass through untouched, since negating undefined would
      // give NaN and negating null would give -0.
      const sideSpread = spread === null || spread === undefined ? spread : isHome ? spread : -spread;
      return { main: `${getMedTeamName(team)} ${signedNumber(sideSpread, 2)}`, grey: '' };
    }
    case BettingMarkets.Over:
    case BettingMarkets.Under: {
      const total = game.overUnder;
      return {
        main: `${insight.betType} ${total === null || total === undefined ? '' : String(total)}`,
        grey: '',
      };
    }
    default:
      return { main: '', grey: '' };
  }
}

/**
 * One game of the Tarrow top list: the ring of its strongest insight, the pick it stands for, the
 * teams with the start time or the live score, and the "Go Bet" badge. Draws nothing until the game
 * has a qualifying insight. A score frame redraws the middle block only.
 */
export const StrongestGameInsightCard = memo(function StrongestGameInsightCard({
  gameWithGbInsights: game,
}: StrongestGameInsightCardProps) {
  const navigation = useNavigation();
  const insight = useHeldInsight(game);
  const entry = useSelector((state: RootState) => selectScoreForGame(state, game.id));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when the first insight arrives later.
  if (!insight) return null;

  // The colour reads only whether the game is final: live frames leave the ring and the pick be.
  const final = isFinal(entry);
  // Live entries are passed as undefined, so the colour stays an equal string from frame to frame
  // and the memo on RingBlock and PickBox can skip them.
  const color = getInsightColorStr(insight, final ? entry : undefined, game);
  const goBet = () =>
    navigation.dispatch(
      StackActions.push(ScreenNames.GameInsightDetails, { gameId: game.id, ...GO_BET_MARKET }),
    );
  // The badge is a sibling of the card, not a child: it starts 14 above the card's top edge, and
  // the card's hidden overflow would cut that part off.
  return (
    <View style={styles.cardFrame} testID={`strongest-insight-card-${game.id}`}>
      <View style={styles.card}>
        <RingBlock gameId={game.id} insight={insight} color={color} />
        <View style={styles.right}>
          <PickBox insight={insight} game={game} color={color} />
          <View style={styles.teamsRow}>
            <TeamLogoImageView
              team={game.awayteam}
              logoUrl={game.awayteam?.logoUrl}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
            />
            <MiddleBlock game={game} entry={entry} />
            <TeamLogoImageView
              team={game.hometeam}
              logoUrl={game.hometeam?.logoUrl}
              width={LOGO_SIZE}
              height={LOGO_SIZE}
            />
            <View style={styles.league}>
              <Text style={styles.leagueText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
                {AFFILIATIONS_SPORT_LEAGUE_MAP[game.sportAffiliationId]?.league ?? ''}
              </Text>
            </View>
          </View>
        </View>
      </View>
      <PressableOpacity actionName="GoBet" accessibilityLabel="Go Bet" onPress={goBet} style={styles.goBet}>
        <View style={styles.goBetHeader}>
          <Text style={styles.goBetText}>Go Bet</Text>
        </View>
        <View style={styles.goBetArrow}>
          <Icon name="arrow-forward" size={18} color={colors.TEXT.WHITE} />
        </View>
      </PressableOpacity>
    </View>
  );
});

/**
 * The id is passed instead of the game, so a new game object with the same insight, colour and id
 * leaves the ring alone.
 */
interface RingBlockProps {
  gameId: number;
  insight: GBInsight;
  color: string;
}

const RingBlock = memo(function RingBlock({ gameId, insight, color }: RingBlockProps) {
  const navigation = useNavigation();
  // Strength is in percentage points: 56 becomes the label 56% and, divided by 100, a ring fill of
  // 0.56.
  const strength = getInsightStrength(insight);
  const label = formatInsightStrength(strength);
  const betType = insight.betType ?? '';
  const open = () => {
    // A bet type without a market gives nothing to open, and the tap then leads nowhere.
    const market = getInsightMarket(betType);
    if (market) navigation.dispatch(StackActions.push(ScreenNames.GameInsightDetails, { gameId, ...market }));
  };
  return (
    <PressableOpacity
      actionName={`Navigation-${ScreenNames.GameInsightDetails}`}
      accessibilityLabel={`Tarrow ${betType} ${label}`}
      onPress={open}
      style={styles.ringBlock}
    >
      <ProgressRing
        fill={strength / 100}
        color={color}
        trackColor={colors.MISC.RING_TRACK}
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        label={label}
        testID={`strongest-insight-ring-${gameId}`}
      />
      <Text style={styles.betType} numberOfLines={1}>
        {betType.toUpperCase()}
      </Text>
      <Text style={styles.tarrow}>Tarrow™</Text>
    </PressableOpacity>
  );
});

interface PickBoxProps {
  insight: GBInsight;
  game: Game;
  color: string;
}

/**
 * The odds are read from the game on each draw, so a refreshed game with a new spread changes the
 * text even when the insight is still the held one.
 */
const PickBox = memo(function PickBox({ insight, game, color }: PickBoxProps) {
  const { main, grey } = pickTexts(insight, game);
  // Bordered only once the game is final, in the result's colour.
  const border =
    color === colors.COLORS.GREEN ? styles.pickWon : color === colors.COLORS.RED ? styles.pickLost : null;
  return (
    <View style={[styles.pick, border]} testID="strongest-insight-pick">
      <Text style={styles.pickText} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {main}
        {grey ? <Text style={styles.pickGrey}>{grey}</Text> : null}
      </Text>
    </View>
  );
});

// The clock texts come in several lines (period, clock, down); the card has room for one.
const oneLine = (text: string): string => text.replace(/\s*\n\s*/g, ' ').trim();

/**
 * The only child that is given the entry, so a score frame gets past this memo while its
 * neighbours' props stay equal.
 */
const MiddleBlock = memo(function MiddleBlock({
  game,
  entry,
}: {
  game: Game;
  entry: WsScoreEntry | undefined;
}) {
  if (entry) {
    return (
      <View style={styles.middle} testID="strongest-insight-middle">
        <Text style={styles.middleTop} numberOfLines={1}>
          {oneLine(getScoreString(entry, game.sportAffiliationId))}
        </Text>
        <Text style={styles.score} numberOfLines={1}>
          {`${entry.awayScore} : ${entry.homeScore}`}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.middle} testID="strongest-insight-middle">
      <Text style={styles.middleTop} numberOfLines={1}>
        {getFormattedInsightsGameDateStr(game)}
      </Text>
      <Text style={styles.names} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {`${getShortTeamName(game.awayteam)} `}
        <Text style={styles.vs}>vs</Text>
        {` ${getShortTeamName(game.hometeam)}`}
      </Text>
    </View>
  );
});

/**
 * The badge takes the right 73 of the card, 65 wide and 8 from the edge, which the pick's right
 * padding of 80 keeps free of text. The vertical margin of 18 leaves room for the 14 it rises
 * above the card. Ring and right part share the width 1 to 3.
 */
const styles = StyleSheet.create({
  cardFrame: { width: '100%', maxWidth: 750, alignSelf: 'center', marginVertical: 18 },
  card: {
    flexDirection: 'row',
    height: 100,
    borderRadius: 15,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    overflow: 'hidden',
  },
  ringBlock: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  betType: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 10, marginTop: 2 },
  tarrow: { ...fontFace(FontFaces.AvertaLightItalic), color: colors.TEXT.GREY, fontSize: 8 },
  right: { flex: 3, justifyContent: 'space-between' },
  pick: {
    alignSelf: 'stretch',
    paddingLeft: 10,
    paddingRight: 80,
    paddingVertical: 6,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_10,
    borderBottomLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  pickWon: { borderWidth: 1, borderColor: colors.COLORS.GREEN },
  pickLost: { borderWidth: 1, borderColor: colors.COLORS.RED },
  pickText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  pickGrey: { color: colors.TEXT.GREY },
  teamsRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8, paddingLeft: 4 },
  middle: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  middleTop: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 11 },
  score: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 18 },
  names: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
  vs: { ...fontFace(FontFaces.AvertaLight), color: colors.TEXT.GREY, fontSize: 11 },
  league: { width: 60, alignItems: 'center' },
  leagueText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.OFF_WHITE, fontSize: 12 },
  goBet: {
    position: 'absolute',
    top: -14,
    right: 8,
    width: 65,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.COLORS.PURPLE,
  },
  goBetHeader: { paddingVertical: 3, alignItems: 'center', backgroundColor: colors.GRADIENTS.PURPLE[1] },
  goBetText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 11 },
  goBetArrow: { alignItems: 'center', paddingVertical: 4 },
});
