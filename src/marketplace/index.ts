// Picks marketplace: what other areas may use of this one.
export {
  useBoughtProductSwap,
  type BoughtProductListSwap,
  type BoughtProductSwapOptions,
} from './unlock/useBoughtProductSwap';
export { BetProductCell, type BetProductCellProps } from './cells/BetProductCell';
export { GameExpertCell, type GameExpertCellProps } from './cells/GameExpertCell';
export { RenderReceipt, type RenderReceiptProps } from './receipt/RenderReceipt';
export {
  legWinText,
  profitText,
  rankBadgeText,
  roiText,
  sellerRelationOf,
  SellerRelations,
  unitsText,
  type SellerRelation,
} from './cells/pickFigures';
export {
  PurchaseBetProductModal,
  PURCHASE_ERROR_CLOSE_MS,
  purchaseFailureText,
  unlockLine,
  type PurchaseBetProductModalParams,
} from './unlock/PurchaseBetProductModal';
export { BestOfBestSubview, CommunityLocksScreen } from './communityLocks/BestOfBestSubview';
export { LockedBetCell, type LockedBetCellProps } from './locked/LockedBetCell';
export { LockedGameSubbetCell, type LockedGameSubbetCellProps } from './locked/LockedGameSubbetCell';
export { LockedPlayerSubbetCell, type LockedPlayerSubbetCellProps } from './locked/LockedPlayerSubbetCell';
export { BrixyPicks, NO_MODEL_PICKS_TEXT, type BrixyPicksProps } from './modelPicks/BrixyPicks';
export { BrixaPlusScreen, BrixaPlusSubview } from './modelPicks/BrixaPlusSubview';
export { CountdownTimer, type CountdownTimerProps } from './modelPicks/CountdownTimer';
export { ModelPickComponent, type ModelPickComponentProps } from './modelPicks/ModelPickComponent';
export { BrixaPicksInfoView, type BrixaPicksInfoViewProps } from './modelPicks/BrixaPicksInfoView';
export { SubscribeToUserModal } from './passes/SubscribeToUserModal';
export { SubscriptionPurchaseModal } from './passes/SubscriptionPurchaseModal';
export { DEFAULT_DAY_PASS_PRICE } from './passes/passPurchase';
