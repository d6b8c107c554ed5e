/*
 * Fixes the exact texts and colours that the formatting helpers produce, mostly as tables of input
 * and expected output. The number cases share two rules: halves round toward positive infinity,
 * and the sign is chosen after rounding, so a tiny loss shows as plain zero. The number, currency
 * and compact formatters differ in argument order, trimming and letter case, which makes their
 * tables the reference when changing a call. The colour cases cover hex parsing, blending and the
 * thresholds between bands. No state passes between cases.
 */
import { describe, expect, it } from 'vitest';
import { colors } from './colors';
import {
  compactNumber,
  possessive,
  unitsText,
  darkenHexColor,
  formatNumAsCurrency,
  formatNumberStr,
  formatNumberToStr,
  getDigitsFromNumber,
  getDynamicColorBasedOnPct,
  getSuffixForPercentile,
  getThresholdGradientColorBasedOnPct,
  getWinLossColor,
  hexToRgbA,
  lightenHexColor,
  roundToNumDecimals,
} from './formatting';

describe('roundToNumDecimals', () => {
  // Toward +infinity means that -7.125 becomes -7.12 but 7.125 becomes 7.13. A negative number of
  // places rounds left of the decimal point, so 15 at -1 gives 20.
  it.each([
    [-7.125, 2, -7.12],
    [7.125, 2, 7.13],
    [-2.5, 0, -2],
    [2.5, 0, 3],
    // Binary products would give 100.49999999999999 and round down.
    [1.005, 2, 1.01],
    [1234.5678, 2, 1234.57],
    [0.000001, 2, 0],
    [1e-7, 7, 1e-7],
    [15, -1, 20],
  ])('rounds %s to %s places as %s, halves toward +infinity', (value, decimals, expected) => {
    // toBe compares with Object.is, so the 0 expected for 0.000001 must not be negative zero.
    expect(roundToNumDecimals(value, decimals)).toBe(expected);
  });

  it('rounds to 2 places by default', () => {
    expect(roundToNumDecimals(3.14159)).toBe(3.14);
  });

  it('passes NaN and infinities through', () => {
    expect(roundToNumDecimals(Number.NaN)).toBeNaN();
    expect(roundToNumDecimals(Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('formatNumberToStr', () => {
  it.each([
    ['a whole number', 2, '2'],
    ['thousands with a trimmed decimal', 1234.5, '1,234.5'],
    ['a trailing zero trimmed', 1.1, '1.1'],
    ['decimals that round to zeros', 3.004, '3'],
    ['a numeric text', '12.5', '12.5'],
    ['the empty text, read as 0', '', '0'],
    ['a negative value', -3.5, '-3.5'],
    ['a value rounding to negative zero', -0.001, '0'],
    ['a half toward +infinity', -7.125, '-7.12'],
    ['a large value with separators', 1234567.891, '1,234,567.89'],
  ])('formats %s with the defaults', (_label, value, expected) => {
    expect(formatNumberToStr(value)).toBe(expected);
  });

  it.each([
    ['a non-numeric text unchanged', 'N/A', 'N/A'],
    ['a partly numeric text unchanged', '12abc', '12abc'],
    ['null as the empty text', null, ''],
    ['undefined as the empty text', undefined, ''],
    ['a record as the empty text', { value: 1 }, ''],
    ['a flag as the empty text', true, ''],
    ['NaN as the empty text', Number.NaN, ''],
    ['Infinity as the empty text', Number.POSITIVE_INFINITY, ''],
  ])('returns %s', (_label, value, expected) => {
    // Text that is not wholly numeric comes back as it is, while other unusable values give the
    // empty text. Null therefore differs from the empty text, which formats as 0.
    expect(formatNumberToStr(value)).toBe(expected);
  });

  describe('forced sign', () => {
    it.each([
      [150, '+150'],
      [-110, '-110'],
      [0, '0'],
      [-0, '0'],
      [-0.001, '0'],
      [0.004, '0'],
      [0.005, '+0.01'],
      [-0.005, '0'],
    ])('writes %s as %s', (value, expected) => {
      // The sign follows the rounded value: 0.004 becomes 0 and gets no plus, 0.005 becomes +0.01,
      // and -0.005 is a half that rounds up to 0 and loses its minus.
      expect(formatNumberToStr(value, true)).toBe(expected);
    });
  });

  it.each<[string, Parameters<typeof formatNumberToStr>, string]>([
    ['American odds', [150, true, 0, 0, false], '+150'],
    ['American odds over a thousand, unseparated', [1200, true, 0, 0, false], '+1200'],
    ['a line', [-3.5, true], '-3.5'],
    ['a whole line', [7, true], '+7'],
    ['units below the half', [12.04, false, 1, 0, false], '12'],
    ['units at the half', [12.05, false, 1, 0, false], '12.1'],
    ['a percentage', [57.4, false, 0, 0, false], '57'],
    ['fixed decimals', [2, false, 2, 2], '2.00'],
    ['optional decimals whatever the minimum', [2.5, false, 3, 1], '2.5'],
  ])('formats %s', (_label, args, expected) => {
    // The arguments after the value are force sign, maximum decimals, minimum decimals and
    // separators. Zeros are trimmed down to the minimum: 12.04 at one decimal rounds to 12.0 and
    // shows as 12, whereas a minimum of 2 keeps 2.00.
    expect(formatNumberToStr(...args)).toBe(expected);
  });

  describe('abbreviation', () => {
    it.each([
      [999, '999'],
      [1000, '1k'],
      [1500, '1.5k'],
      [-1234567, '-1.23m'],
      [2_500_000_000, '2.5b'],
      [3e12, '3t'],
      // Beyond trillions the letter stays t.
      [4e15, '4,000t'],
      // A rounded 1,000k carries into the next letter.
      [999_999, '1m'],
    ])('writes %s as %s with lower-case letters', (value, expected) => {
      // The value is rounded after division, and the letter must allow for that: 999,999 / 1000 is
      // 999.999, which rounds to 1,000 and so shows as 1m.
      expect(formatNumberToStr(value, false, 2, 0, true, true)).toBe(expected);
    });

    it('applies the decimals to the divided value', () => {
      expect(formatNumberToStr(1234, false, 0, 0, true, true)).toBe('1k');
    });
  });
});

describe('formatNumAsCurrency', () => {
  it.each<[string, Parameters<typeof formatNumAsCurrency>, string]>([
    ['default dollars with cents kept whole', [12.5], '$12.50'],
    ['cents that round to zeros dropped', [12.001], '$12'],
    ['a negative amount, sign before the dollar', [-7.25], '-$7.25'],
    ['a half toward +infinity', [-7.125], '-$7.12'],
    ['zero', [0], '$0'],
    ['fixed cents', [12, 2, 2], '$12.00'],
    ['profit with sign', [12.5, 2, 2, true], '+$12.50'],
    ['loss with sign', [-3, 2, 2, true], '-$3.00'],
    ['zero with sign', [0, 2, 2, true], '$0.00'],
    ['a loss that rounds to zero', [-0.004, 2, 2, true], '$0.00'],
    ['thousands with sign', [1234, 2, 2, true], '+$1,234.00'],
    ['whole dollars', [1234.5, 0, 0], '$1,235'],
    ['chart axis, abbreviated', [2000, 0, 0, false, true], '$2k'],
    ['chart axis, below a thousand', [750, 0, 0, false, true], '$750'],
    ['negative abbreviated', [-2_500_000, 1, 0, false, true], '-$2.5m'],
    ['no separators', [1234.5, 2, 2, false, false, false], '$1234.50'],
    ['a numeric text', ['1234.5'], '$1,234.50'],
  ])('formats %s', (_label, args, expected) => {
    // Cents are shown in full or dropped, so 12.5 gives $12.50, not $12.5. Abbreviation is the
    // fifth argument and separators the sixth, the reverse of formatNumberToStr.
    expect(formatNumAsCurrency(...args)).toBe(expected);
  });

  it('takes force sign fourth, unlike formatNumberToStr', () => {
    expect(formatNumAsCurrency(5, 2, 2, true)).toBe('+$5.00');
    expect(formatNumberToStr(5, true, 2, 2)).toBe('+5.00');
  });

  it.each([
    ['N/A', 'N/A'],
    [null, ''],
    [undefined, ''],
    [[1], ''],
  ])('returns %j as %j', (value, expected) => {
    // The array [1] would coerce to 1 through Number(), yet it must give the empty text.
    expect(formatNumAsCurrency(value)).toBe(expected);
  });
});

describe('formatNumberStr', () => {
  it.each<[Parameters<typeof formatNumberStr>, string]>([
    [['abc'], '0'],
    [['12.345', true, 2, 2], '+12.35'],
    [['1234567'], '1,234,567'],
    [[''], '0'],
    [['-0.001', true], '0'],
  ])('formats the text of %j', (args, expected) => {
    // Unlike formatNumberToStr, which returns "abc" unchanged, this one turns unreadable text into
    // 0.
    expect(formatNumberStr(...args)).toBe(expected);
  });
});

describe('compactNumber', () => {
  it.each([
    [999, false, '999'],
    [0, false, '0'],
    [-999, false, '-999'],
    [1500, false, '2K'],
    [-1500, false, '-1K'],
    [-1500, true, '-$1K'],
    [2_500_000, true, '$3M'],
    [750, true, '$750'],
    [-750, true, '-$750'],
    [4.4e9, false, '4B'],
    [7e12, true, '$7T'],
    // A rounded 1000K carries into the next letter.
    [999_600, false, '1M'],
    [1e15, false, '1000000000000000'],
    [-2e15, true, '-2000000000000000'],
  ])('writes %s (currency %s) as %s', (value, asCurrency, expected) => {
    // No decimals are kept, so halves show clearly: 1.5K becomes 2K and -1.5K becomes -1K. From
    // 1e15 in size the plain digits appear, without letter or dollar sign.
    expect(compactNumber(value, asCurrency)).toBe(expected);
  });

  it('gives the empty text for NaN', () => {
    expect(compactNumber(Number.NaN)).toBe('');
  });
});

describe('getDigitsFromNumber', () => {
  it('splits a number into its digits', () => {
    expect(getDigitsFromNumber(305)).toEqual([3, 0, 5]);
  });

  it('gives NaN for the sign and the decimal point', () => {
    // The result has one entry per character of "-1.5"; toEqual treats NaN as equal to NaN.
    expect(getDigitsFromNumber(-1.5)).toEqual([Number.NaN, 1, Number.NaN, 5]);
  });
});

describe('getSuffixForPercentile', () => {
  it.each([
    [0, 'th'],
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [10, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [100, 'th'],
    [101, 'st'],
    [111, 'th'],
    [112, 'th'],
    [113, 'th'],
    [122, 'nd'],
    [1011, 'th'],
    // Callers show the rounded number.
    [21.6, 'nd'],
    [10.6, 'th'],
    [0.6, 'st'],
    [111.4, 'th'],
    [Number.NaN, 'th'],
  ])('gives %s the suffix %s', (value, expected) => {
    // The number is rounded first: 21.6 takes the suffix of 22. The last two digits decide the
    // teens, so 111 gets "th" although 101 gets "st".
    expect(getSuffixForPercentile(value)).toBe(expected);
  });
});

describe('hexToRgbA', () => {
  it.each([
    ['#F49038', 0.8, 'rgba(244,144,56,0.8)'],
    ['#f49038', 0.01, 'rgba(244,144,56,0.01)'],
    ['#aaa', 1, 'rgba(170,170,170,1)'],
    ['#F80', 1, 'rgba(255,136,0,1)'],
    ['#000000', 0, 'rgba(0,0,0,0)'],
  ])('writes %s at alpha %s as %s', (hex, alpha, expected) => {
    // Three-digit colours double each digit: #F80 is read as FF, 88, 00, giving 255, 136, 0.
    expect(hexToRgbA(hex, alpha)).toBe(expected);
  });

  it.each(['red', 'F49038', '#F4903', '#GGGGGG', '#F49038FF', '', '#'])(
    'fails with "Bad Hex" for %j',
    (hex) => {
      // An Error argument compares the whole message, whereas a plain string would match any part
      // of it.
      expect(() => hexToRgbA(hex, 1)).toThrow(new Error('Bad Hex'));
    },
  );
});

describe('darkenHexColor', () => {
  it.each([
    ['#58DD3E', 0.5, 'rgba(44,111,31,1)'],
    ['#FFF', 0, 'rgba(255,255,255,1)'],
    ['#FFF', 1, 'rgba(0,0,0,1)'],
    // Fractions outside 0..1 are held to the channel range.
    ['#808080', -1, 'rgba(255,255,255,1)'],
    ['#808080', 2, 'rgba(0,0,0,1)'],
  ])('darkens %s by %s to %s', (hex, fraction, expected) => {
    // Each channel is scaled by 1 - fraction and rounded: DD is 221, half is 110.5, giving 111. A
    // fraction of -1 would double 128 to 256, hence the cap at 255.
    expect(darkenHexColor(hex, fraction)).toBe(expected);
  });

  it('fails with "Bad Hex" like hexToRgbA', () => {
    expect(() => darkenHexColor('58DD3E', 0.5)).toThrow('Bad Hex');
  });
});

describe('lightenHexColor', () => {
  it.each([
    ['#333B4A', undefined, '#5c626e'],
    ['333B4A', 0.2, '#5c626e'],
    ['#000', 0.5, '#808080'],
    ['#FFFFFF', 0.5, '#ffffff'],
    ['#000000', 0, '#000000'],
    ['#000000', 2, '#ffffff'],
  ])('lightens %s by %s to %s', (hex, fraction, expected) => {
    // Each channel moves toward 255 by the fraction, 0.2 when undefined: 33 is 51, plus 0.2 * 204
    // is 91.8, rounded to 92, or 5c. The hash is optional here, unlike in darkenHexColor.
    expect(lightenHexColor(hex, fraction)).toBe(expected);
  });
});

describe('getDynamicColorBasedOnPct', () => {
  it.each([
    [0, 'rgb(245, 0, 0)'],
    [0.25, 'rgb(245, 122.5, 0)'],
    [0.5, 'rgb(245, 245, 0)'],
    [0.75, 'rgb(122.5, 245, 0)'],
    [1, 'rgb(0, 245, 0)'],
  ])('colours the share %s as %s', (share, expected) => {
    // Green rises to 245 over the lower half, then red falls over the upper half. Channels stay
    // unrounded: 0.25 * 2 * 245 is 122.5.
    expect(getDynamicColorBasedOnPct(share)).toBe(expected);
  });
});

describe('getThresholdGradientColorBasedOnPct', () => {
  it.each([
    [0, ['#FB1414', '#BA0F0F'], '#FB1414'],
    [0.1999, ['#FB1414', '#BA0F0F'], '#FB1414'],
    [0.2, ['#FF8C04', '#FF5C00'], '#FF8C04'],
    [0.4, ['#DCC816', '#FBA90A'], '#DCC816'],
    [0.6, ['#5ABD64', '#43934B'], '#5ABD64'],
    [0.7999, ['#5ABD64', '#43934B'], '#5ABD64'],
    [0.8, ['#1CE230', '#17A926'], '#1CE230'],
    [1.5, ['#1CE230', '#17A926'], '#1CE230'],
    [Number.NaN, ['#1CE230', '#17A926'], '#1CE230'],
  ])('puts the share %s in the band %j', (share, gradientColors, secondaryColor) => {
    // A band includes its lower bound, so 0.2 already belongs to the second. Shares above 1 and
    // NaN land in the top band.
    expect(getThresholdGradientColorBasedOnPct(share)).toEqual({ gradientColors, secondaryColor });
  });
});

describe('getWinLossColor', () => {
  it.each([
    [0, colors.TEXT.OFF_WHITE],
    [-0, colors.TEXT.OFF_WHITE],
    [0.01, colors.COLORS.GREEN],
    [-0.01, colors.COLORS.RED],
    [Number.NaN, colors.COLORS.RED],
    [null, colors.COLORS.RED],
  ])('colours %s as %s', (value, expected) => {
    // Only zero, of either sign, is neutral; null is not taken as zero and gets the loss colour.
    expect(getWinLossColor(value)).toBe(expected);
  });
});

describe('unitsText', () => {
  it.each([
    ['1', '1 Unit'],
    ['+1', '+1 Unit'],
    ['-1', '-1 Unit'],
    ['1.0', '1.0 Unit'],
    ['0.5', '0.5 Units'],
    ['1.5', '1.5 Units'],
    ['11', '11 Units'],
    ['10', '10 Units'],
    ['0', '0 Units'],
    ['1,000', '1,000 Units'],
  ])('writes %s as %s', (text, expected) => {
    // The singular depends on the numeric size being 1, so "+1" and "1.0" qualify. "1,000" guards
    // against parsing that stops at the comma and reads 1.
    expect(unitsText(text)).toBe(expected);
  });
});

describe('possessive', () => {
  it.each([
    ['Jess', "Jess'"],
    ['Kansas City Chiefs', "Kansas City Chiefs'"],
    ['Terrence Oakes', "Terrence Oakes'"],
    ['TessaB', "TessaB's"],
    ['Luka Petrovic', "Luka Petrovic's"],
    ['', "'s"],
  ])('of %j is %j', (name, expected) => {
    // The ending decides, not an s inside the name: "TessaB" still takes the full 's.
    expect(possessive(name)).toBe(expected);
  });
});
