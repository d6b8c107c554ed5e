import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  addChannelViewerAction,
  getRedisScoreChannelName,
  removeChannelViewerAction,
  type AppDispatch,
  type RootState,
} from '@/backend';
import { colors, formatNumberToStr, type Game, type Subbet } from '@/domain';
import { globalEvents } from '@/platform/events';
import {
  FontFaces,
  Icon,
  LinearGradient,
  PlayerHeadshotImageView,
  PressableOpacity,
  TeamLogoImageView,
  armLayoutAnimation,
  fontFace,
} from '@/ui';
import { dataSet } from '../dataSet';
import { LiveLineGate } from './LiveLineGate';
import { subbetAutogradedEventName } from '../subbet/earlyGrading';
import { ScoreStatsPreviewTextView } from '../subbet/ScoreStatsPreviewTextView';
import { SubbetDescriptionTextView } from '../subbet/SubbetDescriptionTextView';
import { SubbetDetailsView } from '../subbet/SubbetDetailsView';
import {
  isExpandable,
  liveLineOf,
  resultBadgeOf,
  showsLogo,
  watchesScore,
  type EarlyResult,
} from './subbetRow';

export interface SubbetView2Props {
  betId: number;
  subbet: Subbet;
  /** Shows the team logo or player headshot at the left. */
  includeTeamLogo?: boolean;
  showResultStatusId?: boolean;
  // Accepted; nothing shown depends on them (the live line follows its own rules).
  includeScoreView?: boolean;
  showPlaceBetButtonIfApplicable?: boolean;
  showGameScorePreview?: boolean;
}

const VIEW_ID_PREFIX = 'SUBBET-VIEW-';
const FADE_MS = 500;
const LAYOUT_MS = 250;
const IMAGE_SIZE = 20;

// The store's record of a game the leg names only by id, followed as the store changes.
function useStoredGame(gameId: number | null | undefined): Game | undefined {
  return useSelector((state: RootState) =>
    gameId === null || gameId === undefined ? undefined : state.games.gameMap[gameId],
  );
}

// A viewer of the game's score channel while the screen is focused and the game not yet over.
function useScoreViewer(viewId: string, game: Game | undefined): void {
  const dispatch = useDispatch<AppDispatch>();
  const channelName =
    game && watchesScore(game) ? getRedisScoreChannelName(game.sportAffiliationId, game.id) : null;
  useFocusEffect(
    useCallback(() => {
      if (channelName === null) return undefined;
      dispatch(addChannelViewerAction({ viewId, channelName }));
      return () => {
        dispatch(removeChannelViewerAction({ viewId, channelName }));
      };
    }, [dispatch, viewId, channelName]),
  );
}

// "WON" or "LOST" from the early-grading event until the backend's result arrives.
function useEarlyResult(subbetId: number): EarlyResult {
  const [early, setEarly] = useState<EarlyResult>(null);
  useEffect(() => {
    const subscription = globalEvents.addListener(subbetAutogradedEventName(subbetId), (payload) => {
      // Only a true or a false grades the leg; any other payload is not a grade.
      if (payload === true) setEarly(1);
      else if (payload === false) setEarly(2);
    });
    return () => subscription.remove();
  }, [subbetId]);
  return early;
}

function LegImage({ subbet }: { subbet: Subbet }) {
  const team = subbet.ScrapedBetTeam?.TruthTeam;
  if (team?.logoUrl) {
    return (
      <View style={styles.image}>
        <TeamLogoImageView
          logoUrl={team.logoUrl}
          team={team}
          height={IMAGE_SIZE}
          width={IMAGE_SIZE}
          showLoader={false}
          decorative
        />
      </View>
    );
  }
  const player = subbet.ScrapedPlayer?.Player;
  if (player?.imageUrl) {
    return (
      <View style={styles.image}>
        <PlayerHeadshotImageView
          logoUrl={player.imageUrl}
          playerId={player.id}
          playerName={`${player.firstName} ${player.lastName}`}
          height={IMAGE_SIZE}
          width={IMAGE_SIZE}
          showLoader={false}
          decorative
        />
      </View>
    );
  }
  return null;
}

interface SubbetRowProps extends SubbetView2Props {
  game: Game | undefined;
}

function SubbetRow({ subbet, game, includeTeamLogo = false, showResultStatusId = true }: SubbetRowProps) {
  const [viewId] = useState(() => `${VIEW_ID_PREFIX}${Math.round(Math.random() * 1_000_000)}`);
  useScoreViewer(viewId, game);
  const early = useEarlyResult(subbet.id);
  const [expanded, setExpanded] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const expandable = isExpandable(subbet);
  const detailsStyle = useMemo(() => ({ opacity }), [opacity]);

  const toggle = useCallback(() => {
    if (expandable) setExpanded((value) => !value);
  }, [expandable]);

  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    Animated.timing(opacity, {
      toValue: expanded ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [expanded, opacity]);

  const details = useMemo(() => {
    armLayoutAnimation(LAYOUT_MS);
    return expanded ? <SubbetDetailsView subbet={subbet} /> : null;
  }, [expanded, subbet]);

  const line = liveLineOf(subbet, game);
  const badge = showResultStatusId ? resultBadgeOf(subbet, early) : null;

  return (
    <View {...dataSet({ subbetId: String(subbet.id) })}>
      {/* A tap anywhere on the row toggles the details; for assistive technology the row is no
          control of its own, since its description and chevron are the controls inside it. */}
      <PressableOpacity style={styles.row} onPress={toggle} accessibilityRole="none" focusable={false}>
        {includeTeamLogo && showsLogo(subbet) ? <LegImage subbet={subbet} /> : null}
        <View style={styles.texts}>
          <SubbetDescriptionTextView subbet={subbet} additionalOnPress={toggle} />
          {line.kind === 'preview' ? (
            <LiveLineGate gameId={game?.id} channel={line.channel}>
              <ScoreStatsPreviewTextView
                redisChannel={line.channel}
                isScoreMapUpdate={line.isScoreMapUpdate}
                game={game ?? null}
                subbet={subbet}
              />
            </LiveLineGate>
          ) : null}
          {line.kind === 'final' ? <Text style={styles.line}>{line.text}</Text> : null}
        </View>
        <Text style={styles.odds}>{formatNumberToStr(subbet.vig, true, 0, 0, false)}</Text>
        {badge ? (
          <LinearGradient colors={badge.gradient} style={styles.badge}>
            <Text style={styles.badgeText}>{badge.text}</Text>
          </LinearGradient>
        ) : null}
        {expandable ? (
          <PressableOpacity
            actionName="ToggleShowAllSportsbookLines"
            onPress={toggle}
            accessibilityLabel={expanded ? 'Hide details' : 'Show details'}
            accessibilityState={{ expanded }}
            hitSlop={HIT_SLOP}
          >
            <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.TEXT.GREY} />
          </PressableOpacity>
        ) : null}
      </PressableOpacity>
      <Animated.View style={detailsStyle}>{details}</Animated.View>
    </View>
  );
}

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

function StoredGameRow(props: SubbetView2Props) {
  const game = useStoredGame(props.subbet.gameId);
  return <SubbetRow {...props} game={game} />;
}

// A leg that carries its own game needs no store subscription: a list of many legs then wakes that
// many fewer subscribers on every live frame.
function SubbetView2Impl(props: SubbetView2Props) {
  const own = props.subbet.Game;
  return own ? <SubbetRow {...props} game={own} /> : <StoredGameRow {...props} />;
}

/** One leg of a bet as a row, with its live line, result badge and expandable details. */
export const SubbetView2 = memo(SubbetView2Impl);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 6 },
  image: { width: IMAGE_SIZE, height: IMAGE_SIZE },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  line: { ...fontFace(FontFaces.AvertaRegular), fontSize: 11, color: colors.TEXT.GREY },
  odds: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, color: colors.TEXT.GREY },
  badge: { borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 9, color: colors.TEXT.WHITE },
});
