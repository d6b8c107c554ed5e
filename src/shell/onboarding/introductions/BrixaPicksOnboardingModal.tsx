import { StyleSheet, Text, View } from 'react-native';
import { colors, type User } from '@/domain';
import { fontFace, FontFaces, ProfileImageAvatar } from '@/ui';
import { BadgeLogo } from './BadgeLogo';
import { FlagStoringIntroduction } from './FlagStoringIntroduction';
import { useIntroductionExtraOptions } from './useIntroductionDismissal';

/** A seller of model picks as the asking screen lists them. */
export interface BrixaPicksSellerEntry {
  seller: User;
}

type CompleteSeller = User & { username: string; displayName: string };

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The sellers to show, in the given order: entries whose seller has both a user name and a display
 * name; a repeated user name is shown once. Anything but a list gives none.
 */
export function readPickSellers(navigationExtraOpts: unknown): CompleteSeller[] {
  if (!Array.isArray(navigationExtraOpts)) return [];
  const seen = new Set<string>();
  const sellers: CompleteSeller[] = [];
  for (const entry of navigationExtraOpts as unknown[]) {
    const seller = (entry as Partial<BrixaPicksSellerEntry> | null)?.seller;
    if (!seller || !isFilledText(seller.username) || !isFilledText(seller.displayName)) continue;
    if (seen.has(seller.username)) continue;
    seen.add(seller.username);
    sellers.push(seller as CompleteSeller);
  }
  return sellers;
}

function MeetTheTeam({ sellers }: { sellers: readonly CompleteSeller[] }) {
  // Without sellers there is no team to introduce, so the heading goes too.
  if (sellers.length === 0) return null;
  return (
    <View>
      <Text style={styles.heading}>Meet the Team</Text>
      <View style={styles.cells}>
        {sellers.map((seller) => (
          <View key={seller.username} style={styles.cell}>
            <ProfileImageAvatar
              user={seller}
              width={50}
              height={50}
              changeBorderColorBasedOnConnection={false}
              navigateToProfileOnPress={false}
            />
            <Text style={styles.name} numberOfLines={1}>
              {seller.displayName}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The model picks' introduction, with the sellers of the picks. */
export function BrixaPicksOnboardingModal() {
  const sellers = readPickSellers(useIntroductionExtraOptions());
  return (
    <FlagStoringIntroduction
      titleSecondary="AI BOT"
      titleMain="PICKS"
      titleMainFontSize={70}
      mainTitleMarginTop={-15}
      bodyContent={<MeetTheTeam sellers={sellers} />}
      buttonText="See 2 Daily Picks"
      circleImageShown
      squareLogo
      badgeContent={<BadgeLogo asset="BrixyPicksHeader" width={117} height={42} label="Brixa Picks" />}
    />
  );
}

const styles = StyleSheet.create({
  heading: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    fontSize: 14,
    textAlign: 'center',
    marginVertical: 6,
  },
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 8 },
  cell: { alignItems: 'center', width: 80 },
  name: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.TEXT.WHITE,
    fontSize: 11,
    marginTop: 4,
    textAlign: 'center',
  },
});
