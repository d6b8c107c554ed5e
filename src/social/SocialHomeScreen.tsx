import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, type ProfilerOnRenderCallback } from 'react';
import { EventEmitterTypes } from '@/domain';
import { globalEvents } from '@/platform/events';
import type { RecyclingListHandle } from '@/platform/recyclingList';
import { BetsFeedScreen } from './BetsFeedScreen';
import { MyNetworkBlock, ProfileHeaderBlock, SocialButtonsRow } from './SocialHomeBlocks';
import { useNetworkOverview } from './useNetworkOverview';

export interface SocialHomeScreenProps {
  /** {route, payload}: hand off to another screen (an empty payload counts). */
  route: { params?: object };
  /** Hears every render of a feed row (the benchmarks count them). */
  onRowRender?: ProfilerOnRenderCallback;
}

function handOffOf(params: object | undefined): { route: string; payload: object } | null {
  if (!params) return null;
  const { route, payload } = params as { route?: unknown; payload?: unknown };
  if (typeof route !== 'string' || route === '' || typeof payload !== 'object' || payload === null)
    return null;
  return { route, payload };
}

/**
 * The Social tab's first screen: the viewer's header, the shortcuts, the "My Network" carousel and
 * the bet feed, all in one list.
 */
export function SocialHomeScreen({ route, onRowRender }: SocialHomeScreenProps) {
  const navigation = useNavigation();
  const listRef = useRef<RecyclingListHandle>(null);
  const { state, selectSegment } = useNetworkOverview();

  useEffect(() => {
    const subscription = globalEvents.addListener(EventEmitterTypes.scrollToTop, () =>
      listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    );
    return () => subscription.remove();
  }, []);

  // Each new parameters object hands off again, even with the same route and payload.
  const params = route.params;
  useEffect(() => {
    const handOff = handOffOf(params);
    if (handOff) navigation.navigate(...([handOff.route, { ...handOff.payload }] as never));
  }, [navigation, params]);

  const { segment, users, counts, loading } = state;
  const header = useMemo(
    () => (
      <>
        <ProfileHeaderBlock />
        <SocialButtonsRow />
        <MyNetworkBlock
          segment={segment}
          users={users}
          counts={counts}
          loading={loading}
          onSegment={selectSegment}
        />
      </>
    ),
    [segment, users, counts, loading, selectSegment],
  );

  return <BetsFeedScreen header={header} listRef={listRef} onRowRender={onRowRender} />;
}
