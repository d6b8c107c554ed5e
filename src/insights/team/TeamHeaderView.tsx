import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, SkeletonBlock, TeamLogoImageView } from '@/ui';
import type { PageTeam } from './teamPage';

export interface TeamHeaderViewProps {
  team: PageTeam | undefined;
  loading: boolean;
}

const LOGO = 75;
const SKELETON_SPEED_MS = 1_000;

/** The team's logo (a tap opens a new page of the same team) and name; a placeholder while loading. */
export const TeamHeaderView = memo(function TeamHeaderView({ team, loading }: TeamHeaderViewProps) {
  if (!team) {
    if (!loading) return null;
    return (
      <View style={styles.skeletonRow} testID="team-header-skeleton">
        <SkeletonBlock
          width={LOGO}
          height={LOGO}
          borderRadius={LOGO / 2}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.BACKGROUND.PRIMARY}
          speed={SKELETON_SPEED_MS}
        />
      </View>
    );
  }
  return (
    <View style={styles.header} testID="team-header">
      <TeamLogoImageView team={team} logoUrl={team.logoUrl} height={LOGO} width={LOGO} />
      <Text style={styles.name} accessibilityRole="header">
        {team.displayName ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  skeletonRow: { height: 120, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingTop: 12 },
  name: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20, color: colors.TEXT.WHITE, marginTop: 8 },
});
