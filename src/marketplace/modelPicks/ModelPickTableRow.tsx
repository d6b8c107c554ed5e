/*
 * Draws the header and the body rows of a table of models, lined up by one set of column shares
 * and the same row styles. A body row is a skeleton while its entry is a placeholder; otherwise it
 * shows the seller, a specialty cell, the record and the next-pick text, and a tap opens the
 * seller's profile. The current time is a prop, so a row reads no clock of its own and its text
 * moves on only when the parent passes a new value.
 */
import { useNavigation } from '@react-navigation/native';
import type { Navigator } from '../navigator';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors, getAssetUri, possessive, ScreenNames, type ModelPick, type User } from '@/domain';
import { FontFaces, fontFace, Icon, PressableOpacity, ProfileImageAvatar, SkeletonBlock } from '@/ui';
import { isPlaceholder, nextPickText } from './modelPicks';

/** The shares of the width beside the avatar: name, specialty, record, next pick. */
export const TABLE_COLUMN_SHARES = ['37.5%', '20%', '20%', '22.5%'] as const;
/**
 * Also sets the width of the avatar cell, which the header row leaves empty, so header and body
 * change together.
 */
const AVATAR = 36;
const ALL_GAMES_URI = getAssetUri('AllGamesIconSvg');

/**
 * Takes unknown because the value is only compared with the handled names; a missing or new
 * specialty ends in the default branch instead of failing.
 */
function SpecialtyCell({ specialty }: { specialty: unknown }) {
  switch (specialty) {
    case 'FOOTBALL':
      return <Icon name="american-football" size={20} color={colors.TEXT.WHITE} />;
    case 'BASKETBALL':
      return <Icon name="basketball" size={20} color={colors.TEXT.WHITE} />;
    case 'OVER_UNDER':
      return <Text style={styles.cellText}>Over/Under</Text>;
    case 'ALL_SPORTS':
      return (
        <Image source={{ uri: ALL_GAMES_URI }} style={styles.allSports} accessibilityLabel="All sports" />
      );
    // An unrecognised specialty gets the same image and label as ALL_SPORTS, drawn at 30 instead
    // of 34.
    default:
      return (
        <Image source={{ uri: ALL_GAMES_URI }} style={styles.anySport} accessibilityLabel="All sports" />
      );
  }
}

/** The header row of the "Upcoming" and "Training" tables. */
export function ModelPickTableHeader() {
  // The empty avatar cell holds the place the avatar takes in body rows, which keeps the titles
  // above their columns. Titles are matched to shares by index, so the two lists must keep the
  // same length and order; the shares add up to 100%.
  return (
    <View style={styles.row}>
      <View style={styles.avatarCell} />
      <View style={styles.columns}>
        {(['Ai Brixer', 'Specialty', 'Record', 'Next Pick'] as const).map((title, index) => (
          <Text key={title} style={[styles.headerText, { width: TABLE_COLUMN_SHARES[index] }]}>
            {title}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** One model of a table; a placeholder is a skeleton band that does nothing on a tap. */
export const ModelPickTableRow = memo(function ModelPickTableRow({
  entry,
  nowMs,
}: {
  entry: ModelPick;
  /**
   * Compared by the memo as well: a new value redraws the row even when its entry is the same
   * object.
   */
  nowMs: number;
}) {
  // Must stay above the placeholder return, so that the hook order is the same before and after a
  // real entry replaces the skeleton.
  const navigation: Navigator = useNavigation();
  if (isPlaceholder(entry)) {
    return (
      <SkeletonBlock
        width="100%"
        height={50}
        borderRadius={8}
        backgroundColor={colors.BACKGROUND.SECONDARY}
        highlightColor={colors.ACCENTS.BG_OVERLAY_10}
        speed={1500}
        style={styles.skeleton}
      />
    );
  }
  // The cast changes only the type. The avatar and the profile route receive the seller exactly as
  // the pick carries it, with no field filled in.
  const seller = entry.seller as unknown as User;
  // The name falls back to the username only when displayName is null or undefined; an empty
  // displayName would be shown as it is. The spoken label follows the same rule.
  return (
    <PressableOpacity
      actionName={`Navigation-${ScreenNames.UserProfileScreen}-${entry.seller.username}`}
      accessibilityLabel={`${possessive(entry.seller.displayName ?? entry.seller.username)} profile`}
      onPress={() => navigation.navigate(ScreenNames.UserProfileScreen, { user: seller })}
      style={styles.row}
    >
      <View style={styles.avatarCell}>
        <ProfileImageAvatar user={seller} width={AVATAR} height={AVATAR} navigateToProfileOnPress />
      </View>
      <View style={styles.columns}>
        <Text
          style={[styles.nameText, { width: TABLE_COLUMN_SHARES[0] }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {entry.seller.displayName ?? entry.seller.username}
        </Text>
        <View style={[styles.cell, { width: TABLE_COLUMN_SHARES[1] }]}>
          <SpecialtyCell specialty={entry.specialty} />
        </View>
        <Text style={[styles.cellText, { width: TABLE_COLUMN_SHARES[2] }]}>
          {`${entry.wins} - ${entry.losses}`}
        </Text>
        <Text style={[styles.cellText, { width: TABLE_COLUMN_SHARES[3] }]} testID="model-pick-next-pick">
          {nextPickText(entry.nextPickAt, nowMs)}
        </Text>
      </View>
    </PressableOpacity>
  );
});

/**
 * The avatar cell is 36 + 8 = 44 wide in header and body alike, and the columns divide what
 * remains. minHeight is a floor, so taller content can still stretch a row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingVertical: 4 },
  avatarCell: { width: AVATAR + 8, alignItems: 'flex-start' },
  // The columns' shares are of the width beside the avatar, not of the whole row.
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  skeleton: { marginVertical: 4 },
  headerText: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.GREY,
    fontSize: 12,
    textAlign: 'center',
  },
  nameText: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 13,
    textAlign: 'center',
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellText: {
    ...fontFace(FontFaces.AvertaRegular),
    color: colors.TEXT.WHITE,
    fontSize: 12,
    textAlign: 'center',
  },
  allSports: { width: 34, height: 34 },
  anySport: { width: 30, height: 30 },
});
