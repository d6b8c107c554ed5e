/*
 * Draws one collapsible drawer of the bet filter and picks the body that fits its type. Filter
 * values come in through the meta and changes leave through the handlers, so a body shows a new
 * value only after the parent passes a new meta. The drawer itself holds just two things: whether
 * it is expanded and how many items of a long list are shown. The summary and its reset stay in
 * the header in both states, while the body exists only when expanded.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, FilterSelectType, type FilterDrawerTitles } from '@/domain';
import { armLayoutAnimation, FontFaces, fontFace, Icon, PressableOpacity } from '@/ui';
import { ChipsBody } from './ChipsBody';
import { DateBody } from './DateBody';
import { DrawerSummary } from './DrawerSummary';
import type {
  FilterDateHandler,
  FilterDrawerMeta,
  FilterSelectHandler,
  FilterSliderHandler,
} from './filterTypes';
import { RangeBody } from './RangeBody';
import { SearchBody } from './SearchBody';

export interface FilterCollapsableDrawerProps {
  title: FilterDrawerTitles;
  /**
   * Chooses both the body and the form of the summary. It is read instead of the type inside the
   * meta, so the two have to agree.
   */
  type: FilterSelectType;
  meta: FilterDrawerMeta;
  onSelect: FilterSelectHandler;
  onSlider: FilterSliderHandler;
  onDateChange: FilterDateHandler;
  resetFilterDrawer: (title: FilterDrawerTitles) => void;
  /**
   * Takes precedence over `fontAwesomeTitleIcon` when both are given. With neither, the icon slot
   * stays empty but keeps its width, so titles line up.
   */
  titleIcon?: string;
  fontAwesomeTitleIcon?: string;
  /**
   * Matters to minimum-maximum drawers only: the typed fields remain and the slider is left out.
   */
  hideSlider?: boolean;
  isDollars?: boolean;
}

const PAGE = 10;
const ANIMATION_MS = 150;

/**
 * One drawer of the bet filter: header with icon, title and summary; when expanded, the body of its
 * type. It keeps no filter data: every change goes to the filter through the four operations.
 */
export const FilterCollapsableDrawer = memo(function FilterCollapsableDrawer({
  title,
  type,
  meta,
  onSelect,
  onSlider,
  onDateChange,
  resetFilterDrawer,
  titleIcon,
  fontAwesomeTitleIcon,
  hideSlider = false,
  isDollars = false,
}: FilterCollapsableDrawerProps) {
  const [expanded, setExpanded] = useState(false);
  // Held here and not in the search body, so it outlives the body, and collapsing has to reset it
  // explicitly.
  const [shownCount, setShownCount] = useState(PAGE);
  const toggle = () => {
    // Called ahead of the state change, because that change is what moves the layout.
    armLayoutAnimation(ANIMATION_MS);
    setExpanded((was) => {
      // Only collapsing resets the page: a list opened to 30 items starts at 10 the next time it
      // is expanded.
      if (was) setShownCount(PAGE);
      return !was;
    });
  };
  // The updater form needs no outside value, so the callback keeps one identity and does not by
  // itself make the memoized search body render again. The count may pass the list's length, as
  // with 30 for 25 items; the body slices, so that does no harm.
  const showMore = useCallback(() => {
    armLayoutAnimation(ANIMATION_MS);
    setShownCount((count) => count + PAGE);
  }, []);
  const icon = titleIcon ?? fontAwesomeTitleIcon;

  let body: React.ReactNode = null;
  // Collapsing unmounts the body and drops its local state, such as the search text or a number
  // typed but not yet reported.
  if (expanded) {
    switch (type) {
      case FilterSelectType.RADIO:
      case FilterSelectType.MULTI_SELECT:
        // The chips get their spacing from this wrapper; the search and range bodies bring the
        // same padding themselves.
        body = (
          <View style={styles.body}>
            <ChipsBody
              title={title}
              type={type}
              items={meta.items}
              sortDirection={meta.sortDirection}
              onSelect={onSelect}
            />
          </View>
        );
        break;
      case FilterSelectType.MULTI_SELECT_SEARCH:
        body = (
          <SearchBody
            title={title}
            type={type}
            items={meta.items}
            onSelect={onSelect}
            shownCount={shownCount}
            onShowMore={showMore}
          />
        );
        break;
      case FilterSelectType.MIN_MAX_SLIDER:
        body = (
          <RangeBody
            title={title}
            sliderOptions={meta.sliderOptions}
            hideSlider={hideSlider}
            isDollars={isDollars}
            onSlider={onSlider}
          />
        );
        break;
      case FilterSelectType.DATE_RANGE_INPUT:
        body = (
          <DateBody title={title} dateRangeOptions={meta.dateRangeOptions} onDateChange={onDateChange} />
        );
        break;
      // A type without a body still gets its header and summary, and expanding it adds nothing
      // below.
      default:
        body = null;
    }
  }

  return (
    <View style={styles.drawer} testID={`filter-drawer-${title}`}>
      {/* The reset glyph of the summary is its own button, so the header is two press areas. */}
      <View style={styles.header}>
        <PressableOpacity
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
          actionName="ToggleFilterExpanded"
          onPress={toggle}
          style={styles.headerTitle}
        >
          <View style={styles.iconSlot}>
            {icon ? <Icon name={icon} size={18} color={colors.TEXT.WHITE} /> : null}
          </View>
          <Text style={styles.title}>{title}</Text>
        </PressableOpacity>
        <DrawerSummary
          title={title}
          type={type}
          items={meta.items}
          sortDirection={meta.sortDirection}
          sliderOptions={meta.sliderOptions}
          dateRangeOptions={meta.dateRangeOptions}
          isDollars={isDollars}
          onReset={resetFilterDrawer}
        />
        <PressableOpacity
          accessibilityLabel={expanded ? `Collapse ${title}` : `Expand ${title}`}
          actionName="ToggleFilterExpanded"
          onPress={toggle}
          hitSlop={HIT_SLOP}
        >
          <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.TEXT.GREY} />
        </PressableOpacity>
      </View>
      {body}
    </View>
  );
});

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the whole module has been evaluated.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;

const styles = StyleSheet.create({
  drawer: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.ACCENTS.BG_OVERLAY_3,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  header: { height: 30, flexDirection: 'row', alignItems: 'center', width: '100%' },
  // The title keeps its width; a long summary is cut instead.
  headerTitle: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', height: 30 },
  iconSlot: { width: 25 },
  title: { color: colors.TEXT.WHITE, fontSize: 16, ...fontFace(FontFaces.AvertaSemibold) },
  body: { paddingTop: 10, gap: 8 },
});
