import { NavigationContext, StackActions, useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { eventActions } from '@/backend';
import {
  colors,
  getAssetUri,
  getLeagueLogoFromSportId,
  ScreenNames,
  SportAffiliationIds,
  SportingEventTypes,
  type Event,
} from '@/domain';
import { FontFaces, LinearGradient, PressableOpacity, fontFace } from '@/ui';
import { eventCardStatusText } from './eventScore';

export interface EventInsightCardProps {
  event: Event;
  /** The summary under the name block instead of to its right. */
  showSummaryOnBottom?: boolean;
  /** Asks for a summary centred on this player. */
  playerIdToSpotlight?: number | null;
  /** Show the summary section and keep its lines fresh. */
  showSummarySection?: boolean;
  backroundGradient?: readonly string[];
}

const LOGO_SIZE = 34;

// The route a tap opens: the golf page for golf, the list of a parent event's events, else none.
function tapTarget(event: Event) {
  if (event.sportAffiliationId === SportAffiliationIds.GOLF) {
    return StackActions.push(ScreenNames.GolfEventDetails, { eventId: event.id, eventName: event.name });
  }
  if (event.type === SportingEventTypes.ParentEvent) {
    return StackActions.push(ScreenNames.EventListForParentEventScreen, {
      parentEventId: event.id,
      parentEventName: event.name,
    });
  }
  return null;
}

/**
 * The card of an event that is not a two-team game: league logo, name, status, and the backend's
 * summary lines, asked for once at creation and then at the backend's pace while the screen is
 * focused. Tennis events have no summary.
 */
export const EventInsightCard = memo(function EventInsightCard({
  event,
  showSummaryOnBottom = false,
  playerIdToSpotlight,
  showSummarySection = true,
  backroundGradient = colors.GRADIENTS.GREY,
}: EventInsightCardProps) {
  const navigation = useContext(NavigationContext);
  const [lines, setLines] = useState<string[]>([]);
  const [refreshInterval, setRefreshInterval] = useState<number | null>(null);
  const [logoKey] = useState(() => getLeagueLogoFromSportId(event.sportAffiliationId));
  const status = useMemo(
    () => eventCardStatusText({ status: event.status, startDate: event.startDate }),
    [event.status, event.startDate],
  );
  const hasSummary = event.sportAffiliationId !== SportAffiliationIds.TENNIS;

  // A reply that lands after the card is gone is dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const requestSummary = useCallback(async () => {
    const reply = await eventActions.getSummaryStringsArrForEvent(event.id, playerIdToSpotlight ?? undefined);
    if (!mounted.current || !reply) return;
    setLines((reply.summaryStrArr ?? []).filter((s) => typeof s === 'string'));
    const interval = reply.refreshInterval;
    setRefreshInterval(
      typeof interval === 'number' && Number.isFinite(interval) && interval > 0 ? interval : 0,
    );
  }, [event.id, playerIdToSpotlight]);

  // Once, when the card is created, whether or not the section is shown.
  const askedAtCreation = useRef(false);
  useEffect(() => {
    if (askedAtCreation.current || !hasSummary) return;
    askedAtCreation.current = true;
    void requestSummary();
  }, [hasSummary, requestSummary]);

  // While focused, shown and with a known interval: at once, then every interval.
  useFocusEffect(
    useCallback(() => {
      if (!hasSummary || !showSummarySection || !refreshInterval) return undefined;
      void requestSummary();
      const timer = setInterval(() => void requestSummary(), refreshInterval);
      return () => clearInterval(timer);
    }, [hasSummary, showSummarySection, refreshInterval, requestSummary]),
  );

  const target = tapTarget(event);
  const isBlack = backroundGradient === colors.GRADIENTS.BLACK;
  const plain = useMemo(() => ({ backgroundColor: backroundGradient[0] }), [backroundGradient]);
  const summary =
    showSummarySection && hasSummary && lines.length > 0 ? (
      <View style={showSummaryOnBottom ? styles.summaryBottom : styles.summarySide}>
        <Text style={styles.summaryHeading}>Summary</Text>
        {lines.map((line, index) => (
          <Text key={index} style={styles.summaryLine} numberOfLines={1} adjustsFontSizeToFit>
            {line}
          </Text>
        ))}
      </View>
    ) : null;

  return (
    <PressableOpacity
      style={[styles.card, event.status === 'Final' ? null : styles.shadow]}
      onPress={target ? () => navigation?.dispatch(target) : undefined}
      disabled={!target}
      accessibilityLabel={event.name}
      actionName={`EventInsightCard-${event.id}`}
    >
      <LinearGradient
        colors={backroundGradient}
        style={[
          styles.gradient,
          plain,
          isBlack ? null : styles.outline,
          showSummaryOnBottom ? styles.column : styles.row,
        ]}
      >
        <View style={styles.nameBlock}>
          {logoKey ? (
            <Image
              source={{ uri: getAssetUri(logoKey) }}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={`${logoKey} logo`}
            />
          ) : null}
          <View style={styles.nameText}>
            <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
              {event.name}
            </Text>
            {status ? <Text style={styles.status}>{status}</Text> : null}
          </View>
        </View>
        {summary}
      </LinearGradient>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { marginVertical: 4, borderRadius: 10 },
  shadow: {
    shadowColor: colors.SHADES.SHADOW,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  gradient: { borderRadius: 10, padding: 10, overflow: 'hidden' },
  outline: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.TEXT.ACCENT },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  nameBlock: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, marginRight: 8 },
  nameText: { flex: 1 },
  name: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 15 },
  status: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 12, marginTop: 3 },
  summarySide: { flex: 1, marginLeft: 8 },
  summaryBottom: { marginTop: 8 },
  summaryHeading: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.OFF_WHITE, fontSize: 12 },
  summaryLine: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.WHITE, fontSize: 11, marginTop: 1 },
});
