import { memo } from 'react';
import type { Game } from '@/domain';
import { TarrowCardFrame } from '../subject/TarrowCardFrame';
import { teamTarrowBars, type InsightPair } from './teamPage';

export interface TeamTarrowCardProps {
  pair: InsightPair;
  game: Game | undefined;
}

/** How the best and the worst bettors split over the next game's two sides of the chosen market. */
export const TeamTarrowCard = memo(function TeamTarrowCard({ pair, game }: TeamTarrowCardProps) {
  return <TarrowCardFrame bars={teamTarrowBars(pair, game)} testID="team-tarrow-card" />;
});
