import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { colors, getAssetUri, ScreenNames, type ArtAssetKey } from '@/domain';
import { FontFaces, NavigationButton, fontFace } from '@/ui';

interface ToolTile {
  id: string;
  /** What assistive technology calls the tile. */
  name: string;
  picture: ArtAssetKey;
  width: number;
  height: number;
  /** The text beside the picture; else the tile's name captions its picture. */
  text?: string;
  route: string;
  params?: object;
  /** Pushed onto the stack (a new screen each press) instead of navigated to. */
  push?: boolean;
}

/** The two rows of three tiles, in order. */
export const TOOL_TILES: readonly (readonly ToolTile[])[] = [
  [
    {
      id: 'ArbitrageMyBettingToolsButton',
      name: 'Arbitrage',
      picture: 'QuenmarLogoTallPng',
      width: 100,
      height: 68,
      route: ScreenNames.ArbitrageScreen,
      params: { openToPivra: true },
    },
    {
      id: 'BrixyPicksMyBettingToolsButton',
      name: 'Brixy Picks',
      picture: 'BrixyPicksHeader',
      width: 115,
      height: 40,
      route: ScreenNames.BrixaPlusScreen,
    },
    {
      id: 'CommunityLocksMyBettingToolsButton',
      name: 'Community Locks',
      picture: 'CommunityLocksLogoSvg',
      width: 150,
      height: 62,
      route: ScreenNames.CommunityLocksScreen,
    },
  ],
  [
    {
      id: 'TopPromosMyBettingToolsButton',
      name: 'Promos & Boosts',
      picture: 'TopPromosHollow',
      width: 25,
      height: 25,
      text: 'Promos & Boosts',
      route: ScreenNames.TopPromosScreen,
    },
    {
      id: 'TopTarrowHomePageNavButton',
      name: 'Top Tarrow',
      picture: 'TopTarrowLogo',
      width: 130,
      height: 62,
      route: ScreenNames.TopTarrowScreen,
      push: true,
    },
    {
      id: 'LeaderboardMyBettingToolsButton',
      name: 'Leaderboard',
      picture: 'LeaderboardLogo',
      width: 30,
      height: 30,
      text: 'Leaderboard',
      route: ScreenNames.NetworkLeaderboardScreen,
    },
  ],
];

// The tools' pictures are word marks where the real art is shipped; the art on hand carries no
// words, so a picture without its own text is captioned with the tile's name, and shrinks to
// leave the caption room in the 75-high tile.
const CAPTIONED_PICTURE_MAX = { width: 96, height: 40 };

function Tile({ tile }: { tile: ToolTile }) {
  const navigation = useNavigation<StackNavigationProp<Record<string, object | undefined>>>();
  const captioned = tile.text === undefined;
  const pictureStyle = useMemo<ImageStyle>(
    () =>
      captioned
        ? {
            width: Math.min(tile.width, CAPTIONED_PICTURE_MAX.width),
            height: Math.min(tile.height, CAPTIONED_PICTURE_MAX.height),
          }
        : { width: tile.width, height: tile.height },
    [tile, captioned],
  );
  const icon = (
    <Image source={{ uri: getAssetUri(tile.picture) }} style={pictureStyle} resizeMode="contain" />
  );
  const open = () => {
    if (tile.push) navigation.push(tile.route, tile.params);
    else navigation.navigate(tile.route, tile.params);
  };
  return (
    <View style={styles.tile}>
      <NavigationButton
        id={tile.id}
        accessibilityLabel={tile.name}
        icon={icon}
        text={tile.text ?? tile.name}
        textStyleProps={styles.tileText}
        onPress={open}
      />
    </View>
  );
}

/** "My Betting Tools": six tiles that open the app's main tools. */
export const ToolsGridSection = memo(function ToolsGridSection() {
  return (
    <View style={styles.section} testID="home-tools">
      <Text style={styles.title} accessibilityRole="header">
        My Betting Tools
      </Text>
      {TOOL_TILES.map((row) => (
        <View key={row[0]!.id} style={styles.row}>
          {row.map((tile) => (
            <Tile key={tile.id} tile={tile} />
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  title: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { width: '30%', height: 75 },
  tileText: { fontSize: 12, color: colors.TEXT.WHITE },
});
