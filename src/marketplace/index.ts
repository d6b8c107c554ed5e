// Picks marketplace: what other areas may use of this one.
export { LockedBetCell, type LockedBetCellProps } from './locked/LockedBetCell';
export { LockedGameSubbetCell, type LockedGameSubbetCellProps } from './locked/LockedGameSubbetCell';
export { LockedPlayerSubbetCell, type LockedPlayerSubbetCellProps } from './locked/LockedPlayerSubbetCell';
export { replaceBoughtProduct } from './unlock/purchaseSwap';
export { useBoughtProductSwap } from './unlock/useBoughtProductSwap';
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
