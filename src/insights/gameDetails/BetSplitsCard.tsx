/*
 * Draws a card with two split bars, money above bets, and a row of captions under each. Labels and
 * colours take the insight pair in reverse, the second on the left and the first on the right. A
 * timer in a hook flips the captions' phase, which re-renders the card, while the bar widths are
 * worked out from the pair alone. The phase is stored together with its pair, so a new pair does
 * not inherit it. Without both insights and the game, just the frame is drawn.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  colors,
  type Game,
  type GBInsight,
  getStrFromSelectedInsight,
  moneyRiskedExplainerVideoUrl,
  type WsScoreEntry,
} from '@/domain';
import { FontFaces, fontFace, type MoreInfoModalParams } from '@/ui';
import { InsightCardFrame } from './InsightCardFrame';
import { BET_SPLITS_INFO } from './infoTexts';
import {
  EMPTY_CAPTIONS,
  splitsBars,
  splitsCaptions,
  splitsSideColor,
  type SplitsCaptions,
} from './insightCardsModel';
import { noteGamePageEvent } from '../gamePage/renderProbe';

export interface BetSplitsCardProps {
  first: GBInsight | undefined;
  second: GBInsight | undefined;
  game: Game | undefined;
  /**
   * May be undefined while the body is shown: it is not part of the body's condition and is used
   * just for the side colours.
   */
  entry: WsScoreEntry | undefined;
  market: string;
}

/** The captions switch between percentages and amounts this often. */
export const SPLITS_CAPTION_MS = 5_000;

/**
 * The captions of a pair: the percentages first, then every 5 s the amounts and back. A new pair
 * starts again with the percentages; the timer lives as long as the pair.
 */
function useAlternatingCaptions(first: GBInsight | undefined, second: GBInsight | undefined): SplitsCaptions {
  // The phase belongs to the pair it was reached with; another pair reads as the first phase.
  const [phase, setPhase] = useState<{ first?: GBInsight; second?: GBInsight; amounts: boolean }>({
    amounts: false,
  });
  useEffect(() => {
    // With half a pair there is nothing to alternate, so no timer is started.
    if (!first || !second) return undefined;
    let counter = 0;
    const timer = setInterval(() => {
      // counter starts at 0, so the first tick, after 5 s, gives amounts true, the second at 10 s
      // gives false and the third at 15 s gives true again.
      const amounts = counter % 2 === 0;
      counter += 1;
      setPhase({ first, second, amounts });
    }, SPLITS_CAPTION_MS);
    // Runs when either insight is replaced and on unmount. Without it the old timer would go on
    // storing its own pair in the phase, overwriting what the new timer stores.
    return () => clearInterval(timer);
  }, [first, second]);
  // Compared by reference. Right after a change of pair the state still holds the old one, so
  // amounts is false in that very render, without waiting for an effect to reset it. An equal but
  // newly built insight object counts as a new pair too.
  const amounts = phase.amounts && phase.first === first && phase.second === second;
  // Recomputed when the pair or the phase changes; other renders of the card reuse the same
  // captions object.
  return useMemo(
    () => (first && second ? splitsCaptions(first, second, amounts) : EMPTY_CAPTIONS),
    [first, second, amounts],
  );
}

function SplitBar({
  left,
  right,
  leftColor,
  rightColor,
  testID,
}: {
  /**
   * left and right are shares in percent and become the widths of the two parts: 60 gives '60%' of
   * the bar.
   */
  left: number;
  right: number;
  leftColor: string;
  rightColor: string;
  testID: string;
}) {
  return (
    <View style={styles.bar} testID={testID}>
      <View
        testID={`${testID}-left`}
        style={[styles.barPart, { width: `${left}%`, backgroundColor: leftColor }]}
      />
      <View
        testID={`${testID}-right`}
        style={[styles.barPart, { width: `${right}%`, backgroundColor: rightColor }]}
      />
    </View>
  );
}

function CaptionRow({
  left,
  caption,
  right,
  testID,
}: {
  left: string;
  caption: string;
  right: string;
  testID: string;
}) {
  return (
    <View style={styles.captionRow} testID={testID}>
      <Text style={styles.sideText}>{left}</Text>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={[styles.sideText, styles.right]}>{right}</Text>
    </View>
  );
}

/** The share of the money against the share of the bets on each side, captions alternating. */
export const BetSplitsCard = memo(function BetSplitsCard({
  first,
  second,
  game,
  entry,
  market,
}: BetSplitsCardProps) {
  noteGamePageEvent('betSplitsCard');
  const captions = useAlternatingCaptions(first, second);
  // Rebuilt when market changes, so a caption tick hands the frame the same object. A market of
  // 'Spread' gives the title 'Spread Bettors'.
  const info = useMemo<MoreInfoModalParams>(
    () => ({ title: `${market} Bettors`, subTitle: BET_SPLITS_INFO, videoUrl: moneyRiskedExplainerVideoUrl }),
    [market],
  );
  // The second insight labels the left side, in step with the colours picked in SplitsContent.
  // Swapping the sides in one place alone would put a label over the other side's colour.
  const body =
    first && second && game ? (
      <View style={styles.body} testID="bet-splits-body">
        <View style={styles.labels}>
          <Text style={styles.label}>{getStrFromSelectedInsight(second, game)}</Text>
          <Text style={styles.label}>{getStrFromSelectedInsight(first, game)}</Text>
        </View>
        <SplitsContent first={first} second={second} game={game} entry={entry} captions={captions} />
      </View>
    ) : null;
  return (
    <InsightCardFrame
      height={160}
      titleStr={`${market} Bettors`}
      subTitleStr={`${market} Bet Splits`}
      info={info}
    >
      {body}
    </InsightCardFrame>
  );
});

function SplitsContent({
  first,
  second,
  game,
  entry,
  captions,
}: {
  first: GBInsight;
  second: GBInsight;
  game: Game;
  entry: WsScoreEntry | undefined;
  captions: SplitsCaptions;
}) {
  const bars = splitsBars(first, second);
  // One colour per side, shared by the money bar and the bets bar. The last argument is false for
  // the left and true for the right, so it goes with the position and not with the insight.
  const leftColor = splitsSideColor(second, game, entry, false);
  const rightColor = splitsSideColor(first, game, entry, true);
  return (
    <>
      <SplitBar
        testID="money-bar"
        left={bars.moneyLeft}
        right={bars.moneyRight}
        leftColor={leftColor}
        rightColor={rightColor}
      />
      <CaptionRow
        testID="money-captions"
        left={captions.moneyLeft}
        caption={captions.moneyCaption}
        right={captions.moneyRight}
      />
      <SplitBar
        testID="bets-bar"
        left={bars.betsLeft}
        right={bars.betsRight}
        leftColor={leftColor}
        rightColor={rightColor}
      />
      <CaptionRow
        testID="bets-captions"
        left={captions.betsLeft}
        caption={captions.betsCaption}
        right={captions.betsRight}
      />
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 2 },
  label: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE },
  bar: { flexDirection: 'row', height: 12, marginTop: 3 },
  barPart: { height: 12, borderRadius: 6 },
  captionRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 2 },
  sideText: { ...fontFace(FontFaces.AvertaBold), fontSize: 13, color: colors.TEXT.WHITE, minWidth: 60 },
  right: { textAlign: 'right' },
  caption: { ...fontFace(FontFaces.AvertaRegular), fontSize: 11, color: colors.TEXT.GREY },
});
