import { useSelector } from 'react-redux';
import type { RootState } from '@/backend';
import { sellerRelationOf, type SellerRelation } from './pickFigures';

/**
 * The viewer's relation to one seller, selected as a primitive so that a change of the id lists
 * redraws only the cells whose relation it changes.
 */
export function useSellerRelation(sellerId: number | null | undefined): SellerRelation {
  return useSelector((state: RootState) =>
    sellerRelationOf(
      sellerId,
      state.user.brixaUser?.id,
      state.social.subscribedToUserIds,
      state.social.friendUserIds,
    ),
  );
}
