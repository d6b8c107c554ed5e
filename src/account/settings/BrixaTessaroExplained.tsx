/*
 * Draws a scrolling list of explainer videos and lays a player over it when a row is tapped. One
 * piece of state, the URL being played, connects the two: a row hands its URL up through `onPlay`,
 * and a URL in that state mounts the player layer. Leaving full screen or pressing the back arrow
 * clears the state, which unmounts the player. The list stays mounted underneath throughout, so
 * the user returns to the same scroll position.
 */
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { colors, explainerVideoMetaList, hexToRgbA, type ExplainerVideoMeta } from '@/domain';
import { VideoPlayer } from '@/platform/video';
import { fontFace, FontFaces, Icon, PressableOpacity } from '@/ui';
import { SettingsGlyph } from './SettingsGlyph';

/**
 * Shared by the play badge and the close button, so their white icons stand out from whatever
 * picture lies behind them.
 */
const DIM = hexToRgbA(colors.GRADIENTS.BLACK[0], 0.55);

// The list draws its first rows at once and the rest as they scroll into view.
const INITIAL_ROWS = 8;

/**
 * Titles serve as the list keys, so two entries in `videos` must not share one.
 */
const keyOf = (entry: ExplainerVideoMeta) => entry.title;

/**
 * Holds no playback state; a press only reports the URL. An absent or empty thumbnailUrl selects
 * the fallback, which gives that row a video player of its own without controls or autoplay. The
 * whole card is one press target, and the play badge is only a picture on it.
 */
function ExplainerRow({ entry, onPlay }: { entry: ExplainerVideoMeta; onPlay: (url: string) => void }) {
  return (
    <PressableOpacity
      actionName={`Video-${entry.title}`}
      accessibilityLabel={entry.title}
      onPress={() => onPlay(entry.videoUrl)}
      style={styles.card}
    >
      <View style={styles.pictureArea}>
        {entry.thumbnailUrl ? (
          <Image source={{ uri: entry.thumbnailUrl }} style={styles.picture} resizeMode="cover" />
        ) : (
          // Without a still, the paused video's first frame stands as the picture.
          <VideoPlayer
            uri={entry.videoUrl}
            controls={false}
            style={styles.picture}
            testID="explainer-first-frame"
          />
        )}
        <View style={styles.playBadge}>
          <SettingsGlyph name="play" size={18} color={colors.TEXT.WHITE} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {entry.title}
        </Text>
        <Text style={styles.subTitle} numberOfLines={2}>
          {entry.subTitle}
        </Text>
      </View>
    </PressableOpacity>
  );
}

/**
 * Defined at module level so the list gets the same component type on every render and does not
 * remount it. As the list's header it scrolls away with the rows.
 */
function ListHeading() {
  return (
    <Text style={styles.heading} numberOfLines={1} adjustsFontSizeToFit>
      How the Brixa is Made
    </Text>
  );
}

/**
 * The default applies only when `videos` is undefined; an empty array is kept and leaves just the
 * heading.
 */
export interface BrixaTessaroExplainedProps {
  /** The videos to list; the app's explainers unless a caller gives others. */
  videos?: readonly ExplainerVideoMeta[];
}

/** The explainer videos, one row each; a tapped row plays its video in full screen over the list. */
export function BrixaTessaroExplained({ videos = explainerVideoMetaList }: BrixaTessaroExplainedProps) {
  // Null while nothing plays. The URL doubles as the flag that shows the layer, so an entry with
  // an empty videoUrl opens nothing when tapped.
  const [playingUrl, setPlayingUrl] = useState<string | null>(null);
  // Shared by both ways out, the player's full-screen exit and the back arrow, so either one
  // removes the layer.
  const stop = () => setPlayingUrl(null);

  return (
    <View style={styles.screen}>
      <FlatList
        data={videos}
        keyExtractor={keyOf}
        initialNumToRender={INITIAL_ROWS}
        ListHeaderComponent={ListHeading}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ExplainerRow entry={item} onPlay={setPlayingUrl} />}
      />
      {playingUrl ? (
        <View style={styles.playerLayer} testID="explainer-player-layer">
          <VideoPlayer
            uri={playingUrl}
            autoPlay
            controls
            presentFullscreen
            onFullscreenExit={stop}
            style={styles.player}
            testID="explainer-player"
          />
          <PressableOpacity accessibilityLabel="Close video" onPress={stop} style={styles.closeButton}>
            <Icon name="arrow-back" size={26} color={colors.TEXT.WHITE} />
          </PressableOpacity>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Some sizes depend on each other: the card's 100 less twice its padding of 10 and twice its
 * border of 2 leaves 76, exactly the picture's height. Change one and the others have to follow.
 * The badge and the close button are circles because their radius is half their side, 13 of 26 and
 * 22 of 44. The player layer covers the list through its four zero offsets.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 24,
    marginTop: 20,
    marginBottom: 14,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 100,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.ACCENTS.BG_OVERLAY,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    marginBottom: 12,
    padding: 10,
  },
  pictureArea: {
    width: 75,
    height: 76,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.ACCENTS.BG_OVERLAY_2,
  },
  picture: { width: '100%', height: '100%' },
  playBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), color: colors.TEXT.WHITE, fontSize: 18 },
  subTitle: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 14, marginTop: 4 },
  playerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.GRADIENTS.BLACK[0],
    zIndex: 10,
  },
  player: { flex: 1 },
  closeButton: {
    position: 'absolute',
    top: 14,
    left: 12,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
});
