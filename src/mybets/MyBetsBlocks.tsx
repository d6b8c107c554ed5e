// The smaller blocks of My Bets: the no-data block and the sync invitation card.
import { StyleSheet, Text, View } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';

/** "No Betting Data" with the "Sync Books" button. */
export function NoBettingData({ onSync }: { onSync: () => void }) {
  // The second title holds a single space: it draws an empty line of title height between heading
  // and body, and taking it out closes that gap. The content is centred in a fixed height of 250.
  // Nothing is navigated from here; a press calls `onSync`, and the caller decides where that
  // leads.
  return (
    <View style={styles.noData} testID="no-betting-data">
      <Text style={styles.noDataTitle}>No Betting Data</Text>
      <Text style={styles.noDataTitle}> </Text>
      <Text style={styles.noDataBody}>Please sync a book or place a bet to see your betting history</Text>
      <PressableOpacity
        actionName={`Navigation-${ScreenNames.BetSyncingNavigation}`}
        accessibilityRole="button"
        accessibilityLabel="Sync Books"
        onPress={onSync}
        style={styles.syncButton}
      >
        <Icon name="book" size={16} color={colors.TEXT.WHITE} />
        <Text style={styles.syncText}>Sync Books</Text>
      </PressableOpacity>
    </View>
  );
}

/** What the invitation over the chart draws: a card with one button. */
export interface SyncInvitationCardProps {
  titleSecondary: string;
  titleMain: string;
  /**
   * For a card that a host brings; the plain card below keeps the fixed size of 50 from
   * `styles.cardMain`.
   */
  titleMainFontSize: number;
  /**
   * Also for a host's card; the plain card uses the -5 of `styles.cardMain` instead.
   */
  mainTitleMarginTop: number;
  buttonText: string;
  onButtonClick: () => void;
}

/** A plain invitation card, for hosts that give none of their own. */
export function PlainSyncInvitationCard({
  titleSecondary,
  titleMain,
  buttonText,
  onButtonClick,
}: SyncInvitationCardProps) {
  // `buttonText` is both the visible text and the accessibility label, so the two can't drift
  // apart.
  return (
    <View style={styles.card}>
      <Text style={styles.cardSecondary}>{titleSecondary}</Text>
      <Text style={styles.cardMain}>{titleMain}</Text>
      <PressableOpacity
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        onPress={onButtonClick}
        style={styles.cardButton}
      >
        <Text style={styles.syncText}>{buttonText}</Text>
      </PressableOpacity>
    </View>
  );
}

/**
 * `syncText` is shared by the buttons of both blocks, so a change to it shows in each. Keys
 * written after a `fontFace` spread win over the same keys inside it, which keeps `noDataBody`
 * italic. The negative `marginTop` of `cardMain` pulls the large title up towards the line above
 * it.
 */
const styles = StyleSheet.create({
  noData: { height: 250, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  noDataTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 18 },
  noDataBody: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    color: colors.TEXT.GREY,
    fontSize: 13,
    textAlign: 'center',
    marginBottom: 16,
  },
  syncButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  syncText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 14 },
  card: {
    backgroundColor: colors.BACKGROUND.SECONDARY,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
    width: '90%',
  },
  cardSecondary: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.OFF_WHITE, fontSize: 16 },
  cardMain: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 50, marginTop: -5 },
  cardButton: {
    backgroundColor: colors.PRIMARY.BLUE,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginTop: 8,
  },
});
