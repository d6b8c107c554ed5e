// Picks marketplace: what other areas may use of this one.
export { LockedBetCell, type LockedBetCellProps } from './locked/LockedBetCell';
export { LockedGameSubbetCell, type LockedGameSubbetCellProps } from './locked/LockedGameSubbetCell';
export { LockedPlayerSubbetCell, type LockedPlayerSubbetCellProps } from './locked/LockedPlayerSubbetCell';
