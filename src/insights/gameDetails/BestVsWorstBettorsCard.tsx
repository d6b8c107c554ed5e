/*
 * Shows one insight card whose frame is drawn at once and whose body waits for data. When both
 * insights and the game are present, a model function turns them into rows, which supply the two
 * labels and, spread as props, the bars below. The title and info texts are fixed, so the props
 * decide just the body.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, tarrowExplainerVideoUrl, type GBInsight, type Game } from '@/domain';
import { FontFaces, fontFace, type MoreInfoModalParams } from '@/ui';
import { TarrowBarsView } from '../TarrowBarsView';
import { InsightCardFrame } from './InsightCardFrame';
import { BEST_VS_WORST_INFO } from './infoTexts';
import { bestVsWorstRows } from './insightCardsModel';
import { noteGamePageEvent } from '../gamePage/renderProbe';

export interface BestVsWorstBettorsCardProps {
  first: GBInsight | undefined;
  second: GBInsight | undefined;
  game: Game | undefined;
}

const TITLE = 'Best vs Worst Bettors';
/**
 * Built once at module level, so the frame gets the same object on every render.
 */
const INFO: MoreInfoModalParams = {
  title: TITLE,
  subTitle: BEST_VS_WORST_INFO,
  videoUrl: tarrowExplainerVideoUrl,
};

/** How the best and the worst bettors split between the sides, and the stronger side's Tarrow strength. */
export const BestVsWorstBettorsCard = memo(function BestVsWorstBettorsCard({
  first,
  second,
  game,
}: BestVsWorstBettorsCardProps) {
  // Called in the render body, so it runs again whenever memo lets a render through, not once per
  // mount.
  noteGamePageEvent('bestVsWorstCard');
  // If one of the three is missing, rows is null and the frame is still drawn with its title, but
  // without a body.
  const rows = first && second && game ? bestVsWorstRows(first, second, game) : null;
  return (
    <InsightCardFrame
      height={210}
      marginTop={15}
      titleStr={TITLE}
      subTitleStr="Use this insight to tail top performing bettors while simultaneously taking the opposite of poor performers"
      info={INFO}
    >
      {rows ? (
        <View testID="best-vs-worst-body">
          <View style={styles.labels}>
            <Text style={styles.label}>{rows.left.label}</Text>
            <Text style={styles.label}>{rows.right.label}</Text>
          </View>
          <TarrowBarsView {...rows} />
        </View>
      ) : null}
    </InsightCardFrame>
  );
});

const styles = StyleSheet.create({
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingLeft: 57, paddingRight: 77 },
  label: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
});
