// The top of a profile: the picture, the name and the viewer's actions on the user with their
// confirm dialogs, and under it the pass bar (network counts, the access text or the unlock
// button). Every icon and case follows the store's lists; nothing here changes them by itself.
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  addBrixaSnackBarAction,
  openSettings,
  requestNotificationPermission,
  socialActions,
  type AppDispatch,
} from '@/backend';
import { colors, getAssetUri, ScreenNames, type SocialUser, type User } from '@/domain';
import { FontFaces, Icon, LinearGradient, PressableOpacity, ProfileImageAvatar, fontFace } from '@/ui';
import {
  accessText,
  betNotificationsDialog,
  enableNotificationsDialog,
  favouriteDialog,
  headerActions,
  passBarCase,
  unfriendDialog,
  unfriendFailureSnack,
  type DialogTexts,
} from './headerTexts';
import { profileName, profilePurchaseProps, type ProfileRecord, type ProfileRelation } from './profileRecord';
import type { NetworkCounts } from './useUserProfile';

/**
 * The two navigation calls this header makes. The hook's result is cast to this type, so the
 * compiler checks neither the screen names nor the params handed over; a mismatch with a target
 * screen shows up only at run time.
 */
interface Navigator {
  navigate(name: string, params?: object): void;
  goBack(): void;
}

/**
 * With a null record the picture and name still come from displayedUser, the pass bar stays empty,
 * and the handlers that need the user's id send nothing.
 */
export interface ProfileHeaderProps {
  record: ProfileRecord | null;
  displayedUser: Partial<SocialUser>;
  relation: ProfileRelation;
  betNotificationsOn: boolean;
  /**
   * Called with the state the server replied, not with the state the viewer asked for.
   */
  setBetNotificationsOn: (on: boolean) => void;
  counts: NetworkCounts;
  /** Asks for notification permission; the device's prompt by default. */
  askPermission?: () => Promise<boolean>;
}

const ICON_SIZE = 20;
const AVATAR = 50;
const DROP_URI = getAssetUri('WhiteBrixaDropSvg');
const TICKET_URI = getAssetUri('BrixaTicketGray');
const FRIENDS_URI = getAssetUri('IsFriendsIcon');
/**
 * The price handed to the day pass sheet when the record holds no numeric daily price. The text on
 * the button does not use it; that comes from profilePurchaseProps.
 */
const DEFAULT_DAY_SHEET_PRICE = 200;
/** A user who sells no pass: nothing to unlock, and no price that the server would refuse. */
export const NO_PASS_TEXT = 'No Brixa Pass for sale';

/**
 * Being memoised, it skips a parent's render when every prop is identical by reference, so the
 * record, relation and counts must be replaced, not mutated, for a change to be drawn.
 */
export const ProfileHeader = memo(function ProfileHeader({
  record,
  displayedUser,
  relation,
  betNotificationsOn,
  setBetNotificationsOn,
  counts,
  askPermission = requestNotificationPermission,
}: ProfileHeaderProps) {
  const navigation = useNavigation() as unknown as Navigator;
  const dispatch = useDispatch<AppDispatch>();
  // The name depends on the friendship as well as on the user, and the same string goes into the
  // dialogs, so a question names the user just as the header does.
  const name = profileName(displayedUser, relation.isFriend);
  // Taken from the record and not from displayedUser, so it is undefined until a record with a
  // user is there. Each handler that sends a request or shares the profile checks it first.
  const profileUserId = record?.user?.id;

  // The confirm dialog is a screen of the navigator, and the whole dialog object, its callbacks
  // included, travels as route params. A callback therefore runs later, with the values of the
  // render in which the icon was pressed.
  const openDialog = useCallback(
    (dialog: DialogTexts) => navigation.navigate(ScreenNames.YesNoModal, dialog),
    [navigation],
  );

  // The direction is fixed when the star is pressed: with isFavourite false, adding is true for
  // both the question and the request, so they agree even if the relation changes while the dialog
  // is open. The star itself is not touched here; it follows relation.isFavourite, so a refused
  // request leaves it as it was.
  const onFavourite = () => {
    const adding = !relation.isFavourite;
    openDialog(
      favouriteDialog(name, adding, () => {
        // The id is checked on confirming, not on pressing, so without a record the dialog still
        // opens but confirming it sends nothing.
        if (profileUserId !== undefined)
          void socialActions.updateIsFollowingUser(dispatch, profileUserId, adding);
      }),
    );
  };

  const onFriend = () => {
    // One icon serves two flows: for a user who is not a friend it opens the request screen at
    // once, without params, and only an existing friend leads to the confirm dialog below.
    if (!relation.isFriend) {
      navigation.navigate(ScreenNames.SendFriendRequestModal);
      return;
    }
    openDialog(
      unfriendDialog(name, () => {
        if (profileUserId === undefined) return;
        // The promise resolves to an outcome object, whose removed flag decides what happens next.
        // Nothing on the screen changes before that answer.
        void socialActions.unfriendUserOutcome(dispatch, profileUserId).then((outcome) => {
          // The profile is left only once the server has ended the friendship. Going back earlier
          // would hide a refusal, which is shown in the snack bar while the viewer stays here.
          if (outcome.removed) {
            navigation.goBack();
            return;
          }
          dispatch(addBrixaSnackBarAction(unfriendFailureSnack(outcome.clientMessage)));
        });
      }),
    );
  };

  const onShare = () => {
    // Without an id there is no profile to share, so the press does nothing.
    if (profileUserId !== undefined)
      navigation.navigate(ScreenNames.ShareProfileModal, { userId: profileUserId });
  };

  // Permission comes first on every press, whether the bell is to be turned on or off. Refused
  // permission ends in the dialog that leads to the settings; granted permission ends in the
  // confirm dialog, and only confirming that one sends the change.
  const onBell = async () => {
    let granted: boolean;
    // A permission request that throws counts as refused, so the viewer gets the settings dialog
    // instead of a press without effect.
    try {
      granted = await askPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      openDialog(enableNotificationsDialog(openSettings));
      return;
    }
    // The dialog is given the current state and the request the opposite one. With the bell on,
    // the dialog gets true and updateBetNotisForUser gets false. The value is fixed before the
    // dialog opens, so the request matches the question asked.
    const turningOn = !betNotificationsOn;
    openDialog(
      betNotificationsDialog(name, betNotificationsOn, () => {
        if (profileUserId === undefined) return;
        // A boolean reply is the state the bell then shows, even if it differs from turningOn. Any
        // other reply leaves the bell unchanged.
        void socialActions.updateBetNotisForUser(profileUserId, turningOn).then((reply) => {
          if (typeof reply === 'boolean') setBetNotificationsOn(reply);
        });
      }),
    );
  };

  // The list decides which icons appear and in what order. The action's own name is the React key,
  // so the list must not hold the same action twice.
  const actions = headerActions(record, relation);
  return (
    <View style={styles.wrap}>
      <View style={styles.header}>
        <View style={styles.avatarColumn}>
          <ProfileImageAvatar user={displayedUser as User} height={AVATAR} width={AVATAR} />
        </View>
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit testID="profile-name">
          {name}
        </Text>
        {actions.map((action) => {
          // Every case reuses the same button and differs in icon, label and handler. The labels
          // change with the relation, and the tests find the buttons by them.
          switch (action) {
            case 'favourite':
              return (
                <HeaderIcon
                  key={action}
                  label={relation.isFavourite ? 'Remove from favorites' : 'Add to favorites'}
                  actionName="ShowUpdateFollowingUserModal"
                  onPress={onFavourite}
                >
                  <Icon
                    name={relation.isFavourite ? 'star' : 'star-outline'}
                    size={ICON_SIZE}
                    color={colors.COLORS.YELLOW}
                  />
                </HeaderIcon>
              );
            // The friends mark is an image from the assets, while the add mark comes from the icon
            // font; both take ICON_SIZE, so the row does not shift when the friendship changes.
            case 'friend':
              return (
                <HeaderIcon
                  key={action}
                  label={relation.isFriend ? 'Friends' : 'Add friend'}
                  actionName="ShowFriendRequestModal"
                  onPress={onFriend}
                >
                  {relation.isFriend ? (
                    <Image source={{ uri: FRIENDS_URI }} style={styles.friendsIcon} />
                  ) : (
                    <Icon name="person-add-outline" size={ICON_SIZE} color={colors.PRIMARY.BLUE} />
                  )}
                </HeaderIcon>
              );
            case 'share':
              return (
                <HeaderIcon
                  key={action}
                  label="Share profile"
                  actionName="GetShareProfileLink"
                  onPress={onShare}
                >
                  <Icon name="share-outline" size={ICON_SIZE} color={colors.TEXT.GREY} />
                </HeaderIcon>
              );
            // The bell is the default branch, so an action newly added to the list would be drawn
            // as a bell until it gets a case of its own.
            default:
              return (
                <HeaderIcon
                  key={action}
                  label={betNotificationsOn ? 'Bet notifications on' : 'Bet notifications off'}
                  actionName="UpdateUserNotiPermissions"
                  onPress={() => void onBell()}
                >
                  <Icon
                    name={betNotificationsOn ? 'notifications' : 'notifications-off-outline'}
                    size={ICON_SIZE}
                    color={betNotificationsOn ? colors.TEXT.OFF_WHITE : colors.TEXT.GREY}
                  />
                </HeaderIcon>
              );
          }
        })}
      </View>
      <View style={styles.passBarSlot} pointerEvents="box-none">
        <PassBar record={record} relation={relation} counts={counts} navigation={navigation} />
      </View>
    </View>
  );
});

/**
 * The children are bare icons without text, so the label is what a screen reader announces. The
 * column is 40 by 40 around a 20 point icon, which gives the finger a larger target than the
 * drawing.
 */
function HeaderIcon({
  label,
  actionName,
  onPress,
  children,
}: {
  label: string;
  actionName: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <PressableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      actionName={actionName}
      onPress={onPress}
      style={styles.iconColumn}
    >
      {children}
    </PressableOpacity>
  );
}

/**
 * key picks the number out of counts, and "as const" keeps the keys literal so that lookup
 * type-checks. idx is the tab to open on the network screen: pressing Favorites sends
 * initiallySelectedIdx 2. It is written out rather than taken from the array position, so
 * reordering the columns does not change which tab opens.
 */
const NETWORK_COLUMNS = [
  { key: 'numFriends', label: 'Friends', icon: 'person', idx: 0 },
  { key: 'numSubscribedTo', label: 'Brixa Passes', icon: 'ticket', idx: 1 },
  { key: 'numFollowed', label: 'Favorites', icon: 'star', idx: 2 },
] as const;

/**
 * passBarCase picks one kind and each branch returns its own drawing. The network counts have no
 * test of their own: they are what remains after the other kinds, so a kind added to passBarCase
 * without a branch here would show the counts.
 */
function PassBar({
  record,
  relation,
  counts,
  navigation,
}: {
  record: ProfileRecord | null;
  relation: ProfileRelation;
  counts: NetworkCounts;
  navigation: Navigator;
}) {
  const kind = passBarCase(record, relation);
  // The null check also narrows the type, since everything below reads the record.
  if (kind === 'empty' || !record) return <View style={styles.passBar} />;
  // Holds the seller's id and the day, week and month prices. The week button shows its price from
  // this object and passes the whole object on, so button and sheet start from the same numbers.
  const purchase = profilePurchaseProps(record);
  if (kind === 'unlockWeek') {
    return (
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={`Unlock Bets, ${purchase.weeklyAccessPrice}, 1 Week Pass`}
        actionName="SubscriptionPurchase"
        style={styles.passBar}
        onPress={() => navigation.navigate(ScreenNames.SubscribeToUserModal, purchase)}
      >
        <LinearGradient colors={colors.GRADIENTS.ORANGE} style={styles.unlock}>
          <View style={styles.third}>
            <Icon name="lock-closed" size={14} color={colors.TEXT.WHITE} />
            <Text style={styles.unlockText}>Unlock Bets</Text>
          </View>
          <View style={styles.third}>
            <Image source={{ uri: DROP_URI }} style={styles.drop} />
            <Text style={styles.unlockText}>{purchase.weeklyAccessPrice}</Text>
          </View>
          <View style={styles.third}>
            <Text style={styles.unlockText}>1 Week Pass</Text>
          </View>
        </LinearGradient>
      </PressableOpacity>
    );
  }
  if (kind === 'unlockDay') {
    const price = record.sellerProfilePreference?.dailySubscriptionPrice;
    // Only a missing or non-numeric price falls back; a price of 0 is kept, which a fallback by
    // truthiness would replace. With a daily price of 90 the sheet gets 90; with empty preferences
    // it gets 200.
    const sheetPrice = typeof price === 'number' ? price : DEFAULT_DAY_SHEET_PRICE;
    return (
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${purchase.dailyAccessPrice}, 24 Hour Pass, Unlock Bets, BRIXA+`}
        actionName="DailySubscriptionPurchase"
        style={styles.passBar}
        onPress={() =>
          navigation.navigate(ScreenNames.SubscriptionPurchaseModal, {
            price: sheetPrice,
            sellerUserId: purchase.sellerUserId,
          })
        }
      >
        <View style={styles.unlock}>
          <LinearGradient colors={colors.GRADIENTS.ORANGE} style={[styles.dayPart, styles.dayLeft]}>
            <Text style={styles.unlockText}>{purchase.dailyAccessPrice}</Text>
            <Image source={{ uri: DROP_URI }} style={styles.drop} />
            <View>
              <Text style={styles.smallText}>24 Hour</Text>
              <Text style={styles.smallText}>Pass</Text>
            </View>
          </LinearGradient>
          <View style={[styles.dayPart, styles.dayMiddle]}>
            <View style={styles.middleBandOrange} />
            <View style={styles.middleBandPurple} />
            <View style={styles.ticketPill}>
              <Image source={{ uri: TICKET_URI }} style={styles.ticket} />
              <Text style={styles.pillText}>Unlock Bets</Text>
            </View>
          </View>
          <View style={[styles.dayPart, styles.dayRight]}>
            <Text style={styles.unlockText}>BRIXA+</Text>
          </View>
        </View>
      </PressableOpacity>
    );
  }
  // A plain view and not a button: there is nothing to buy, so a press must lead nowhere.
  if (kind === 'noPass') {
    return (
      <View style={[styles.passBar, styles.noPassPill]} testID="profile-no-pass">
        <Text style={styles.noPassText} numberOfLines={1}>
          {NO_PASS_TEXT}
        </Text>
      </View>
    );
  }
  // Also without a press handler, as the viewer already has access; the wording is chosen by
  // accessText from the record.
  if (kind === 'access') {
    return (
      <View
        style={[styles.passBar, styles.accessPill]}
        accessibilityLabel="SubscribedToUserText"
        testID="profile-access-text"
      >
        <Text style={styles.accessText} numberOfLines={1}>
          {accessText(record)}
        </Text>
      </View>
    );
  }
  // The remaining kind. Each column is a button that opens the network screen for the record's
  // user on that column's tab.
  return (
    <LinearGradient colors={colors.GRADIENTS.BLUE} style={[styles.passBar, styles.network]}>
      {NETWORK_COLUMNS.map((column) => (
        <PressableOpacity
          key={column.key}
          // Named by what it shows, the count and the label under it.
          accessibilityRole="button"
          actionName={`Navigation-${ScreenNames.UserNetworkScreen}`}
          style={styles.networkColumn}
          onPress={() =>
            navigation.navigate(ScreenNames.UserNetworkScreen, {
              initiallySelectedIdx: column.idx,
              user: record.user,
            })
          }
        >
          <View style={styles.countRow}>
            <Text style={styles.count}>{counts[column.key]}</Text>
            {column.icon === 'ticket' ? (
              <Image source={{ uri: TICKET_URI }} style={styles.countTicket} />
            ) : (
              <Icon name={column.icon} size={10} color={colors.TEXT.GREY} />
            )}
          </View>
          <Text style={styles.countLabel}>{column.label}</Text>
        </PressableOpacity>
      ))}
    </LinearGradient>
  );
}

/**
 * passBarSlot is absolute and hangs 18 points below the header. A 35 point bar thus covers the
 * header's last 17 points, which fit in its bottom padding of 28. The zIndex on wrap keeps the
 * hanging part above the content that follows, and "box-none" on the slot lets touches beside the
 * 85% wide bar through. unlock fills the bar exactly: 30 plus two margins of 2.5 is 35. In the day
 * pass, dayMiddle comes after dayPart in the style list, so its flex of 0.8 wins over 1.
 */
const styles = StyleSheet.create({
  wrap: { zIndex: 2 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingTop: 10,
    paddingBottom: 28,
    paddingRight: 8,
  },
  avatarColumn: { width: 80, alignItems: 'center' },
  name: { flex: 1, color: colors.TEXT.WHITE, fontSize: 20, ...fontFace(FontFaces.AvertaBold) },
  iconColumn: { width: 40, alignItems: 'center', justifyContent: 'center', height: 40 },
  friendsIcon: { width: ICON_SIZE, height: ICON_SIZE },
  passBarSlot: { position: 'absolute', left: 0, right: 0, bottom: -18, alignItems: 'center' },
  passBar: { width: '85%', height: 35, borderRadius: 10, overflow: 'hidden', justifyContent: 'center' },
  unlock: { flexDirection: 'row', height: 30, marginVertical: 2.5, borderRadius: 10, overflow: 'hidden' },
  third: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  unlockText: { color: colors.TEXT.WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  smallText: { color: colors.TEXT.WHITE, fontSize: 9, lineHeight: 10, ...fontFace(FontFaces.AvertaSemibold) },
  drop: { width: 12, height: 12 },
  dayPart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dayLeft: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  dayMiddle: { flex: 0.8, overflow: 'hidden' },
  middleBandOrange: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: colors.PRIMARY.ORANGE,
  },
  middleBandPurple: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: colors.COLORS.PURPLE,
  },
  ticketPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.BACKGROUND.PRIMARY,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  ticket: { width: 10, height: 10 },
  pillText: { color: colors.TEXT.WHITE, fontSize: 9, ...fontFace(FontFaces.AvertaSemibold) },
  dayRight: { backgroundColor: colors.COLORS.PURPLE, borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  accessPill: { backgroundColor: colors.COLORS.PINK, height: 30, alignItems: 'center' },
  accessText: { color: colors.TEXT.WHITE, fontSize: 14, ...fontFace(FontFaces.AvertaBold) },
  noPassPill: { backgroundColor: colors.ACCENTS.BG_OVERLAY_8, height: 30, alignItems: 'center' },
  noPassText: { color: colors.TEXT.GREY, fontSize: 13, ...fontFace(FontFaces.AvertaSemibold) },
  network: { flexDirection: 'row', height: 32 },
  networkColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  count: { color: colors.TEXT.WHITE, fontSize: 13, ...fontFace(FontFaces.AvertaBold) },
  countTicket: { width: 10, height: 10 },
  countLabel: { color: colors.TEXT.OFF_WHITE, fontSize: 9, ...fontFace(FontFaces.AvertaRegular) },
});
