/*
 * Lets the user pick a metric and shows the chosen one as a bar chart of results with reference
 * lines and, where a channel exists, live lines. The selection is owned by the parent: a press
 * goes out through `onSelect` and comes back as `selected`. From its key the card looks up the
 * line entry, which feeds both bars and chart lines, and derives the live channel, whose kind
 * settles how the live lines look.
 */
import { memo, useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { Assets, SportAffiliationIds, type Event, type Game } from '@/domain';
import type { BXGameOddViewCustomizationProps } from '@/games';
import { BrixaBarChart, chartFont, ChartFontFaces } from '@/ui/charts';
import {
  buildChartBars,
  buildChartLines,
  liveLinesChannel,
  type ChartLineFonts,
  type MetricOption,
  type NextGameLines,
  type PagePlayer,
  type StatsByGameId,
} from './playerPage';
import { SubjectChartCard } from '../subject/SubjectChartCard';
import { SubjectOptionSection } from '../subject/SubjectOptionSection';

export interface PlayerMetricSectionProps {
  player: PagePlayer;
  playerId: number | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId | undefined;
  lines: NextGameLines | undefined;
  options: readonly MetricOption[];
  selected: MetricOption | undefined;
  onSelect: (option: MetricOption) => void;
}

const CHART_HEIGHT = 140;
const FLAME = { uri: Assets.BrixaHotStreakLogoSvg.uri };
/**
 * A constant of the module, so `buildChartLines` can use it without listing it among the memo's
 * dependencies.
 */
const LINE_FONTS: ChartLineFonts = {
  seasonAvg: chartFont(ChartFontFaces.AvertaStdRegular, 10),
  line: { family: Assets.AvertaStdBold.family, size: 12, weight: String(Assets.AvertaStdBold.weight) },
};
/**
 * A single empty string, not an empty list: it overrides a side's name with blank text.
 */
const ONE_EMPTY_NAME = [''];
const GAME_LINES: BXGameOddViewCustomizationProps = {
  overridenSideNames: ONE_EMPTY_NAME,
  showSeeAllButton: false,
};
const GOLF_WINNER_LINES: BXGameOddViewCustomizationProps = {
  showSeeAllButton: false,
  showEditSportsbooksButton: false,
};
const EVENT_WINNER_LINES: BXGameOddViewCustomizationProps = {
  ...GOLF_WINNER_LINES,
  overridenSideNames: ONE_EMPTY_NAME,
};

function Flame() {
  return <Image source={FLAME} style={styles.flame} accessibilityLabel="Hot" />;
}

// A hot metric carries a flame, which the scrolling control draws right of its name.
const flameOf = (option: MetricOption) => (option.hot ? <Flame /> : undefined);

/** The metric control and, for the chosen metric, the chart of past results and its live lines. */
export const PlayerMetricSection = memo(function PlayerMetricSection({
  player,
  playerId,
  games,
  events,
  stats,
  lines,
  options,
  selected,
  onSelect,
}: PlayerMetricSectionProps) {
  return (
    <SubjectOptionSection options={options} selected={selected} onSelect={onSelect} iconOf={flameOf}>
      {selected && stats ? (
        <MetricCard
          player={player}
          playerId={playerId}
          games={games}
          events={events}
          stats={stats}
          lines={lines}
          option={selected}
        />
      ) : null}
    </SubjectOptionSection>
  );
});

interface MetricCardProps {
  player: PagePlayer;
  playerId: number | undefined;
  games: readonly Game[];
  events: readonly Event[];
  stats: StatsByGameId;
  lines: NextGameLines | undefined;
  option: MetricOption;
}

/**
 * `Object.hasOwn` keeps a metric key such as "constructor" from finding an inherited member
 * instead of a line entry.
 */
const entryOf = (lines: NextGameLines | undefined, key: string) =>
  lines && Object.hasOwn(lines, key) ? lines[key] : undefined;

const MetricCard = memo(function MetricCard({
  player,
  playerId,
  games,
  events,
  stats,
  lines,
  option,
}: MetricCardProps) {
  // Looked up on each render without a memo: it returns the same object as long as `lines` is the
  // same, so the memos below that depend on it hold.
  const entry = entryOf(lines, option.key);
  const bars = useMemo(
    () => buildChartBars({ player, games, events, stats, option, entry }),
    [player, games, events, stats, option, entry],
  );
  const chartLines = useMemo(() => buildChartLines(entry, LINE_FONTS), [entry]);
  const live = useMemo(
    () => liveLinesChannel(player, games, events, playerId, option.key),
    [player, games, events, playerId, option.key],
  );
  // The channel's kind is tested before the sport. Whatever is not a player total, including no
  // channel at all, falls through to the golf look or the event look, which differ in the blanked
  // side name.
  const liveProps =
    live?.kind === 'playerTotal'
      ? GAME_LINES
      : player.sportAffiliationId === SportAffiliationIds.GOLF
        ? GOLF_WINNER_LINES
        : EVENT_WINNER_LINES;
  return (
    <SubjectChartCard
      title={option.displayStr}
      chartHeight={CHART_HEIGHT}
      liveChannel={live?.channel}
      liveLook={liveProps}
      testID="player-metric-card"
    >
      <BrixaBarChart data={bars} extraYLines={chartLines} />
    </SubjectChartCard>
  );
});

const styles = StyleSheet.create({
  flame: { width: 16, height: 12, marginLeft: 4 },
});
