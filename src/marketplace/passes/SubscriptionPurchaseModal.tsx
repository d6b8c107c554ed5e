/*
 * Reads the seller and price for a one-day purchase, then lets the purchase hook drive the sheet,
 * which shows the same price that is sent.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { AnalyticsDateRangeType } from '@/domain';
import type { Navigator } from '../navigator';
import { PassSheet } from './PassSheet';
import { passSheetParams, usePassPurchase } from './passPurchase';

const KIND = AnalyticsDateRangeType.ONE_DAY;

/** The 24-hour pass to a model seller's picks, at its daily price (200 when the opener gives none). */
export function SubscriptionPurchaseModal() {
  const navigation: Navigator = useNavigation();
  const route = useRoute();
  const sheet = passSheetParams(KIND, route.params);
  // usePassPurchase lists close among the dependencies of buy and earn, so a stable function here
  // keeps those two from being rebuilt on each render.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const purchase = usePassPurchase(KIND, sheet, close);
  return (
    <PassSheet
      art="BrixyPicks"
      artLabel="Brixa Picks"
      periodText="24hrs"
      price={sheet.price}
      close={close}
      cancelActionName="CancelPurchase"
      {...purchase}
    />
  );
}
