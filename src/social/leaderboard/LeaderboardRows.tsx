// The leaderboard's table parts: a row of metric cells per user, the frozen column of ranks and
// names drawn over the table's left edge, and the podium of the featured users. Rows and frozen
// cells share one geometry so they stay lined up while the metric columns scroll sideways.
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  colors,
  formatLeaderboardMetricValue,
  getAssetUri,
  ScreenNames,
  type LeaderboardFeaturedMeta,
  type LeaderboardUser,
} from '@/domain';
import { FontFaces, Icon, PressableOpacity, ProfileImageAvatar, SkeletonBlock, fontFace } from '@/ui';
import { isSampleUser } from './compareChart';

/**
 * A row takes 48 in height: 44 plus a gap of 2 above and 2 below. The table row and the frozen row
 * both use these two values, so change them here and not in one style.
 */
export const ROW_HEIGHT = 44;
export const ROW_GAP = 2;
/**
 * The titles take 15 plus 6 above them, so rows start 21 down. The frozen column leaves the same
 * space blank.
 */
export const TITLE_ROW_HEIGHT = 15;
export const TITLE_ROW_TOP = 6;
export const RANK_WIDTH = 24;
export const AVATAR_SIZE = 20;
export const NAME_WIDTH = 100;
/**
 * Rank 24, avatar 20 and name 100 with 2 on each side add up to 148, which fits in 151. Each table
 * row and the title row begin with an empty cell of this width, so the first metric column starts
 * clear of the frozen column.
 */
export const FROZEN_WIDTH = 151;
/**
 * With 2 on each side a column takes 89, so column k starts 89 × k after the first one.
 */
export const METRIC_WIDTH = 85;
/**
 * With its gap of 5 the check column moves the metric columns 30 to the right, in the titles and
 * in the rows alike.
 */
export const CHECK_WIDTH = 25;
const CELL_SIDE = 2;
const CHECK_GAP = 5;
const CHECK_MARK = 15;

type Navigate = (name: string, params?: object) => void;

/**
 * Gives the press handler shared by table rows, frozen cells and podium places. It does nothing
 * for a missing or sample user, which matters on the podium, where the press is not disabled.
 */
function useOpenProfile(): (user: LeaderboardUser | null | undefined) => void {
  const navigation = useNavigation<{ navigate: Navigate }>();
  return (user) => {
    if (user && !isSampleUser(user)) navigation.navigate(ScreenNames.UserProfileScreen, { user });
  };
}

/**
 * Index 0 gets overlay 7, index 1 overlay 8, and so on in turn. The table row and its frozen cell
 * pass the same index, so one band runs across both.
 */
const rowBackground = (index: number | null) =>
  index === null
    ? 'transparent'
    : index % 2 === 1
      ? colors.ACCENTS.BG_OVERLAY_8
      : colors.ACCENTS.BG_OVERLAY_7;

/** The cells of one row, formatted once per user record. */
function metricCells(user: LeaderboardUser, columns: readonly string[]) {
  // A user without metrics still yields one null per column, which keeps the row's width and the
  // columns' places.
  const rows = user.UserRankingMetrics ?? [];
  return columns.map((name) => {
    // Looked up by name, so the order follows the columns and not the user's record: for columns A
    // and B with only B recorded, the result is null, then B's value. The first entry wins if a
    // name occurs twice, and null entries are skipped.
    const entry = rows.find((row) => row?.metricName === name);
    return entry ? formatLeaderboardMetricValue(entry.value, entry.metricName) : null;
  });
}

export interface UserLeaderboardStatsRowProps {
  user: LeaderboardUser;
  /** 0-based place in the table; null for the viewer's own row. */
  index: number | null;
  /**
   * Column names in display order. Pass the same list to `ColumnTitles`, and keep its identity
   * between renders: a new array each time defeats the row's memo and reformats the cells.
   */
  rankingMetrics: readonly string[];
  /**
   * Has to agree with `withCheckColumn` of the titles, or cells and titles end up 30 apart.
   */
  showSelectionCheckbox?: boolean;
  isSelected?: boolean;
  /**
   * The fill of the check mark while selected; orange if left out.
   */
  selectedColor?: string;
  /**
   * Without this handler the checkbox is still drawn but disabled.
   */
  onCheckBoxCheck?: (user: LeaderboardUser) => void;
}

/**
 * One table row: an empty space under the frozen column, the optional checkbox, then one cell per
 * metric. Pressing the row opens the profile, except for the viewer's own row and sample users.
 * The checkbox has a separate rule, so the viewer can still be picked for comparison where a
 * handler is given.
 */
export const UserLeaderboardStatsRow = memo(function UserLeaderboardStatsRow({
  user,
  index,
  rankingMetrics,
  showSelectionCheckbox = false,
  isSelected = false,
  selectedColor = colors.PRIMARY.ORANGE,
  onCheckBoxCheck,
}: UserLeaderboardStatsRowProps) {
  const openProfile = useOpenProfile();
  // Ticking the checkbox renders the row again but reuses these cells, since neither the user
  // record nor the column list has changed.
  const cells = useMemo(() => metricCells(user, rankingMetrics), [user, rankingMetrics]);
  const sample = isSampleUser(user);
  // `||` also passes over an empty display name, which `??` would keep.
  const name = user.displayName || user.username || '';
  return (
    <PressableOpacity
      actionName="UserProfile"
      accessibilityLabel={index === null ? 'Your figures' : `${name} figures`}
      disabled={sample || index === null}
      onPress={() => openProfile(user)}
      style={[styles.row, { backgroundColor: rowBackground(index) }]}
      testID="leaderboard-row"
    >
      <View style={styles.leading} />
      {showSelectionCheckbox ? (
        <PressableOpacity
          actionName="UserCheckbox"
          accessibilityRole="checkbox"
          accessibilityLabel={index === null ? 'Compare yourself' : `Compare ${name}`}
          accessibilityState={{ checked: isSelected }}
          aria-checked={isSelected}
          disabled={!onCheckBoxCheck || sample}
          onPress={() => onCheckBoxCheck?.(user)}
          style={styles.checkCell}
        >
          <View
            style={[
              styles.checkMark,
              isSelected ? { backgroundColor: selectedColor } : styles.checkMarkEmpty,
            ]}
          />
        </PressableOpacity>
      ) : null}
      {/* One text a cell, centred in its column: a row draws nine of them. */}
      {cells.map((cell, k) => (
        <Text
          key={rankingMetrics[k]}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={cell ? [styles.metricCell, { color: cell.textStyling.color }] : styles.metricCell}
          testID="leaderboard-cell"
        >
          {cell ? cell.formatedNumStr : null}
        </Text>
      ))}
    </PressableOpacity>
  );
});

/** The titles over the metric columns; the sort column carries a chevron. */
export const ColumnTitles = memo(function ColumnTitles({
  columns,
  sortField,
  withCheckColumn,
  onSort,
}: {
  columns: readonly string[];
  /**
   * Compared with the column names exactly; if none matches, no title is checked and no chevron
   * shows.
   */
  sortField: string;
  /**
   * Keeps the check column's place above the rows' checkboxes.
   */
  withCheckColumn: boolean;
  onSort: (column: string) => void;
}) {
  return (
    <View style={styles.titleRow}>
      <View style={{ width: FROZEN_WIDTH }} />
      {withCheckColumn ? (
        <View style={styles.titleCheck}>
          <Image source={{ uri: getAssetUri('VsFriendsIcon') }} style={styles.vsIcon} />
        </View>
      ) : null}
      {columns.map((column) => (
        <PressableOpacity
          key={column}
          // One sort column of several: a radio button, checked while the rows follow it.
          accessibilityRole="radio"
          accessibilityLabel={`Sort by ${column}`}
          accessibilityState={{ checked: column === sortField }}
          onPress={() => onSort(column)}
          style={styles.titleCell}
        >
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.titleText}>
            {column}
          </Text>
          {column === sortField ? <Icon name="chevron-down" size={9} color={colors.PRIMARY.ORANGE} /> : null}
        </PressableOpacity>
      ))}
    </View>
  );
});

/**
 * One cell of the frozen column, built to the same height and gap as the table row beside it.
 * Unlike that row, the viewer's own cell opens the profile as soon as there is a user. It also
 * takes the primary background instead of the transparent one, because metric cells scroll beneath
 * it.
 */
const FrozenRow = memo(function FrozenRow({
  user,
  index,
  fallbackName,
}: {
  /**
   * Null while there is no record for the viewer: the cell then has no picture, cannot be pressed
   * and shows the fallback name.
   */
  user: LeaderboardUser | null;
  index: number | null;
  fallbackName?: string;
}) {
  const openProfile = useOpenProfile();
  const sample = isSampleUser(user);
  // With no user and the fallback 'You' the result is 'You'; with an empty display name and the
  // user name 'u7' it is 'u7'.
  const name = user?.displayName || user?.username || fallbackName || '';
  return (
    <PressableOpacity
      actionName="UserProfile"
      accessibilityLabel={index === null ? `${name}, your row` : `${index + 1}. ${name}`}
      disabled={!user || sample}
      onPress={() => openProfile(user)}
      style={[
        styles.frozenRow,
        { backgroundColor: index === null ? colors.BACKGROUND.PRIMARY : rowBackground(index) },
      ]}
      testID="leaderboard-frozen-row"
    >
      <Text style={styles.rank}>{index === null ? '' : index + 1}</Text>
      <View style={styles.avatarCell}>
        {user ? (
          sample ? (
            <View style={styles.sampleAvatar} />
          ) : (
            <ProfileImageAvatar
              user={user}
              height={AVATAR_SIZE}
              width={AVATAR_SIZE}
              navigateToProfileOnPress
            />
          )
        ) : null}
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.frozenName}>
        {name}
      </Text>
    </PressableOpacity>
  );
});

/** Ranks, pictures and names, drawn over the table's left edge and lined up with its rows. */
export const FrozenColumn = memo(function FrozenColumn({
  mine,
  users,
}: {
  /**
   * The viewer's cell is drawn even when this is null, so the table needs a row of the same height
   * above the users, or each name sits one row too low.
   */
  mine: LeaderboardUser | null;
  /**
   * Must be in the same order as the table's rows: cells and rows are matched by position alone.
   * The rank shown is the place in this list plus one.
   */
  users: readonly LeaderboardUser[];
}) {
  // The titles take 21 and the viewer's row 48, so the first user's cell starts at 71 after its
  // own gap of 2, and user i at 71 + 48 × i.
  return (
    <View style={styles.frozen} testID="leaderboard-frozen-column">
      <View style={styles.frozenTitleSpace} />
      <FrozenRow user={mine} index={null} fallbackName="You" />
      {users.map((user, index) => (
        <FrozenRow key={user.id} user={user} index={index} />
      ))}
    </View>
  );
});

/**
 * Picture sizes from left to right on screen, not by rank. The loading blocks use them in the same
 * order, so pictures replace blocks of equal size.
 */
const PODIUM_SIZES = [55, 75, 65] as const;
/**
 * The index into the featured lists for each slot from left to right: third place at 55, first in
 * the middle at 75, second on the right at 65.
 */
const PODIUM_ORDER = [2, 0, 1] as const;

/**
 * One podium place: picture with a flame at its corner, then name, value and title. The picture
 * and the profile come from `user`, while the texts come from `featuredUserMeta`, so the two must
 * belong to the same person.
 */
export const FeaturedUserComponent = memo(function FeaturedUserComponent({
  user,
  featuredUserMeta,
  profileImageHeight,
  sortField,
}: {
  user: LeaderboardUser;
  featuredUserMeta: LeaderboardFeaturedMeta;
  profileImageHeight: number;
  sortField: string;
}) {
  const openProfile = useOpenProfile();
  // Anything but a number is passed to the formatter as null, so a text value is not formatted as
  // a figure.
  const metric = typeof featuredUserMeta.metricValue === 'number' ? featuredUserMeta.metricValue : null;
  // The sort column's name selects the format, and the result carries the text colour as well.
  const value = formatLeaderboardMetricValue(metric, sortField);
  // The flame scales with the picture: 30 for 75, 26 for 65 and 22 for 55.
  const flame = profileImageHeight / 2.5;
  return (
    <PressableOpacity
      accessibilityLabel={`Featured ${featuredUserMeta.username}`}
      onPress={() => openProfile(user)}
      style={styles.place}
      testID="podium-place"
    >
      <View style={{ width: profileImageHeight, height: profileImageHeight }}>
        <ProfileImageAvatar user={user} height={profileImageHeight} width={profileImageHeight} />
        <Image
          source={{ uri: getAssetUri('BrixaHotStreakLogoSvg') }}
          style={[styles.flame, { width: flame, height: flame }]}
        />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.placeName}>
        {featuredUserMeta.username}
      </Text>
      <Text style={[styles.placeValue, { color: value.textStyling.color }]}>{value.formatedNumStr}</Text>
      <Text style={styles.placeTitle}>{featuredUserMeta.title}</Text>
    </PressableOpacity>
  );
});

export const Podium = memo(function Podium({
  featuredUsers,
  featuredUsersMeta,
  sortField,
  loading,
}: {
  /**
   * Paired with `featuredUsersMeta` by index, best place first; a place is drawn only when both
   * lists have an entry for it.
   */
  featuredUsers: readonly LeaderboardUser[];
  featuredUsersMeta: readonly LeaderboardFeaturedMeta[];
  sortField: string;
  /**
   * While true, three blocks are shown whatever the lists hold, so rows from an earlier load do
   * not appear.
   */
  loading: boolean;
}) {
  // The blocks are keyed by size, which works because the three sizes differ; two equal sizes
  // would give duplicate keys.
  return (
    <View testID="leaderboard-podium">
      <Text style={styles.podiumTitle}>{`Top ${sortField} Brixers In the Spotlight`}</Text>
      {loading ? (
        <View style={styles.podiumRow}>
          {PODIUM_SIZES.map((size) => (
            <View key={size} style={styles.placeSlot}>
              <SkeletonBlock
                width={size}
                height={size}
                borderRadius={size / 2}
                backgroundColor={colors.BACKGROUND.SECONDARY}
                highlightColor={colors.ACCENTS.BG_OVERLAY_3}
                speed={1000}
              />
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.podiumRow}>
          {PODIUM_ORDER.map((position, slot) => {
            // `position` picks the person and `slot` the size: slot 0 reads index 2 and draws it
            // at 55.
            const user = featuredUsers[position];
            const meta = featuredUsersMeta[position];
            // A missing second or third place keeps an empty slot of equal width, so the first
            // stays in the middle. With only index 0 present the row is blank, 75, blank; with
            // only the first missing, the other two share the width by halves.
            if (user && meta) {
              return (
                <View key={position} style={styles.placeSlot}>
                  <FeaturedUserComponent
                    user={user}
                    featuredUserMeta={meta}
                    profileImageHeight={PODIUM_SIZES[slot]!}
                    sortField={sortField}
                  />
                </View>
              );
            }
            // A missing first place leaves no gap between the other two.
            return position === 0 ? null : <View key={position} style={styles.placeSlot} />;
          })}
        </View>
      )}
    </View>
  );
});

/**
 * Several styles have to change in pairs to keep the table lined up: `row` with `frozenRow`,
 * `titleRow` with `frozenTitleSpace`, `metricCell` with `titleCell`, and `checkCell` with
 * `titleCheck`. `frozen` is positioned absolutely, so it takes no room of its own and lies over
 * the space that `leading` leaves in each row. The flame's negative offsets push it slightly past
 * the picture's top left corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: ROW_HEIGHT, marginVertical: ROW_GAP, alignItems: 'center' },
  leading: { width: FROZEN_WIDTH },
  checkCell: {
    width: CHECK_WIDTH,
    height: ROW_HEIGHT,
    marginLeft: CHECK_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMark: { width: CHECK_MARK, height: CHECK_MARK, borderRadius: CHECK_MARK / 2 },
  checkMarkEmpty: { borderWidth: 1, borderColor: colors.ACCENTS.BG_OVERLAY_6 },
  metricCell: {
    width: METRIC_WIDTH,
    marginHorizontal: CELL_SIDE,
    textAlign: 'center',
    fontSize: 14.5,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  titleRow: { flexDirection: 'row', height: TITLE_ROW_HEIGHT, marginTop: TITLE_ROW_TOP },
  titleCheck: { width: CHECK_WIDTH, marginLeft: CHECK_GAP, alignItems: 'center' },
  vsIcon: { width: 14, height: 14 },
  titleCell: {
    width: METRIC_WIDTH,
    marginHorizontal: CELL_SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  titleText: { color: colors.TEXT.GREY, fontSize: 11, ...fontFace(FontFaces.AvertaSemibold) },
  frozen: { position: 'absolute', left: 0, top: 0, width: FROZEN_WIDTH },
  frozenTitleSpace: { height: TITLE_ROW_HEIGHT, marginTop: TITLE_ROW_TOP },
  frozenRow: {
    flexDirection: 'row',
    height: ROW_HEIGHT,
    marginVertical: ROW_GAP,
    alignItems: 'center',
    width: FROZEN_WIDTH,
  },
  rank: {
    width: RANK_WIDTH,
    textAlign: 'center',
    color: colors.PRIMARY.ORANGE,
    fontSize: 13,
    ...fontFace(FontFaces.AvertaBold),
  },
  avatarCell: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  sampleAvatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_6,
  },
  frozenName: {
    width: NAME_WIDTH,
    marginHorizontal: CELL_SIDE,
    paddingLeft: 4,
    color: colors.TEXT.WHITE,
    fontSize: 13,
    ...fontFace(FontFaces.AvertaSemibold),
  },
  podiumTitle: {
    textAlign: 'center',
    color: colors.TEXT.WHITE,
    fontSize: 15,
    marginTop: 10,
    ...fontFace(FontFaces.AvertaBold),
  },
  podiumRow: { flexDirection: 'row', minHeight: 120, alignItems: 'flex-start' },
  placeSlot: { flex: 1, alignItems: 'center', paddingTop: 20 },
  place: { alignItems: 'center', width: '100%' },
  flame: { position: 'absolute', top: -5, left: -4 },
  placeName: { color: colors.TEXT.WHITE, fontSize: 14, marginTop: 4, ...fontFace(FontFaces.AvertaBold) },
  placeValue: { fontSize: 12, ...fontFace(FontFaces.AvertaBold) },
  placeTitle: { color: colors.TEXT.GREY, fontSize: 10, ...fontFace(FontFaces.AvertaRegular) },
});
