// The signed-in user's currency transactions on the transactions host, in three lists paged from 0.
import { TRANSACTION_PAGE_SHAPE, TargetServerTypes, type TransactionPage } from '@/domain';
import { loggedDataOf } from '../http';
import { shapeData } from './replyShapes';

const listOf =
  (segment: string, size: number, label: string) =>
  (page: number): Promise<TransactionPage | undefined> =>
    loggedDataOf<TransactionPage>(
      {
        path: `/transactions/:username/${segment}`,
        kind: TargetServerTypes.TRANSACTIONS_API,
        query: { size, page },
        data: shapeData(TRANSACTION_PAGE_SHAPE),
      },
      label,
    );

/** Every transaction, 15 a page. Nothing on a refusal or failure (logged); never throws. */
export const listTransactions = listOf('all', 15, 'Failed to list the transactions');
/** The user's picks and passes that others bought, 5 a page. */
export const listSoldTransactions = listOf('sold/v2', 5, 'Failed to list the sold transactions');
/** The picks and passes the user unlocked, 5 a page. */
export const listUnlockedTransactions = listOf('unlocked/v3', 5, 'Failed to list the unlocked transactions');

export const transactionActions = { listTransactions, listSoldTransactions, listUnlockedTransactions };
