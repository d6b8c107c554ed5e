/** A two-thumb range slider between two bounds. */
export interface RangeSliderProps {
  /** The lower end of the track. */
  minimumValue: number;
  /** The upper end of the track. */
  maximumValue: number;
  /** The lower thumb's value. */
  low: number;
  /** The upper thumb's value. */
  high: number;
  /** Called with every new pair while a thumb is dragged; the lower thumb never passes the upper one. */
  onValuesChange: (low: number, high: number) => void;
  /** Distance between values; 0 (the default) for any value. */
  step?: number;
  /** Names the thumbs: "{label} lower" and "{label} upper". */
  accessibilityLabel?: string;
  testID?: string;
}
