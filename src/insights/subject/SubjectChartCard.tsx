// The card under a subject page's control: the chosen option's title, its chart of past results
// and, where the subject has an upcoming game or event, that market's live lines.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { BXGameOddWsView, type BXGameOddViewCustomizationProps } from '@/games';
import { FontFaces, fontFace } from '@/ui';

export interface SubjectChartCardProps {
  title: string;
  /** Whether the title is read out as a heading. */
  titleIsHeader?: boolean;
  chartHeight: number;
  /** The chart, drawn in a band of `chartHeight`. */
  children: ReactNode;
  /** The live lines' channel; none draws no lines. */
  liveChannel: string | undefined;
  liveLook: BXGameOddViewCustomizationProps;
  testID: string;
}

export const SubjectChartCard = memo(function SubjectChartCard({
  title,
  titleIsHeader = false,
  chartHeight,
  children,
  liveChannel,
  liveLook,
  testID,
}: SubjectChartCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title} accessibilityRole={titleIsHeader ? 'header' : undefined}>
        {title}
      </Text>
      <View style={{ height: chartHeight }}>{children}</View>
      {liveChannel ? (
        // A new channel is a new view: it shows nothing until that channel delivers.
        <BXGameOddWsView
          key={liveChannel}
          redisChannelName={liveChannel}
          bxGameOddViewCustomizationProps={liveLook}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  title: {
    ...fontFace(FontFaces.AvertaBold),
    fontSize: 16,
    color: colors.TEXT.WHITE,
    textAlign: 'center',
    marginBottom: 6,
  },
});
