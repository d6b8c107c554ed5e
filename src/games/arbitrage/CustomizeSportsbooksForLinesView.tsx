/*
 * Lets the user pick which sportsbooks count for game lines and which for arbitrage, then saves
 * both lists together. The saved lists come from the store and are copied into one local choice of
 * two id sets and a preset label. Toggles, presets and the select-all switches change that copy
 * through the pure helpers of `sportsbookChoice`, and "Apply" compares it with the saved lists to
 * decide whether there is anything to send. Effects watch the store's lists and the site table by
 * reference and fold later changes into the open choice. A save that ends after the screen has
 * closed neither navigates nor reports.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  selectAllSites,
  selectSportsbookIdsForArb,
  selectSportsbookIdsForGameLines,
  selectUserMetrics,
  siteActions,
  type AppDispatch,
} from '@/backend';
import { ActionTypes, colors, type Site } from '@/domain';
import { BrixaToggleSwitch, DropDownMenuAnimated, FontFaces, PressableOpacity, fontFace } from '@/ui';
import {
  CUSTOM_PRESET,
  applyPreset,
  hasUnsavedChange,
  isAllOn,
  listSportsbooks,
  sortedIds,
  sportsbookPresets,
  toggleAll,
  toggleBook,
  withInitialPreset,
  type SavedSportsbookLists,
  type SportsbookChoice,
} from './sportsbookChoice';

/**
 * Shown when a refused save brings no message of its own, such as a gateway's HTML page.
 */
export const SAVE_FAILED_MESSAGE = 'Your sportsbooks could not be saved. Please try again.';
const SAVE_FAILED_TITLE = 'Sportsbooks not saved';

/**
 * These are also the keys of the two sets in `SportsbookChoice`, so a column can be passed
 * straight to the toggle helpers.
 */
type Column = 'gameLines' | 'arb';

/**
 * Built once at module load, so the option objects keep their identity between renders, and the
 * map below hands out the very objects that the dropdown lists.
 */
const PRESET_OPTIONS = sportsbookPresets.map((preset) => ({
  displayText: preset.name,
  queryValue: preset.name,
}));
const OPTION_BY_NAME = new Map(PRESET_OPTIONS.map((option) => [option.displayText, option]));

/**
 * Copies the stored arrays into new sets, which leaves the store's own lists untouched by later
 * toggles. The empty label means that no preset has been chosen yet; the dropdown shows it as
 * "Custom".
 */
function fromSaved(saved: SavedSportsbookLists): SportsbookChoice {
  return {
    gameLines: new Set(saved.sportsbookIdsForGameLines),
    arb: new Set(saved.sportsbookIdsForArb),
    label: '',
  };
}

/**
 * Holds no state: both switches show whether the site's id is in the matching set, so presets and
 * select-all reach the rows without extra wiring. The labels join book and column, as in
 * "DraftKings Game Lines", because the two switches of a row would otherwise sound the same to a
 * screen reader.
 */
function BookRow({
  site,
  choice,
  onToggle,
}: {
  site: Site;
  choice: SportsbookChoice;
  onToggle: (column: Column, siteId: number) => void;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.bookName} numberOfLines={1}>
        {site.name}
      </Text>
      <View style={styles.toggleCell}>
        <BrixaToggleSwitch
          propsValue={choice.gameLines.has(site.id)}
          onToggle={() => onToggle('gameLines', site.id)}
          accessibilityLabel={`${site.name} Game Lines`}
        />
      </View>
      <View style={styles.toggleCell}>
        <BrixaToggleSwitch
          propsValue={choice.arb.has(site.id)}
          onToggle={() => onToggle('arb', site.id)}
          accessibilityLabel={`${site.name} Arbitrage`}
        />
      </View>
    </View>
  );
}

const keyOfSite = (site: Site) => String(site.id);
const LIST_CONTENT = { paddingBottom: 12 };

/**
 * The choice of sportsbooks for game lines and arbitrage: presets by state, a toggle per book and
 * column, "Deselect / Select All", and "Apply", which saves both lists and goes back once saved. A
 * refused save keeps the screen, with the user's toggles and an error snack bar.
 */
export function CustomizeSportsbooksForLinesView() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const allSites = useSelector(selectAllSites);
  const savedGameLines = useSelector(selectSportsbookIdsForGameLines);
  const savedArb = useSelector(selectSportsbookIdsForArb);
  // Missing metrics or a missing region become an empty string, which matches no preset, so the
  // screen then opens on "Custom".
  const region = useSelector(selectUserMetrics)?.lastLoginRegion ?? '';
  // The memo matters beyond speed: an effect below compares `presetIds` by reference, so a new
  // object on every render would make it choose the opening preset again each time and could
  // overwrite the user's toggles.
  const { listed, presetIds } = useMemo(() => listSportsbooks(allSites), [allSites]);
  const saved = useMemo(
    () => ({ sportsbookIdsForGameLines: savedGameLines, sportsbookIdsForArb: savedArb }),
    [savedGameLines, savedArb],
  );
  // The saved lists go into the sets first; the region's preset, when it applies, goes over them.
  const [choice, setChoice] = useState<SportsbookChoice>(() =>
    withInitialPreset(fromSaved(saved), saved, region, presetIds),
  );
  const [saving, setSaving] = useState(false);
  const mounted = useRef(true);
  // Sets the flag again on each run because React's Strict Mode runs the cleanup and then the
  // effect once more in development; with the initial value alone, the flag would stay false
  // there.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A saved list that changes while the screen is open resets its set.
  const seenGameLines = useRef(savedGameLines);
  const seenArb = useRef(savedArb);
  // Compares by reference, so the first run after mounting does nothing and leaves an applied
  // preset alone. On a new list just this column is replaced: if the store moves to [1, 2] while
  // arbitrage has an unsaved 9, game lines become {1, 2} and the 9 stays. The label stays too.
  useEffect(() => {
    if (seenGameLines.current === savedGameLines) return;
    seenGameLines.current = savedGameLines;
    setChoice((current) => ({ ...current, gameLines: new Set(savedGameLines) }));
  }, [savedGameLines]);
  // Kept apart from the game-lines effect so that a change to one saved list does not discard
  // unsaved toggles in the other column.
  useEffect(() => {
    if (seenArb.current === savedArb) return;
    seenArb.current = savedArb;
    setChoice((current) => ({ ...current, arb: new Set(savedArb) }));
  }, [savedArb]);
  // A new site table rebuilds the list and chooses the opening preset again.
  const seenPresets = useRef(presetIds);
  // `saved` and `region` are dependencies because the body reads them, but the guard stops a run
  // caused by them alone. Without it, a successful save would choose the opening preset again.
  useEffect(() => {
    if (seenPresets.current === presetIds) return;
    seenPresets.current = presetIds;
    setChoice((current) => withInitialPreset(current, saved, region, presetIds));
  }, [presetIds, saved, region]);

  // The updater form reads the latest choice, so the callback needs no dependencies, and two
  // toggles in one batch build on each other.
  const onToggle = useCallback((column: Column, siteId: number) => {
    setChoice((current) => toggleBook(current, column, siteId));
  }, []);

  // Guards both the button and `apply` itself. Switching a book on and off again makes the sets
  // equal to the saved lists, which disables "Apply" once more.
  const canApply = hasUnsavedChange(choice, saved) && !saving;

  // Marks the save as running before the first await, so the next render already disables the
  // button.
  const apply = async () => {
    if (!canApply) return;
    setSaving(true);
    // Arbitrage goes first and game lines second, the reverse of the column order on screen. Both
    // are lists of ids, so swapping them would not stand out.
    const result = await siteActions.updateMySportsbookToShowLinesFor(
      dispatch,
      sortedIds(choice.arb),
      sortedIds(choice.gameLines),
    );
    // The user may press "Close" while the save runs. Going on would then call `goBack` a second
    // time and could take them off the screen they returned to.
    if (!mounted.current) return;
    setSaving(false);
    if (result.saved) {
      navigation.goBack();
      return;
    }
    // The choice is left as it is, so the user can press "Apply" again without repeating the
    // toggles. The fixed text replaces just a null or undefined message.
    dispatch({
      type: ActionTypes.ADD_BRIXA_SNACK_BAR,
      payload: { title: SAVE_FAILED_TITLE, body: result.clientMessage ?? SAVE_FAILED_MESSAGE },
    });
  };

  // Closes over `choice`, so rows read the current sets. `listed` remains the same array when a
  // toggle changes, which is why the list also gets the choice as `extraData`.
  const renderItem: ListRenderItem<Site> = ({ item }) => (
    <BookRow site={item} choice={choice} onToggle={onToggle} />
  );
  // An empty label falls back to "Custom", while "Ohio" finds the Ohio option. A toggle sets the
  // label to "Custom", so the dropdown stops naming a preset that the user has since altered.
  const selectedOption = OPTION_BY_NAME.get(choice.label || CUSTOM_PRESET);

  // Choosing a preset replaces both sets and the label outright, whereas the select-all switches
  // work on one column of the current choice.
  return (
    <View style={styles.screen}>
      <View style={styles.headerBar}>
        <View style={styles.headerSide} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          Customize Sportsbook
        </Text>
        <PressableOpacity
          style={styles.headerSide}
          onPress={() => navigation.goBack()}
          accessibilityLabel="Close"
        >
          <Text style={styles.close}>Close</Text>
        </PressableOpacity>
      </View>
      <View style={styles.presets}>
        <Text style={styles.presetsLabel}>Presets:</Text>
        <View style={styles.dropdown}>
          <DropDownMenuAnimated
            options={PRESET_OPTIONS}
            selected={selectedOption}
            maxHeight={320}
            setSelectedOption={(option) => setChoice(applyPreset(option.displayText, presetIds))}
          />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.bookName} />
        <Text style={styles.columnTitle}>Game Lines</Text>
        <Text style={styles.columnTitle}>Arbitrage</Text>
      </View>
      <View style={[styles.row, styles.allRow]}>
        <Text style={[styles.bookName, styles.allLabel]}>Deselect / Select All</Text>
        <View style={styles.toggleCell}>
          <BrixaToggleSwitch
            propsValue={isAllOn(choice.gameLines, listed)}
            onToggle={() => setChoice((current) => toggleAll(current, 'gameLines', listed))}
            accessibilityLabel="Select All Game Lines"
          />
        </View>
        <View style={styles.toggleCell}>
          <BrixaToggleSwitch
            propsValue={isAllOn(choice.arb, listed)}
            onToggle={() => setChoice((current) => toggleAll(current, 'arb', listed))}
            accessibilityLabel="Select All Arbitrage"
          />
        </View>
      </View>
      <FlatList
        style={styles.list}
        data={listed}
        keyExtractor={keyOfSite}
        renderItem={renderItem}
        extraData={choice}
        contentContainerStyle={LIST_CONTENT}
      />
      <View style={styles.footer}>
        <PressableOpacity
          onPress={() => void apply()}
          disabled={!canApply}
          actionName="ApplyUpdates"
          accessibilityLabel="Apply"
          accessibilityState={{ disabled: !canApply, busy: saving }}
          style={[styles.apply, canApply ? styles.applyOn : styles.applyOff]}
        >
          <Text style={[styles.applyText, canApply ? null : styles.applyTextOff]}>
            {saving ? 'Saving…' : 'Apply'}
          </Text>
        </PressableOpacity>
      </View>
    </View>
  );
}

/**
 * Some values depend on each other: `columnTitle` and `toggleCell` share the width 92 so that
 * headings stand over their switches, and `headerSide` is used on both sides of the title to keep
 * it centred. The `zIndex` on `presets` lets the open dropdown lie over the rows that follow it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  headerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  headerSide: { width: 56, alignItems: 'flex-end' },
  headerTitle: {
    ...fontFace(FontFaces.AvertaExtraBold),
    flex: 1,
    color: colors.TEXT.WHITE,
    fontSize: 18,
    textAlign: 'center',
  },
  close: { ...fontFace(FontFaces.AvertaSemibold), color: colors.PRIMARY.BLUE, fontSize: 15 },
  presets: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 8,
    zIndex: 10,
  },
  presetsLabel: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 15,
    marginRight: 12,
    marginTop: 8,
  },
  dropdown: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ACCENTS.BG_OVERLAY_3,
  },
  allRow: { backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  bookName: { ...fontFace(FontFaces.AvertaSemibold), flex: 1, color: colors.TEXT.WHITE, fontSize: 15 },
  allLabel: { color: colors.TEXT.GREY, fontSize: 14 },
  columnTitle: {
    ...fontFace(FontFaces.AvertaBold),
    width: 92,
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
  },
  toggleCell: { width: 92, alignItems: 'center' },
  list: { flex: 1 },
  footer: {
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 22,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  apply: { height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  applyOn: { backgroundColor: colors.PRIMARY.BLUE },
  applyOff: { backgroundColor: colors.ACCENTS.BG_OVERLAY_6 },
  applyText: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 16 },
  applyTextOff: { color: colors.TEXT.GREY },
});
