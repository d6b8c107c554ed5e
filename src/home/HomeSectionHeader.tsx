import { Image, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { colors, getAssetUri, type ArtAssetKey } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';

export interface HomeSectionHeaderProps {
  title: string;
  /** A picture drawn before the title. */
  picture?: { key: ArtAssetKey; width: number; height: number };
  /** The route name "View All" opens; it names the link's monitoring action too. */
  screenName: string;
  /** Opens the section's screen, from the row and from "View All". */
  onOpen: () => void;
  /** What "View All" does, when it differs from the row. */
  onViewAll?: () => void;
  /** The picture is a word mark that says the title itself; the title then only names the row. */
  wordMark?: boolean;
}

/** A Home section's header row: picture and title, and "View All" at the right; all of it opens the section's screen. */
export function HomeSectionHeader({
  title,
  picture,
  screenName,
  onOpen,
  onViewAll,
  wordMark = false,
}: HomeSectionHeaderProps) {
  const pictureStyle: ImageStyle | undefined = picture
    ? { width: picture.width, height: picture.height }
    : undefined;
  // Two pressables side by side, not one inside the other: the row's middle and "View All".
  return (
    <View style={styles.row}>
      <View style={styles.side} />
      <PressableOpacity accessibilityLabel={title} onPress={onOpen} style={styles.middle}>
        {picture ? (
          <Image source={{ uri: getAssetUri(picture.key) }} style={pictureStyle} resizeMode="contain" />
        ) : null}
        {wordMark ? null : <Text style={styles.title}>{title}</Text>}
      </PressableOpacity>
      <PressableOpacity
        actionName={`Navigation-${screenName}`}
        accessibilityRole="link"
        accessibilityLabel={`View All ${title}`}
        onPress={onViewAll ?? onOpen}
        style={[styles.side, styles.viewAll]}
      >
        <Text style={styles.viewAllText}>View All</Text>
        <Icon name="chevron-right" size={14} color={colors.TEXT.GREY} />
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  side: { width: 80 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20 },
  viewAll: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  viewAllText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.GREY, fontSize: 12 },
});
