import { standInTextMeasurer, type TextMeasurer } from './textMeasure';
import { makeRect } from './xyGeometry';
import { placeMarkerLabel, placeXTickLabels, placeXTitle, placeYTickLabels, placeYTitle } from './xyLabels';

// Every text 10 wide per character and 9 high, whatever the font.
const measure: TextMeasurer = (text) => ({ width: text.length * 10, height: text.length > 0 ? 9 : 0 });
const PLOT = makeRect(30, 20, 360, 170);

describe('axis labels', () => {
  it('centres x tick labels on their ticks, a label height plus 3 below the plot', () => {
    // 'May' measures 30 by 9, so x is 100 - 15 = 85 and the baseline is 170 + 9 + 3 = 182.
    const [label] = placeXTickLabels([{ x: 100, rawX: 5 }], ['May'], PLOT, measure);
    expect(label).toEqual({ text: 'May', x: 85, y: 182, width: 30, height: 9 });
  });

  it.each([
    ['left: right-aligned 3 short of the plot', 'left' as const, makeRect(0, 0, 30, 200), 30 - 20 - 3],
    ['right: 5 in from the band', 'right' as const, makeRect(360, 0, 390, 200), 365],
  ])('places y tick labels on the %s', (_name, side, band, x) => {
    // The baseline sits a third of the text height below the tick: 60 + 9 / 3 = 63, on either
    // side.
    const [label] = placeYTickLabels([{ y: 60, rawY: 10 }], ['10'], band, side, measure);
    expect(label).toMatchObject({ x, y: 63 });
  });

  it('starts the x title right of the band centre by half its width, on the canvas bottom', () => {
    const band = makeRect(30, 170, 360, 200);
    // 165 is half the band's width, (360 - 30) / 2; 20 is half of the 40 that 'Hole' measures.
    expect(placeXTitle('Hole', band, 200, measure)).toMatchObject({ x: 165 + 20, y: 200 });
  });

  it('runs the y title up from H/2 + its width on the vertical x = width / 2', () => {
    expect(placeYTitle('Score', 200, measure)).toMatchObject({ x: 25, y: 150 });
  });
});

describe('marker labels', () => {
  it('centres the peak label above the marker and the valley label below it', () => {
    // y is a baseline, so a label below needs its full height as clearance, while one above is
    // raised by only half of it.
    expect(placeMarkerLabel('+$20', { x: 100, y: 50 }, 'peak', measure)).toMatchObject({
      x: 80,
      y: 50 - 4.5 - 3,
    });
    expect(placeMarkerLabel('-$5', { x: 100, y: 50 }, 'valley', measure)).toMatchObject({
      x: 85,
      y: 50 + 9 + 3,
    });
  });

  it('never starts left of the canvas', () => {
    // Centring a text 70 wide on x = 10 would start it at -25; the clamp gives 0.
    expect(placeMarkerLabel('+$1,000', { x: 10, y: 50 }, 'peak', measure).x).toBe(0);
  });

  it('has no text for a point without one', () => {
    expect(placeMarkerLabel('', { x: 10, y: 50 }, 'valley', measure)).toMatchObject({ text: '', width: 0 });
  });
});

describe('stand-in measurer', () => {
  it('measures 0.6 x size per character and 0.7 x size high, nothing for empty text', () => {
    expect(standInTextMeasurer('abc', { family: 'x', size: 10 })).toEqual({ width: 18, height: 7 });
    expect(standInTextMeasurer('', { family: 'x', size: 10 })).toEqual({ width: 0, height: 0 });
  });
});
