// The head of a subject page: the subject's picture and name, with what else the page shows under
// them; a round placeholder while the first load runs with nothing to draw.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, SkeletonBlock } from '@/ui';

/** The picture's side: a player's photo or a team's logo. */
export const SUBJECT_PICTURE = 75;
const SKELETON_SPEED_MS = 1_000;

export interface SubjectHeaderFrameProps {
  /** The subject's name; none while the page knows no subject. */
  name?: string;
  loading: boolean;
  picture?: ReactNode;
  /** Drawn under the name. */
  children?: ReactNode;
  /** `${testID}` on the header, `${testID}-skeleton` on the placeholder. */
  testID: string;
}

export const SubjectHeaderFrame = memo(function SubjectHeaderFrame({
  name,
  loading,
  picture,
  children,
  testID,
}: SubjectHeaderFrameProps) {
  if (name === undefined) {
    if (!loading) return null;
    return (
      <View style={styles.skeletonRow} testID={`${testID}-skeleton`}>
        <SkeletonBlock
          width={SUBJECT_PICTURE}
          height={SUBJECT_PICTURE}
          borderRadius={SUBJECT_PICTURE / 2}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.BACKGROUND.PRIMARY}
          speed={SKELETON_SPEED_MS}
        />
      </View>
    );
  }
  return (
    <View style={styles.header} testID={testID}>
      {picture}
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  skeletonRow: { height: 120, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingTop: 12 },
  name: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20, color: colors.TEXT.WHITE, marginTop: 8 },
});
