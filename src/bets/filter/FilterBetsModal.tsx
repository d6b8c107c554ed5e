/*
 * Shows the bet filter as a list of collapsible drawers and hands the result to its opener as an
 * event. On opening it copies the route parameters once, loads the filter values, and builds
 * `drawers` from the definitions, the loaded lists and the saved selection, in that order. From
 * then on `drawers` is the single source: each edit replaces it through a pure-looking update on
 * the previous set, and the badge, summary and query are derived from it. Nothing leaves the
 * screen before saving, so going back discards the edits.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import {
  colors,
  FilterDrawerTitles,
  FilterSelectType,
  type BetFilterValues,
  type FilterDrawerTitles as DrawerTitle,
  type SortDirections,
} from '@/domain';
import { betsActions, selectAllSiteLogins, selectAllSites } from '@/backend';
import { BrixaButton, FontFaces, fontFace, Icon, PressableOpacity } from '@/ui';
import {
  applyLoadedLists,
  buildFilterQuery,
  copyDrawer,
  makeFilterDrawerDefinitions,
  mergeSavedSelection,
  summariseSelection,
} from './filterDrawers';
import { emitFilterState } from './filterEvents';
import { handleDateRangeChange, handleSelect, handleSlider, resetFilterDrawer } from './filterOperations';
import type { FilterDrawerMeta, FilterDrawerSet, FilterState } from './filterTypes';
import { FilterCollapsableDrawer } from './FilterCollapsableDrawer';

/** The route parameters of `FilterBetsModal`. */
export interface FilterBetsModalParams {
  /** Drawers to show, in this order. */
  filterOptions?: readonly string[];
  /** Whose bets are filtered; the filter values are loaded for this user. None: nothing is loaded. */
  requestedUserId?: number | string;
  /** Open bets ("Open") or settled ones ("Closed", the default). */
  isOpen?: boolean;
  /** Replaces those drawers' definitions for this opening. */
  valuesOverrides?: Partial<Record<string, FilterDrawerMeta>>;
  /** The opener's current filter, merged back. */
  filterState?: FilterState;
  /** The event name the result is emitted on. */
  emitterId: string;
}

/**
 * How one drawer is drawn, kept apart from its entries and selection, which live in the drawer
 * set.
 */
interface DrawerView {
  type: FilterSelectType;
  titleIcon?: string;
  fontAwesomeTitleIcon?: string;
  hideSlider?: boolean;
  isDollars?: boolean;
}

const T = FilterDrawerTitles;
/**
 * Also the list of what can be shown: a requested title without an entry here is dropped. Bet
 * Status has none, so it takes part in the query without being offered to the user.
 */
const DRAWER_VIEWS: Partial<Record<DrawerTitle, DrawerView>> = {
  [T.sports]: { type: FilterSelectType.MULTI_SELECT, titleIcon: 'american-football' },
  [T.datePlacedCalendarRange]: { type: FilterSelectType.DATE_RANGE_INPUT, titleIcon: 'calendar' },
  [T.dateClosedCalendarRange]: { type: FilterSelectType.DATE_RANGE_INPUT, titleIcon: 'calendar' },
  [T.betType]: { type: FilterSelectType.MULTI_SELECT, titleIcon: 'apps' },
  [T.subbetType]: { type: FilterSelectType.MULTI_SELECT, titleIcon: 'apps' },
  [T.sportsBooks]: { type: FilterSelectType.MULTI_SELECT, titleIcon: 'book' },
  [T.durations]: { type: FilterSelectType.MULTI_SELECT, titleIcon: 'time' },
  [T.players]: { type: FilterSelectType.MULTI_SELECT_SEARCH, titleIcon: 'person' },
  [T.teams]: { type: FilterSelectType.MULTI_SELECT_SEARCH, titleIcon: 'people' },
  [T.metric]: { type: FilterSelectType.MULTI_SELECT_SEARCH, titleIcon: 'stats-chart' },
  [T.isPromo]: { type: FilterSelectType.RADIO, titleIcon: 'rocket' },
  [T.sort]: { type: FilterSelectType.RADIO, fontAwesomeTitleIcon: 'sort' },
  [T.riskMinMaxInput]: {
    type: FilterSelectType.MIN_MAX_SLIDER,
    fontAwesomeTitleIcon: 'dollar-sign',
    isDollars: true,
  },
  [T.winAmountSlider]: {
    type: FilterSelectType.MIN_MAX_SLIDER,
    fontAwesomeTitleIcon: 'dollar-sign',
    isDollars: true,
  },
  [T.numLegsMinMaxSlider]: { type: FilterSelectType.MIN_MAX_SLIDER, titleIcon: 'apps', hideSlider: true },
  [T.vig]: { type: FilterSelectType.MIN_MAX_SLIDER, titleIcon: 'barbell', hideSlider: true },
};

/**
 * The bottom bar lies over the list, and this space lets the last drawer scroll clear of it. The
 * bar takes 12 + 50 + 24 = 86 points, so lowering this below 86 would leave content covered.
 */
const BOTTOM_SPACE = 150;

/**
 * Copies the saved drawers and the text list instead of sharing them with the opener. Missing
 * fields get empty defaults, and `selectedDrawerStates` is left out altogether when nothing was
 * saved.
 */
function copyState(state: FilterState | undefined): FilterState {
  if (!state) return { appliedFilterCount: 0, queryParameters: '', queryParametersTextArr: [] };
  const saved = state.selectedDrawerStates;
  return {
    appliedFilterCount: state.appliedFilterCount ?? 0,
    queryParameters: state.queryParameters ?? '',
    queryParametersTextArr: [...(state.queryParametersTextArr ?? [])],
    ...(saved
      ? {
          selectedDrawerStates: Object.fromEntries(
            Object.entries(saved).map(([title, meta]) => [title, copyDrawer(meta as FilterDrawerMeta)]),
          ),
        }
      : {}),
  };
}

/** The definitions of one build: the catalogue with the overrides in place and Bet Status by `isOpen`. */
function definitionsFor(params: FilterBetsModalParams): FilterDrawerSet {
  // Anything but `true`, including a missing value, means settled bets.
  const drawers: FilterDrawerSet = makeFilterDrawerDefinitions({ isOpen: params.isOpen === true });
  for (const [title, meta] of Object.entries(params.valuesOverrides ?? {})) {
    // An override can only replace a drawer that exists, not add one, and cannot touch Bet Status,
    // which follows `isOpen` alone. It is copied so the set does not hold the caller's record.
    if (meta && title in drawers && title !== T.betStatus) drawers[title as DrawerTitle] = copyDrawer(meta);
  }
  return drawers;
}

/**
 * The bet filter: loads the filter values of `requestedUserId`, merges the selection passed in back,
 * and hands the new filter state back on `emitterId` through "Save and Apply" only.
 */
export function FilterBetsModal() {
  const route = useRoute();
  const navigation = useNavigation();
  // Read once: the screen starts anew at every opening and never changes the opener's records.
  const [params] = useState<FilterBetsModalParams>(() => {
    // The route's parameters are untyped at run time: a missing or non-string `emitterId` becomes
    // an empty string, for which saving emits nothing.
    const given = (route.params ?? {}) as Partial<FilterBetsModalParams>;
    return {
      ...given,
      emitterId: typeof given.emitterId === 'string' ? given.emitterId : '',
      filterState: copyState(given.filterState),
    };
  });
  const siteLogins = useSelector(selectAllSiteLogins);
  const sites = useSelector(selectAllSites);
  // Names of the accounts' sportsbooks; a change of the sites alone does not rebuild the drawers.
  const sitesRef = useRef(sites);
  // Declared before the building effect on purpose of order: React runs effects from top to
  // bottom, so when sites and logins change together the build already reads the new sites.
  useEffect(() => {
    sitesRef.current = sites;
  }, [sites]);
  // Kept so that "Reset" can rebuild the drawers without another request.
  const lastReply = useRef<BetFilterValues | undefined>(undefined);

  // Null until the first build; the handlers, the list and the save button all depend on that.
  const [drawers, setDrawers] = useState<FilterDrawerSet | null>(null);

  // Its identity changes only with `siteLogins`, and that change is what makes the effect below
  // load and build again.
  const accounts = useCallback(
    () => ({ siteLogins: Object.values(siteLogins ?? {}), sites: sitesRef.current ?? {} }),
    [siteLogins],
  );

  useEffect(() => {
    // Belongs to one run of the effect, so it also discards the reply of an earlier load when the
    // logins change before it arrives.
    let live = true;
    const build = (reply: BetFilterValues | undefined) => {
      lastReply.current = reply;
      // The saved selection goes in last, onto the freshly loaded lists. It is the one given at
      // opening, so a rebuild drops edits made since then.
      const loaded = applyLoadedLists(definitionsFor(params), reply, accounts());
      setDrawers(mergeSavedSelection(loaded, params.filterState?.selectedDrawerStates));
    };
    const userId = params.requestedUserId;
    // Only these three values mean no user; an id of 0 would still be loaded.
    if (userId === undefined || userId === null || userId === '') {
      build(undefined);
    } else {
      // During a reload the previous drawers stay on screen until this reply replaces them.
      void betsActions.getFilterOptions(userId).then((reply) => {
        // A reply that arrives after the screen has closed changes nothing.
        if (live) build(reply);
      });
    }
    return () => {
      live = false;
    };
  }, [accounts, params]);

  const summary = useMemo(() => (drawers ? summariseSelection(drawers) : null), [drawers]);
  // Until the first build the opener's count is shown, for example 3 while loading. Afterwards the
  // summary wins even at 0, because `??` passes over null and undefined only; with `||` a reset
  // would bring the 3 back.
  const badge = summary?.appliedFilterCount ?? params.filterState?.appliedFilterCount ?? 0;

  // This handler and the three below update from the previous set, so they need no dependencies
  // and keep their identity. Memoised children are then not redrawn because of a new callback.
  // Before the first build the set is null and stays so.
  const onSelect = useCallback(
    (
      title: DrawerTitle,
      type: FilterSelectType,
      selected: boolean,
      position: number,
      direction?: SortDirections,
    ) => setDrawers((set) => (set ? handleSelect(set, title, type, selected, position, direction) : set)),
    [],
  );
  const onSlider = useCallback(
    (title: DrawerTitle, min: number | null, max: number | null, minAltered: boolean, maxAltered: boolean) =>
      setDrawers((set) => (set ? handleSlider(set, title, min, max, minAltered, maxAltered) : set)),
    [],
  );
  const onDateChange = useCallback(
    (title: DrawerTitle, start: number, end: number, presetIndex?: number) =>
      setDrawers((set) => (set ? handleDateRangeChange(set, title, start, end, presetIndex) : set)),
    [],
  );
  const onResetDrawer = useCallback(
    (title: DrawerTitle) => setDrawers((set) => (set ? resetFilterDrawer(set, title) : set)),
    [],
  );

  // Rebuilds without merging, so the selection passed in at opening is cleared along with the
  // edits. The opener learns of it only if the user then saves.
  const resetAll = () => {
    setDrawers(applyLoadedLists(definitionsFor(params), lastReply.current, accounts()));
  };
  const saveAndApply = () => {
    if (!drawers || !summary) return;
    // Computed on saving only, from the same drawers the summary was made from, so the query and
    // the count agree.
    const query = buildFilterQuery(drawers);
    const state: FilterState = {
      appliedFilterCount: summary.appliedFilterCount,
      selectedDrawerStates: summary.selectedDrawerStates,
      queryParameters: query.queryParameters,
      queryParametersTextArr: query.queryParametersTextArr,
    };
    // Emitted before leaving, while the screen is still mounted.
    if (params.emitterId) emitFilterState(params.emitterId, state);
    navigation.goBack();
  };

  // Keeps the order of `filterOptions` and drops drawers without entries, such as the sportsbooks
  // when the values could not be loaded.
  const shown = (params.filterOptions ?? []).filter(
    (title): title is DrawerTitle =>
      title in DRAWER_VIEWS && (drawers?.[title as DrawerTitle]?.items.length ?? 0) > 0,
  );

  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <PressableOpacity accessibilityLabel="Back" hitSlop={HIT_SLOP} onPress={() => navigation.goBack()}>
          <Icon name="arrow-back" size={24} color={colors.TEXT.WHITE} />
        </PressableOpacity>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={styles.title}>
            Filter
          </Text>
          {badge > 0 ? (
            <View style={styles.badge} accessibilityLabel={`${badge} filters applied`}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <PressableOpacity actionName="ResetBetFilters" accessibilityLabel="Reset" onPress={resetAll}>
          <Text style={styles.reset}>Reset</Text>
        </PressableOpacity>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {drawers
          ? shown.map((title) => {
              // The assertion holds because `shown` keeps only titles found in `DRAWER_VIEWS`; the
              // same filter covers `drawers[title]` below.
              const view = DRAWER_VIEWS[title]!;
              return (
                <FilterCollapsableDrawer
                  key={title}
                  title={title}
                  type={view.type}
                  meta={drawers[title]!}
                  onSelect={onSelect}
                  onSlider={onSlider}
                  onDateChange={onDateChange}
                  resetFilterDrawer={onResetDrawer}
                  titleIcon={view.titleIcon}
                  fontAwesomeTitleIcon={view.fontAwesomeTitleIcon}
                  hideSlider={view.hideSlider}
                  isDollars={view.isDollars}
                />
              );
            })
          : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={styles.bottomBar}>
        <View style={styles.saveButton}>
          {/* Disabled until the drawers are built: before then there is no Bet Status to write. */}
          <BrixaButton text="Save and Apply" isDisabled={!drawers} onPress={saveAndApply} />
        </View>
      </View>
    </View>
  );
}

/**
 * Widens the 24-point back arrow to a touch area of 44 by 44.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.TEXT.WHITE, fontSize: 20, ...fontFace(FontFaces.AvertaBold) },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.PRIMARY.ORANGE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: colors.TEXT.WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  reset: { color: colors.PRIMARY.BLUE, fontSize: 16, ...fontFace(FontFaces.AvertaSemibold) },
  list: { flex: 1 },
  bottomSpace: { height: BOTTOM_SPACE },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  saveButton: { height: 50 },
});
