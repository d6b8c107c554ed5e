import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';

export interface HomePlaceholderSectionProps {
  title: string;
  /** What the section will show, in a line or two, until it is drawn for real. */
  children?: ReactNode;
  testID?: string;
}

/** A titled block standing in for a Home section that is not drawn yet. */
export function HomePlaceholderSection({ title, children, testID }: HomePlaceholderSectionProps) {
  return (
    <View style={styles.block} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A line of a placeholder block. */
export function HomePlaceholderLine({ children }: { children: ReactNode }) {
  return <Text style={styles.line}>{children}</Text>;
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    minHeight: 72,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    alignItems: 'center',
    gap: 6,
  },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20 },
  line: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12, textAlign: 'center' },
});
