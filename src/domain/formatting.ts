// Number, money and colour texts for display. Every number goes through en-US number formatting;
// formatter instances are cached per option set because these helpers run in every list cell.
import { colors } from './colors';
import type { ColorGradient } from './colors';

const LOCALE = 'en-US';

/**
 * Rounds to `decimals` places, halves toward +infinity (-7.125 -> -7.12, 7.125 -> 7.13).
 * The shift goes through the number's decimal text, so a value written 1.005 rounds
 * to 1.01 as it reads, not to 1 as its binary product with 100 would.
 */
export function roundToNumDecimals(value: number, decimals = 2): number {
  if (!Number.isFinite(value)) return value;
  const shifted = Math.round(shiftDecimal(value, decimals));
  return shiftDecimal(shifted, -decimals);
}

// Moves the decimal point by editing the exponent of the number's text: exact, unlike * 10 ** n.
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

// ---------------------------------------------------------------------------------------------
// Number formatting

interface NumberTextOptions {
  decimals: number;
  minDecimals: number;
  forceSign: boolean;
  grouping: boolean;
  abbreviate: boolean;
  currency: boolean;
}

const formatterCache = new Map<string, Intl.NumberFormat>();

// Keyed by the call's own settings, so that a cache hit builds no options record.
function formatterFor(options: NumberTextOptions): Intl.NumberFormat {
  const { decimals, minDecimals, forceSign, grouping, currency } = options;
  const key = `${decimals}|${minDecimals}|${+forceSign}|${+grouping}|${+currency}`;
  let formatter = formatterCache.get(key);
  if (!formatter) {
    formatter = new Intl.NumberFormat(LOCALE, toIntlOptions(options));
    formatterCache.set(key, formatter);
  }
  return formatter;
}

// Abbreviation letters by power of 1,000; the lower-case set is the formatters', the capitals compactNumber's.
const ABBREVIATIONS = ['', 'k', 'm', 'b', 't'] as const;
const COMPACT_LETTERS = ['', 'K', 'M', 'B', 'T'] as const;
const MAX_TIER = 4;

/** The largest power of 1,000 (up to 10^12) that does not exceed the size of `value`. */
function tierOf(value: number): number {
  const size = Math.abs(value);
  let tier = 0;
  while (tier < MAX_TIER && size >= 1000 ** (tier + 1)) tier += 1;
  return tier;
}

/** The Intl options that carry the rounding, sign, separator and trailing-zero rules of one call. */
function toIntlOptions(options: NumberTextOptions): Intl.NumberFormatOptions {
  const { decimals, minDecimals, forceSign, grouping, currency } = options;
  // With decimals 0 there is nothing optional; otherwise differing minimum decimals make them optional.
  const optional = decimals > 0 && minDecimals !== decimals;
  const intl: Intl.NumberFormatOptions = {
    roundingMode: 'halfCeil',
    useGrouping: grouping,
    // A value that rounds to zero has no sign: "exceptZero" and "negative" both judge the rounded value.
    signDisplay: forceSign ? 'exceptZero' : 'negative',
    maximumFractionDigits: decimals,
    minimumFractionDigits: decimals,
  };
  if (currency) {
    intl.style = 'currency';
    intl.currency = 'USD';
    // Money keeps its cents whole ($12.50) and only drops them all when they round to zeros ($12).
    if (optional) intl.trailingZeroDisplay = 'stripIfInteger';
  } else if (optional) {
    // Plain numbers also trim trailing zeros (1.50 -> 1.5).
    intl.minimumFractionDigits = 0;
  }
  return intl;
}

function formatFinite(value: number, options: NumberTextOptions): string {
  const formatter = formatterFor(options);
  if (!options.abbreviate || Math.abs(value) < 1000) return formatter.format(value);
  let tier = tierOf(value);
  // 999,999 at 0 decimals would read "1,000k"; carry into the next letter instead.
  if (tier < MAX_TIER && Math.abs(roundToNumDecimals(value / 1000 ** tier, options.decimals)) >= 1000) {
    tier += 1;
  }
  return formatter.format(value / 1000 ** tier) + ABBREVIATIONS[tier];
}

/** Applies the shared input rules: numbers are formatted, numeric texts converted, other texts returned. */
function formatInput(value: unknown, options: NumberTextOptions): string {
  if (typeof value === 'number') {
    // NaN and infinities have no display form; treat them like a missing value.
    return Number.isFinite(value) ? formatFinite(value, options) : '';
  }
  if (typeof value === 'string') {
    // Number('') is 0, which is what the empty text should read as.
    const parsed = Number(value);
    return Number.isFinite(parsed) ? formatFinite(parsed, options) : value;
  }
  return '';
}

/**
 * Formats a number (or numeric text) for display.
 *
 * - Rounds to `decimals`, halves toward +infinity. When `minDecimals` differs from `decimals` the
 *   decimals are optional: trailing zeros are trimmed (1.50 -> "1.5", 2.00 -> "2").
 * - `forceSign` writes "+" before positive values; a value that rounds to zero never has a sign.
 * - `abbreviate` writes values of 1,000 or more as "1.5k", "2m", "3b", "4t".
 * - A text that is not a number is returned unchanged; null, absent or any other value gives "".
 */
export function formatNumberToStr(
  value: unknown,
  forceSign = false,
  decimals = 2,
  minDecimals = 0,
  thousandsSeparators = true,
  abbreviate = false,
): string {
  return formatInput(value, {
    decimals,
    minDecimals,
    forceSign,
    grouping: thousandsSeparators,
    abbreviate,
    currency: false,
  });
}

/**
 * Formats dollars: "-$7.25", "+$1,234.00", "$0.00". Note the argument order differs from
 * `formatNumberToStr` (decimals second, force sign fourth, abbreviate before separators).
 *
 * Optional decimals (`minDecimals` differing from `decimals`) are dropped only when they are all zeros
 * after rounding ($12.001 -> "$12", 12.5 -> "$12.50"). Input rules as for `formatNumberToStr`.
 */
export function formatNumAsCurrency(
  value: unknown,
  decimals = 2,
  minDecimals = 0,
  forceSign = false,
  abbreviate = false,
  thousandsSeparators = true,
): string {
  return formatInput(value, {
    decimals,
    minDecimals,
    forceSign,
    grouping: thousandsSeparators,
    abbreviate,
    currency: true,
  });
}

/**
 * Formats a numeric text with thousands separators and no abbreviation; a text that does not read as
 * a number gives "0".
 */
export function formatNumberStr(text: string, forceSign = false, decimals = 2, minDecimals = 0): string {
  const parsed = Number(text);
  if (!Number.isFinite(parsed)) return '0';
  return formatNumberToStr(parsed, forceSign, decimals, minDecimals, true, false);
}

// Made on first use: the first number formatter a page makes loads the locale's data, a cost the
// start of the app need not pay for a text that is seldom drawn.
let plainDecimalFormatter: Intl.NumberFormat | null = null;
const plainDecimal = () =>
  (plainDecimalFormatter ??= new Intl.NumberFormat(LOCALE, {
    useGrouping: false,
    maximumFractionDigits: 20,
  }));

/**
 * Short whole-number text: below 1,000 in full ("999", "$750"), then rounded to whole thousands,
 * millions, billions or trillions ("2K", "$3M", "-$1K"; halves toward +infinity, so -1,500 gives -1K).
 * From 10^15 on, the plain decimal text. NaN and infinities give "".
 */
export function compactNumber(value: number, asCurrency = false): string {
  if (!Number.isFinite(value)) return '';
  let tier = tierOf(value);
  if (tier === 0) {
    return asCurrency
      ? formatNumAsCurrency(value, 0, 0, false, true)
      : formatNumberToStr(value, false, 0, 0, false, false);
  }
  if (Math.abs(value) >= 1000 ** (MAX_TIER + 1)) return plainDecimal().format(value);
  let rounded = roundToNumDecimals(value / 1000 ** tier, 0);
  // 999,600 would read "1000K"; carry into the next letter.
  if (Math.abs(rounded) >= 1000 && tier < MAX_TIER) {
    tier += 1;
    rounded = roundToNumDecimals(value / 1000 ** tier, 0);
  }
  const letter = COMPACT_LETTERS[tier];
  if (!asCurrency) return `${rounded}${letter}`;
  return rounded < 0 ? `-$${Math.abs(rounded)}${letter}` : `$${rounded}${letter}`;
}

/** The characters of the number's decimal text as digits: 305 -> [3, 0, 5]; "." and "-" give NaN. */
export function getDigitsFromNumber(value: number): number[] {
  return String(value)
    .split('')
    .map((character) => parseInt(character, 10));
}

/**
 * The English ordinal suffix of a percentile or rank as the caller shows it rounded: "st", "nd",
 * "rd" or "th". Numbers whose rounded value ends in 11, 12 or 13 take "th" (11th, 112th).
 */
export function getSuffixForPercentile(value: number): 'st' | 'nd' | 'rd' | 'th' {
  const rounded = Math.abs(Math.round(value));
  if (!Number.isFinite(rounded)) return 'th';
  const lastTwo = rounded % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (rounded % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

// ---------------------------------------------------------------------------------------------
// Colours

type Rgb = readonly [red: number, green: number, blue: number];

const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/** Doubles each digit of a three-digit colour ("F80" -> "FF8800"); six digits pass unchanged. */
function widenHexDigits(digits: string): string {
  return digits.length === 3
    ? digits
        .split('')
        .map((digit) => digit + digit)
        .join('')
    : digits;
}

function readHexChannels(digits: string): Rgb {
  const wide = widenHexDigits(digits);
  return [parseInt(wide.slice(0, 2), 16), parseInt(wide.slice(2, 4), 16), parseInt(wide.slice(4, 6), 16)];
}

/** Channels of a "#" colour with 3 or 6 hexadecimal digits; anything else throws "Bad Hex". */
function parseHexColor(hex: string): Rgb {
  if (typeof hex !== 'string' || !HEX_COLOR.test(hex)) throw new Error('Bad Hex');
  return readHexChannels(hex.slice(1));
}

function clampChannel(channel: number): number {
  return Math.min(255, Math.max(0, channel));
}

/**
 * "rgba(R,G,B,A)" of a "#" colour with 3 or 6 hexadecimal digits, alpha written unchanged.
 * @throws Error "Bad Hex" for any other colour text.
 */
export function hexToRgbA(hex: string, alpha: number): string {
  const [red, green, blue] = parseHexColor(hex);
  return `rgba(${red},${green},${blue},${alpha})`;
}

/**
 * "rgba(R,G,B,1)" with each channel scaled by (1 - fraction): 0.5 halves the brightness.
 * @throws Error "Bad Hex" as `hexToRgbA`.
 */
export function darkenHexColor(hex: string, fraction: number): string {
  const [red, green, blue] = parseHexColor(hex).map((channel) =>
    clampChannel(Math.round(channel * (1 - fraction))),
  );
  return `rgba(${red},${green},${blue},1)`;
}

/**
 * Moves each channel toward white by `fraction` and returns "#rrggbb" in lower case. The "#" is
 * optional and the colour is not checked: callers pass palette colours.
 */
export function lightenHexColor(hex: string, fraction = 0.2): string {
  const digits = hex.startsWith('#') ? hex.slice(1) : hex;
  return (
    '#' +
    readHexChannels(digits)
      .map((channel) => clampChannel(Math.round(channel + (255 - channel) * fraction)))
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
  );
}

const DYNAMIC_CHANNEL_MAX = 245;

/**
 * A colour running from red (share 0) through yellow (0.5) to green (1), as "rgb(R, G, 0)".
 * Channels are not rounded: 0.25 gives "rgb(245, 122.5, 0)".
 */
export function getDynamicColorBasedOnPct(share: number): string {
  const red = share < 0.5 ? DYNAMIC_CHANNEL_MAX : (1 - share) * 2 * DYNAMIC_CHANNEL_MAX;
  const green = share < 0.5 ? 2 * share * DYNAMIC_CHANNEL_MAX : DYNAMIC_CHANNEL_MAX;
  return `rgb(${red}, ${green}, 0)`;
}

export interface ThresholdGradientColor {
  gradientColors: ColorGradient;
  /** The colour of text written beside the gradient. */
  secondaryColor: string;
}

// Upper bounds are exclusive; a share at or above the last bound, or not a number, takes the last band.
const BANDS = colors.THRESHOLD_BANDS;
const THRESHOLD_BANDS: readonly (ThresholdGradientColor & { below: number })[] = [
  { below: 0.2, gradientColors: BANDS.WEAKEST, secondaryColor: BANDS.WEAKEST_TEXT },
  { below: 0.4, gradientColors: BANDS.WEAK, secondaryColor: BANDS.WEAK_TEXT },
  { below: 0.6, gradientColors: BANDS.MIDDLE, secondaryColor: BANDS.MIDDLE_TEXT },
  { below: 0.8, gradientColors: BANDS.STRONG, secondaryColor: BANDS.STRONG_TEXT },
];
const TOP_BAND: ThresholdGradientColor = {
  gradientColors: BANDS.STRONGEST,
  secondaryColor: BANDS.STRONGEST_TEXT,
};

/** The fill gradient and text colour of a progress bar for a share from 0 to 1, in five bands. */
export function getThresholdGradientColorBasedOnPct(share: number): ThresholdGradientColor {
  const band = THRESHOLD_BANDS.find(({ below }) => share < below) ?? TOP_BAND;
  return { gradientColors: band.gradientColors, secondaryColor: band.secondaryColor };
}

/** Off-white for exactly 0, green above 0, red for anything else (negative, NaN, null). */
export function getWinLossColor(value: number | null | undefined): string {
  if (value === 0) return colors.TEXT.OFF_WHITE;
  if (typeof value === 'number' && value > 0) return colors.COLORS.GREEN;
  return colors.COLORS.RED;
}

/**
 * A number already written as text followed by its unit word: " Unit" for exactly one (signed or
 * not, "1.0" too), else " Units" ("1 Unit", "+1 Unit", "0.5 Units", "12 Units").
 */
export function unitsText(numberText: string): string {
  const one = /^[+-]?1(\.0+)?$/.test(numberText.trim());
  return `${numberText} ${one ? 'Unit' : 'Units'}`;
}

/** The possessive of a name: "TessaB's", but "Kansas City Chiefs'" and "Jess'" for a name ending in s. */
export function possessive(name: string): string {
  return /s$/i.test(name) ? `${name}'` : `${name}'s`;
}
