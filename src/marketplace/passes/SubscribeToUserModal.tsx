/*
 * Turns the route parameters into a seller and a price, hands both to the purchase hook along with
 * a way to close, and draws the hook's state in a shared sheet.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { AnalyticsDateRangeType } from '@/domain';
import type { Navigator } from '../navigator';
import { PassSheet } from './PassSheet';
import { passSheetParams, usePassPurchase } from './passPurchase';

const KIND = AnalyticsDateRangeType.ONE_WEEK;

/** The week pass to a seller's bets, at the seller's weekly price. */
export function SubscribeToUserModal() {
  const navigation: Navigator = useNavigation();
  const route = useRoute();
  // Without a usable weeklyAccessPrice the price is null, and buy then sends nothing.
  const sheet = passSheetParams(KIND, route.params);
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const purchase = usePassPurchase(KIND, sheet, close);
  return (
    <PassSheet
      art="BrixaPassLogo"
      artLabel="Brixa Pass"
      periodText="1 Week"
      price={sheet.price}
      close={close}
      {...purchase}
    />
  );
}
