import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useSelector } from 'react-redux';
import {
  selectFollowedUserIds,
  selectFriendUserIds,
  selectSubscribedToUserIds,
  socialActions,
} from '@/backend';
import { isRecord } from '@/domain';
import { SOCIAL_SEGMENTS } from './networks';
import {
  initialOverviewState,
  overviewReducer,
  type NetworkRequestValue,
  type OverviewState,
} from './socialState';

/**
 * The carousel of the social home: "INITIAL" at mount, then the selected segment again whenever the
 * selection or one of the viewer's id lists changes.
 */
export function useNetworkOverview(): { state: OverviewState; selectSegment(index: number): void } {
  const [state, update] = useReducer(overviewReducer, initialOverviewState);
  const seqRef = useRef(0);
  const friendUserIds = useSelector(selectFriendUserIds);
  const subscribedToUserIds = useSelector(selectSubscribedToUserIds);
  const followedUserIds = useSelector(selectFollowedUserIds);

  const request = useCallback((network: NetworkRequestValue) => {
    seqRef.current += 1;
    const seq = seqRef.current;
    update({ type: 'requested', seq });
    void socialActions
      .getMyNetworkUsersOverview(network)
      .then((reply) => update({ type: 'settled', seq, network, reply: isRecord(reply) ? reply : undefined }));
  }, []);

  const { segment } = state;
  const mounted = useRef(false);
  useEffect(() => {
    // The first run is the mount, which lets the server choose.
    const network: NetworkRequestValue = mounted.current ? SOCIAL_SEGMENTS[segment]! : 'INITIAL';
    mounted.current = true;
    request(network);
  }, [segment, friendUserIds, subscribedToUserIds, followedUserIds, request]);

  const selectSegment = useCallback(
    (index: number) => update({ type: 'segmentSelected', segment: index }),
    [],
  );
  return { state, selectSegment };
}
