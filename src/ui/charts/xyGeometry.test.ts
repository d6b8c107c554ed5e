/*
 * Checks the XY chart's geometry as plain numbers and path text, without rendering anything. The
 * tests follow the order in which data becomes a drawing: options and points are cleaned, extremes
 * are found, rectangles and scales are derived, then paths, shading and strokes are built. Several
 * tests chain these steps, passing the extremes into the scales and both into the series geometry.
 * They share one plot rectangle derived from a 390 x 200 canvas, so a change to the default insets
 * shifts many expected pixels at once.
 */
import type { LineSeries } from './types';
import {
  buildLinePath,
  buildSeriesGeometry,
  buildXYScales,
  cleanSeries,
  computeRevealFlags,
  computeXYRects,
  coordText,
  findExtremes,
  lineGradientOffsets,
  lineStroke,
  makeRect,
  readAxisOptions,
  revealClip,
  shadingBaseline,
  shadingFills,
  shadingOutline,
  thinToPixelColumns,
  tickValues,
  zeroLineDashes,
  zeroShare,
  type XYRectInput,
} from './xyGeometry';

/**
 * Uses each value's index as its x and derives `yString` from the value, so a test can tell which
 * point was chosen even after its y has been negated.
 */
function series(ys: number[], extra: Partial<LineSeries> = {}): LineSeries {
  return { dataPoints: ys.map((y, x) => ({ x, y, yString: `y${y}` })), ...extra };
}

const RECT_INPUT: XYRectInput = {
  width: 390,
  height: 200,
  paddingLeft: 30,
  paddingRight: 30,
  paddingBottom: 30,
  xHide: false,
  pulsatingEnd: false,
  ySide: 'left',
};
/**
 * With these insets the plot runs from 30 to 360 across and from 20 to 170 down, which makes it
 * 330 x 150; the pixel values expected below rest on that.
 */
const PLOT = computeXYRects(RECT_INPUT).chartBounds;

describe('axis options', () => {
  it('applies the defaults and reads only a right side as right', () => {
    expect(readAxisOptions(undefined)).toEqual({
      paddingLeft: 30,
      paddingRight: 30,
      paddingBottom: 30,
      xHide: false,
      xMaxTicks: 5,
      xTitle: undefined,
      yHide: false,
      yMaxTicks: 5,
      ySide: 'left',
      yTitle: undefined,
      yLineHide: false,
    });
    // The side is matched by exact case, so 'Right' falls back to the left.
    expect(readAxisOptions({ yAxis: { side: 'Right' } }).ySide).toBe('left');
    expect(readAxisOptions({ yAxis: { side: 'right' } }).ySide).toBe('right');
  });

  it('treats padding and tick counts that are not numbers as absent', () => {
    const settings = readAxisOptions({
      padding: { left: '40' as unknown as number, right: Number.NaN, bottom: 12 },
      xAxis: { maxTicks: -3 },
    });
    // The text '40' is not converted and falls back to 30 just as NaN does. A negative tick count
    // is a number, so it becomes 0 and not the default of 5.
    expect(settings).toMatchObject({ paddingLeft: 30, paddingRight: 30, paddingBottom: 12, xMaxTicks: 0 });
  });
});

describe('series cleaning', () => {
  it('leaves out points whose x or y is not a finite number', () => {
    const dirty: LineSeries = {
      lineColor: '#123456',
      dataPoints: [
        { x: 0, y: 1 },
        { x: 1, y: Number.NaN },
        { x: Number.POSITIVE_INFINITY, y: 2 },
        { x: 3, y: '4' as unknown as number },
        { x: 4, y: 5 },
      ],
    };
    // Numeric text such as '4' is dropped as well, not parsed, and the remaining points keep their
    // order.
    const [clean] = cleanSeries([dirty]);
    expect(clean.dataPoints).toEqual([
      { x: 0, y: 1 },
      { x: 4, y: 5 },
    ]);
    expect(clean.lineColor).toBe('#123456');
  });

  it('keeps a clean series as it is and reads missing data as no series', () => {
    const clean = series([1, 2]);
    // `toBe` demands the same object, so a series with nothing to remove must not be copied.
    expect(cleanSeries([clean])[0]).toBe(clean);
    expect(cleanSeries(null)).toEqual([]);
    // A series without a point list stays in the result with an empty one, so positions in the
    // list still match the owner's.
    expect(cleanSeries([{} as LineSeries])[0].dataPoints).toEqual([]);
  });
});

describe('reveal flags', () => {
  const three = series([1, 2, 3]);
  it.each([
    ['first show', null, [three], false, [true]],
    ['same length', [three], [series([3, 2, 1])], false, [false]],
    ['one point more', [three], [series([1, 2, 3, 4])], false, [false]],
    ['one point fewer', [three], [series([1, 2])], false, [false]],
    ['two points more', [three], [series([1, 2, 3, 4, 5])], false, [true]],
    ['a new series beside a kept one', [three], [three, series([1])], false, [false, true]],
    ['animation disabled', null, [three, three], true, [false, false]],
  ])('%s', (_name, previous, next, disable, expected) => {
    // There is one flag per series of the new list, compared with the earlier series at the same
    // position. Going from 3 points to 4 or to 2 does not reveal again, while going from 3 to 5
    // does.
    expect(computeRevealFlags(previous, next, disable)).toEqual(expected);
  });
});

describe('extremes', () => {
  it('takes the first point of equal values, in series then point order', () => {
    const a = {
      dataPoints: [
        { x: 5, y: 7, yString: 'a-peak' },
        { x: 2, y: 1, yString: 'a-low' },
      ],
    };
    const b = {
      dataPoints: [
        { x: 2, y: 7, yString: 'b-peak' },
        { x: 9, y: 1, yString: 'b-low' },
      ],
    };
    // The series tie on y 7, on y 1 and on x 2, and the first series wins each time. The greatest
    // x, 9, occurs once, so `xMax` comes from the second.
    const extremes = findExtremes([a, b], false);
    expect(extremes).toEqual({
      peak: { x: 5, y: 7, yString: 'a-peak' },
      valley: { x: 2, y: 1, yString: 'a-low' },
      xMin: { x: 2, y: 1, yString: 'a-low' },
      xMax: { x: 9, y: 1, yString: 'b-low' },
    });
  });

  it('works on displayed values when inverted: the least value is the peak', () => {
    // The values 1, 3, 2 are displayed as -1, -3, -2, so the peak is -1. Its y comes back negated
    // while `yString` keeps the owner's text.
    const extremes = findExtremes([series([1, 3, 2])], true);
    expect(extremes?.peak).toEqual({ x: 0, y: -1, yString: 'y1' });
    expect(extremes?.valley).toEqual({ x: 1, y: -3, yString: 'y3' });
  });

  it('has none without points', () => {
    expect(findExtremes([series([]), series([])], false)).toBeNull();
  });
});

describe('rectangles', () => {
  it.each([
    ['defaults', {}, { left: 30, right: 360, top: 20, bottom: 170 }],
    ['pulsing end', { pulsatingEnd: true }, { left: 30, right: 355, top: 20, bottom: 170 }],
    ['hidden x axis ignores the bottom padding', { xHide: true, paddingBottom: 50 }, { bottom: 180 }],
    [
      'own insets',
      { paddingLeft: 40, paddingRight: 10, paddingBottom: 44 },
      { left: 40, right: 380, bottom: 156 },
    ],
  ])('plot with %s', (_name, input, expected) => {
    // The defaults give right = 390 - 30 = 360 and bottom = 200 - 30 = 170. A pulsing end takes 5
    // more off the right, and a hidden x axis leaves 20 at the bottom whatever the padding says.
    expect(computeXYRects({ ...RECT_INPUT, ...input }).chartBounds).toMatchObject(expected);
  });

  it('puts the y label band beside the plot on the chosen side, over the full height', () => {
    expect(computeXYRects(RECT_INPUT).yLabelBand).toMatchObject({ left: 0, right: 30, top: 0, bottom: 200 });
    // The band starts at 360 although the pulsing end moves the plot's right edge to 355, so the
    // labels do not shift with the pulse.
    expect(computeXYRects({ ...RECT_INPUT, ySide: 'right', pulsatingEnd: true }).yLabelBand).toMatchObject({
      left: 360,
      right: 390,
    });
    expect(computeXYRects(RECT_INPUT).xLabelBand).toMatchObject({
      left: 30,
      right: 360,
      top: 170,
      bottom: 200,
    });
  });

  it('gives middleX as half the width and middleY as a canvas position', () => {
    // `middleX` is 100 / 2 = 50, a length, so the horizontal centre on the canvas is left +
    // middleX = 80. `middleY` is already a position: (20 + 120) / 2 = 70.
    expect(makeRect(30, 20, 130, 120)).toMatchObject({ width: 100, height: 100, middleX: 50, middleY: 70 });
  });
});

describe('ticks', () => {
  it.each([
    [0, 100, 5, [0, 20, 40, 60, 80, 100]],
    // raw step 1.4 is just below the square root of 2: step 1, so more ticks than asked for
    [0, 7, 5, [0, 1, 2, 3, 4, 5, 6, 7]],
    [0, 7.1, 5, [0, 2, 4, 6]],
    [-3, 17, 5, [0, 5, 10, 15]],
    [0, 1, 5, [0, 0.2, 0.4, 0.6, 0.8, 1]],
    [5, 5, 5, [5]],
    [0, 1000, 0, []],
  ])('[%d, %d] with %d ticks', (lo, hi, count, expected) => {
    // Ticks are multiples of the step that lie inside the range, so the ends need not carry one:
    // [-3, 17] has a raw step of 4, takes step 5 and runs from 0 to 15. For [0, 7.1] the raw step
    // of 1.42 is just above the square root of 2 and gives step 2. The comparison is exact, so 0.6
    // must come out clean, which adding up 0.2 three times would not give.
    expect(tickValues(lo, hi, count)).toEqual(expected);
  });
});

describe('scales', () => {
  it('places a single point in the middle of the plot with one tick on each axis', () => {
    const extremes = findExtremes([{ dataPoints: [{ x: 4, y: 12 }] }], false);
    // One point has no extent on either axis, so there is no range to divide by; the middle is (30
    // + 360) / 2 = 195 across and (20 + 170) / 2 = 95 down.
    const scales = buildXYScales(extremes, PLOT, 5, 5, false);
    expect(scales?.toX(4)).toBe(195);
    expect(scales?.toY(12)).toBe(95);
    expect(scales?.xTicks).toEqual([{ x: 195, rawX: 4 }]);
    expect(scales?.yTicks).toEqual([{ y: 95, rawY: 12 }]);
  });

  it('spans the data without margin: the peak at the plot top, the valley at its bottom', () => {
    const scales = buildXYScales(findExtremes([series([2, -2, 6])], false), PLOT, 5, 5, false);
    expect(scales?.toY(6)).toBe(PLOT.top);
    expect(scales?.toY(-2)).toBe(PLOT.bottom);
    // The values span 8 and zero lies 6 below the peak, so it sits at 20 + 6 / 8 x 150 = 132.5.
    expect(scales?.zeroY).toBe(132.5);
  });

  it('draws inverted values top-down and labels them as given', () => {
    const data = [series([1, 3, 2])];
    const scales = buildXYScales(findExtremes(data, true), PLOT, 5, 5, true);
    // `toY` takes displayed values, so the given 1 is passed as -1.
    expect(scales?.toY(-1)).toBe(PLOT.top);
    expect(scales?.toY(-3)).toBe(PLOT.bottom);
    // Ticks run upward in displayed values, from -3 to -1 in steps of 0.5, and `rawY` turns the
    // sign back for the label. The first tick therefore reads 3 and sits at the plot's bottom.
    expect(scales?.yTicks.map((t) => t.rawY)).toEqual([3, 2.5, 2, 1.5, 1]);
    expect(scales?.yTicks[0].y).toBe(PLOT.bottom);
  });

  it('has no scales without points', () => {
    expect(buildXYScales(null, PLOT, 5, 5, false)).toBeNull();
  });
});

describe('path text', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [12.3, '12.3'],
    [170.01, '170.01'],
    [-0.05, '-0.05'],
    [-0.5, '-0.5'],
    [-12.3456, '-12.35'],
    [3.999, '4'],
    [-1e-9, '0'],
  ])('%d reads %s', (value, text) => {
    // Coordinates are rounded to two decimals without trailing zeros, so 3.999 reads 4. A tiny
    // negative such as -1e-9 rounds to zero and must lose its sign too.
    expect(coordText(value)).toBe(text);
  });
});

describe('line paths', () => {
  // A zigzag with round coordinates, so the divisions by 3 and 6 in the smoothed path give whole
  // numbers.
  const P = [
    { x: 0, y: 60 },
    { x: 60, y: 0 },
    { x: 120, y: 60 },
    { x: 180, y: 0 },
  ];

  it('runs straight segments through every point', () => {
    expect(buildLinePath(P, false).d).toBe('M0 60L60 0L120 60L180 0');
  });

  it('smooths as a B-spline with the first point doubled, ending on the last point', () => {
    const path = buildLinePath(P, true);
    // k=1: A=B=P0, so the segment is straight to (5 P0 + P1) / 6.
    // k=2: control points (2 P0 + P1)/3 and (P0 + 2 P1)/3, end (P0 + 4 P1 + P2)/6.
    // k=3 (last): control points P2 and the midpoint of P2 and P3, end P3.
    expect(path.d).toBe('M0 60C0 60 0 60 10 50C20 40 40 20 60 20C120 60 150 30 180 0');
    // The list holds the start point and then three pairs per segment, control points included: 1
    // + 3 x 3 = 10. The first three are equal because the start and both control points of the
    // first segment coincide.
    expect(path.pairs).toEqual([
      '0 60',
      '0 60',
      '0 60',
      '10 50',
      '20 40',
      '40 20',
      '60 20',
      '120 60',
      '150 30',
      '180 0',
    ]);
  });

  it.each([
    ['one point', [{ x: 5, y: 6 }], 'M5 6'],
    [
      'two smoothed points (a straight segment)',
      [
        { x: 0, y: 0 },
        { x: 10, y: 20 },
      ],
      'M0 0C0 0 5 10 10 20',
    ],
  ])('%s', (_name, pixels, d) => {
    // With two points the first segment is also the last: its control points are the start and the
    // midpoint (5, 10), both on the straight line between the ends.
    expect(buildLinePath(pixels, true).d).toBe(d);
  });

  it('closes the shading along the baseline through the stored points', () => {
    // From the last point the outline drops to y 80 at x 60, runs back to the first x, 0, and
    // closes. An empty path has no such ends and yields empty text.
    expect(shadingOutline(buildLinePath(P.slice(0, 2), false), 80)).toBe('M0 60L60 0L60 80L0 80Z');
    expect(shadingOutline(buildLinePath([], false), 80)).toBe('');
  });
});

describe('shading', () => {
  it.each([
    ['zero inside the plot', 100, 100],
    ['zero below the plot', 400, PLOT.bottom],
    ["zero above the plot: the canvas's top edge", -50, 0],
  ])('baseline with %s', (_name, zeroY, expected) => {
    // The limits differ at the two ends: 400 is held at the plot's bottom, 170, while -50 is held
    // at 0, the canvas top, and not at the plot's top of 20.
    expect(shadingBaseline(zeroY, PLOT)).toBe(expected);
  });

  it('fades the above colour from the canvas top and the below colour from the plot bottom toward y0', () => {
    const [above, below] = shadingFills(
      series([1], { lineColor: '#F49038', shadingColor: { aboveZero: '#58DD3E', belowZero: '#FE4A49' } }),
      100,
      PLOT,
    );
    expect(above).toEqual({
      y1: 0,
      y2: 100,
      stops: [
        { offset: 0, color: 'rgba(88,221,62,0.8)' },
        { offset: 1, color: 'rgba(88,221,62,0.01)' },
      ],
    });
    expect(below.y1).toBe(PLOT.bottom);
    expect(below.stops[0].color).toBe('rgba(254,74,73,0.8)');
  });

  it('falls back to the line colour, then orange', () => {
    const [above, below] = shadingFills(series([1], { lineColor: '#fff' }), 50, PLOT);
    // The three-digit '#fff' is expanded to 255 per channel. One line colour serves both fills
    // when neither shading colour is given.
    expect(above.stops[0].color).toBe('rgba(255,255,255,0.8)');
    expect(below.stops[1].color).toBe('rgba(255,255,255,0.01)');
    expect(shadingFills(series([1]), 50, PLOT)[0].stops[0].color).toBe('rgba(244,144,56,0.8)');
  });

  it('fails with "Bad Hex" for a colour it must blend that is not a hex colour', () => {
    // The fades need red, green and blue parts, which a colour name does not provide; the call is
    // wrapped in a function so that `toThrow` can catch the error.
    expect(() => shadingFills(series([1], { lineColor: 'red' }), 50, PLOT)).toThrow('Bad Hex');
  });
});

describe('line gradient', () => {
  it.each([
    ['all positive', 5, 1, 1, [0, 0.9, 1, 1, 1]],
    ['gain and loss alike', 1, -1, 0.5, [0, 0.4, 0.5, 0.6, 1]],
    ['all negative', -1, -3, -0.25, [0, 0, 0, 0, 1]],
    ['all zero', 0, 0, 0.5, [0, 0.4, 0.5, 0.6, 1]],
    ['peak at zero', 0, -2, 0, [0, 0, 0, 0.1, 1]],
  ])('%s', (_name, peak, valley, f, offsets) => {
    // In the rows with a negative valley the share equals peak / (|peak| + |valley|): 1 / 2 = 0.5,
    // -1 / 4 = -0.25 and 0 / 2 = 0. Values that are all positive give 1, and all zeros give 0.5. A
    // share below 0 is allowed here.
    expect(zeroShare(peak, valley)).toBe(f);
    // The middle offsets are the share less 0.1, the share, and the share plus 0.1, each held
    // within 0 to 1. For -0.25 all three fall below 0 and collapse onto it, leaving the below
    // colour over the whole line.
    lineGradientOffsets(f).forEach((offset, i) => expect(offset).toBeCloseTo(offsets[i], 10));
  });

  it('runs above, above, yellow, below, below from the plot top to its bottom', () => {
    const extremes = findExtremes([series([1, -1])], false);
    // The series passed in has no points: the stops are placed from the extremes, here 1 and -1,
    // which put zero at 0.5. With no `belowZero` colour the lower stops take the line colour.
    const stroke = lineStroke(
      series([], { lineColor: '#0000FF', shadingColor: { aboveZero: '#00FF00' } }),
      extremes!,
      PLOT,
    );
    expect(stroke).toEqual({
      kind: 'gradient',
      gradient: {
        y1: PLOT.top,
        y2: PLOT.bottom,
        stops: [
          { offset: 0, color: 'rgba(0,255,0,1)' },
          { offset: expect.closeTo(0.4, 10), color: 'rgba(0,255,0,1)' },
          { offset: 0.5, color: 'rgba(255,173,5,1)' },
          { offset: 0.6, color: 'rgba(0,0,255,1)' },
          { offset: 1, color: 'rgba(0,0,255,1)' },
        ],
      },
    });
  });

  it('is the plain line colour, any colour text, without an above-zero colour', () => {
    const extremes = findExtremes([series([1])], false)!;
    // Without blending, the colour text passes through unparsed, so a name such as 'tomato' works
    // here although the shading rejects names.
    expect(lineStroke(series([1], { lineColor: 'tomato' }), extremes, PLOT)).toEqual({
      kind: 'solid',
      color: 'tomato',
    });
    expect(lineStroke(series([1]), extremes, PLOT)).toEqual({ kind: 'solid', color: '#F49038' });
  });
});

describe('zero line', () => {
  it('draws 30 dashes, each followed by a gap of its own length', () => {
    // Thirty dashes and thirty gaps share 330 pixels, so each is 330 / 60 = 5.5 long and dash i
    // starts at 30 + 11 x i. The last ends at 354.5, which leaves the final gap before 360.
    const dashes = zeroLineDashes(30, 360);
    expect(dashes).toHaveLength(30);
    expect(dashes[0]).toEqual([30, 35.5]);
    expect(dashes[1]).toEqual([41, 46.5]);
    expect(dashes[29][1]).toBeCloseTo(354.5, 10);
  });

  it('draws nothing on a plot without width', () => {
    expect(zeroLineDashes(30, 30)).toEqual([]);
    // A right edge left of the left one would make the dash length negative; it is treated like
    // zero width.
    expect(zeroLineDashes(30, 10)).toEqual([]);
  });
});

describe('thinning to pixel columns', () => {
  const pt = (x: number, y: number) => ({ x, y });

  it('keeps the first, lowest, highest and last point of each crowded column, in order', () => {
    // Column 0 has six points (lowest at 0.4, highest at 0.2); column 1 four, kept whole; column 2 one.
    const pixels = [
      pt(0, 5),
      pt(0.2, 9),
      pt(0.3, 6),
      pt(0.4, 1),
      pt(0.6, 7),
      pt(0.9, 4),
      pt(1, 3),
      pt(1.2, 8),
      pt(1.5, 2),
      pt(1.9, 3),
      pt(2.5, 0),
    ];
    // Column 0 loses the points at 0.3 and 0.6. The highest stays before the lowest because the
    // kept points follow the list order and not a fixed minimum-then-maximum order.
    expect(thinToPixelColumns(pixels)).toEqual([
      pt(0, 5),
      pt(0.2, 9),
      pt(0.4, 1),
      pt(0.9, 4),
      ...pixels.slice(6),
    ]);
  });

  it('gives back the same list when no column holds more than four points', () => {
    // Column 0 holds exactly four points, the most a column may have before it is thinned.
    const pixels = [pt(0, 1), pt(0.5, 2), pt(0.7, 0), pt(0.9, 3), pt(3, 3)];
    expect(thinToPixelColumns(pixels)).toBe(pixels);
  });

  it('draws a long straight series through the same extremes and ends with fewer points', () => {
    // Scatters the values without randomness: 101 is prime and does not divide 7919, so any 101
    // consecutive points take each value from -50 to 50 once. Two thousand points over 330 pixels
    // make about six a column, enough to force thinning.
    const values = Array.from({ length: 2_000 }, (_, i) => ((i * 7919) % 101) - 50);
    const data = [series(values, { includeShading: true })];
    const extremes = findExtremes(data, false);
    const scales = buildXYScales(extremes, PLOT, 5, 5, false);
    const [g] = buildSeriesGeometry(data, scales, extremes, PLOT, false, false);
    // The pixels stay whole for the crosshair; the path holds at most four points a column.
    expect(g.pixels).toHaveLength(2_000);
    // Both edge columns count, which makes 331 columns and at most 1324 pairs.
    expect(g.path.pairs.length).toBeLessThanOrEqual(4 * Math.ceil(PLOT.width + 1));
    const ys = g.path.pairs.map((pair) => Number(pair.split(' ')[1]));
    // Canvas y grows downward, so the least y belongs to the peak.
    expect(Math.min(...ys)).toBe(PLOT.top);
    expect(Math.max(...ys)).toBe(PLOT.bottom);
    // The shading closes at these two x positions, so thinning must not drop the end points.
    expect(g.path.firstX).toBe(PLOT.left);
    expect(g.path.lastX).toBe(PLOT.right);
  });
});

describe('series geometry', () => {
  it('gives a series without points no line and no end dot, beside one with points', () => {
    const data = [series([]), series([1, 2])];
    const extremes = findExtremes(data, false);
    const scales = buildXYScales(extremes, PLOT, 5, 5, false);
    // The empty series keeps its place in the result, so geometry and series still match by index.
    const [empty, full] = buildSeriesGeometry(data, scales, extremes, PLOT, false, false);
    expect(empty).toMatchObject({ pixels: [], endPoint: null, shading: null });
    expect(empty.path.d).toBe('');
    expect(full.endPoint).toEqual({ x: 360, y: 20 });
  });

  it('places nothing when no series has a point', () => {
    // Scales and extremes are null when no point exists, and shading is asked for, yet the call
    // must return an entry for the series and not fail.
    const geometry = buildSeriesGeometry(
      [series([], { includeShading: true })],
      null,
      null,
      PLOT,
      true,
      false,
    );
    expect(geometry[0]).toMatchObject({ pixels: [], endPoint: null, shading: null });
  });

  it('shades down to the plot bottom when all values are positive', () => {
    const data = [series([2, 4], { includeShading: true })];
    const extremes = findExtremes(data, false);
    const scales = buildXYScales(extremes, PLOT, 5, 5, false);
    const [g] = buildSeriesGeometry(data, scales, extremes, PLOT, false, false);
    // With 4 at y 20 and 2 at y 170, zero would fall at 320, below the plot, so the baseline is
    // held at 170. The first point already lies on it.
    expect(g.shading?.outline).toBe('M30 170L360 20L360 170L30 170Z');
  });
});

describe('reveal clip', () => {
  it('sweeps from an empty band at the left edge to the canvas width from the plot left', () => {
    expect(revealClip(0, 40, 390, 200)).toMatchObject({ left: 0, width: 0, height: 200 });
    // The finished band keeps the full canvas width while starting at 40, so its right edge, 430,
    // passes the canvas edge at 390 and cuts nothing off there.
    expect(revealClip(1, 40, 390, 200)).toMatchObject({ left: 40, width: 390, right: 430 });
  });
});
