import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, PressableOpacity } from '@/ui';
import { balanceLine, EARN_BRIXA_BUTTON_TEXT } from './shortBalance';

export interface ShortBalanceNoteProps {
  /** What is short, in the server's words when it refused. */
  text: string;
  /** The balance the device knows; its line is left out while unknown. */
  balance: number | null;
  onEarn: () => void;
}

/** "Not enough" on a purchase sheet, the balance, and the way to get more. */
export function ShortBalanceNote({ text, balance, onEarn }: ShortBalanceNoteProps) {
  const line = balanceLine(balance);
  return (
    <View style={styles.note} testID="short-balance-note">
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      {line ? <Text style={styles.balance}>{line}</Text> : null}
      <PressableOpacity
        actionName="Navigation-EarnBrixa"
        accessibilityRole="button"
        accessibilityLabel={EARN_BRIXA_BUTTON_TEXT}
        onPress={onEarn}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{EARN_BRIXA_BUTTON_TEXT}</Text>
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { alignItems: 'center', gap: 4 },
  text: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.RED,
    fontSize: 14,
    textAlign: 'center',
  },
  balance: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 13 },
  button: {
    marginTop: 4,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: colors.PRIMARY.BLUE,
  },
  buttonText: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
});
