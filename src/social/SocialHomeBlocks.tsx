// The blocks of the social home above its bet feed: the viewer's header, the three shortcuts and the
// "My Network" carousel. Each is memoised on what it shows.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { selectBrixaUser, userActions } from '@/backend';
import {
  colors,
  EventEmitterTypes,
  getAssetUri,
  isRecord,
  NetworkTypes,
  ScreenNames,
  type SocialUser,
} from '@/domain';
import { globalEvents } from '@/platform/events';
import { RecyclingList } from '@/platform/recyclingList';
import {
  BrixaSegmentControlStatic,
  FontFaces,
  Icon,
  LinearGradient,
  NavigationButton,
  PressableOpacity,
  ProfileImageAvatar,
  SkeletonBlock,
  fontFace,
} from '@/ui';
import {
  emptyNetworkTexts,
  networkBandColors,
  openBetsText,
  SEGMENT_OPTIONS,
  SOCIAL_SEGMENTS,
  tileFigure,
} from './networks';

/**
 * Names and params are plain strings and objects, not checked against a param list, so a mistyped
 * screen name shows up only at run time.
 */
type Navigate = (name: string, params?: object) => void;

function useNavigate(): Navigate {
  const navigation = useNavigation();
  // The cast lets an untyped name and params through navigate's typed signature. The returned
  // function changes only when the navigation object does.
  return useCallback(
    (name: string, params?: object) => navigation.navigate(...([name, params] as never)),
    [navigation],
  );
}

const ADD_FRIENDS_GRADIENT = colors.GRADIENTS.BLUE;
/**
 * Sets the width of the user tile, the end tile and the skeletons, and feeds the carousel's size
 * estimate, so that all of them change together.
 */
const TILE_WIDTH = 110;
const SKELETON_SPEED_MS = 2000;

/** The viewer's avatar, two names and the edit, share and add-friend buttons. */
export const ProfileHeaderBlock = memo(function ProfileHeaderBlock() {
  const viewer = useSelector(selectBrixaUser);
  const navigate = useNavigate();
  // A new picture elsewhere redraws the header, whose avatar then asks for the picture anew.
  const [pictureVersion, setPictureVersion] = useState(0);
  // The count is the avatar's key, so each event mounts a fresh avatar. The updater form adds to
  // the current count, which lets the effect subscribe once without holding an old value.
  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.profilePictureUpdated, () =>
      setPictureVersion((version) => version + 1),
    );
    return () => subscription.remove();
  }, []);
  // Has to stay below the hooks: React needs them to run in the same order with and without a
  // viewer.
  if (!viewer) return null;
  // The whole user object travels in the params, as it does from a network tile, while the share
  // button passes just the id.
  const openProfile = () => navigate(ScreenNames.UserProfileScreen, { user: viewer });
  // The icons sit beside the pressable part, not inside it: controls never nest.
  return (
    <View style={styles.header} testID="social-profile-header">
      <PressableOpacity onPress={openProfile} style={styles.profileArea}>
        <ProfileImageAvatar key={pictureVersion} user={viewer} height={70} width={70} />
        <View style={styles.names}>
          <Text style={styles.label}>Public Display Name:</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.value}>
            {viewer.displayName ?? ''}
          </Text>
          <Text style={styles.label}>Friend Display Name:</Text>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.value}>
            {viewer.friendDisplayName ?? ''}
          </Text>
        </View>
      </PressableOpacity>
      <View style={styles.icons}>
        <PressableOpacity
          accessibilityLabel="Edit profile"
          actionName={`Navigation-${ScreenNames.SocialProfilePreferencesScreen}`}
          onPress={() => navigate(ScreenNames.SocialProfilePreferencesScreen)}
          hitSlop={HIT_SLOP}
        >
          <Icon name="account-edit" size={20} color={colors.TEXT.OFF_WHITE} />
        </PressableOpacity>
        <PressableOpacity
          accessibilityLabel="Share profile"
          actionName="GetShareProfileLink"
          onPress={() => navigate(ScreenNames.ShareProfileModal, { userId: viewer.id })}
          hitSlop={HIT_SLOP}
        >
          <Icon name="share" size={20} color={colors.TEXT.OFF_WHITE} />
        </PressableOpacity>
        <PressableOpacity
          accessibilityLabel="Add friend"
          actionName="ShowFriendRequestModal"
          onPress={() => navigate(ScreenNames.SendFriendRequestModal)}
          hitSlop={HIT_SLOP}
        >
          <Icon name="person-add" size={20} color={colors.PRIMARY.BLUE} />
        </PressableOpacity>
      </View>
    </View>
  );
});

/**
 * Adds 6 points on each side, so a 20-point icon answers to presses over about 32. The column
 * leaves a gap of 10 between icons, so a larger value makes neighbouring areas overlap further.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 } as const;

/** "Find Brixers", "Vs Friends" and "Get Paid". */
export const SocialButtonsRow = memo(function SocialButtonsRow() {
  const navigate = useNavigate();
  // A second press while the status is on its way would open the stack twice.
  const opening = useRef(false);
  // The flag is a ref because a second press can come before React renders again, and a ref
  // already shows the new value by then. Nothing on screen depends on it, so no render is needed.
  const openGetPaid = () => {
    if (opening.current) return;
    opening.current = true;
    void userActions.getKycStatus().then((reply) => {
      // Released before navigating, so the button works again when the viewer comes back to this
      // screen, which can stay mounted underneath.
      opening.current = false;
      const data: unknown = reply?.data;
      // The stack opens whatever the reply holds; the reply only decides the flag. { isKyc: true }
      // gives true, while {}, a reply without data or any value other than true gives false.
      const isKyc = isRecord(data) && data.isKyc === true;
      navigate(ScreenNames.GetPaidNavigation, { hasSeenOnboardingProp: isKyc });
    });
  };
  return (
    <View style={styles.buttons}>
      <View style={styles.button}>
        <NavigationButton
          text="Find Brixers"
          icon={<Image source={{ uri: getAssetUri('FindBrixersIcon') }} style={styles.buttonIcon} />}
          onPress={() => navigate(ScreenNames.FindBrixersScreen)}
        />
      </View>
      <View style={styles.button}>
        <NavigationButton
          text="Vs Friends"
          icon={<Image source={{ uri: getAssetUri('VsFriendsIcon') }} style={styles.buttonIcon} />}
          onPress={() => navigate(ScreenNames.NetworkLeaderboardScreen, { initiallySelectedNetworkIdx: 0 })}
        />
      </View>
      <View style={styles.button}>
        <NavigationButton
          text="Get Paid"
          icon={<Icon name="dollar-sign" size={22} color={colors.TEXT.WHITE} />}
          gradientColors={colors.GRADIENTS.GREEN_PAID}
          onPress={openGetPaid}
        />
      </View>
    </View>
  );
});

/**
 * The segment is a title and picks the band's colours. A null bandText is drawn as a single space,
 * so the band keeps the height of a line of text.
 */
interface NetworkTileProps {
  user: SocialUser;
  segment: string;
  bandText: string | null;
}

/**
 * Gets its band text ready-made from renderItem. Since memo compares strings by value, a new
 * counts object redraws just the tiles whose text has changed, as long as their user objects are
 * the same.
 */
const NetworkTile = memo(function NetworkTile({ user, segment, bandText }: NetworkTileProps) {
  const navigate = useNavigate();
  // Can be absent, and the tile then leaves out both the value and its caption; the minimum height
  // of the tile body keeps such a tile from shrinking below 118.
  const figure = tileFigure(user);
  return (
    <PressableOpacity
      actionName={`UserProfileCell-${user.id}`}
      onPress={() => navigate(ScreenNames.UserProfileScreen, { user })}
      style={styles.tile}
      testID="network-tile"
    >
      <View style={styles.tileBody}>
        {/* The tile itself opens the profile; a second control inside it would nest. */}
        <ProfileImageAvatar user={user} height={45} width={45} includeCacheBustingParam={false} />
        <Text numberOfLines={1} adjustsFontSizeToFit style={styles.tileName}>
          {user.displayName ?? ''}
        </Text>
        {figure ? (
          <>
            <Text style={[styles.tileValue, figure.value.textStyling]}>{figure.value.formatedNumStr}</Text>
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.tileCaption}>
              {figure.caption}
            </Text>
          </>
        ) : null}
      </View>
      <LinearGradient colors={networkBandColors(segment)} style={styles.band}>
        {bandText ? <Text style={styles.bandText}>{bandText}</Text> : <Text style={styles.bandText}> </Text>}
      </LinearGradient>
    </PressableOpacity>
  );
});

/**
 * Used in two places that exclude each other: the end tile of a filled Friends carousel, and the
 * empty text of a segment whose button is not the leaderboard.
 */
function AddFriendsButton() {
  const navigate = useNavigate();
  return (
    <PressableOpacity
      accessibilityLabel="Add Friends"
      onPress={() => navigate(ScreenNames.SendFriendRequestModal)}
    >
      <LinearGradient colors={ADD_FRIENDS_GRADIENT} style={styles.addFriends}>
        <Icon name="person-add" size={16} color={colors.TEXT.WHITE} />
        <Text style={styles.addFriendsText}>Add Friends</Text>
      </LinearGradient>
    </PressableOpacity>
  );
}

/**
 * A marker, not a user: renderItem recognises it by identity, so it must stay one shared object,
 * and a copy would be drawn as a user tile. Its id of -1 serves as its list key and must not match
 * a real user's id.
 */
const END_TILE = { id: -1, username: '', isEndTile: true } as SocialUser;

/**
 * The texts for the segment also choose the button: 'Leaderboard' gives the leaderboard link, and
 * any other value gives "Add Friends". Hints are keyed by their own wording, so two equal hints in
 * one segment would clash.
 */
function EmptyNetwork({ segment }: { segment: string }) {
  const navigate = useNavigate();
  const texts = emptyNetworkTexts(segment);
  return (
    <View style={styles.empty} testID="empty-network">
      <Text style={styles.emptyTitle}>{texts.title}</Text>
      {texts.hints.map((hint) => (
        <Text key={hint} style={styles.emptyHint}>
          {hint}
        </Text>
      ))}
      {texts.button === 'Leaderboard' ? (
        <PressableOpacity
          accessibilityLabel="Leaderboard"
          onPress={() => navigate(ScreenNames.NetworkLeaderboardScreen)}
        >
          <View style={styles.leaderboardButton}>
            <Image source={{ uri: getAssetUri('LeaderboardLogo') }} style={styles.buttonIcon} />
            <Text style={styles.addFriendsText}>Leaderboard</Text>
          </View>
        </PressableOpacity>
      ) : (
        <AddFriendsButton />
      )}
    </View>
  );
}

/**
 * The block holds no selection of its own. The parent supplies the segment index with its users
 * and loading flag, and a press on the control is only reported through onSegment.
 */
export interface MyNetworkBlockProps {
  segment: number;
  users: readonly SocialUser[];
  /**
   * Keyed by user id, for example { 2001: { numOpenBets: 4 } }.
   */
  counts: Readonly<Record<string, { numOpenBets: number }>>;
  loading: boolean;
  onSegment(index: number): void;
}

/** "My Network": the four segments over a carousel of the selected segment's users. */
export const MyNetworkBlock = memo(function MyNetworkBlock({
  segment,
  users,
  counts,
  loading,
  onSegment,
}: MyNetworkBlockProps) {
  // An index outside the known segments counts as Friends, and so also gets the Friends end tile.
  const title = SOCIAL_SEGMENTS[segment] ?? NetworkTypes.Friends;
  const isFriends = title === NetworkTypes.Friends;
  // Copies before appending, so the users prop is left as it was: two friends give three items. An
  // empty Friends list gets no end tile, because the empty text brings its own button.
  const data = isFriends && users.length > 0 ? [...users, END_TILE] : users;
  // Depends on counts so that new counts yield a new function, through which the list can draw
  // tiles with up-to-date band texts.
  const renderItem = useCallback(
    ({ item }: { item: SocialUser }) =>
      item === END_TILE ? (
        <View style={styles.endTile}>
          <AddFriendsButton />
        </View>
      ) : (
        <NetworkTile user={item} segment={title} bandText={openBetsText(counts, item.id)} />
      ),
    [title, counts],
  );
  let body;
  // Loading wins over the other two cases: users still held from before are hidden, and the empty
  // text cannot appear while an answer is awaited.
  if (loading) {
    body = (
      <View style={styles.skeletons} accessibilityLabel="Loading network">
        {[0, 1, 2].map((index) => (
          <SkeletonBlock
            key={index}
            width={TILE_WIDTH}
            height={150}
            borderRadius={10}
            backgroundColor={colors.BACKGROUND.SECONDARY}
            highlightColor={colors.ACCENTS.BG_OVERLAY_3}
            speed={SKELETON_SPEED_MS}
          />
        ))}
      </View>
    );
  } else if (users.length === 0) {
    body = <EmptyNetwork segment={title} />;
  } else {
    // The size estimate is the tile's width plus the carousel's gap: 110 + 8 = 118. Change it
    // along with the gap in the carousel style.
    body = (
      <RecyclingList<SocialUser>
        horizontal
        data={data}
        renderItem={renderItem}
        keyExtractor={(item) => String(item.id)}
        estimatedItemSize={TILE_WIDTH + 8}
        initialNumToRender={3}
        showsScrollIndicator={false}
        contentContainerStyle={styles.carousel}
        testID="network-carousel"
      />
    );
  }
  // The title and the segment control sit outside the changing body, so the control stays mounted
  // while skeletons, empty text and carousel replace one another.
  return (
    <View style={styles.network}>
      <Text accessibilityRole="header" style={styles.networkTitle}>
        My Network
      </Text>
      <BrixaSegmentControlStatic
        options={SEGMENT_OPTIONS}
        initialSelectedIdx={segment}
        onChange={onSegment}
        fontSize={14}
      />
      {body}
    </View>
  );
});

/**
 * The zero minWidth on the profile area and the names lets long names shrink or be cut off instead
 * of pushing the icons out. The tile hides its overflow so that the gradient band at its foot
 * follows the rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingTop: 12 },
  profileArea: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, minWidth: 0, gap: 2 },
  label: { ...fontFace(FontFaces.AvertaRegular), fontSize: 11, color: colors.TEXT.GREY },
  value: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE },
  icons: { width: 28, alignItems: 'center', gap: 10 },
  buttons: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingTop: 14, height: 96 },
  button: { flex: 1 },
  buttonIcon: { width: 28, height: 28 },
  network: { paddingTop: 16, gap: 8 },
  networkTitle: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 18,
    color: colors.TEXT.WHITE,
    paddingHorizontal: 12,
  },
  skeletons: { flexDirection: 'row', gap: 8, paddingHorizontal: 12 },
  carousel: { paddingHorizontal: 12, gap: 8 },
  tile: {
    width: TILE_WIDTH,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  tileBody: { alignItems: 'center', padding: 8, gap: 3, minHeight: 118 },
  tileName: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 13,
    color: colors.TEXT.WHITE,
    maxWidth: TILE_WIDTH - 12,
  },
  tileValue: { ...fontFace(FontFaces.AvertaBold), fontSize: 14 },
  tileCaption: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 10,
    color: colors.TEXT.GREY,
    maxWidth: TILE_WIDTH - 12,
  },
  band: { paddingVertical: 5, alignItems: 'center' },
  bandText: { ...fontFace(FontFaces.AvertaBold), fontSize: 11, color: colors.TEXT.WHITE },
  endTile: {
    width: TILE_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  addFriends: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  addFriendsText: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
  leaderboardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  empty: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 12, gap: 10 },
  emptyTitle: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.OFF_WHITE },
  emptyHint: {
    ...fontFace(FontFaces.AvertaLightItalic),
    fontSize: 12,
    color: colors.TEXT.GREY,
    textAlign: 'center',
  },
});
