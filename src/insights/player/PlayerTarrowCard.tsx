import { memo } from 'react';
import {
  colors,
  getInsightStrength,
  getStrongerPlayerTotalInsight,
  type TarrowForPlayerTotal,
} from '@/domain';
import { TarrowCardFrame } from '../subject/TarrowCardFrame';
import type { TarrowBarsViewProps } from '../TarrowBarsView';

const share = (value: number | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The bars of a player-total pair: Over on the left in yellow, Under on the right in purple; none
 * unless both sides have 3 bets or more. The stronger side follows the player-total rule (a tie
 * names "Under").
 */
export function playerTarrowBars(pair: TarrowForPlayerTotal | undefined): TarrowBarsViewProps | undefined {
  const stronger = getStrongerPlayerTotalInsight(pair);
  if (!pair || !stronger) return undefined;
  const { over, under } = pair;
  return {
    left: {
      label: over.betType ?? '',
      color: colors.COLORS.YELLOW,
      topPct: share(over.topFivePct),
      btmPct: share(over.btmFivePct),
    },
    right: {
      label: under.betType ?? '',
      color: colors.COLORS.PURPLE,
      topPct: share(under.topFivePct),
      btmPct: share(under.btmFivePct),
    },
    strength: getInsightStrength(stronger),
    strongerLabel: stronger.betType ?? '',
  };
}

export interface PlayerTarrowCardProps {
  pair: TarrowForPlayerTotal | undefined;
}

/** The Tarrow card of the chosen metric: how the best and worst bettors split over and under. */
export const PlayerTarrowCard = memo(function PlayerTarrowCard({ pair }: PlayerTarrowCardProps) {
  return <TarrowCardFrame bars={playerTarrowBars(pair)} testID="player-tarrow-card" />;
});
