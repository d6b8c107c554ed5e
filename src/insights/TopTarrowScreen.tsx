/*
 * Draws the header and list of a scrollable screen and holds the press logic for its two header
 * controls. One control opens a modal by navigation, with a fixed explainer text and video. The
 * other hands the current notification group and its on/off state to an exported async function,
 * which passes through a permission step before it sends the change. The screen keeps no state of
 * its own: the bell is drawn from a hook's result, and the press does not change it directly.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { useNavigation } from '@react-navigation/native';
import {
  logCaught,
  NotificationGroupNames,
  notificationActions,
  requestNotificationPermission,
  type AppDispatch,
  type NotificationGroup,
} from '@/backend';
import { colors, ScreenNames, tarrowExplainerVideoUrl } from '@/domain';
import {
  DismissKeyboardArea,
  askNotificationPermission,
  FontFaces,
  fontFace,
  Icon,
  PressableOpacity,
  useNotificationGroupBell,
  type MoreInfoModalParams,
} from '@/ui';
import { TopTarrowContentView } from './TopTarrowContentView';

/**
 * Just the one method used here, so the press function can take any object with a matching
 * navigate.
 */
interface Navigator {
  navigate(name: string, params?: object): void;
}

/** The explainer of the info card, four paragraphs. */
export const TARROW_EXPLAINER_TEXT = [
  '*Only bets that meet the Top Tarrow criteria show up on this page.',
  'Brixa Tessaro sifts through all potential games and picks out the picks with the most attractive Tarrow strengths, then presents them here so you can go and place the bet.',
  'Remember, the Tarrow metric is the difference between where our top-performing and poor-performing bettors have their money in a game. Say two teams play: if all of the best bettors took one team and all of the worst bettors took the other, the Tarrow strength is 100% and you should take the first team. If both groups bet alike, the strength is low or 0%.',
  'The value of the metric lies in taking the same side as winning bettors while betting against those that tend to lose.',
].join('\n\n');

/**
 * The bell's press: nothing without a group; else asks for notification permission. Granted, the
 * group is switched to the opposite of the bell (the store follows the backend's answer); refused,
 * the dialog that leads to the system settings.
 */
export async function pressTopTarrowBell(
  navigation: Navigator,
  dispatch: AppDispatch,
  group: NotificationGroup | null,
  isOn: boolean,
  askPermission: () => Promise<boolean> = requestNotificationPermission,
): Promise<void> {
  // Tested before the permission step, so a press made while there is no group raises no
  // permission request.
  if (!group) return;
  // The answer is awaited whichever way the bell is to be switched, so turning the group off also
  // passes through here.
  if (!(await askNotificationPermission(navigation, askPermission))) return;
  try {
    // Awaited inside the try so that a rejected update lands in the catch; a bare return of the
    // promise would escape it. With isOn true, the value sent is false.
    await notificationActions.updateNotificationsPermissionsForGroup(dispatch, group.id, !isOn);
  } catch (error) {
    // A failed switch is logged and goes no further; this function then resolves normally.
    logCaught(error, 'Switching Top Tarrow notifications failed');
  }
}

function openTarrowExplainer(navigation: Navigator): void {
  // navigate takes its params as a plain object, so this annotation is what makes the compiler
  // check the modal's fields.
  const params: MoreInfoModalParams = {
    title: 'Tarrow Insights',
    subTitle: TARROW_EXPLAINER_TEXT,
    videoUrl: tarrowExplainerVideoUrl,
  };
  navigation.navigate(ScreenNames.MoreInfoModal, params);
}

/**
 * The Tarrow top list's screen: the explainer control, two lines on what Tarrow measures, the bell
 * of the "TopTarrow" notification group, and the list.
 */
export function TopTarrowScreen() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();

  // The press handler captures both values from the same render, so the value sent is the opposite
  // of the bell then on screen.
  const { group, bellOn } = useNotificationGroupBell(NotificationGroupNames.topTarrow);

  const openInfo = () => openTarrowExplainer(navigation);

  // With "handled", a tap taken by a control inside does not also dismiss the keyboard. The sides
  // have flex 1 and the texts flex 5, so the texts get 5/7 of the header's inner width.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <DismissKeyboardArea>
        <View style={styles.header}>
          <View style={styles.side}>
            <PressableOpacity actionName="Info" accessibilityLabel="Tarrow Insights info" onPress={openInfo}>
              <Icon name="information-circle" size={26} color={colors.TEXT.WHITE} />
            </PressableOpacity>
          </View>
          <View style={styles.texts}>
            <Text style={styles.text}>
              Tarrow measures the difference between what our best and worst bettors are betting on.
            </Text>
            <Text style={[styles.text, styles.secondText]}>
              A higher percentage indicates a stronger difference between the two classes of bettors.
            </Text>
          </View>
          <View style={styles.side}>
            <PressableOpacity
              actionName={`NotificationsToggle-${String(bellOn)}`}
              accessibilityLabel={bellOn ? 'Top Tarrow notifications on' : 'Top Tarrow notifications off'}
              onPress={() => void pressTopTarrowBell(navigation, dispatch, group, bellOn)}
            >
              <Icon
                name={bellOn ? 'notifications' : 'notifications-off'}
                size={26}
                color={colors.TEXT.WHITE}
              />
            </PressableOpacity>
          </View>
        </View>
      </DismissKeyboardArea>
      <TopTarrowContentView />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 14 },
  side: { flex: 1, alignItems: 'center' },
  texts: { flex: 5, alignItems: 'center' },
  text: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.OFF_WHITE,
    fontSize: 12,
    textAlign: 'center',
  },
  secondText: { marginTop: 10 },
});
