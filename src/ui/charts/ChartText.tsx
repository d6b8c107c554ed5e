import { Text as SvgText } from 'react-native-svg';
import { fontFamilyStack } from './textMeasure';
import type { ChartFont, PlacedText } from './types';

type SvgFontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/** A chart text placed by the left end of its baseline; draws nothing for an empty text. */
export function ChartText({ placed, font, color }: { placed: PlacedText; font: ChartFont; color: string }) {
  if (placed.text.length === 0) return null;
  return (
    <SvgText
      x={placed.x}
      y={placed.y}
      fill={color}
      fontSize={font.size}
      fontFamily={fontFamilyStack(font)}
      fontWeight={(font.weight ?? '400') as SvgFontWeight}
    >
      {placed.text}
    </SvgText>
  );
}
