// The header bar of every tab stack's screens: the sync pill (or a back chevron), the title, and
// the currency balance with the events socket's dot. Under the bar hangs the sync panel, which all
// headers open and close together through the store's `currentScrapesExpanded`.
import { useContext, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import { colors, EventEmitterTypes, getAssetUri, ScreenNames } from '@/domain';
import {
  logInfo,
  selectAllSiteLogins,
  selectAllSites,
  selectBalance,
  selectCurrentScrapesExpanded,
  selectIsRefreshing,
  selectWsReadyState,
  updateCurrentScrapesExpandedAction,
  type AppDispatch,
} from '@/backend';
import { globalEvents } from '@/platform/events';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import { markAllQueued, refreshAllSiteLogins, syncPanelGroups, syncPillCounts } from '../syncStates';
import { balanceText, connectionDotColor, syncPillForm } from './headerForms';
import type { SyncHeaderNavigation } from './panelActions';
import { SyncPanelRows } from './SyncPanelRows';

/** Timing and geometry of the panel. */
export const PANEL_SLIDE_MS = 300;
export const PANEL_SNAP_BACK_MS = 150;
/** An upward drag beyond this share of the panel's height closes it. */
export const PANEL_CLOSE_DRAG_SHARE = 0.1;
export const PANEL_TOP = 90;
export const HEADER_HEIGHT = 100;

export interface CurrentScrapesHeaderProps {
  title?: string;
  titleView?: ReactElement;
  showBackButtonInsteadOfScrapeStatus?: boolean;
  hideBalance?: boolean;
  /**
   * The navigation for the header's own navigations (the stacks hand their screen's over); without
   * it the header uses the navigation of the screen it is drawn in.
   */
  navigationProp?: SyncHeaderNavigation;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

// A header drawn outside any screen (no prop, no screen navigation) has nowhere to go: its
// navigations are logged and dropped rather than throwing in a press handler.
const NO_NAVIGATION: SyncHeaderNavigation = {
  navigate: (name) => logInfo(`The sync header has no navigation for ${name}`),
  goBack: () => logInfo('The sync header has no navigation to go back with'),
};

/**
 * The panel's offset and its moves: slides of 300 ms, the handle's drag (the panel follows an
 * upward finger exactly; on release it closes past a tenth of its height, else it snaps back in
 * 150 ms) and the jump to the store's flag. A slide reports its end, also when cut short, and only
 * then is the flag changed.
 */
export class PanelSlide {
  readonly offset: Animated.Value;
  private closedOffset: number;
  private panelHeight = 0;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];

  constructor(
    private readonly setExpanded: (expanded: boolean) => void,
    expanded: boolean,
    closedOffset: number,
  ) {
    this.closedOffset = closedOffset;
    this.offset = new Animated.Value(expanded ? 0 : closedOffset);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => this.dragMove(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.dragRelease(gesture.dy),
    }).panHandlers;
  }

  /** The finger's vertical travel from where the drag began (negative is up). */
  dragMove(dy: number): void {
    if (dy < 0) this.offset.setValue(dy);
  }

  dragRelease(dy: number): void {
    if (Math.min(0, dy) < -this.panelHeight * PANEL_CLOSE_DRAG_SHARE) this.close();
    else this.slide(0, PANEL_SNAP_BACK_MS);
  }

  private slide(toValue: number, duration: number, then?: () => void): void {
    Animated.timing(this.offset, { toValue, duration, easing: Easing.linear, useNativeDriver: false }).start(
      then,
    );
  }

  /** The pill's tap: slides to the other end, then flips the flag as it stood at the tap. */
  toggle(expandedAtTap: boolean): void {
    this.slide(expandedAtTap ? this.closedOffset : 0, PANEL_SLIDE_MS, () => this.setExpanded(!expandedAtTap));
  }

  close(): void {
    this.slide(this.closedOffset, PANEL_SLIDE_MS, () => this.setExpanded(false));
  }

  measured(panelHeight: number): void {
    this.panelHeight = panelHeight;
  }

  /** Places the panel by the flag (the window's height may have changed too). */
  jumpTo(expanded: boolean, closedOffset: number): void {
    this.closedOffset = closedOffset;
    this.offset.stopAnimation();
    this.offset.setValue(expanded ? 0 : this.closedOffset);
  }
}

export function CurrentScrapesHeader({
  title,
  titleView,
  showBackButtonInsteadOfScrapeStatus = false,
  hideBalance = false,
  navigationProp,
}: CurrentScrapesHeaderProps) {
  // The context, not `useNavigation`: that one throws where no screen surrounds the header.
  const screenNavigation = useContext(NavigationContext);
  const navigation: SyncHeaderNavigation = navigationProp ?? screenNavigation ?? NO_NAVIGATION;
  const dispatch = useDispatch<AppDispatch>();
  const allSiteLogins = useSelector(selectAllSiteLogins);
  const allSites = useSelector(selectAllSites);
  const expanded = useSelector(selectCurrentScrapesExpanded);
  const isRefreshing = useSelector(selectIsRefreshing);
  const { height: windowHeight } = useWindowDimensions();
  const closedOffset = -(windowHeight * 2) / 3;

  const counts = useMemo(() => syncPillCounts(allSiteLogins, allSites), [allSiteLogins, allSites]);
  const groups = useMemo(() => syncPanelGroups(allSiteLogins, allSites), [allSiteLogins, allSites]);
  const lastId = useMemo(() => {
    const ids = Object.keys(allSiteLogins);
    return ids.length ? Number(ids[ids.length - 1]) : undefined;
  }, [allSiteLogins]);
  const canRefreshAll = groups.failed.length + groups.synced.length > 0;

  // The marks use the accounts as this header last rendered them.
  const latest = useRef({ allSiteLogins, allSites });
  useEffect(() => {
    latest.current = { allSiteLogins, allSites };
  }, [allSiteLogins, allSites]);
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.optimisticallyRenderScrapeAll, () =>
      markAllQueued(dispatch, latest.current.allSiteLogins, latest.current.allSites),
    );
    return () => subscription.remove();
  }, [dispatch]);

  const [slide] = useState(
    () =>
      new PanelSlide(
        (next) => dispatch(updateCurrentScrapesExpandedAction({ currentScrapesExpanded: next })),
        expanded,
        closedOffset,
      ),
  );
  // Every header jumps to the store's flag, whoever changed it.
  useEffect(() => {
    slide.jumpTo(expanded, closedOffset);
  }, [slide, expanded, closedOffset]);

  const onPanelLayout = (event: LayoutChangeEvent) => {
    slide.measured(event.nativeEvent.layout.height);
  };

  const refreshAll = () => void refreshAllSiteLogins(dispatch, 'bridgeFirst');
  const refreshAllColor = canRefreshAll ? colors.TEXT.WHITE : colors.ACCENTS.BG_OVERLAY_6;

  return (
    <View style={styles.host} pointerEvents="box-none">
      <Animated.View
        testID="sync-panel"
        onLayout={onPanelLayout}
        style={[
          styles.panel,
          { maxHeight: (windowHeight * 2) / 3, transform: [{ translateY: slide.offset }] },
        ]}
      >
        <View style={styles.panelTop}>
          <PressableOpacity
            actionName="ManageProviders"
            accessibilityLabel="Manage"
            onPress={() => navigation.navigate(ScreenNames.BetSyncingNavigation)}
            style={styles.panelTopButton}
          >
            <Icon name="settings-outline" size={20} color={colors.TEXT.WHITE} />
            <Text style={styles.panelTopText}>Manage</Text>
          </PressableOpacity>
          <PressableOpacity
            actionName="RefreshAllScrapes"
            accessibilityLabel="Refresh All"
            accessibilityState={{ disabled: !canRefreshAll }}
            disabled={!canRefreshAll}
            onPress={refreshAll}
            style={styles.panelTopButton}
          >
            <Text style={[styles.panelTopText, { color: refreshAllColor }]}>Refresh All</Text>
            <Icon name="sync-circle" size={20} color={refreshAllColor} />
          </PressableOpacity>
        </View>
        <SyncPanelRows
          groups={groups}
          allSites={allSites}
          lastId={lastId}
          dispatch={dispatch}
          navigation={navigation}
        />
        <View style={styles.panelDivider} />
        <View style={styles.handle} {...slide.panHandlers} testID="sync-panel-handle">
          <PressableOpacity
            actionName="PanCurrentScrapesHeader"
            accessibilityLabel="Close sync panel"
            hitSlop={HIT_SLOP}
            onPress={() => slide.close()}
          >
            <Icon name="chevron-up" size={30} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        </View>
      </Animated.View>
      <View style={styles.bar}>
        <View style={styles.row}>
          <View style={styles.left}>
            {showBackButtonInsteadOfScrapeStatus ? (
              <PressableOpacity
                actionName="HeaderBack"
                accessibilityLabel="Back"
                hitSlop={HIT_SLOP}
                onPress={() => navigation.goBack()}
              >
                <Icon name="chevron-back" size={30} color={colors.TEXT.WHITE} />
              </PressableOpacity>
            ) : (
              <SyncPill
                counts={counts}
                isRefreshing={isRefreshing}
                navigation={navigation}
                expanded={expanded}
                onToggle={() => slide.toggle(expanded)}
              />
            )}
          </View>
          <View style={styles.centre}>
            {titleView ?? (
              <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
                {title ?? ''}
              </Text>
            )}
          </View>
          <View style={styles.right}>{hideBalance ? null : <BalanceAndDot navigation={navigation} />}</View>
        </View>
      </View>
    </View>
  );
}

function SyncPill({
  counts,
  isRefreshing,
  navigation,
  expanded,
  onToggle,
}: {
  counts: ReturnType<typeof syncPillCounts>;
  /** Whether the panel the pill opens is open. */
  expanded: boolean;
  isRefreshing: boolean;
  navigation: SyncHeaderNavigation;
  onToggle: () => void;
}) {
  const form = syncPillForm(counts, isRefreshing);
  if (form.kind === 'syncBooks') {
    return (
      <PressableOpacity
        actionName="SyncBooks"
        accessibilityLabel="Sync Books"
        onPress={() => navigation.navigate(ScreenNames.BetSyncingNavigation, {})}
        style={[styles.pill, styles.syncBooks]}
      >
        <Icon name="book" size={16} color={colors.TEXT.WHITE} />
        <Text style={styles.pillText}>Sync Books</Text>
      </PressableOpacity>
    );
  }
  return (
    <PressableOpacity
      actionName="ToggleScrapesExpanded"
      accessibilityLabel={`Sync status ${form.text}`}
      accessibilityState={{ expanded }}
      onPress={onToggle}
      style={styles.pill}
    >
      {form.spinner ? (
        <ActivityIndicator
          accessibilityLabel="Syncing"
          testID="sync-pill-spinner"
          size={15}
          color={colors.ACCENTS.BG_OVERLAY_5}
        />
      ) : (
        <Icon name={form.icon} size={18} color={form.iconColor} />
      )}
      <Text style={styles.pillText}>{form.text}</Text>
    </PressableOpacity>
  );
}

// Its own component: the balance and the socket state change apart from the accounts.
function BalanceAndDot({ navigation }: { navigation: SyncHeaderNavigation }) {
  const balance = useSelector(selectBalance);
  const readyState = useSelector(selectWsReadyState);
  const dotColor = useMemo(() => {
    const color = connectionDotColor(readyState);
    if (color === null) logInfo(`unknown websocket readyState: ${readyState}`);
    return color ?? colors.BACKGROUND.SECONDARY;
  }, [readyState]);
  return (
    <View style={styles.balanceRow}>
      <PressableOpacity
        actionName="Balance"
        accessibilityLabel={`Balance ${balanceText(balance)}`}
        onPress={() => navigation.navigate(ScreenNames.StoreNavigation)}
        style={styles.balancePill}
      >
        <Image source={{ uri: getAssetUri('BrixaDrop') }} style={styles.drop} />
        <Text style={styles.balanceText}>{balanceText(balance)}</Text>
      </PressableOpacity>
      <View testID="ws-dot" style={[styles.dot, { backgroundColor: dotColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { height: HEADER_HEIGHT, zIndex: 10 },
  bar: {
    height: HEADER_HEIGHT,
    justifyContent: 'flex-end',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  left: { width: '25%', paddingLeft: 8, alignItems: 'flex-start' },
  centre: { width: '50%', alignItems: 'center' },
  right: { width: '25%', paddingRight: 8, alignItems: 'flex-end' },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 20,
    textAlign: 'center',
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 30,
    minWidth: 70,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  syncBooks: { width: 105 },
  pillText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 12, marginLeft: 5 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balancePill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 26,
    paddingRight: 10,
    paddingLeft: 24,
    marginLeft: 14,
    borderRadius: 13,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  drop: { position: 'absolute', left: -14, top: -5, width: 35, height: 35 },
  balanceText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 13 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginLeft: 5 },
  panel: {
    position: 'absolute',
    top: PANEL_TOP,
    left: 0,
    right: 0,
    overflow: 'hidden',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  panelTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 8,
  },
  panelTopButton: { flexDirection: 'row', alignItems: 'center' },
  panelTopText: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    marginHorizontal: 6,
  },
  panelDivider: { height: 2, backgroundColor: colors.SHADES.SYNC_DIVIDER },
  handle: { height: 40, alignItems: 'center', justifyContent: 'center' },
});
