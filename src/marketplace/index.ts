// The picks marketplace: what other areas may use of this one.
export { BrixyPicks, NO_MODEL_PICKS_TEXT, type BrixyPicksProps } from './modelPicks/BrixyPicks';
export { BrixaPlusScreen, BrixaPlusSubview } from './modelPicks/BrixaPlusSubview';
export { CountdownTimer, type CountdownTimerProps } from './modelPicks/CountdownTimer';
export { ModelPickComponent, type ModelPickComponentProps } from './modelPicks/ModelPickComponent';
export { BrixaPicksInfoView, type BrixaPicksInfoViewProps } from './modelPicks/BrixaPicksInfoView';
export { SubscribeToUserModal } from './passes/SubscribeToUserModal';
export { SubscriptionPurchaseModal } from './passes/SubscriptionPurchaseModal';
export { DEFAULT_DAY_PASS_PRICE } from './passes/passPurchase';
