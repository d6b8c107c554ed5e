// What the two pass sheets share besides their look: reading their route parameters and buying
// the pass, one request at a time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { failureText, selectBalance, subscriptionActions, type AppDispatch, type PassKind } from '@/backend';
import { AnalyticsDateRangeType, EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';
import {
  isBalanceShort,
  isShortBalanceRefusal,
  openWaysToEarn,
  SHORT_FOR_PASS_TEXT,
} from '../shortBalance/shortBalance';

/** The price of a 24-hour pass when the opener gives none. */
export const DEFAULT_DAY_PASS_PRICE = 200;

export interface PassSheetParams {
  sellerUserId: number;
  /** The price shown and sent; null when the opener gave none a week pass can use. */
  price: number | null;
}

const numberOf = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/**
 * The seller and price of a sheet from its route parameters: the week pass reads
 * `weeklyAccessPrice`, the 24-hour pass `price` with 200 when it is missing. An unknown seller is
 * -1, which the backend refuses.
 */
export function passSheetParams(kind: PassKind, params: unknown): PassSheetParams {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const sellerUserId = numberOf(record.sellerUserId) ?? -1;
  if (kind === AnalyticsDateRangeType.ONE_WEEK) {
    return { sellerUserId, price: numberOf(record.weeklyAccessPrice) };
  }
  return { sellerUserId, price: numberOf(record.price) ?? DEFAULT_DAY_PASS_PRICE };
}

/** The events a bought pass sends, in order: the model picks reload before the profile does. */
type PassEvent =
  typeof EventEmitterTypes.refreshModelPicks | typeof EventEmitterTypes.refreshUserSocialProfile;

export const PASS_EVENTS: Readonly<Record<PassKind, readonly PassEvent[]>> = {
  [AnalyticsDateRangeType.ONE_WEEK]: [EventEmitterTypes.refreshUserSocialProfile],
  [AnalyticsDateRangeType.ONE_DAY]: [
    EventEmitterTypes.refreshModelPicks,
    EventEmitterTypes.refreshUserSocialProfile,
  ],
};

export interface PassPurchase {
  /** The red text under the button; "" while there is none. */
  errorText: string;
  /** A purchase is on its way; the button is disabled. */
  busy: boolean;
  /**
   * Set while the balance does not cover the price: what is short. The price button then leads to
   * the ways to earn instead of buying, since the server would only refuse.
   */
  shortText: string | null;
  /** The balance the device knows, null until the server has sent it. */
  balance: number | null;
  buy: () => void;
  /** Closes the sheet and opens the ways to earn the currency. */
  earn: () => void;
}

/**
 * Buys the pass on `buy`, unless the known balance is below the price. Only a reply with `success` counts as bought: it sends the kind's events
 * and then `close`. A refusal of either form (an error status, or a success status without
 * `success`) keeps the sheet open with the server's message, or no text when it sent none. A tap
 * while a purchase is on its way does nothing, even before the disabled button has been drawn, so
 * quick taps never pay twice.
 */
export function usePassPurchase(kind: PassKind, sheet: PassSheetParams, close: () => void): PassPurchase {
  const dispatch = useDispatch<AppDispatch>();
  const [errorText, setErrorText] = useState('');
  const [busy, setBusy] = useState(false);
  // The server's words when it refused for the balance, which the device may not know yet.
  const [refusedShort, setRefusedShort] = useState<string | null>(null);
  const balance = useSelector(selectBalance);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { sellerUserId, price } = sheet;
  const shortText = isBalanceShort(price, balance) ? (refusedShort ?? SHORT_FOR_PASS_TEXT) : refusedShort;
  const earn = useCallback(() => {
    close();
    openWaysToEarn();
  }, [close]);
  const buy = useCallback(() => {
    if (isBalanceShort(price, balance)) {
      earn();
      return;
    }
    if (inFlight.current || price === null) return;
    inFlight.current = true;
    setBusy(true);
    void subscriptionActions
      .requestPassPurchase(dispatch, sellerUserId, price, kind)
      .then(
        () => {
          for (const event of PASS_EVENTS[kind]) globalEvents.emit(event);
          close();
        },
        (error: unknown) => {
          if (!mounted.current) return;
          const message = failureText(error, '');
          if (isShortBalanceRefusal(error)) {
            setRefusedShort(message || SHORT_FOR_PASS_TEXT);
            setErrorText('');
          } else {
            setErrorText(message);
          }
        },
      )
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      });
  }, [dispatch, sellerUserId, price, balance, kind, close, earn]);

  return { errorText, busy, shortText, balance, buy, earn };
}
