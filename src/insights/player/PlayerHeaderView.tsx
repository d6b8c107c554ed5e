/*
 * Draws the top of a player page inside the frame it shares with other subject pages. Without a
 * player it hands the frame nothing but the loading flag; with one it adds the name, a round photo
 * and the info row. Each part of that row is left out on its own when its value is missing, and a
 * part that can be followed by another brings its separator along.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { FontFaces, fontFace, ImageWithPlaceholder, TeamLogoImageView } from '@/ui';
import { SUBJECT_PICTURE, SubjectHeaderFrame } from '../subject/SubjectHeaderFrame';
import { fullNameOf, type PagePlayer } from './playerPage';

export interface PlayerHeaderViewProps {
  player: PagePlayer | undefined;
  loading: boolean;
}

const PHOTO = SUBJECT_PICTURE;
const LOGO = 18;
/**
 * Half the photo's size as radius makes the placeholder the same circle as the photo it stands in
 * for.
 */
const PHOTO_SKELETON = { speed: 3_000, borderRadius: PHOTO / 2 };
const SEPARATOR = ' • ';

/**
 * A plain truth test would drop the number 0; here 0 is kept and shown as "#0", while null,
 * undefined and an empty string are left out.
 */
const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The player's photo, name, and team, number and position in one line. */
export const PlayerHeaderView = memo(function PlayerHeaderView({ player, loading }: PlayerHeaderViewProps) {
  if (!player) return <SubjectHeaderFrame loading={loading} testID="player-header" />;
  const team = player.TruthTeam;
  const name = fullNameOf(player);
  return (
    <SubjectHeaderFrame
      name={name}
      loading={loading}
      testID="player-header"
      picture={
        <ImageWithPlaceholder
          source={{ uri: player.imageUrl }}
          style={styles.photo}
          skeletonPlaceHolderProps={PHOTO_SKELETON}
          accessibilityLabel={`${name} photo`}
        />
      }
    >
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
    </SubjectHeaderFrame>
  );
});

const styles = StyleSheet.create({
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  info: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 13, color: colors.TEXT.OFF_WHITE },
});
