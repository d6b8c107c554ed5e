/*
 * Lays out a titled card from top to bottom: title bar, subtitle line, subtitle view, then
 * content. It holds no state; the owner supplies the text and views, and a press on the info
 * button goes straight to the owner's handler. Each part below the title bar is optional and
 * leaves no gap when omitted.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { PressableOpacity } from './PressableOpacity';

export interface InformationSubviewCardProps {
  titleStr: string;
  /** When given, an info button in the title bar calls it. */
  handleInfoTapped?: () => void;
  /**
   * An empty string counts as absent, so no padded blank line is drawn.
   */
  subTitleStr?: string;
  /** Drawn under the subtitle line, or right under the title bar without one. */
  subTitleView?: ReactNode;
  /**
   * Placed directly in the card without a wrapper or padding, so the caller sets its own spacing.
   */
  contentView?: ReactNode;
}

/**
 * Widens the touch area around the small info glyph: 20 across plus 8 on either side gives 36.
 */
const INFO_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** A card with a title bar, an optional info button and subtitle, and the owner's content. */
export function InformationSubviewCard({
  titleStr,
  handleInfoTapped,
  subTitleStr,
  subTitleView,
  contentView,
}: InformationSubviewCardProps) {
  return (
    <View style={styles.card}>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {titleStr}
        </Text>
        {handleInfoTapped ? (
          <PressableOpacity
            actionName="Info"
            accessibilityLabel={`About ${titleStr}`}
            hitSlop={INFO_HIT_SLOP}
            onPress={handleInfoTapped}
            style={styles.infoButton}
          >
            <Icon name="information-circle" size={20} color={colors.ACCENTS.BG_OVERLAY_5} />
          </PressableOpacity>
        ) : null}
      </View>
      {subTitleStr ? <Text style={styles.subTitle}>{subTitleStr}</Text> : null}
      {subTitleView}
      {contentView}
    </View>
  );
}

/**
 * The title bar repeats the card's corner radius of 10 because the card doesn't clip its children;
 * without it, the bar's own background would paint square corners over the rounded top. Change
 * both radii together.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 10,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_8,
  },
  titleBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  title: {
    ...fontFace(FontFaces.AvertaSemibold),
    alignSelf: 'flex-end',
    fontSize: 18,
    color: colors.TEXT.WHITE,
  },
  infoButton: { alignSelf: 'flex-start', marginLeft: 8 },
  subTitle: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    fontSize: 12,
    color: colors.TEXT.GREY,
    textAlign: 'center',
    paddingTop: 4,
    paddingBottom: 7,
    paddingLeft: 5,
  },
});
