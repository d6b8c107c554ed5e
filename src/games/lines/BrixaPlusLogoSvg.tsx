import Svg, { Path, Rect } from 'react-native-svg';
import { colors } from '@/domain';

export interface BrixaPlusLogoSvgProps {
  width: number;
  height: number;
}

/** The plus mark of the standard arbitrage tier: a drop-shaped badge holding a plus. */
export function BrixaPlusLogoSvg({ width, height }: BrixaPlusLogoSvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 22" accessibilityLabel="Brixa Plus">
      <Path d="M9 0 C9 0 0 9.5 0 14 a9 8 0 0 0 18 0 C18 9.5 9 0 9 0 Z" fill={colors.PRIMARY.BLUE} />
      <Rect x={8} y={9} width={2} height={10} rx={1} fill={colors.TEXT.WHITE} />
      <Rect x={4} y={13} width={10} height={2} rx={1} fill={colors.TEXT.WHITE} />
    </Svg>
  );
}
