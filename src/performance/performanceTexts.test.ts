/*
 * Pins the exact strings the figure formatters return in dollars and in units. The formatters run
 * while the table is being built, so the single test body only compares two finished strings.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarNetText,
  chartAxisText,
  formatTitle,
  headerValueText,
  legendAmountText,
  quickStatNetText,
  recordText,
} from './performanceTexts';

describe('Performance figure texts', () => {
  // Each row holds a case name, the computed text and the expected text. The bar rows fix where
  // `formatTitle` drops its decimals: the raw value decides, so -99.96 still counts as small, gets
  // one decimal and rounds to "-100u", while 542.4 loses its cents and 2500 is shortened and
  // rounded to "$3k".
  it.each([
    ['header in dollars', headerValueText(1541.32, false), '+$1,541.32'],
    ['header in dollars, a loss', headerValueText(-216.1, false), '-$216.10'],
    ['header in units', headerValueText(1234.5, true), '1,234.5 Units'],
    ['header in whole units', headerValueText(12, true), '12 Units'],
    ['record', recordText(98, 25), '98 - 25'],
    ['row in units, no separators', quickStatNetText(1234.5, true), '1234.5 Units'],
    ['row in dollars, no forced sign', quickStatNetText(-380, false), '-$380'],
    ['row in dollars, a win', quickStatNetText(92.4, false), '$92'],
    ['strip in dollars', calendarNetText(1541.32, false), '+$1,541'],
    ['strip in units', calendarNetText(1541.32, true), '1,541 Units'],
    ['bar below 100 units', formatTitle(12.34, true), '12.3u'],
    ['bar from 100 units', formatTitle(250, true), '250u'],
    ['bar of a loss above -100 units', formatTitle(-99.96, true), '-100u'],
    ['bar below 100 dollars', formatTitle(-71.67, false), '-$71.67'],
    ['bar from 100 dollars', formatTitle(542.4, false), '$542'],
    ['bar of thousands of dollars, abbreviated', formatTitle(2500, false), '$3k'],
    ['axis in units', chartAxisText(1500, true), '1,500u'],
    ['legend in units', legendAmountText(1234.4, true), '1234 Units'],
    ['legend in dollars', legendAmountText(2043.2, false), '$2,043'],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
