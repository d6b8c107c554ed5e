// One user's network, one tab at a time: friends, the users whose bets they hold a pass to (with
// the time each pass has left) and the users they favourite, filtered by display name as the
// viewer types. Rows are shown only under the tab and user they were fetched for.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import {
  selectBrixaUser,
  selectFollowedUserIds,
  selectFriendUserIds,
  selectSubscribedToUserIds,
  socialActions,
} from '@/backend';
import {
  colors,
  getAssetUri,
  NetworkTypes,
  ScreenNames,
  type HeldPass,
  type SocialUser,
  type User,
} from '@/domain';
import { RecyclingList } from '@/platform/recyclingList';
import {
  DismissKeyboardArea,
  BrixaSegmentControlStatic,
  FontFaces,
  Icon,
  IconInputField,
  LinearGradient,
  NavigationButton,
  PressableOpacity,
  ProfileImageAvatar,
  fontFace,
} from '@/ui';
import { Image } from 'react-native';
import { networkBandColors } from '../networks';
import { RankingMetricBars } from '../RankingMetricBars';
import {
  emptyListTexts,
  filterByDisplayName,
  NETWORK_TABS,
  networkPlaceholder,
  passTexts,
  type NetworkTab,
} from './networkList';

export interface UserNetworkScreenParams {
  /**
   * An index into NETWORK_TABS, read once when the screen mounts. Later changes to this param
   * don't move the tab.
   */
  initiallySelectedIdx?: number;
  /**
   * A missing or null user means the viewer's own network.
   */
  user?: User | null;
}

/**
 * Built once outside the component, so the segment control gets the same array on each render. The
 * order must stay that of NETWORK_TABS, because the chosen index is used to look up the tab there.
 */
const TAB_OPTIONS = NETWORK_TABS.map((title) => ({ title, key: title }));
const FRIEND_REQUEST_GRADIENT = colors.GRADIENTS.BLUE;
/**
 * The same colour twice makes the gradient a flat band, which sets an expired pass apart from a
 * running one.
 */
const EXPIRED_BAND = [colors.ACCENTS.BG_OVERLAY_6, colors.ACCENTS.BG_OVERLAY_6];
const ROW_ESTIMATE = 110;
const FIRST_ROWS = 10;

/**
 * Declares just the two calls this screen makes, with plain string route names, so the compiler
 * doesn't check that a route exists.
 */
type Navigation = {
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
};

interface Fetched {
  /** The tab and user the lists were fetched for. */
  key: string;
  users: readonly SocialUser[];
  /**
   * Passes by user id as a string, matching the lookup in renderItem. The friends and favourites
   * tabs carry an empty record.
   */
  passes: Readonly<Record<string, HeldPass>>;
}

/**
 * Brings the three calls to one shape. A reply without a value passes through as undefined, which
 * the caller takes as nothing to store.
 */
function fetchTab(tab: NetworkTab, username: string | undefined): Promise<Omit<Fetched, 'key'> | undefined> {
  if (tab === NetworkTypes.Subscriptions) {
    return socialActions
      .getUsersSubscribedTo(username)
      .then((reply) => reply && { users: reply.users, passes: reply.userSubscriptionMap });
  }
  // Subscriptions has returned above, so any tab other than friends means favourites here.
  const call = tab === NetworkTypes.Friends ? socialActions.getUsersFriends : socialActions.getUsersFollowed;
  return call(username).then((users) => users && { users: users as SocialUser[], passes: {} });
}

/**
 * A row in the list with a coloured band at its foot. Pressing the row opens the user through
 * onOpen, while the avatar is given its own press to the profile. It is memoized, so onOpen has to
 * keep its identity between renders for unchanged rows to be skipped.
 */
export const NetworkUserRow = memo(function NetworkUserRow({
  user,
  tab,
  pass,
  onOpen,
}: {
  user: SocialUser;
  tab: NetworkTab;
  pass: HeldPass | undefined;
  onOpen: (user: SocialUser) => void;
}) {
  // Null outside the passes tab, and also when passTexts can make nothing of the pass. The band is
  // then still drawn, with both texts empty, so rows keep the same height.
  const texts = tab === NetworkTypes.Subscriptions ? passTexts(pass) : null;
  // Without texts the expired check is undefined, so the tab's own colours are used.
  const band = texts?.expired ? EXPIRED_BAND : networkBandColors(tab);
  return (
    <PressableOpacity
      actionName={`Navigation-${ScreenNames.UserProfileScreen}-${user.id}`}
      accessibilityLabel={user.displayName ?? user.username}
      onPress={() => onOpen(user)}
      style={styles.row}
      testID="network-row"
    >
      <View style={styles.rowMain}>
        <ProfileImageAvatar user={user} height={50} width={50} navigateToProfileOnPress />
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1}>
            {user.displayName}
          </Text>
          <RankingMetricBars rows={user.UserRankingMetrics} />
        </View>
        <Icon name="chevron-right" size={18} color={colors.TEXT.GREY} />
      </View>
      <LinearGradient colors={band} style={styles.band}>
        <Text style={styles.bandText}>{texts?.label ?? ''}</Text>
        <Text style={styles.bandText} testID="network-pass-time">
          {texts?.time ?? ''}
        </Text>
      </LinearGradient>
    </PressableOpacity>
  );
});

/**
 * The tab, the shown user's name and the three id lists from the store decide what is loaded. When
 * one of them changes, the filter is cleared during render and an effect fetches again. The reply
 * is stored with its key, and the rows are derived from it on each render, so switching tabs needs
 * no explicit clearing of old rows.
 */
export function UserNetworkScreen({ route }: { route: { params?: UserNetworkScreenParams } }) {
  const navigation = useNavigation<Navigation>();
  const viewer = useSelector(selectBrixaUser);
  const friendUserIds = useSelector(selectFriendUserIds);
  const subscribedToUserIds = useSelector(selectSubscribedToUserIds);
  const followedUserIds = useSelector(selectFollowedUserIds);
  const { height } = useWindowDimensions();
  // An index that is missing, negative or past the last tab opens the first one. This check is
  // what makes the non-null assertion on the tab lookup below hold for the initial value.
  const [tabIdx, setTabIdx] = useState(() => {
    const idx = route.params?.initiallySelectedIdx;
    return typeof idx === 'number' && idx >= 0 && idx < NETWORK_TABS.length ? idx : 0;
  });
  const [searchText, setSearchText] = useState<string | undefined>(undefined);
  const [fetched, setFetched] = useState<Fetched | null>(null);
  // Number of the newest load. It is a ref because changing it must not cause a render.
  const latest = useRef(0);

  const shown = route.params?.user ?? viewer;
  const username = shown?.username;
  // Ids are compared as well, so opening the screen with the viewer's own record still reads as
  // their own network in the placeholder.
  const isViewer = !route.params?.user || route.params.user.id === viewer?.id;
  const tab = NETWORK_TABS[tabIdx]!;
  // Must be built exactly like the key stored by the effect below; if the two formats differ, no
  // fetched rows are ever shown.
  const key = `${tab}|${username ?? ''}`;

  // Every load starts with an empty filter.
  const loadInputs = [tab, username, friendUserIds, subscribedToUserIds, followedUserIds];
  // Remembers the inputs of the last render so that a change can be noticed while rendering. React
  // then renders again before showing anything, so the old filter never appears over the new tab,
  // as it could if an effect cleared it.
  const [loadedFor, setLoadedFor] = useState(loadInputs);
  // Inputs are compared by identity, so a new id array in the store counts as a change even if its
  // contents are equal, just as it does for the effect's dependencies.
  if (loadInputs.some((input, i) => input !== loadedFor[i])) {
    // Without this update the comparison would stay true and the component would keep rendering
    // without end.
    setLoadedFor(loadInputs);
    setSearchText('');
  }
  useEffect(() => {
    // If friends starts as load 1 and favourites as load 2, a late friends reply finds 1 against 2
    // and is dropped. The order in which replies arrive therefore doesn't matter.
    const seq = ++latest.current;
    void fetchTab(tab, username).then((reply) => {
      // A load that gives nothing changes no state. After a tab switch the old key no longer
      // matches, so the list is empty; after a reload of the same tab the earlier rows stay.
      if (seq === latest.current && reply) setFetched({ key: `${tab}|${username ?? ''}`, ...reply });
    });
  }, [tab, username, friendUserIds, subscribedToUserIds, followedUserIds]);

  // Null from the moment the tab or user changes until the matching reply is stored, and the list
  // is empty for that time.
  const current = fetched && fetched.key === key ? fetched : null;
  // Filters locally, so typing sends no request. It runs again only when the lists or the text
  // change.
  const users = useMemo(() => filterByDisplayName(current?.users ?? [], searchText), [current, searchText]);
  const passes = current?.passes;

  // Push opens a new profile on top even if one is already in the stack, so walking from profile
  // to network to profile can be undone one step at a time.
  const onOpen = useCallback(
    (user: SocialUser) => navigation.push(ScreenNames.UserProfileScreen, { user }),
    [navigation],
  );
  // Changes identity only with the tab, the passes or onOpen, so typing in the filter doesn't hand
  // the list a new renderer.
  const renderItem = useCallback(
    ({ item }: { item: SocialUser }) => (
      <NetworkUserRow user={item} tab={tab} pass={passes?.[String(item.id)]} onOpen={onOpen} />
    ),
    [tab, passes, onOpen],
  );

  const empty = emptyListTexts(tab, searchText);
  // Leaves 300 for what surrounds the list: a window 800 high gives a block of at least 500. The
  // lower bound of 0 keeps a window under 300 from producing a negative height.
  const emptyBlock = (
    <View style={[styles.empty, { minHeight: Math.max(height - 300, 0) }]} testID="network-empty">
      {empty.heading ? <Text style={styles.emptyHeading}>{empty.heading}</Text> : null}
      <Text style={styles.emptyBody}>{empty.body}</Text>
      {empty.leaderboardButton ? (
        <View style={styles.emptyButton}>
          <NavigationButton
            id="Leaderboard"
            text="Leaderboard"
            icon={<Image source={{ uri: getAssetUri('LeaderboardLogo') }} style={styles.buttonIcon} />}
            onPress={() => navigation.navigate(ScreenNames.NetworkLeaderboardScreen)}
          />
        </View>
      ) : null}
    </View>
  );

  // Choosing a segment calls setTabIdx directly, and that one change drives the reset, the load
  // and the texts. The Add Friends button appears only on the friends tab. The passes are handed
  // over as extraData because rows depend on them as well as on their own item, and the list can't
  // see that from data alone.
  return (
    <DismissKeyboardArea style={styles.screen}>
      <View style={styles.tabs}>
        <BrixaSegmentControlStatic options={TAB_OPTIONS} initialSelectedIdx={tabIdx} onChange={setTabIdx} />
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <IconInputField
            inputText={searchText ?? ''}
            setText={setSearchText}
            placeholder={networkPlaceholder(tab, isViewer, shown?.displayName)}
            iconLeft={<Image source={{ uri: getAssetUri('SearchGlassHollow') }} style={styles.searchIcon} />}
            includeClearButton
            textInputProps={{ autoCapitalize: 'none', accessibilityLabel: 'Search network' }}
          />
        </View>
        {tab === NetworkTypes.Friends ? (
          <View style={styles.addFriends}>
            <NavigationButton
              id="AddFriends"
              text="Add Friends"
              icon={<Icon name="person-add" size={16} color={colors.TEXT.WHITE} />}
              gradientColors={FRIEND_REQUEST_GRADIENT}
              onPress={() => navigation.navigate(ScreenNames.SendFriendRequestModal)}
            />
          </View>
        ) : null}
      </View>
      <RecyclingList
        data={users}
        renderItem={renderItem}
        keyExtractor={(user) => String(user.id)}
        estimatedItemSize={ROW_ESTIMATE}
        initialNumToRender={FIRST_ROWS}
        ListEmptyComponent={emptyBlock}
        extraData={passes}
        style={styles.list}
        testID="network-list"
      />
    </DismissKeyboardArea>
  );
}

/**
 * The row hides its overflow so that the square band at its foot is clipped to the rounded
 * corners. In the text styles fontFace is spread last, so any key it returns wins over the ones
 * written before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY, cursor: 'auto' },
  tabs: { marginHorizontal: 10, marginTop: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', margin: 10, gap: 8 },
  searchField: { flex: 1 },
  searchIcon: { width: 16, height: 16 },
  addFriends: { width: 75, height: 45 },
  list: { flex: 1 },
  row: {
    marginHorizontal: 10,
    marginVertical: 5,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  rowMain: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  rowText: { flex: 1, gap: 4 },
  name: { color: colors.TEXT.WHITE, fontSize: 16, ...fontFace(FontFaces.AvertaBold) },
  band: {
    height: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  bandText: { color: colors.TEXT.WHITE, fontSize: 12, ...fontFace(FontFaces.AvertaSemibold) },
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
  emptyButton: { width: 140, height: 60, marginTop: 16 },
  buttonIcon: { width: 22, height: 22 },
});
