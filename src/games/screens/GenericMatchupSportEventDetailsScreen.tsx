import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  eventActions,
  type GenericMatchupSportEventDetailsScreenParams,
  getRedisEventScoreChannelName,
  makeViewId,
} from '@/backend';
import { colors, hasNumericId, type Event } from '@/domain';
import { AllGameLines } from '../lines/AllGameLines';
import type { AllLinesInitialInfo } from '../lines/allLines';
import { MatchupPlayersAndScoreView } from '../scores/MatchupPlayersAndScoreView';
import { useChannelViewers } from '../scores/useChannelViewer';
import { readSportId } from './FuturesOddsScreen';

export type { GenericMatchupSportEventDetailsScreenParams };

const VIEW_ID_PREFIX = 'GenericMatchupSportEventDetailsScreen-';
const NO_INITIAL_INFO: AllLinesInitialInfo = {};
const NO_ID = -1;

const eventOf = (value: unknown): Event | undefined =>
  hasNumericId(value) ? (value as unknown as Event) : undefined;

/**
 * The page of one player-versus-player event: the players with the live event score, and every
 * line of the event below them while the held event is not final. The event is fetched by id once
 * per id; its status is not followed live.
 */
export function GenericMatchupSportEventDetailsScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as GenericMatchupSportEventDetailsScreenParams;
  const [event, setEvent] = useState<Event | undefined>(() => eventOf(params.event));
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const id = event?.id ?? readSportId(params.eventId) ?? NO_ID;
  const sportId = event?.sportAffiliationId ?? readSportId(params.sportId) ?? NO_ID;
  const allLinesInitialInfo = params.allLinesInitialInfo ?? NO_INITIAL_INFO;

  const asked = useRef(0);
  useEffect(() => {
    asked.current += 1;
    const ticket = asked.current;
    void eventActions.getEventById(id).then((reply) => {
      // Only the latest ask counts, and only a record replaces the event held.
      const found = eventOf(reply);
      if (ticket === asked.current && found) setEvent(found);
    });
    const counter = asked;
    return () => {
      counter.current += 1;
    };
  }, [id]);

  useChannelViewers(viewId, [getRedisEventScoreChannelName(sportId, id)]);

  return (
    <View style={styles.screen}>
      {event ? (
        <View style={styles.players}>
          <MatchupPlayersAndScoreView event={event} includeSideNamesInScoreView />
        </View>
      ) : null}
      {event?.status === 'Final' ? null : (
        <AllGameLines gameId={id} sportId={sportId} allLinesInitialInfo={allLinesInitialInfo} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  players: { paddingHorizontal: 10, paddingVertical: 8 },
});
