/*
 * Renders the ways to earn Brixa as a scrolling list, one row per entry of EARN_ROWS, and carries
 * out what each row's button stands for. A press passes the row's action and the username to
 * runAction, which navigates, opens the system settings or starts one of the two exported async
 * flows. Those flows catch and log a failed link, share or review request themselves, so runAction
 * starts them without waiting. The one piece of state is the answer to the notification permission
 * request made at mount, and it changes only the notifications row.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logCaught, openSettings, requestNotificationPermission, selectUsername } from '@/backend';
import { ScreenNames, colors, getAssetUri } from '@/domain';
import { attribution } from '@/platform/attribution';
import { navigation } from '@/platform/navigation';
import { reviewPrompt } from '@/platform/reviewPrompt';
import { shareSheet } from '@/platform/share';
import { BrixaButton, FontFaces, Icon, fontFace } from '@/ui';
import {
  DAILY_BRIXA_INFO,
  DAILY_OPEN_BETS_INFO,
  EARN_ROWS,
  EARN_TITLE,
  EarnActions,
  NOTIFICATIONS_ENABLED,
  inviteLinkRequest,
  inviteShareContent,
  type EarnAction,
  type EarnIcon,
  type EarnRow,
} from './earnTexts';

/**
 * Resolved once when the module loads, so the large row icon and the small drop beside the amount
 * share one source object across renders.
 */
const DROP = { uri: getAssetUri('BrixaDrop') };
// The snack bar's streak flame.
const STREAK_FLAME = colors.SHADES.STREAK_FLAME;

/** Makes an invitation link for the user and opens the share sheet with it; failures are only logged. */
export async function shareInvitation(username: string): Promise<void> {
  try {
    // Both awaits share this try: if the link request rejects, control jumps to the catch and the
    // share sheet never opens without a link.
    const link = await attribution.generateInviteLink(inviteLinkRequest(username));
    // What the user does in the sheet is not looked at.
    await shareSheet.share(inviteShareContent(link));
  } catch (error) {
    logCaught(error, 'Invitation link failed');
  }
}

/** The review prompt, then the feedback sheet: after a positive answer or a failed request, not a negative one. */
export async function askForFeedback(): Promise<void> {
  let openSheet: boolean;
  try {
    openSheet = await reviewPrompt.requestReview();
  } catch (error) {
    logCaught(error, 'In-app review request failed');
    openSheet = true;
  }
  // Stands outside the try, so an error thrown while navigating is not logged as a failed review
  // request.
  if (openSheet) navigation.navigate(ScreenNames.SubmitEmailFeedbackModal);
}

/**
 * Only the invitation uses the username. A new action needs its own case here: the function
 * returns void, so an unhandled value simply falls through and the button does nothing.
 */
function runAction(action: EarnAction, username: string): void {
  switch (action) {
    case EarnActions.claimPromos:
      // The promotions live in the Home stack; the tree navigation finds it from the settings stack too.
      navigation.navigate(ScreenNames.TopPromosScreen, { fromEarnBrixa: true });
      return;
    case EarnActions.invite:
      // The void operator marks the promise as deliberately not awaited; shareInvitation handles
      // its own rejections.
      void shareInvitation(username);
      return;
    case EarnActions.feedback:
      void askForFeedback();
      return;
    case EarnActions.friends:
      navigation.navigate(ScreenNames.SendFriendRequestModal);
      return;
    case EarnActions.notifications:
      openSettings();
      return;
    case EarnActions.dailyOpenBets:
      // The spread hands navigation a shallow copy, so the route params are not the shared
      // constant itself.
      navigation.navigate(ScreenNames.MoreInfoModal, { ...DAILY_OPEN_BETS_INFO });
      return;
    case EarnActions.dailyBrixa:
      navigation.navigate(ScreenNames.MoreInfoModal, { ...DAILY_BRIXA_INFO });
      return;
  }
}

/**
 * The drop is an image of 32 points and the other icons are glyphs of 30; the fixed 40-point
 * column around them keeps the row texts aligned.
 */
function RowIcon({ icon }: { icon: EarnIcon }) {
  switch (icon) {
    case 'drop':
      return <Image source={DROP} style={styles.bigDrop} resizeMode="contain" />;
    case 'newspaper':
      return <Icon name="newspaper" size={30} color={colors.TEXT.WHITE} />;
    case 'envelope':
      return <Icon name="mail" size={30} color={colors.TEXT.WHITE} />;
    case 'personPlus':
      return <Icon name="person-add" size={30} color={colors.TEXT.WHITE} />;
    case 'bell':
      return <Icon name="notifications" size={30} color={colors.TEXT.WHITE} />;
    case 'flame':
      return <Icon name="fire" size={30} color={STREAK_FLAME} />;
  }
}

/**
 * Takes the button text and disabled flag apart from the row, because the screen overrides both
 * for the notifications row once permission is granted.
 */
function EarnRowView({
  row,
  buttonText,
  disabled,
  onPress,
}: {
  row: EarnRow;
  buttonText: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <View style={styles.row} testID={`earn-row-${row.action}`}>
      <View style={styles.icon}>
        <RowIcon icon={row.icon} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleLine}>
          <Text style={styles.rowTitle}>{row.title}</Text>
          <Text style={styles.amount}>{row.amount}</Text>
          <Image source={DROP} style={styles.drop} />
        </View>
        <Text style={styles.line}>{row.line}</Text>
      </View>
      <View style={styles.button}>
        <BrixaButton
          text={buttonText}
          isDisabled={disabled}
          onPress={onPress}
          textStyleProps={styles.buttonText}
        />
      </View>
    </View>
  );
}

/** Every way to earn the currency, each started by its own button. */
export function EarnBrixaScreen() {
  // The fallback keeps the type a plain string for runAction when the store holds no username.
  const username = useSelector(selectUsername) ?? '';
  // Starts false and stays so if the request fails, which leaves the notifications button enabled
  // and leading to the system settings.
  const [granted, setGranted] = useState(false);

  // Asked once per mount: coming back from the system settings does not ask again.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has unmounted does
    // not set state.
    let alive = true;
    requestNotificationPermission().then(
      (answer) => {
        if (alive) setGranted(answer);
      },
      (error: unknown) => logCaught(error, 'Notification permission request failed'),
    );
    return () => {
      alive = false;
    };
  }, []);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit>
        {EARN_TITLE}
      </Text>
      <Text style={styles.subtitle}>
        {'All the ways to get '}
        <Text style={styles.free}>FREE</Text>
        {' Brixa'}
      </Text>
      {EARN_ROWS.map((row) => {
        // With granted true this row shows NOTIFICATIONS_ENABLED and cannot be pressed, while
        // every other row keeps row.button and stays enabled. The key joins action and title, so
        // two rows may share an action as long as their titles differ.
        const isNotifications = row.action === EarnActions.notifications;
        return (
          <EarnRowView
            key={`${row.action}-${row.title}`}
            row={row}
            buttonText={isNotifications && granted ? NOTIFICATIONS_ENABLED : row.button}
            disabled={isNotifications && granted}
            onPress={() => runAction(row.action, username)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * The texts column takes what the fixed parts leave. On a 390-point screen that is 390 - 28 page
 * padding - 24 row padding - 20 gaps - 40 icon - 92 button = 186 points, which is why titleLine
 * may wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingHorizontal: 14, paddingTop: 16, paddingBottom: 40, gap: 12 },
  title: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 25,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
  },
  subtitle: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 16,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
    marginBottom: 6,
  },
  free: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  icon: { width: 40, alignItems: 'center' },
  bigDrop: { width: 32, height: 32 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'wrap' },
  rowTitle: {
    ...fontFace(FontFaces.AvertaExtraBold),
    fontSize: 15,
    color: colors.TEXT.WHITE,
    marginRight: 2,
  },
  amount: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 14, color: colors.COLORS.GREEN },
  drop: { width: 12, height: 12 },
  line: { ...fontFace(FontFaces.AvertaRegular), fontSize: 12, lineHeight: 16, color: colors.TEXT.GREY },
  button: { width: 92, height: 38 },
  buttonText: { fontSize: 14 },
});
