/*
 * Checks the pie chart's pure geometry and fill colours against hand-worked numbers. Most cases
 * use a 160 x 160 canvas, so outlines can be read against one circle centred on (80, 80). The
 * geometry tests go from the ellipse through shares and angles to path text, and the colour tests
 * stand apart because fills depend on the picked index alone.
 */
import { pieEllipse, pieGeometry, sliceColor, slicePath } from './pieGeometry';

const slice = (value: number, color = '#FF0000') => ({ value, color });

describe('pie geometry', () => {
  it('draws a circle of radius 75 around (80, 80) on a 160 x 160 canvas', () => {
    expect(pieEllipse(160, 160)).toEqual({ cx: 80, cy: 80, rx: 75, ry: 75 });
  });

  it('inscribes an ellipse on a canvas that is not square', () => {
    // The inset of 5 comes off both ends of each axis: (210 - 10) / 2 = 100 and (110 - 10) / 2 =
    // 50.
    expect(pieEllipse(210, 110)).toEqual({ cx: 105, cy: 55, rx: 100, ry: 50 });
  });

  it('covers the whole ellipse with a single slice, as two half arcs', () => {
    const geometry = pieGeometry([slice(7)], 160, 160)!;
    expect(geometry.slices).toEqual([
      { id: 0, pct: 1, startAngle: 0, path: 'M155 80A75 75 0 0 1 5 80A75 75 0 0 1 155 80L80 80Z' },
    ]);
  });

  it("runs slices clockwise from 3 o'clock in list order", () => {
    const geometry = pieGeometry([slice(1), slice(1), slice(2)], 160, 160)!;
    expect(geometry.slices.map((s) => [s.pct, s.startAngle])).toEqual([
      [0.25, 0],
      [0.25, 90],
      [0.5, 180],
    ]);
    // The first quarter runs from 3 o'clock down to 6 o'clock (y grows downward).
    expect(geometry.slices[0].path).toBe('M155 80A75 75 0 0 1 80 155L80 80Z');
  });

  it('takes the large arc for a slice of more than half', () => {
    // A sweep of 270 exceeds 180, so the first flag is 1; the second flag stays 1 for clockwise.
    expect(slicePath({ cx: 80, cy: 80, rx: 75, ry: 75 }, 0, 270)).toContain('A75 75 0 1 1');
  });

  it('draws nothing for a slice of value 0, and the next starts at the same angle', () => {
    // The shares are 0.5, 0 and 0.5, so the running sum stays at 0.5 and both later slices start
    // at 180.
    const geometry = pieGeometry([slice(1), slice(0), slice(1)], 160, 160)!;
    expect(geometry.slices[1]).toMatchObject({ pct: 0, startAngle: 180, path: '' });
    expect(geometry.slices[2].startAngle).toBe(180);
  });

  it.each([
    ['values that sum to 0', [slice(0), slice(0)]],
    ['no slices', []],
    ['only values that are not amounts', [slice(Number.NaN), slice(-5)]],
  ])('has no shares for %s', (_name, data) => {
    expect(pieGeometry(data, 160, 160)).toMatchObject({ slices: [], empty: true });
  });

  it('weighs a negative or missing value as 0 beside real amounts', () => {
    const geometry = pieGeometry([slice(-3), slice(Number.NaN), slice(4)], 160, 160)!;
    expect(geometry.slices.map((s) => s.pct)).toEqual([0, 0, 1]);
  });

  it('draws nothing until the canvas has room for a pie', () => {
    // Width 10 leaves a radius of 0. The result is null here, unlike the `empty` geometry given
    // when the canvas fits but the values sum to 0.
    expect(pieGeometry([slice(1)], 10, 160)).toBeNull();
  });
});

describe('slice colours', () => {
  it.each([
    ['none picked: every slice its own colour', null, ['#FF0000', '#00FF80', '#808080']],
    ['the third picked', 2, ['rgba(128,0,0,1)', 'rgba(0,128,64,1)', '#808080']],
    ['an index with no slice: all darkened', 7, ['rgba(128,0,0,1)', 'rgba(0,128,64,1)', 'rgba(64,64,64,1)']],
  ])('%s', (_name, picked, expected) => {
    const colors = ['#FF0000', '#00FF80', '#808080'];
    expect(colors.map((c, i) => sliceColor(c, i, picked))).toEqual(expected);
  });
});
