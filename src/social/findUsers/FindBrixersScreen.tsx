// Finding any user by display name: results come after a pause in typing, 20 at a time, with the
// next page fetched as the list's end comes near.
import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { socialActions } from '@/backend';
import { colors, getAssetUri, ScreenNames, type SocialUser } from '@/domain';
import { RecyclingList } from '@/platform/recyclingList';
import {
  DismissKeyboardArea,
  FontFaces,
  Icon,
  IconInputField,
  NavigationButton,
  PressableOpacity,
  ProfileImageAvatar,
  fontFace,
} from '@/ui';
import { RankingMetricBars } from '../RankingMetricBars';
import { createUserSearch, INITIAL_SEARCH, searchRowKey, type UserSearch } from './userSearch';

const FRIEND_REQUEST_GRADIENT = colors.GRADIENTS.BLUE;
/**
 * Close to the height of a row set by its avatar: 50 for the image, 20 padding, 4 border and 8
 * vertical margin make 82. Adjust it when those styles change.
 */
const ROW_ESTIMATE = 80;
/**
 * Ten rows at the estimated 80 cover about 800 points of height, half of a 20-row page.
 */
const FIRST_ROWS = 10;
// A row with its avatar and friend button costs several milliseconds: two a commit keep an appended
// page within a frame per commit.
const ROWS_PER_BATCH = 2;
const END_THRESHOLD = 0.2;
/**
 * Shown under the heading after a search without rows, and alone before anything is typed, so the
 * wording has to fit both cases.
 */
const EMPTY_BODY =
  'If you don\'t know who to search for try checking out our top bettors on the leaderboard tab.\n\nOr click the "Add Friends" button below to send a friend request to a buddy.';

/**
 * Route names and parameters are loosely typed here, so the compiler does not catch a wrong
 * parameter object for a screen.
 */
type Navigation = { navigate(name: string, params?: object): void };

/**
 * Memoised so that appending a page does not render the existing rows again; this holds only while
 * `onOpen` and each `user` object keep their identity. The accessibility label falls back to the
 * username when the display name is null or undefined, though the visible text does not.
 */
export const FoundUserRow = memo(function FoundUserRow({
  user,
  onOpen,
}: {
  user: SocialUser;
  onOpen: (user: SocialUser) => void;
}) {
  return (
    <PressableOpacity
      actionName={`Navigation-${ScreenNames.UserProfileScreen}`}
      accessibilityLabel={user.displayName ?? user.username}
      onPress={() => onOpen(user)}
      style={styles.row}
      testID="found-user-row"
    >
      <ProfileImageAvatar user={user} height={50} width={50} navigateToProfileOnPress />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {user.displayName}
        </Text>
        <RankingMetricBars rows={user.UserRankingMetrics} />
      </View>
      <Icon name="chevron-right" size={18} color={colors.TEXT.GREY} />
    </PressableOpacity>
  );
});

/**
 * The search object owns the text, the rows and the paging, and publishes whole states through
 * `setState`. The screen only draws the latest state and passes typing and list-end events back,
 * so paging rules belong in `userSearch`, not here.
 */
export function FindBrixersScreen() {
  const navigation = useNavigation<Navigation>();
  const { height } = useWindowDimensions();
  const [state, setState] = useState(INITIAL_SEARCH);
  // The lazy initialiser creates one search per mount. Creating it on each render would lose the
  // pending pause and the page position held between events.
  const [search] = useState<UserSearch>(() =>
    createUserSearch((text, page, size) => socialActions.findBrixersWithNameLike(text, page, size), setState),
  );
  // The search keeps a reference to `setState` and may still be waiting when the screen unmounts,
  // so its life ends with the screen.
  useEffect(() => () => search.dispose(), [search]);

  // The whole user goes along as the parameter, not just an id. The stable callback is what lets
  // the memoised rows skip renders.
  const onOpen = useCallback(
    (user: SocialUser) => navigation.navigate(ScreenNames.UserProfileScreen, { user }),
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: SocialUser }) => <FoundUserRow user={item} onOpen={onOpen} />,
    [onOpen],
  );
  // The wrapper drops whatever arguments the list passes and keeps one identity for the life of
  // the search.
  const onEndReached = useCallback(() => search.endReached(), [search]);

  // The spinner follows whether more rows may come, not whether a request is running, so it
  // already stands at the end when the user scrolls there. With no rows it stays away and the
  // empty block takes the space; `loading` shows in the search field instead.
  const footer =
    !state.exhausted && state.users.length > 0 ? (
      <ActivityIndicator
        size="small"
        color={colors.SHADES.LIST_SPINNER}
        style={styles.footer}
        accessibilityLabel="Loading more users"
      />
    ) : null;
  // The block fills the window less 300 points: a height of 800 gives 500, and a height of 250
  // gives 0 instead of a negative size. The heading is tied to the typed text, so it also appears
  // while the first results are awaited.
  const empty = (
    <View style={[styles.empty, { minHeight: Math.max(height - 300, 0) }]} testID="find-users-empty">
      {state.text ? <Text style={styles.emptyHeading}>{'No Users found\n\n'}</Text> : null}
      <Text style={styles.emptyBody}>{EMPTY_BODY}</Text>
      <View style={styles.emptyButtons}>
        <View style={styles.emptyButton}>
          <NavigationButton
            id="LeaderboardFindBrixersButton"
            text="Leaderboard"
            icon={<Image source={{ uri: getAssetUri('LeaderboardLogo') }} style={styles.buttonIcon} />}
            onPress={() => navigation.navigate(ScreenNames.NetworkLeaderboardScreen)}
          />
        </View>
        <View style={styles.emptyButton}>
          <NavigationButton
            id="AddFriendsFindBrixersButton"
            text="Add Friends"
            icon={<Icon name="person-add" size={18} color={colors.TEXT.WHITE} />}
            gradientColors={FRIEND_REQUEST_GRADIENT}
            onPress={() => navigation.navigate(ScreenNames.SendFriendRequestModal)}
          />
        </View>
      </View>
    </View>
  );

  // The field sits outside the list, so it stays in place while rows scroll. Its text comes from
  // the search state, so `setText` has to publish each keystroke at once and delay only the
  // request. It is passed on as a bare function and must therefore work without `this`.
  return (
    <DismissKeyboardArea style={styles.screen}>
      <View style={styles.field}>
        <IconInputField
          inputText={state.text}
          setText={search.setText}
          placeholder="Search Brixers by display name"
          iconLeft={<Image source={{ uri: getAssetUri('SearchGlassHollow') }} style={styles.searchIcon} />}
          includeClearButton
          loadingRight={state.loading}
          textInputProps={{ autoCapitalize: 'none', accessibilityLabel: 'Search Brixers' }}
          propContainerStyle={styles.fieldBox}
        />
      </View>
      <RecyclingList
        data={state.users}
        renderItem={renderItem}
        keyExtractor={searchRowKey}
        estimatedItemSize={ROW_ESTIMATE}
        initialNumToRender={FIRST_ROWS}
        rowsPerBatch={ROWS_PER_BATCH}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        style={styles.list}
        testID="find-users-list"
      />
    </DismissKeyboardArea>
  );
}

/**
 * `rowText` takes the free width, which pushes the chevron to the right edge and makes a long name
 * truncate. The two empty-state buttons need 130 + 12 + 130 = 272 points, or 332 with the block's
 * side padding, so widening them can overflow narrow phones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, cursor: 'auto' },
  field: { margin: 10 },
  fieldBox: { height: 45 },
  searchIcon: { width: 16, height: 16 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginHorizontal: 10,
    marginVertical: 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.ACCENTS.BG_OVERLAY_9,
  },
  rowText: { flex: 1, gap: 4 },
  name: { color: colors.TEXT.WHITE, fontSize: 16, ...fontFace(FontFaces.AvertaBold) },
  footer: { marginVertical: 12 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  emptyHeading: {
    color: colors.TEXT.GREY,
    fontSize: 16,
    textAlign: 'center',
    ...fontFace(FontFaces.AvertaBold),
  },
  emptyBody: {
    color: colors.TEXT.GREY,
    fontSize: 13,
    fontStyle: 'italic',
    textAlign: 'center',
    ...fontFace(FontFaces.AvertaRegular),
  },
  emptyButtons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  emptyButton: { width: 130, height: 60 },
  buttonIcon: { width: 22, height: 22 },
});
