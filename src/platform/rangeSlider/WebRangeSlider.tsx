import { type ChangeEvent } from 'react';
import { colors } from '@/domain';
import type { RangeSliderProps } from './types';

const STYLE_ID = 'bx-range-slider-style';
const THUMB = `pointer-events:auto;width:22px;height:22px;border-radius:11px;background:${colors.PRIMARY.BLUE};border:2px solid ${colors.TEXT.WHITE};cursor:pointer;box-sizing:border-box;`;
// Two range inputs share one track: only their thumbs take the pointer, so each thumb is its own
// input while the track between them is drawn underneath.
const CSS = `
.bx-range{position:relative;height:28px;width:100%;}
.bx-range input{position:absolute;left:0;top:0;width:100%;height:28px;margin:0;background:transparent;pointer-events:none;-webkit-appearance:none;appearance:none;}
.bx-range input::-webkit-slider-runnable-track{background:transparent;height:28px;}
.bx-range input::-webkit-slider-thumb{-webkit-appearance:none;appearance:none;margin-top:3px;${THUMB}}
.bx-range input::-moz-range-thumb{${THUMB}}
.bx-range input::-moz-range-track{background:transparent;}
`;

function installStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

function fraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

/** The slider on the web: two overlaid `<input type="range">` over a drawn track. */
export function WebRangeSlider({
  minimumValue,
  maximumValue,
  low,
  high,
  onValuesChange,
  step = 0,
  accessibilityLabel = 'Range',
  testID,
}: RangeSliderProps) {
  installStyle();
  const lowAt = fraction(low, minimumValue, maximumValue) * 100;
  const highAt = fraction(high, minimumValue, maximumValue) * 100;
  const onLow = (event: ChangeEvent<HTMLInputElement>) => {
    const value = Number(event.currentTarget.value);
    if (Number.isFinite(value)) onValuesChange(Math.min(value, high), high);
  };
  const onHigh = (event: ChangeEvent<HTMLInputElement>) => {
    const value = Number(event.currentTarget.value);
    if (Number.isFinite(value)) onValuesChange(low, Math.max(value, low));
  };
  const stepText = step > 0 ? String(step) : 'any';
  return (
    <div className="bx-range" data-testid={testID}>
      <div style={{ ...trackStyle, background: colors.ACCENTS.BG_OVERLAY_3 }} />
      <div
        style={{
          ...trackStyle,
          left: `${lowAt}%`,
          right: `${100 - highAt}%`,
          background: colors.PRIMARY.BLUE,
        }}
      />
      <input
        type="range"
        aria-label={`${accessibilityLabel} lower`}
        min={minimumValue}
        max={maximumValue}
        step={stepText}
        value={low}
        onChange={onLow}
        // The lower thumb comes on top once it reaches the upper end, so it can be dragged back.
        style={lowAt > 90 ? raised : undefined}
      />
      <input
        type="range"
        aria-label={`${accessibilityLabel} upper`}
        min={minimumValue}
        max={maximumValue}
        step={stepText}
        value={high}
        onChange={onHigh}
      />
    </div>
  );
}

// DOM styles: the elements are the browser's own.
const trackStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 12,
  height: 4,
  borderRadius: 2,
} as const;
const raised = { zIndex: 2 } as const;
