/*
 * Stacks amounts as right-aligned rows. Text, colour and the drop flag are drawn as each
 * `AmountLine` gives them, so sign and colour must be settled before the lines get here.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { getAssetUri } from '@/domain';
import { fontFace, FontFaces } from '@/ui';
import type { AmountLine } from './transactionTexts';

/** A signed amount, one line or the refund's two, each followed by the currency drop when it has one. */
export function AmountLines({ lines }: { lines: readonly AmountLine[] }) {
  // Index keys suffice because a row keeps no state of its own. Empty `lines` leave an empty
  // column.
  return (
    <View style={styles.column}>
      {lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <Text style={[styles.text, { color: line.color }]}>{line.text}</Text>
          {line.drop ? (
            <Image
              source={{ uri: getAssetUri('BrixaDrop') }}
              style={styles.drop}
              accessibilityLabel="Brixa"
            />
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { ...fontFace(FontFaces.AvertaBold), fontSize: 16 },
  drop: { width: 16, height: 16, marginLeft: 3 },
});
