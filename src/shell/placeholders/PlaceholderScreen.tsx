import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';

export interface PlaceholderScreenProps {
  /** The name of the screen that will stand here. */
  name: string;
  detail?: string;
}

/** A screen that shows only its name, where the real one is not in the app yet. */
export function PlaceholderScreen({ name, detail }: PlaceholderScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  name: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 28,
    textAlign: 'center',
  },
  detail: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.GREY,
    fontSize: 14,
    marginTop: 8,
    textAlign: 'center',
  },
});
