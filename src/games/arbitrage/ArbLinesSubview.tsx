/*
 * Two tiers share one screen, and the isPivra state picks what differs between them: the
 * notification group behind the bell, the sportsbook button and the feed the list subscribes to.
 * The route parameter only seeds the starting tier and whether the explainer is open; afterwards
 * the segment control drives isPivra and the explainer row toggles the panel. A bell press runs
 * through pressArbBell, which asks for push permission and then opens a confirm dialog by
 * navigation; only that dialog's confirm button sends the switch. The video player is laid over
 * the scroll view, so the list stays mounted beneath it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useNavigation, useRoute } from '@react-navigation/native';
import {
  logCaught,
  notificationActions,
  requestNotificationPermission,
  type AppDispatch,
  type NotificationGroup,
} from '@/backend';
import { arbExplainerVideoUrl, colors, ScreenNames } from '@/domain';
import { VideoPlayer } from '@/platform/video';
import {
  askNotificationPermission,
  BrixaSegmentControlStatic,
  findNotificationGroup,
  FontFaces,
  Icon,
  PressableOpacity,
  fontFace,
  useNotificationGroupBell,
  type StaticSegmentOption,
} from '@/ui';
import { ArbLinesListView } from './ArbLinesListView';

/** The route parameters of `ArbitrageScreen`. */
export interface ArbLinesSubviewParams {
  /** Open on the "Pivra" tier (and with the explainer closed). */
  openToPivra?: boolean;
}

/**
 * The order matters: the screen preselects index 1 for Pivra and 0 otherwise, while onTier
 * compares the title at the chosen index with PIVRA_TITLE. Reordering or renaming an option means
 * changing those places too.
 */
const TIER_OPTIONS: readonly StaticSegmentOption[] = [{ title: 'Arbitrage' }, { title: 'Pivra' }];
const PIVRA_TITLE = 'Pivra';
/** The notification group of each tier, by name. */
export const ARB_GROUP_NAMES = { standard: 'Arbitrage', pivra: 'PIVRA' } as const;

/**
 * The one navigation method the bell needs, so pressArbBell can be called without a full
 * navigation object.
 */
interface Navigator {
  navigate(name: string, params?: object): void;
}

const tierGroupName = (isPivra: boolean) => (isPivra ? ARB_GROUP_NAMES.pivra : ARB_GROUP_NAMES.standard);

/** The group whose name is the tier's group name, or null. */
export function findTierGroup(
  groups: Readonly<Record<number, NotificationGroup>>,
  isPivra: boolean,
): NotificationGroup | null {
  return findNotificationGroup(groups, tierGroupName(isPivra));
}

/**
 * The bell's press: asks for push permission first; granted with a group known, the confirm dialog
 * to switch that group; refused, the dialog that leads to the system settings.
 */
export async function pressArbBell(
  navigation: Navigator,
  dispatch: AppDispatch,
  group: NotificationGroup | null,
  isOn: boolean,
  askPermission: () => Promise<boolean> = requestNotificationPermission,
): Promise<void> {
  // False covers a refusal, for which the settings dialog has been presented, so nothing more is
  // done here.
  if (!(await askNotificationPermission(navigation, askPermission))) return;
  // Without a group there is no id to switch, for instance before the groups have loaded. The
  // permission question has been asked by then all the same.
  if (!group) return;
  // The word names the state being asked for, not the present one: with isOn true the dialog says
  // OFF and the request below sends false.
  const word = isOn ? 'OFF' : 'ON';
  navigation.navigate(ScreenNames.YesNoModal, {
    title: 'Arb Notifications',
    subTitle: `Are you sure you want to turn ${word} arbitrage notifications`,
    actionItems: [
      { buttonText: 'Cancel' },
      {
        buttonText: `Turn ${word}`,
        dismissAfterClick: true,
        // The group id and isOn are those of the bell press, so the request matches the dialog's
        // wording even if the store changes while it is open. Nothing awaits the request; the
        // catch logs a failure, which would otherwise be an unhandled rejection.
        onPress: () => {
          notificationActions
            .updateNotificationsPermissionsForGroup(dispatch, group.id, !isOn)
            .catch((error: unknown) => logCaught(error, 'Switching arbitrage notifications failed'));
        },
      },
    ],
  });
}

/**
 * The bell arrives as a finished element, so its state and press handling stay with the screen. As
 * it is drawn only here, closing the panel hides it as well.
 */
function ExplainerPanel({ bell, onWatch }: { bell: React.ReactNode; onWatch: () => void }) {
  return (
    <View style={styles.panel}>
      <PressableOpacity
        actionName="Video-ArbitrageExplained"
        accessibilityLabel="Watch Video"
        onPress={onWatch}
        style={styles.videoTile}
      >
        <Icon name="play" size={26} color={colors.TEXT.WHITE} />
        <Text style={styles.videoText}>Watch Video</Text>
      </PressableOpacity>
      <View style={styles.panelTexts}>
        <Text style={styles.panelText}>
          Risk-free betting opportunities exist when sportsbooks offer different odds on the same bet.
        </Text>
        <Text style={styles.panelText}>
          Wager both sides of the below bets and follow the <Text style={styles.orange}>risk ratios</Text> on
          each side to <Text style={styles.green}>guarantee a profit.</Text>
        </Text>
      </View>
      {bell}
    </View>
  );
}

/**
 * The arbitrage screen: the explainer with its video and the tier's notification bell, the tier
 * control, the sportsbook choice on "Pivra", and the tier's full list of opportunities.
 */
export function ArbLinesSubview() {
  const route = useRoute();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  // The parameter is read once: a later change does not switch the tier.
  const [openToPivra] = useState(
    () => (route.params as ArbLinesSubviewParams | undefined)?.openToPivra === true,
  );
  // Starts from the route's choice and then follows the control, whereas openToPivra stays fixed
  // and serves only as a starting value.
  const [isPivra, setIsPivra] = useState(openToPivra);
  // Opening on Pivra starts with the explainer closed, opening on Arbitrage with it open. Later
  // tier changes leave it as the user set it.
  const [panelOpen, setPanelOpen] = useState(!openToPivra);
  // Set by "Watch Video" and cleared in three ways: the video ends, fullscreen is left, or the
  // close button is pressed. Clearing it unmounts the player.
  const [playing, setPlaying] = useState(false);

  // The group is looked up by the current tier's name on each render, so the bell shows and
  // switches the other group as soon as the tier changes.
  const { group, bellOn } = useNotificationGroupBell(tierGroupName(isPivra));

  // An index without an option has no title, so it falls back to the standard tier.
  const onTier = (index: number) => setIsPivra(TIER_OPTIONS[index]?.title === PIVRA_TITLE);
  // The two strings point in opposite directions: the action name carries the state being asked
  // for, the label the present one. With the bell off they are "NotificationsToggled-true" and
  // "Arbitrage notifications off".
  const bell = (
    <PressableOpacity
      actionName={`NotificationsToggled-${String(!bellOn)}`}
      accessibilityLabel={bellOn ? 'Arbitrage notifications on' : 'Arbitrage notifications off'}
      onPress={() => void pressArbBell(navigation, dispatch, group, bellOn)}
      style={styles.bell}
    >
      <Icon name={bellOn ? 'notifications' : 'notifications-off'} size={24} color={colors.TEXT.WHITE} />
    </PressableOpacity>
  );

  // The player layer comes after the scroll view because it fills the screen absolutely and has to
  // be painted on top. Placed inside the scroll view, it would move with the content.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <PressableOpacity
          accessibilityLabel="WHAT IS ARBITRAGE"
          accessibilityState={{ expanded: panelOpen }}
          onPress={() => setPanelOpen((open) => !open)}
          style={styles.explainerRow}
        >
          <Text style={styles.explainerTitle}>WHAT IS ARBITRAGE</Text>
          <Icon name="chevron-down" size={16} color={colors.TEXT.GREY} />
        </PressableOpacity>
        {panelOpen ? <ExplainerPanel bell={bell} onWatch={() => setPlaying(true)} /> : null}
        <BrixaSegmentControlStatic
          options={TIER_OPTIONS}
          initialSelectedIdx={openToPivra ? 1 : 0}
          onChange={onTier}
        />
        {isPivra ? (
          <PressableOpacity
            actionName={`Navigation-${ScreenNames.CustomizeSportsbooksModal}`}
            accessibilityLabel="Customize Sportsbooks"
            onPress={() => navigation.navigate(ScreenNames.CustomizeSportsbooksModal as never)}
            style={styles.customize}
          >
            <Icon name="add" size={20} color={colors.TEXT.WHITE} />
            <Text style={styles.customizeText}>Customize Sportsbooks</Text>
            <Icon name="chevron-forward" size={18} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        ) : null}
        <ArbLinesListView showProOddsProp={isPivra} />
      </ScrollView>
      {playing ? (
        <View style={styles.playerLayer} testID="arb-explainer-player">
          <VideoPlayer
            uri={arbExplainerVideoUrl}
            autoPlay
            controls
            presentFullscreen
            onFullscreenExit={() => setPlaying(false)}
            onEnd={() => setPlaying(false)}
            style={styles.player}
          />
          <PressableOpacity
            accessibilityLabel="Close video"
            onPress={() => setPlaying(false)}
            style={styles.closeVideo}
          >
            <Icon name="close" size={26} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the panel, the tile (80 wide) and the bell (40 wide) have fixed sizes and panelTexts takes
 * the remaining width, so long text wraps instead of pushing the bell out. The close button is
 * positioned absolutely to sit over the player, which fills its layer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingHorizontal: 10, paddingBottom: 40 },
  explainerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  explainerTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.GREY, fontSize: 12 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    marginBottom: 10,
    borderRadius: 10,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  videoTile: {
    width: 80,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  videoText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 11, marginTop: 4 },
  panelTexts: { flex: 1, gap: 6 },
  panelText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE, fontSize: 12 },
  orange: { ...fontFace(FontFaces.AvertaBold), color: colors.PRIMARY.ORANGE },
  green: { ...fontFace(FontFaces.AvertaBold), color: colors.COLORS.GREEN },
  bell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  customize: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    paddingHorizontal: 12,
    marginVertical: 8,
    borderRadius: 10,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  customizeText: { ...fontFace(FontFaces.AvertaBold), flex: 1, color: colors.TEXT.WHITE, fontSize: 14 },
  playerLayer: { ...StyleSheet.absoluteFill, backgroundColor: colors.GRADIENTS.BLACK[0] },
  player: { flex: 1 },
  closeVideo: { position: 'absolute', top: 16, right: 16, padding: 6 },
});
