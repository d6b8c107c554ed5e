// The texts of the Performance tab's figures. The backend already answers in the user's unit, so
// these only format: dollars or units, never a division by the unit size.
import { formatNumAsCurrency, formatNumberToStr, unitsText } from '@/domain';

/** The large header figure: "+$1,541.32", or "1,234.5 Units". */
export function headerValueText(net: number, inUnits: boolean): string {
  return inUnits
    ? unitsText(formatNumberToStr(net, false, 1, 0, true))
    : formatNumAsCurrency(net, 2, 2, true);
}

/** The header's second line and a row's middle: wins, " - ", losses. */
export function recordText(wins: unknown, loses: unknown): string {
  return `${String(wins ?? 0)} - ${String(loses ?? 0)}`;
}

/** A calendar item's net result: "+$1,541", or "1,541 Units". */
export function calendarNetText(net: number, inUnits: boolean): string {
  return inUnits
    ? unitsText(formatNumberToStr(net, false, 0, 0, true))
    : formatNumAsCurrency(net, 0, 0, true);
}

/** A result row's net: "-$380", or "1234.5 Units" (no thousands separators). */
export function quickStatNetText(net: number, inUnits: boolean): string {
  return inUnits
    ? unitsText(formatNumberToStr(net, false, 1, 0, false))
    : formatNumAsCurrency(net, 0, 0, false);
}

/** A bar's value label: one decimal (units) or cents (dollars) below 100 either way, whole above. */
export function formatTitle(value: number, inUnits: boolean): string {
  const small = value > -100 && value < 100;
  if (inUnits) return `${formatNumberToStr(value, false, small ? 1 : 0, 0, false)}u`;
  return formatNumAsCurrency(value, small ? 2 : 0, 0, false, true);
}

/** A label of the chart's y axis. */
export function chartAxisText(value: number, inUnits: boolean): string {
  return inUnits
    ? `${formatNumberToStr(value, false, 1, 0, true)}u`
    : formatNumAsCurrency(value, 0, 0, false, true);
}

/** An amount of the "Dollars Risked" legend. */
export function legendAmountText(value: number, inUnits: boolean): string {
  return inUnits ? unitsText(formatNumberToStr(value, false, 0, 0, false)) : formatNumAsCurrency(value, 0, 0);
}

/** A number of the reply, or 0 for anything else. */
export function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
