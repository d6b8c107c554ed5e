// The page the live gallery views share: a plain scroll view (every item stays on the page for the
// browser tests) under the view's heading, and the look of its section titles.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';

export function GalleryPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </ScrollView>
  );
}

/** A section title's text; each view adds its own spacing. */
export const gallerySectionTitle: TextStyle = {
  ...fontFace(FontFaces.AvertaBold),
  color: colors.TEXT.GREY,
  fontSize: 13,
  textTransform: 'uppercase',
  letterSpacing: 0.6,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 40 },
  heading: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.TEXT.WHITE,
    fontSize: 24,
    marginBottom: 4,
  },
});
