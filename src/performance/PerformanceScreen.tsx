/*
 * Composes the whole performance page from the state held by usePerformanceScreen: taps become
 * dispatched actions, and the sections render whatever state comes back. The header figures take
 * another path: they live in one shared value that is written by effects and by the chart's
 * end-of-touch callback, not in component state. Two refs mirror the latest state and sample flag,
 * so that callbacks with fixed identities still read current values. While the sample flag is set,
 * fixed sample rows replace the calendar, the bet types and the sport bars.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { optionallyShowOnboardingOverlay } from '@/backend';
import { AnalyticsDateRangeType, ScreenNames, colors, type CalendarStat } from '@/domain';
import { globalEvents } from '@/platform/events';
import { KeyboardAwareScrollView } from '@/platform/keyboardAwareScroll';
import { navigation as treeNavigation } from '@/platform/navigation';
import { BlankPageComponent, BrixaSegmentControlStatic } from '@/ui';
import { SharedValue } from '@/ui/charts';
import {
  DollarsRiskedSection,
  INITIAL_RANKED_ROWS,
  MyStatsSection,
  OddsBarsSection,
  RankedRowsSection,
  SportBarsSection,
  SportsSection,
  SportsbooksSection,
  type MyBetsRoute,
  type RankedRowsChoice,
} from './BreakdownSections';
import { CalendarStrip } from './CalendarStrip';
import { buildChartPoints } from './chartPoints';
import { CommunityRank } from './CommunityRank';
import { buildClosedBetDateFilter, handOffToMyBets } from './myBetsHandOff';
import { EMPTY_HEADER, PerformanceChart, type HeaderTexts } from './PerformanceChart';
import { recordText, headerValueText, numberOr0 } from './performanceTexts';
import { showsPercentiles } from './periods';
import { rowsOf, type QuickStat } from './breakdowns';
import { SAMPLE_BET_TYPES, SAMPLE_CALENDAR, SAMPLE_SPORT_BARS } from './samples';
import { UnitSettings } from './UnitSettings';
import { usePerformanceScreen } from './usePerformanceScreen';
import type { PerformanceState } from './performanceState';

// Room kept between a focused field and the keyboard, in points.
const KEYBOARD_EXTRA_SCROLL = 75;

/**
 * Only navigate and push are required of the navigator. Team and player rows use push, which adds
 * a new screen for each tap, while the hand-off to the bets and the sync button use navigate.
 */
export interface PerformanceScreenProps {
  navigation: Pick<StackNavigationProp<ParamListBase>, 'navigate' | 'push'>;
}

/**
 * Gives null when no stats have arrived or when no row is named exactly "Overall". Callers skip
 * the write on null, so the header then keeps the texts it already shows.
 */
function headerFromStats(state: PerformanceState): HeaderTexts | null {
  if (!state.quickStats) return null;
  const overall = rowsOf(state.quickStats.betTypes).find((row) => row.name === 'Overall');
  if (!overall) return null;
  return {
    value: headerValueText(numberOr0(overall.net_sum), state.units === true),
    second: recordText(overall.wins, overall.loses),
  };
}

/**
 * The Performance tab's first screen: period segments, the calendar strip, the header figures over
 * the running-profit chart, the breakdowns, Community Rank and the unit settings.
 */
export function PerformanceScreen({ navigation }: PerformanceScreenProps) {
  const scroll = useRef<ScrollView>(null);
  // The empty dependency list keeps this function's identity fixed for the hook that receives it.
  // The optional call makes it do nothing while no scroll view is mounted, as on the no-data page.
  const scrollToTop = useCallback(() => scroll.current?.scrollTo({ y: 0, animated: true }), []);
  const { state, dispatch, settings, sample, refresh } = usePerformanceScreen(scrollToTop);
  // The initializer function runs only on the first render, so one SharedValue lasts for the
  // component's lifetime. Writing to it sets no state here.
  const [texts] = useState(() => new SharedValue<HeaderTexts>(EMPTY_HEADER));
  // The view choices of the two ranked lists are held here and not in the sections, so the Players
  // choice survives while that section is unmounted for having no rows.
  const [teams, setTeams] = useState<RankedRowsChoice>(INITIAL_RANKED_ROWS);
  const [players, setPlayers] = useState<RankedRowsChoice>(INITIAL_RANKED_ROWS);
  // A units flag that is still null counts as dollars.
  const inUnits = state.units === true;

  // The introduction stores nothing: it comes back at every focus until a sportsbook is linked.
  const sampleRef = useRef(sample);
  // The focus callback below has no dependencies, so it reads the flag through this ref. Depending
  // on the flag directly would run the focus effect again at each change of it, not just at each
  // focus.
  useEffect(() => {
    sampleRef.current = sample;
  }, [sample]);
  useFocusEffect(
    useCallback(() => {
      if (!sampleRef.current) return;
      // It opens 500 ms later: not over another screen when this one lost its focus meanwhile.
      let focused = true;
      void optionallyShowOnboardingOverlay(ScreenNames.PerformanceOnboardingModal, undefined, {
        navigation: {
          // The overlay gets this wrapper in place of the real navigator, so a delayed call can
          // still be dropped after focus has gone.
          navigate: (name, params) => {
            if (focused) treeNavigation.navigate(name, params);
          },
        },
      });
      // Runs when the screen loses focus or unmounts. Each focus has its own flag, so a late call
      // from an earlier focus stays blocked even after the user returns.
      return () => {
        focused = false;
      };
    }, []),
  );

  // The "Overall" figures follow each reply and each change of unit.
  const stateRef = useRef(state);
  useEffect(() => {
    stateRef.current = state;
  }, [state]);
  // The unit is a dependency as well as the stats, because the same net sum is worded differently
  // in units and in dollars.
  useEffect(() => {
    const header = headerFromStats(state);
    if (header) texts.set(header);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reply and the unit decide
  }, [state.quickStats, state.units, texts]);
  // Puts the overall figures back once a touch on the chart ends. It reads the ref, so its
  // identity does not change with each new state.
  const onStoppedTouching = useCallback(() => {
    const header = headerFromStats(stateRef.current);
    if (header) texts.set(header);
  }, [texts]);

  // A chart that has not loaded is treated as an empty list. The points are rebuilt only when the
  // chart data or the unit changes, not on every dispatch.
  const points = useMemo(() => buildChartPoints(state.chart ?? [], inUnits), [state.chart, inUnits]);

  // The state comes from the ref and the clock is read at the tap, so the date filter matches the
  // period on screen at that moment, although the callback changes only with navigation.
  const onMyBets = useCallback<MyBetsRoute>(
    (row) => {
      // During a refresh no item is chosen; the one chosen last still names the period.
      const { selected, lastSelected } = stateRef.current;
      const payload = buildClosedBetDateFilter(selected ?? lastSelected, Date.now(), row);
      // The hand-off reaches navigation, events and timers only through these functions, and the
      // arrow wrappers keep each method called on its own object.
      handOffToMyBets(payload, {
        navigate: (name, params) => navigation.navigate(name, params),
        emit: (name, payload) => globalEvents.emit(name, payload),
        listenerCount: (name) => globalEvents.listenerCount(name),
        setTimeout: (run, ms) => setTimeout(run, ms),
      });
    },
    [navigation],
  );
  const onTeam = useCallback(
    (row: QuickStat) =>
      navigation.push(ScreenNames.TeamDetailsScreen, {
        teamId: row.table_id,
        teamName: row.name,
        preselectedMetricName: undefined,
      }),
    [navigation],
  );
  const onPlayer = useCallback(
    (row: QuickStat) =>
      navigation.push(ScreenNames.PlayerDetailsScreen, {
        playerId: row.table_id,
        playerName: row.name,
        preselectedMetricName: undefined,
      }),
    [navigation],
  );
  // The promotions live in the Home stack: the tree navigation finds the navigator that has them.
  const onPromos = useCallback(() => treeNavigation.navigate(ScreenNames.TopPromosScreen), []);
  // The second argument is always true here; the first is undefined when only the unit size was
  // saved.
  const onSaved = useCallback((units?: boolean) => refresh(units, true), [refresh]);
  const onPage = useCallback((by: 1 | -1) => dispatch({ type: 'paged', by }), [dispatch]);
  const onSelect = useCallback((item: CalendarStat) => dispatch({ type: 'itemTapped', item }), [dispatch]);
  const onSegment = useCallback((index: number) => dispatch({ type: 'segmentTapped', index }), [dispatch]);

  const { sections } = state;
  // The all-time period has no calendar strip, on the normal page and the no-data page alike.
  const showStrip = state.period.title !== AnalyticsDateRangeType.ALL_TIME;
  const segments = (
    <BrixaSegmentControlStatic
      options={state.options}
      initialSelectedIdx={state.segmentIndex}
      onChange={onSegment}
    />
  );
  const strip = showStrip ? (
    <CalendarStrip
      items={sample ? SAMPLE_CALENDAR : state.items}
      selected={state.selected}
      page={state.page}
      inUnits={inUnits}
      onPage={onPage}
      onSelect={onSelect}
    />
  ) : null;

  // The segments and the strip stay on this page so that another period can still be chosen. The
  // sample flag wins over missing data: a user who is shown samples gets the full page below.
  if (state.noData && !sample) {
    return (
      <View style={styles.page}>
        <View style={styles.content}>
          {segments}
          {strip}
          <BlankPageComponent
            topIconName="calendar"
            title="No Betting Data"
            subTitle="Please select a different timeframe or sync a sportsbook"
            actionText="Sync Sportsbooks"
            actionIcon="book"
            action={() => navigation.navigate(ScreenNames.BetSyncingNavigation)}
          />
        </View>
      </View>
    );
  }

  // DollarsRiskedSection is keyed by the sections' version, so a new version remounts it and drops
  // any local state it holds. Community Rank and Players are left out entirely when they have
  // nothing to show, while the other sections are rendered even with empty rows.
  return (
    <KeyboardAwareScrollView
      ref={scroll}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      // The unit size field stays this far above the keyboard, Android included.
      extraScrollHeight={KEYBOARD_EXTRA_SCROLL}
      enableOnAndroid
      testID="performance-scroll"
    >
      {segments}
      {strip}
      <PerformanceChart
        points={points}
        inUnits={inUnits}
        texts={texts}
        sample={sample}
        onStoppedTouching={onStoppedTouching}
      />
      <MyStatsSection
        rows={sample ? SAMPLE_BET_TYPES : sections.betTypes}
        inUnits={inUnits}
        onMyBets={onMyBets}
      />
      <SportBarsSection
        rows={sections.sports}
        inUnits={inUnits}
        sample={sample ? SAMPLE_SPORT_BARS : undefined}
      />
      {sections.communityValueStats ? (
        <CommunityRank
          values={sections.communityValueStats}
          percentiles={sections.communityPercentileStats}
          showPercentiles={showsPercentiles(state.period.title)}
        />
      ) : null}
      <DollarsRiskedSection
        key={sections.version}
        sites={sections.sites}
        inUnits={inUnits}
        onPromos={onPromos}
      />
      <RankedRowsSection
        title="Teams"
        rows={sections.teams}
        inUnits={inUnits}
        view={teams}
        onView={setTeams}
        onRow={onTeam}
      />
      {sections.players.length > 0 ? (
        <RankedRowsSection
          title="Players"
          rows={sections.players}
          inUnits={inUnits}
          view={players}
          onView={setPlayers}
          onRow={onPlayer}
        />
      ) : null}
      <SportsbooksSection sites={sections.sites} inUnits={inUnits} onMyBets={onMyBets} />
      <SportsSection sports={sections.sports} inUnits={inUnits} onMyBets={onMyBets} />
      <OddsBarsSection odds={sections.odds} inUnits={inUnits} />
      <UnitSettings
        settings={settings}
        unitsFlag={state.units}
        refreshing={state.refreshing}
        communityValues={sections.communityValueStats}
        onSaved={onSaved}
      />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 24 },
});
