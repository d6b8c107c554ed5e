/*
 * Checks the layout maths of the bar charts on plain numbers, without rendering anything. The
 * column cases share one path: data goes through `barValueRange`, `computeBarFrame` and
 * `layoutColumns`, and the laid-out bars then feed the hit test, growth and label checks. Their
 * expected pixels rest on the 300 by 200 canvas with padding 30 set in `frameFor`, so changing
 * those defaults moves many numbers at once. The fixtures shared within a group are only read, so
 * the order of cases does not matter.
 */
import {
  barValueRange,
  fitColumnTexts,
  fittedFontSize,
  MIN_COLUMN_FONT_SIZE,
  barValueY,
  computeBarFrame,
  farEnd,
  growColumn,
  hitTestBars,
  layoutColumns,
  layoutVerticalBars,
  markerDashes,
  readBars,
  referenceLineDashes,
  roundedRectPath,
  titleLines,
  truncateTitleLine,
  valueLabelBaseline,
  type BarFrameInput,
} from './barGeometry';
import type { BarDatum } from './types';

/**
 * These bars carry no `extraLine`, so each adds a marker value of 0 to the range: `bars(3, 8)`
 * spans 0 to 8, not 3 to 8.
 */
const bars = (...ys: number[]): BarDatum[] => ys.map((y) => ({ y, yTitle: String(y), xTitle: 'T' }));

/**
 * The reserve depends on the data's sign: the plot bottom is 200 - 40 = 160 without a negative
 * value and 150 with one. `overrides` is spread last, so it wins over these defaults.
 */
function frameFor(data: BarDatum[], overrides: Partial<BarFrameInput> = {}) {
  const range = barValueRange(data, []);
  return computeBarFrame({
    width: 300,
    height: 200,
    padding: 30,
    additionalLabelHeight: 0,
    reserve: range.min < 0 ? 10 : 0,
    range,
    ...overrides,
  });
}

describe('value range', () => {
  it.each([
    ['positive bars (markers absent count as 0)', bars(3, 8), [], { max: 8, min: 0 }],
    ['a loss', bars(1, -1), [], { max: 1, min: -1 }],
    ['all zero: the top becomes 1', bars(0, 0), [], { max: 1, min: 0 }],
    ['reference lines count', bars(2), [{ y: 9 }, { y: -4 }], { max: 9, min: -4 }],
    [
      'values that are not numbers count as 0',
      [{ y: Number.NaN }, { y: 'x' as unknown as number }],
      [],
      { max: 1, min: 0 },
    ],
  ])('%s', (_name, data, lines, expected) => {
    expect(barValueRange(data, lines)).toEqual(expected);
  });

  // Both bars have markers, so no 0 enters the range and the minimum stays at 1.
  it('counts marker values', () => {
    expect(
      barValueRange(
        [
          { y: 5, extraLine: { yValue: 12 } },
          { y: 1, extraLine: { yValue: 2 } },
        ],
        [],
      ),
    ).toEqual({
      max: 12,
      min: 1,
    });
  });
});

describe('bar input', () => {
  // A hole must keep its place because the layout uses a bar's index as its id; dropping it would
  // renumber the bars after it.
  it('reads a missing list as empty and keeps the place of a missing bar', () => {
    expect(readBars(undefined)).toEqual([]);
    const data = [{ y: 2 }, null as unknown as BarDatum, { y: 3 }];
    expect(readBars(data).map((b) => b.y)).toEqual([2, 0, 3]);
  });
});

describe('frame', () => {
  it('stands positive columns on the plot bottom; the tallest reaches the plot top, 30 below the canvas top', () => {
    // The range is 0 to 4 and the plot 130 high, so the scale is 32.5 and the tallest column spans
    // 4 * 32.5 = 130, from 160 up to 30.
    const data = bars(2, 4);
    const frame = frameFor(data);
    expect(frame.plot).toMatchObject({ left: 30, right: 270, top: 30, bottom: 160 });
    expect(frame.baseline).toBe(160);
    const tallest = layoutColumns(data, frame)[1];
    expect(tallest.rect.y).toBe(30);
  });

  it('puts the baseline halfway up for +1 and -1, with the reserve of 10 taken from the plot', () => {
    // The plot is 150 - 30 = 120 high for a span of 2, giving 60 pixels per unit; the baseline is
    // 150 - 60 = 90.
    const frame = frameFor(bars(1, -1));
    expect(frame.plot.bottom).toBe(150);
    expect(frame.baseline).toBe(90);
    const [, loss] = layoutColumns(bars(1, -1), frame);
    expect(loss.rect).toMatchObject({ y: 90, height: 60 });
    expect(farEnd(loss)).toBe(150);
  });

  it('hangs all-negative columns from the plot top', () => {
    // The absent markers make the maximum 0, so this runs the mixed-sign branch, not `max < 0`:
    // scale 120 / 4 = 30, baseline 150 - 4 * 30 = 30.
    const frame = frameFor(bars(-2, -4));
    expect(frame.baseline).toBe(30);
    expect(barValueY(frame, -4)).toBe(frame.plot.bottom);
  });

  it('takes the extra label height from the plot and gives it to the title band', () => {
    const frame = frameFor(bars(1), { additionalLabelHeight: 15 });
    expect(frame.plot.bottom).toBe(145);
    expect(frame.titleBand).toMatchObject({ top: 145, bottom: 200 });
  });

  it('keeps sizes finite on a canvas too small for a plot', () => {
    // The plot bottom works out at 20 - 40 = -20, above its top at 30; the scale is then held at
    // 0, so lengths come out as 0.
    const frame = frameFor(bars(1), { height: 20 });
    expect(frame.scale).toBe(0);
    expect(layoutColumns(bars(1), frame)[0].rect.height).toBe(0);
  });
});

describe('columns', () => {
  // Scale is 120 / 6 = 20 and the baseline 150 - 2 * 20 = 110, so the columns span 30 to 110, 110
  // to 150, and nothing.
  const data = bars(4, -2, 0);
  const frame = frameFor(data);
  const laid = layoutColumns(data, frame);

  it('centres 20-wide columns in equal slots', () => {
    // A slot is 240 / 3 = 80 wide, leaving 30 on either side of a column: 30 + 30 = 60 for the
    // first.
    expect(laid.map((b) => b.rect.x)).toEqual([60, 140, 220]);
    expect(laid.map((b) => b.center)).toEqual([70, 150, 230]);
  });

  it('rounds only the far end: the top of a rising column, the bottom of a hanging one', () => {
    expect(laid[0].rect.radii).toEqual({ topLeft: 2, topRight: 2, bottomRight: 0, bottomLeft: 0 });
    expect(laid[1].rect.radii).toEqual({ topLeft: 0, topRight: 0, bottomRight: 2, bottomLeft: 2 });
  });

  it('cannot tap a column of zero height, and a touch must lie strictly inside', () => {
    const zero = laid[2];
    expect(hitTestBars(laid, zero.center, frame.baseline)).toBeNull();
    expect(hitTestBars(laid, laid[0].rect.x, laid[0].rect.y + 5)).toBeNull();
    // Id 0 is a real hit, so callers must compare the result with null rather than test its
    // truthiness.
    expect(hitTestBars(laid, laid[0].center, laid[0].rect.y + 5)).toBe(0);
  });

  it('gives the last of overlapping columns the tap', () => {
    // Fifteen slots of 16 are narrower than a column: the first spans 28 to 48 and the second 44
    // to 64, so x = 47 lies in both.
    const crowded = layoutColumns(bars(1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1), frameFor(bars(1)));
    const overlap = crowded[0].hitBox.right - 1;
    expect(hitTestBars(crowded, overlap, crowded[0].hitBox.bottom - 1)).toBe(1);
  });

  it('grows from the baseline', () => {
    expect(growColumn(laid[0], frame.baseline, 0.5)).toMatchObject({
      y: frame.baseline - laid[0].rect.height / 2,
    });
    // A hanging column keeps its top on the baseline and changes only its height, whereas a rising
    // one has to move its y as well.
    expect(growColumn(laid[1], frame.baseline, 0.5)).toMatchObject({
      y: frame.baseline,
      height: laid[1].rect.height / 2,
    });
  });
});

describe('value label baseline', () => {
  const frame = frameFor(bars(4, -2));
  const [rising, hanging] = layoutColumns(bars(4, -2), frame);

  it('sits 5 above a rising column and one label height below a hanging one', () => {
    expect(valueLabelBaseline(rising, 8)).toBe(rising.rect.y - 5);
    expect(valueLabelBaseline(hanging, 8)).toBe(farEnd(hanging) + 8);
  });

  it('moves inside a rising column when its marker lies within one label height above the top', () => {
    // The marker stretches the range to 4.1, so the scale is 120 / 6.1, about 19.7, and the marker
    // lies about 2 pixels above the column's top, well within the label height of 8.
    const data = [{ y: 4, extraLine: { yValue: 4.1 } }, { y: -2 }];
    const f = frameFor(data);
    const [bar] = layoutColumns(data, f);
    expect(bar.marker!.y).toBeLessThan(bar.rect.y);
    expect(valueLabelBaseline(bar, 8)).toBe(bar.rect.y + 8);
    // Exactly on the top is not strictly between: the label stays above.
    const onTop = layoutColumns(
      [{ y: 4, extraLine: { yValue: 4 } }],
      frameFor([{ y: 4, extraLine: { yValue: 4 } }]),
    )[0];
    expect(valueLabelBaseline(onTop, 8)).toBe(onTop.rect.y - 5);
  });
});

describe('titles', () => {
  it.each([
    ['a ten-character line with 8', 'Basketball', 8, 'Basketb...'],
    ['the same line with 15', 'Basketball', 15, 'Basketball'],
    ['exactly 8 characters with 8', 'Football', 8, 'Football'],
    ['emoji count as one character', '⚽⚽⚽⚽⚽⚽⚽⚽⚽', 8, '⚽⚽⚽⚽⚽⚽⚽...'],
  ])('%s', (_name, line, max, expected) => {
    // The limit decides whether a line is cut, not how long the result is: 'Basketball' at 8 keeps
    // 7 characters and gains three dots, 10 in total.
    expect(truncateTitleLine(line, max)).toBe(expected);
  });

  it('cuts each line of a multi-line title on its own and keeps empty lines', () => {
    expect(titleLines('DraftKings\n\nFD', 8)).toEqual(['DraftKi...', '', 'FD']);
    // A missing title still yields one empty line, not an empty list.
    expect(titleLines(undefined, 8)).toEqual(['']);
  });
});

describe('shapes', () => {
  it('rounds the chosen corners and draws nothing without area', () => {
    // The outline runs clockwise from just after the top-left corner. Corners with radius 0 emit
    // no arc, hence the plain `V10H0` along the bottom.
    expect(
      roundedRectPath({
        x: 0,
        y: 0,
        width: 20,
        height: 10,
        radii: { topLeft: 2, topRight: 2, bottomRight: 0, bottomLeft: 0 },
      }),
    ).toBe('M2 0H18A2 2 0 0 1 20 2V10H0V2A2 2 0 0 1 2 0Z');
    expect(
      roundedRectPath({
        x: 0,
        y: 0,
        width: 20,
        height: 0,
        radii: { topLeft: 2, topRight: 2, bottomRight: 0, bottomLeft: 0 },
      }),
    ).toBe('');
  });

  it('draws marker dashes over the first, third and fifth fifths of the column', () => {
    expect(markerDashes(100)).toEqual([
      [100, 104],
      [108, 112],
      [116, 120],
    ]);
  });

  it('dashes reference lines in W/60 steps from x 0', () => {
    // Dashes start every 10 pixels, so the thirtieth covers 290 to 295 and the line ends in a gap.
    const dashes = referenceLineDashes(300);
    expect(dashes).toHaveLength(30);
    expect(dashes.slice(0, 2)).toEqual([
      [0, 5],
      [10, 15],
    ]);
  });
});

describe('vertical bars', () => {
  it('ends the greatest bar at W - 85 and centres 20-thick bars in rows over the whole height', () => {
    // The scale is (300 - 2 * 85) / 10 = 13, so the bars are 130 and 65 long. Rows are 50 high,
    // which puts the first bar at (50 - 20) / 2 = 15.
    const layout = layoutVerticalBars(bars(10, 5), 300, 100);
    expect(layout.baseline).toBe(85);
    const [first, second] = layout.bars;
    expect(first.rect.x + first.rect.width).toBe(215);
    expect(second.rect.width).toBe(65);
    expect(first.rect.y).toBe(15);
    expect(second.rect.y).toBe(65);
    expect(first.rect.radii).toEqual({ topLeft: 0, topRight: 2, bottomRight: 2, bottomLeft: 0 });
  });

  it('draws no length for all-zero values', () => {
    // The greatest value falls back to 1 here; dividing by 0 would make the widths NaN.
    const layout = layoutVerticalBars(bars(0, 0), 300, 100);
    expect(layout.bars.map((b) => b.rect.width)).toEqual([0, 0]);
    expect(hitTestBars(layout.bars, 86, 25)).toBeNull();
  });
});

describe('column texts in narrow slots', () => {
  it.each([
    ['fits as it is', 30, 12, 40, 12],
    ['shrinks in proportion', 48, 12, 40, 10],
    ['shrinks to half steps', 50, 12, 40, 9.5],
    ['never below the least size', 200, 12, 20, MIN_COLUMN_FONT_SIZE],
    ['keeps its size without room to measure', 50, 12, 0, 12],
  ])('a text that %s', (_, widest, size, room, expected) => {
    // Sizes round down to half steps so the text still fits: 12 * 40 / 50 = 9.6 becomes 9.5. The
    // minimum wins over fitting, as 1.2 becomes 8.
    expect(fittedFontSize(widest, size, room)).toBe(expected);
  });

  it('leaves texts that fit their slots alone', () => {
    expect(
      fitColumnTexts({
        slot: 60,
        widestValue: 40,
        valueFontSize: 12,
        widestTitle: 30,
        titleFontSize: 12,
        stagger: false,
      }),
    ).toEqual({ valueFontSize: 12, titleFontSize: 12, staggerTitles: false });
  });

  // One slot leaves 25 - 3 = 22 and two leave 47. Titles get 12 * 47 / 60 = 9.4, rounded down to
  // 9; value labels would need 6.5 and stop at the minimum of 8.
  it('staggers titles wider than a slot and fits them to two, and shrinks value labels to one', () => {
    // Twelve sports in a 300-wide plot: 25 a slot.
    expect(
      fitColumnTexts({
        slot: 25,
        widestValue: 38,
        valueFontSize: 12,
        widestTitle: 60,
        titleFontSize: 12,
        stagger: false,
      }),
    ).toEqual({ valueFontSize: 8, titleFontSize: 9, staggerTitles: true });
  });

  it('keeps staggering asked for, though the titles would fit', () => {
    expect(
      fitColumnTexts({
        slot: 60,
        widestValue: 10,
        valueFontSize: 12,
        widestTitle: 10,
        titleFontSize: 12,
        stagger: true,
      }).staggerTitles,
    ).toBe(true);
  });
});
