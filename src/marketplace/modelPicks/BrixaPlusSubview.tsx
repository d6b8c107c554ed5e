/*
 * Lays out the model picks page as a single scroll view: a title row with an info button, then the
 * picks list in its extended form. The page keeps no state of its own. BrixyPicks fetches and
 * refreshes the picks itself, and the button only opens a modal with the fixed explainer text. The
 * same component is exported under two names, so a change to it shows under both.
 */
import { useNavigation } from '@react-navigation/native';
import type { Navigator } from '../navigator';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import {
  DismissKeyboardArea,
  FontFaces,
  fontFace,
  Icon,
  PressableOpacity,
  type MoreInfoModalParams,
} from '@/ui';
import { BrixyPicks } from './BrixyPicks';

/** The explainer of the model picks, four paragraphs. */
export const BRIXA_PICKS_EXPLAINER: MoreInfoModalParams = {
  title: 'Brixa Picks',
  subTitle: [
    'Can an Artificial Intelligence models pick winners?',
    'Data Scientists at Brixa Tessaro have been working to answer that question and see just how successful data-driven picks can be.',
    'Now, with Brixa Picks, our community of Brixers can directly access these picks and tail them. The model makes the picks based on the pool of data synced in from our userbase.',
    'From time to time we will replace the model with a new one in search of the highest performing system. Come along on our quest for long-term profitability.',
  ].join('\n\n'),
};

/** The model picks page: "Today's Picks" with its explainer, then the list with its tables. */
export function BrixaPlusSubview() {
  const navigation: Navigator = useNavigation();
  // The explainer travels whole as the route's params; its paragraphs are already joined by blank
  // lines into one string.
  const openInfo = () => navigation.navigate(ScreenNames.MoreInfoModal, BRIXA_PICKS_EXPLAINER);
  // "handled" lets a tap reach a button while the keyboard is up, instead of being spent on
  // closing it. BrixyPicks maps its rows to plain views, so it can sit inside this scroll view
  // without nesting a virtualized list.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <DismissKeyboardArea>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {"Today's Picks"}
          </Text>
          <PressableOpacity actionName="Info" accessibilityLabel="Brixa Picks info" onPress={openInfo}>
            <Icon name="information-circle" size={22} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        </View>
        <BrixyPicks showExtendedView />
      </DismissKeyboardArea>
    </ScrollView>
  );
}

/** The page as the Home stack registers it. */
export const BrixaPlusScreen = BrixaPlusSubview;

/**
 * The side padding sits on the scrolled content and insets the list too, whose own column adds
 * none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingHorizontal: 15, paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 16 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20 },
});
