import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { colors, getAssetUri } from '@/domain';
import {
  selectBrixaSnackBars,
  type AppAction,
  type RootState,
  type SnackBarItem,
  removeBrixaSnackBarAction,
} from '@/backend';
import { fontFace, FontFaces, Icon, kitColors, PressableOpacity } from '@/ui';

/** How long a card stays after it first appears, unless its item opts out (`autoDismiss` false). */
export const SNACK_BAR_DISMISS_MS = 10_000;

// The daily reward's streak flame.
const STREAK_FLAME = colors.SHADES.STREAK_FLAME;
const DROP_URI = getAssetUri('BrixaDrop');
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const selectIsShowingOnboarding = (state: RootState) => state.user.isShowingOnboarding;

// Cards are keyed by the very record that was dispatched, so a removal never shifts another card.
const cardKeys = new WeakMap<SnackBarItem, number>();
let nextCardKey = 1;
function cardKey(item: SnackBarItem): number {
  let key = cardKeys.get(item);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(item, key);
  }
  return key;
}

// Items may come from the server as they were sent: only texts and finite numbers are drawn, since
// converting anything else can throw while rendering (an object whose `toString` is no function).
const text = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

function streakCount(value: unknown): number | null {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count !== 0 ? count : null;
}

/**
 * The app's stack of snack bars, drawn over every screen from the `brixaSnackBar` slice: oldest on
 * top, growing upwards from 90 points above the bottom edge. Each card leaves 10,000 ms after it
 * first appears (unless its `autoDismiss` is false), by its close glyph, or by a tap that runs its
 * `onPress`. While the first-run onboarding is up the stack shows what it showed when the
 * onboarding began; cards added meanwhile appear, and start their time, once it has ended.
 */
export function BrixaSnackBar() {
  const store = useStore<RootState, AppAction>();
  const items = useSelector(selectBrixaSnackBars);
  const holdingBack = useSelector(selectIsShowingOnboarding);
  const [shown, setShown] = useState(items);
  if (!holdingBack && shown !== items) setShown(items);

  const timed = useRef(new WeakSet<SnackBarItem>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Looks the item up when the removal runs: positions may have moved since it appeared.
  const remove = useCallback(
    (item: SnackBarItem) => {
      const idx = store.getState().brixaSnackBar.indexOf(item);
      if (idx >= 0) store.dispatch(removeBrixaSnackBarAction({ idx }));
    },
    [store],
  );

  useEffect(() => {
    for (const item of shown) {
      if (timed.current.has(item)) continue;
      timed.current.add(item);
      if (item.autoDismiss === false) continue;
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        remove(item);
      }, SNACK_BAR_DISMISS_MS);
      timers.current.add(timer);
    }
  }, [shown, remove]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  if (shown.length === 0) return null;
  return (
    <View style={styles.stack} pointerEvents="box-none" testID="snack-bar-stack">
      {shown.map((item) => (
        <SnackBarCard key={cardKey(item)} item={item} onRemove={remove} />
      ))}
    </View>
  );
}

function SnackBarCard({ item, onRemove }: { item: SnackBarItem; onRemove: (item: SnackBarItem) => void }) {
  // Only a function is ever called: a server's item may carry anything in its place.
  const onPress = typeof item.onPress === 'function' ? item.onPress : undefined;
  const streak = streakCount(item.streak);
  const centerBody = text(item.centerBody);
  const handlePress = onPress
    ? () => {
        onPress();
        onRemove(item);
      }
    : undefined;
  return (
    <View style={styles.card}>
      <PressableOpacity
        actionName="SnackPressed"
        // No label of its own: the card's texts, all of them, are its name.
        disabled={!handlePress}
        onPress={handlePress}
        style={styles.content}
      >
        <View style={styles.textColumn}>
          <View style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1}>
              {text(item.title)}
            </Text>
            {streak !== null ? (
              <View style={styles.streak} testID="snack-bar-streak">
                <Icon name="fire" size={24} color={STREAK_FLAME} />
                <Text style={styles.title}>{`x${streak}`}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.body} numberOfLines={2}>
            {text(item.body)}
          </Text>
        </View>
        {centerBody !== '' ? (
          <View style={styles.centerColumn}>
            <Text style={styles.centerBody} numberOfLines={1}>
              {centerBody}
            </Text>
            <Image source={{ uri: DROP_URI }} style={styles.drop} accessibilityIgnoresInvertColors />
          </View>
        ) : null}
      </PressableOpacity>
      <PressableOpacity
        accessibilityLabel="Close"
        hitSlop={CLOSE_HIT_SLOP}
        onPress={() => onRemove(item)}
        style={styles.closeColumn}
      >
        <Icon name="close" size={30} color={colors.TEXT.WHITE} />
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'absolute', left: 0, right: 0, bottom: 90 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 10,
    paddingLeft: 12,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
    borderColor: colors.ACCENTS.BG_OVERLAY_3,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 0,
    shadowColor: kitColors.SHADOW,
    shadowOpacity: 0.45,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  // The text and middle columns take 6 and 2 of the row's 9 shares; the close column the last one.
  content: { flex: 8, flexDirection: 'row', alignItems: 'center' },
  textColumn: { flex: 6 },
  centerColumn: { flex: 2, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  closeColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  streak: { flexDirection: 'row', alignItems: 'center', marginLeft: 6 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 16, color: colors.TEXT.WHITE, flexShrink: 1 },
  body: { ...fontFace(FontFaces.AvertaLight), fontSize: 13, color: colors.TEXT.WHITE, marginTop: 3 },
  centerBody: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 20,
    color: colors.COLORS.GREEN,
    marginRight: 4,
  },
  drop: { width: 20, height: 20 },
});
