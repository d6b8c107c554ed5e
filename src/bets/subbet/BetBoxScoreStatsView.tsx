import { memo, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { makeViewId, type RootState } from '@/backend';
import {
  Assets,
  colors,
  isRecord,
  ScreenNames,
  SportAffiliationIds,
  type Event,
  type PlayerPropMetrics,
} from '@/domain';
import {
  getFieldMetaListForSportAndPosition,
  type FieldMetaItem,
  type playerGameBoxScoreData,
} from '@/livevalue';
import { navigation } from '@/platform/navigation';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { selectChannelMessage } from './selectors';
import { buildStripColumns, isLineMode, type StripColumn } from './statStrip';
import { useChannelViewer } from './useChannelViewer';

export interface BetBoxScoreStatsViewProps {
  /** The channel whose latest message is the strip's data. */
  redisChannelName: string;
  sportId: SportAffiliationIds;
  /** Team fields instead of a player's. */
  isTeamMetric?: boolean;
  /** The stat the leg is on; its fields come first, highlighted. */
  metricBetOn?: PlayerPropMetrics | string | null;
  /** Show the "Name" column outside line mode. */
  includeNameField?: boolean;
  /** Where a tap on a stat column goes (the game's player props). */
  gameId?: number | null;
  /** Golf: where a tap on a stat column goes when there is no game. */
  event?: Event | null;
  /** Where a tap on the "Name" column goes. */
  playerId?: number | null;
}

const VIEW_ID_PREFIX = 'BetBoxScoreStatsView-';
const COLUMN_WIDTH = 55;
const NAME_COLUMN_WIDTH = 100;
// Room for the text inside a column, and about how wide a character is for its font size.
const TEXT_INSET = 6;
const CHAR_WIDTH_PER_POINT = 0.6;
const MIN_FONT_SIZE = 8;
const FLAME_SIZE = 16;
const FLAME_SOURCE = { uri: Assets.BrixaHotStreakLogoSvg.uri };
const CONTENT_STYLE = { paddingRight: 24 };
const NO_FIELDS: FieldMetaItem[] = [];

/**
 * A horizontally scrolling strip of one player's, team's or golfer's stats in a game, live from its
 * box-score channel. The field list is taken from the first message that yields one and kept;
 * later messages change only the values. With market data on the message (a pre-game line) each
 * stat shows its season average, line and odds, and a flame when it is hot.
 */
export const BetBoxScoreStatsView = memo(function BetBoxScoreStatsView({
  redisChannelName,
  sportId,
  isTeamMetric = false,
  metricBetOn = null,
  includeNameField = true,
  gameId,
  event,
  playerId,
}: BetBoxScoreStatsViewProps) {
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const raw = useSelector((state: RootState) => selectChannelMessage(state, redisChannelName));
  // A channel's latest message is a record or a list, by channel; a box score is a record.
  const message = isRecord(raw) ? (raw as playerGameBoxScoreData) : undefined;
  useChannelViewer(viewId, redisChannelName);

  const [fieldList, setFieldList] = useState<FieldMetaItem[]>(NO_FIELDS);
  if (fieldList.length === 0 && message) {
    const found = getFieldMetaListForSportAndPosition(sportId, message, isTeamMetric, metricBetOn);
    if (found.length > 0) setFieldList(found);
  }

  const columns = useMemo(
    () => (message ? buildStripColumns(fieldList, message, { includeNameField }) : []),
    [fieldList, message, includeNameField],
  );
  if (columns.length === 0 || !message) return null;
  const lineMode = isLineMode(fieldList, message);

  const onColumnPress = (column: StripColumn) => {
    if (column.isName) {
      if (playerId !== null && playerId !== undefined) {
        navigation.push(ScreenNames.PlayerDetailsScreen, {
          playerId,
          playerName: undefined,
          player: undefined,
          preselectedMetricName: undefined,
        });
      }
      return;
    }
    if (gameId !== null && gameId !== undefined) {
      navigation.push(ScreenNames.GameInsightDetails, {
        gameId,
        propsSelectedMarketType: 'Player Props',
        propsInitialSelectedIdx: 3,
      });
    } else if (sportId === SportAffiliationIds.GOLF && event) {
      navigation.push(ScreenNames.GolfEventDetails, { event });
    }
  };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={lineMode ? styles.stripLines : styles.strip}
      contentContainerStyle={CONTENT_STYLE}
    >
      {columns.map((column, index) => (
        <StatColumn
          key={column.fieldName}
          column={column}
          wide={index === 0 && column.isName}
          onPress={onColumnPress}
        />
      ))}
    </ScrollView>
  );
});

interface StatColumnProps {
  column: StripColumn;
  wide: boolean;
  onPress: (column: StripColumn) => void;
}

const VALUE_FONT_SIZES = { yours: 13, plain: 12, dim: 11, label: 11 } as const;

// One style per font size, made once: a value shrinks to fit its column (the web has no native
// shrinking of text).
const fitStyles = new Map<number, { fontSize: number }>();
function fitStyle(text: string, width: number, baseSize: number) {
  const room = width - TEXT_INSET;
  const size = Math.max(
    MIN_FONT_SIZE,
    Math.min(baseSize, Math.floor(room / (CHAR_WIDTH_PER_POINT * Math.max(1, text.length)))),
  );
  let style = fitStyles.get(size);
  if (!style) {
    style = StyleSheet.create({ fit: { fontSize: size } }).fit;
    fitStyles.set(size, style);
  }
  return style;
}

function StatColumn({ column, wide, onPress }: StatColumnProps) {
  const titleStyle = column.tone === 'yours' ? styles.titleYours : styles.title;
  const valueStyle =
    column.tone === 'yours'
      ? styles.valueYours
      : column.tone === 'dim'
        ? styles.valueDim
        : column.tone === 'label'
          ? styles.valueLabel
          : styles.value;
  const width = wide ? NAME_COLUMN_WIDTH : COLUMN_WIDTH;
  const baseSize = VALUE_FONT_SIZES[column.tone];
  const label = `${column.title.trim() || 'Labels'}: ${column.values.join(' ').trim()}${column.hot ? ' hot' : ''}${column.tone === 'yours' ? ', bet on' : ''}`;
  return (
    <PressableOpacity
      style={wide ? styles.columnWide : styles.column}
      onPress={() => onPress(column)}
      accessibilityLabel={label}
      actionName={`BetBoxScoreStat-${column.fieldName}`}
    >
      <Text style={[titleStyle, styles.rule]} numberOfLines={1}>
        {column.title}
      </Text>
      {column.values.map((value, index) => (
        <View key={index} style={styles.valueRow}>
          <Text
            style={[valueStyle, styles.shrink, fitStyle(value, width, baseSize)]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {value}
          </Text>
          {index === 2 && column.hot ? (
            <Image source={FLAME_SOURCE} style={styles.flame} accessibilityLabel="Hot stat" />
          ) : null}
        </View>
      ))}
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, flexGrow: 0 },
  stripLines: { height: 85, flexGrow: 0 },
  column: { width: COLUMN_WIDTH, alignItems: 'center' },
  columnWide: { width: NAME_COLUMN_WIDTH, alignItems: 'center' },
  // A fixed height keeps the rows level when a title is a blank or larger.
  rule: {
    height: 20,
    alignSelf: 'stretch',
    textAlign: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.TEXT.GREY,
    paddingBottom: 3,
    marginBottom: 3,
  },
  title: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 11 },
  titleYours: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 12 },
  valueRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 17,
    paddingHorizontal: 2,
  },
  value: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.OFF_WHITE, fontSize: 12 },
  valueYours: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13 },
  valueDim: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 11 },
  valueLabel: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 11 },
  // Long names end in an ellipsis inside the column instead of spilling out of it.
  shrink: { flexShrink: 1 },
  flame: { width: FLAME_SIZE, height: FLAME_SIZE },
});
