import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { eventActions, makeViewId, type RootState } from '@/backend';
import { colors, hasNumericId, type Event, type GolfPlayerStats, type GolfPlayerStatsMap } from '@/domain';
import { BrixaSegmentControlStatic } from '@/ui';
import type { AllLinesInitialInfo } from '../lines/allLines';
import { useChannelViewers } from '../scores/useChannelViewer';
import { readSportId } from '../screens/FuturesOddsScreen';
import { GolfEventLeaderboardScreen } from './GolfEventLeaderboardScreen';
import { GolfEventOddsView } from './GolfEventOddsView';
import {
  GolfDetailTypes,
  firstGolfTab,
  golfPageOrder,
  golfPlayerStatsChannelName,
  golfTabsFor,
  readGolfStatsMessage,
  shownGolfTab,
} from './golfEventPage';

/** The route parameters of `GolfEventDetailsScreen`. */
export interface GolfEventDetailsScreenParams {
  /** Shown at once, until the page's own fetch returns. */
  event?: Event;
  eventId?: number | string;
  /** The header title only. */
  eventName?: string;
  allLinesInitialInfo?: AllLinesInitialInfo;
  /** "Odds" or "Leaderboard": the tab selected first. */
  preselectedDetailType?: string;
}

const VIEW_ID_PREFIX = 'GolfEventDetailsScreen-';
const NO_INITIAL_INFO: AllLinesInitialInfo = {};
const NO_ID = -1;
const NO_CHANNELS: readonly string[] = [];

const eventOf = (value: unknown): Event | undefined =>
  hasNumericId(value) ? (value as unknown as Event) : undefined;

interface Records {
  map: GolfPlayerStatsMap;
  list: GolfPlayerStats[];
}

const NO_RECORDS: Records = { map: {}, list: [] };

const recordsOf = (map: GolfPlayerStatsMap): Records => ({ map, list: golfPageOrder(map) });

// Own keys only: a channel named after an Object member must not find the prototype's.
const selectChannelMessage = (state: RootState, channel: string): unknown =>
  Object.hasOwn(state.globalWebSocket.globalChannelMessageMap, channel)
    ? state.globalWebSocket.globalChannelMessageMap[channel]
    : undefined;

/**
 * The page of one golf tournament: the odds table over every line of the event, or the leaderboard
 * with its hole chart. The field is fetched once per event id and then follows the field's live
 * channel; each reply and each message replaces the field whole, the later one winning.
 */
export function GolfEventDetailsScreen() {
  const route = useRoute();
  const params = (route.params ?? {}) as GolfEventDetailsScreenParams;
  const [event, setEvent] = useState<Event | undefined>(() => eventOf(params.event));
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const [selected, setSelected] = useState(() =>
    firstGolfTab(params.preselectedDetailType, eventOf(params.event)),
  );
  const [records, setRecords] = useState<Records>(NO_RECORDS);
  const [channels, setChannels] = useState<readonly string[]>(NO_CHANNELS);
  const id = event?.id ?? readSportId(params.eventId) ?? NO_ID;
  const allLinesInitialInfo = params.allLinesInitialInfo ?? NO_INITIAL_INFO;

  // Live records: a message that differs from the one last seen replaces the field, also one left
  // in the store by an earlier visit. Applied while rendering, so a message and a reply keep the
  // order in which they arrived.
  const channel = golfPlayerStatsChannelName(id);
  const message = useSelector((state: RootState) => selectChannelMessage(state, channel));
  const [seenMessage, setSeenMessage] = useState<unknown>(undefined);
  if (message !== undefined && message !== seenMessage) {
    setSeenMessage(message);
    const map = readGolfStatsMessage(message);
    if (map) setRecords(recordsOf(map));
  }

  // Both requests are numbered per event id: a late reply for an event the page no longer holds
  // must not replace the current one.
  const asked = useRef(0);
  useEffect(() => {
    asked.current += 1;
    const ticket = asked.current;
    const current = () => ticket === asked.current;
    void eventActions.getEventById(id).then((reply) => {
      const found = eventOf(reply);
      if (current() && found) setEvent(found);
    });
    void eventActions.getAllPlayerStatsForEvent(id).then((reply) => {
      if (!current() || !reply) return;
      setRecords(recordsOf({ ...(reply.playerStats ?? {}) }));
      setChannels(reply.channelsToSubscribeTo ?? NO_CHANNELS);
    });
    const counter = asked;
    return () => {
      counter.current += 1;
    };
  }, [id]);

  // Exactly the channels the reply named; the field's channel is only read, never added alone.
  useChannelViewers(viewId, channels);

  const tabs = golfTabsFor(event);
  const shown = shownGolfTab(selected, event);
  const selectedIdx = tabs.findIndex((tab) => tab.title === shown);
  const onChange = (index: number) => {
    const tab = tabs[index];
    if (tab) setSelected(tab.title);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.control}>
        <BrixaSegmentControlStatic
          options={tabs}
          initialSelectedIdx={selectedIdx}
          onChange={onChange}
          fontSize={16}
        />
      </View>
      {event ? (
        <View style={styles.body}>
          {shown === GolfDetailTypes.ODDS ? (
            <GolfEventOddsView
              event={event}
              allLinesInitialInfo={allLinesInitialInfo}
              playerStatsList={records.list}
            />
          ) : (
            <GolfEventLeaderboardScreen event={event} playerStatsMap={records.map} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  control: { paddingHorizontal: 10, paddingTop: 6 },
  body: { flex: 1 },
});
