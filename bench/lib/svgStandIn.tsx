// The vector drawing layer stood in for in the offerings benchmark: its source ships CommonJS parts
// that the benchmark's module runner cannot load. Glyphs draw an empty box of their size, so the
// figures leave out the cost of the icons' paths (one icon per view, not touched by a frame).
import type { ReactNode } from 'react';
import { View } from 'react-native';

interface Drawn {
  width?: number | string;
  height?: number | string;
  children?: ReactNode;
}

function Svg({ width, height }: Drawn) {
  return <View style={{ width: Number(width) || 0, height: Number(height) || 0 }} />;
}
const Nothing = () => null;

export default Svg;
export { Svg };
export const Path = Nothing;
export const Rect = Nothing;
export const Circle = Nothing;
export const Line = Nothing;
export const G = Nothing;
export const Polyline = Nothing;
export const Polygon = Nothing;
export const Defs = Nothing;
export const LinearGradient = Nothing;
export const Stop = Nothing;
export const Text = Nothing;
export const TSpan = Nothing;
export const ClipPath = Nothing;
export const Ellipse = Nothing;
export const Use = Nothing;
export const SvgXml = Nothing;
export const SvgUri = Nothing;
