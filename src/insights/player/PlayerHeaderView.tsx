import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, ImageWithPlaceholder, SkeletonBlock, TeamLogoImageView } from '@/ui';
import { fullNameOf, type PagePlayer } from './playerPage';

export interface PlayerHeaderViewProps {
  player: PagePlayer | undefined;
  loading: boolean;
}

const PHOTO = 75;
const LOGO = 18;
const HEADER_SKELETON_SPEED_MS = 1_000;
const PHOTO_SKELETON = { speed: 3_000, borderRadius: PHOTO / 2 };
const SEPARATOR = ' • ';

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The player's photo, name, and team, number and position in one line. */
export const PlayerHeaderView = memo(function PlayerHeaderView({ player, loading }: PlayerHeaderViewProps) {
  if (!player) {
    if (!loading) return null;
    return (
      <View style={styles.skeletonRow} testID="player-header-skeleton">
        <SkeletonBlock
          width={PHOTO}
          height={PHOTO}
          borderRadius={PHOTO / 2}
          backgroundColor={colors.BACKGROUND.SECONDARY}
          highlightColor={colors.BACKGROUND.PRIMARY}
          speed={HEADER_SKELETON_SPEED_MS}
        />
      </View>
    );
  }
  const team = player.TruthTeam;
  return (
    <View style={styles.header} testID="player-header">
      <ImageWithPlaceholder
        source={{ uri: player.imageUrl }}
        style={styles.photo}
        skeletonPlaceHolderProps={PHOTO_SKELETON}
        accessibilityLabel={`${fullNameOf(player)} photo`}
      />
      <Text style={styles.name} accessibilityRole="header">
        {fullNameOf(player)}
      </Text>
      <View style={styles.infoRow}>
        {team ? (
          <>
            <TeamLogoImageView logoUrl={team.logoUrl} team={team} width={LOGO} height={LOGO} />
            {team.nameAbbvShort ? (
              <Text style={styles.info}>{` ${team.nameAbbvShort} ${SEPARATOR}`}</Text>
            ) : null}
          </>
        ) : null}
        {isSet(player.number) ? (
          <Text style={styles.info}>{`#${String(player.number)} ${SEPARATOR}`}</Text>
        ) : null}
        {isSet(player.position) ? <Text style={styles.info}>{player.position}</Text> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  skeletonRow: { height: 120, alignItems: 'center', justifyContent: 'center' },
  header: { alignItems: 'center', paddingTop: 12 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  name: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 20, color: colors.TEXT.WHITE, marginTop: 8 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  info: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, color: colors.TEXT.OFF_WHITE },
});
