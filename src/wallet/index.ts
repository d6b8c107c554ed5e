export { GetPaidNavigation } from './getPaid/GetPaidNavigation';
export type { GetPaidNavigationParams } from './getPaid/GetPaidNavigation';
export { BetTransactionHistoryScreen, TRANSACTION_HISTORY_INFO } from './BetTransactionHistoryScreen';
export type {
  BetTransactionHistoryScreenProps,
  TransactionListFetchers,
} from './BetTransactionHistoryScreen';
export { TransactionsCell } from './TransactionsCell';
export { PurchasedBetCell, PurchasedSubscriptionCell, PurchasedTransactionHeader } from './PurchasedCells';
export { StoreScreen } from './StoreScreen';
export {
  createBetTransactionHistoryNavigation,
  createStoreNavigation,
  type StoreNavigationProps,
  type StoreStackSetup,
  type TransactionHistoryStackSetup,
} from './walletStacks';
