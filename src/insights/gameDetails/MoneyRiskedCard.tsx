/*
 * Shows the money risked on the two sides of a market, with the second insight on the left and the
 * first on the right. The card prepares the explainer and subtitle from the market, then renders
 * nothing unless both insights and the game are present. Each half pairs a SideBlock, which names
 * the side, with a MoneyColumn holding the total and the average. The halves are mirrored, so the
 * names sit at the outer edges and each amount is aligned towards its own name. The game's total
 * handle is added underneath only when meta is given.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  BettingMarkets,
  colors,
  formatNumAsCurrency,
  type Game,
  type GameMeta,
  type GBInsight,
  getMedTeamName,
  getStrFromSelectedInsight,
  getTruthTeamFromInight,
  moneyRiskedExplainerVideoUrl,
} from '@/domain';
import { FontFaces, fontFace, TeamLogoImageView, type MoreInfoModalParams } from '@/ui';
import { InsightCardFrame } from './InsightCardFrame';
import { moneySplitInfo } from './infoTexts';
import { noteGamePageEvent } from '../gamePage/renderProbe';

export interface MoneyRiskedCardProps {
  first: GBInsight | undefined;
  second: GBInsight | undefined;
  game: Game | undefined;
  meta: GameMeta | undefined;
  market: string;
}

const LOGO_SIZE = 65;

/**
 * An Over or Under side has no team to show, so its text takes the place of the logo and name.
 */
function SideBlock({ insight, game, totals }: { insight: GBInsight; game: Game; totals: boolean }) {
  if (totals) {
    return (
      <View style={styles.sideBlock}>
        <Text style={styles.totalSide}>{getStrFromSelectedInsight(insight, game)}</Text>
      </View>
    );
  }
  // The lookup may find no team; the logo is then left out, because it reads team.logoUrl, while
  // the name line is still drawn.
  const team = getTruthTeamFromInight(insight, game);
  return (
    <View style={styles.sideBlock}>
      {team ? (
        <TeamLogoImageView team={team} logoUrl={team.logoUrl} height={LOGO_SIZE} width={LOGO_SIZE} />
      ) : null}
      <Text style={styles.teamName} numberOfLines={1}>
        {getMedTeamName(team)}
      </Text>
    </View>
  );
}

/**
 * A missing total or average is shown as a zero amount, so both lines are present on each side and
 * the halves stay level.
 */
function MoneyColumn({ insight, align }: { insight: GBInsight; align: 'left' | 'right' }) {
  const textAlign = align === 'left' ? styles.alignLeft : styles.alignRight;
  return (
    <View style={styles.moneyColumn}>
      <Text style={[styles.money, textAlign]}>{formatNumAsCurrency(insight.totalRisk ?? 0)}</Text>
      <Text style={[styles.average, textAlign]}>{`Avg. ${formatNumAsCurrency(insight.avgRisk ?? 0)}`}</Text>
    </View>
  );
}

/** The money risked and the average stake on each side; nothing at all without both sides and the game. */
export const MoneyRiskedCard = memo(function MoneyRiskedCard({
  first,
  second,
  game,
  meta,
  market,
}: MoneyRiskedCardProps) {
  noteGamePageEvent('moneyRiskedCard');
  // Both useMemo calls must stay above the early return: React needs the same hooks in the same
  // order on each render, also when an insight arrives only later.
  const info = useMemo<MoreInfoModalParams>(
    () => ({
      title: 'Money Split',
      subTitle: moneySplitInfo(market),
      videoUrl: moneyRiskedExplainerVideoUrl,
    }),
    [market],
  );
  const subTitle = useMemo(() => <Text style={styles.subTitle}>{`${market} Bet Splits`}</Text>, [market]);
  if (!first || !second || !game) return null;
  // Both insights belong to one market, so looking at the first is enough to choose the layout for
  // both halves.
  const totals = first.betType === BettingMarkets.Over || first.betType === BettingMarkets.Under;
  return (
    <InsightCardFrame height={150} titleStr="Money Risked" subTitleView={subTitle} info={info}>
      <View style={styles.halves} testID="money-risked-body">
        <View style={styles.half}>
          <SideBlock insight={second} game={game} totals={totals} />
          <MoneyColumn insight={second} align="left" />
        </View>
        <View style={styles.half}>
          <MoneyColumn insight={first} align="right" />
          <SideBlock insight={first} game={game} totals={totals} />
        </View>
      </View>
      {meta ? (
        <Text
          style={styles.handle}
        >{`Total Game Handle: ${formatNumAsCurrency(meta.totalRisk ?? 0, 0)}`}</Text>
      ) : null}
    </InsightCardFrame>
  );
});

/**
 * The fixed width of sideBlock keeps the amounts at the same offset whether a logo or an
 * Over/Under text is shown; moneyColumn takes the rest of the half.
 */
const styles = StyleSheet.create({
  subTitle: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    fontSize: 12,
    color: colors.TEXT.GREY,
    textAlign: 'center',
    paddingVertical: 2,
  },
  halves: { flexDirection: 'row', paddingHorizontal: 8 },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sideBlock: { width: 75, alignItems: 'center', justifyContent: 'center', minHeight: 70 },
  totalSide: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 22, color: colors.TEXT.WHITE },
  teamName: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 11,
    color: colors.TEXT.OFF_WHITE,
    marginTop: 2,
  },
  moneyColumn: { flex: 1, paddingHorizontal: 4 },
  money: { ...fontFace(FontFaces.AvertaBold), fontSize: 15, color: colors.TEXT.WHITE },
  average: {
    ...fontFace(FontFaces.AvertaRegular),
    fontStyle: 'italic',
    fontSize: 11,
    color: colors.TEXT.GREY,
  },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  handle: {
    ...fontFace(FontFaces.AvertaSemibold),
    fontSize: 12,
    color: colors.TEXT.OFF_WHITE,
    textAlign: 'center',
    marginTop: 2,
  },
});
