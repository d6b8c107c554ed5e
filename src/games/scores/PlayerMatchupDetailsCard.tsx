/*
 * Draws a matchup card that opens the event's page when pressed and switches from odds to score as
 * live messages come in. The card watches the event's score channel itself, and everything live
 * derives from that channel: whether anything has arrived picks the right-hand box, the latest
 * message gives the status line and the shadow, and the last winner named gives the name colours.
 * The score view mounts only after the first message, so without the card's own viewer nothing
 * would ask for the channel while the odds are showing.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { memo, useContext, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getRedisOddsJamOfferingChannelPrefix, makeViewId } from '@/backend';
import { colors, ScreenNames, type Event, type Player, type WsEventScoreEntry } from '@/domain';
import { FontFaces, LinearGradient, PlayerHeadshotImageView, PressableOpacity, fontFace } from '@/ui';
import { fullName, hasWinnerId, matchupStatusText, nameVariants } from './eventScore';
import { MiniEventScoreView, eventScoreChannelOf } from './MiniEventScoreView';
import { MiniOddsWsView } from './MiniOddsWsView';
import { useChannelViewers, useEventScoreMessage, useHasChannelMessage } from './useChannelViewer';

export interface PlayerMatchupDetailsCardProps {
  event: Event;
}

const VIEW_ID_PREFIX = 'PlayerMatchupDetailsCard-';

// Whether player 1 won, from every message that names a winner; never cleared once set.
function useFirstPlayerWon(message: WsEventScoreEntry | null, player1Id: unknown): boolean | null {
  // Gives true or false only when the message names a winner, and null otherwise. The comparison
  // is strict: with player 1 as 9201, a winner id of 9202 gives false, and so would the string
  // "9201".
  const wonBy = (entry: WsEventScoreEntry | null) =>
    entry && hasWinnerId(entry) ? entry.winnerId === player1Id : null;
  // Reading the message already at the first render marks the winner at once on a card mounted
  // after the result came in.
  const [won, setWon] = useState<boolean | null>(() => wonBy(message));
  const [seen, setSeen] = useState(message);
  // State is set during render, so React renders again before the children draw with an outdated
  // colour. Storing the message first is what ends the cycle: on the next pass both are the same
  // object.
  if (seen !== message) {
    setSeen(message);
    const next = wonBy(message);
    // Null is passed over, so a message without a winner keeps the earlier mark, while one naming
    // the other player replaces it.
    if (next !== null && next !== won) setWon(next);
  }
  return won;
}

/**
 * The list card of a player matchup: both players with a status line, and the live mini odds until
 * the event's score channel delivers anything, then the compact score for good.
 */
export const PlayerMatchupDetailsCard = memo(function PlayerMatchupDetailsCard({
  event,
}: PlayerMatchupDetailsCardProps) {
  const navigation = useContext(NavigationContext);
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  const channel = eventScoreChannelOf(event);
  useChannelViewers(viewId, [channel]);
  const hasMessage = useHasChannelMessage(channel);
  // Stays null when what arrived is not a usable record, which is why hasMessage is asked
  // separately.
  const message = useEventScoreMessage(channel);
  // Any entry counts as a message for the status, even one the score view cannot draw.
  const live = hasMessage ? (message ?? {}) : null;
  const status = matchupStatusText(event, live);
  const firstPlayerWon = useFirstPlayerWon(message, event.player1Id);
  // Taken from the latest message alone, unlike firstPlayerWon, so the shadow returns if a later
  // message names no winner.
  const decided = live !== null && hasWinnerId(live);

  // Keeps the same arrays until the player object changes, so a render of the card alone does not
  // hand the memoized odds view new props.
  const topNames = useMemo(() => nameVariants(event.Player1), [event.Player1]);
  const bottomNames = useMemo(() => nameVariants(event.Player2), [event.Player2]);
  // Outside a navigator the context is undefined and a press does nothing. Push adds a new page
  // even if one of the same route is already open.
  const open = () =>
    navigation?.dispatch(
      StackActions.push(ScreenNames.GenericMatchupSportEventDetailsScreen, {
        eventId: event.id,
        sportId: event.sportAffiliationId,
      }),
    );

  // White until a winner is known. When player 2 won, firstPlayerWon is false: the top row asks
  // with true and gets grey, the bottom row asks with false and gets orange.
  const nameColor = (isTop: boolean) =>
    firstPlayerWon === null ? styles.white : firstPlayerWon === isTop ? styles.orange : styles.grey;

  return (
    <PressableOpacity
      style={[styles.card, decided ? null : styles.shadow]}
      onPress={open}
      actionName={`PlayerMatchupDetailsCard-${event.id}`}
      accessibilityLabel={`${event.name ?? 'Matchup'} ${status}`.trim()}
    >
      <LinearGradient colors={colors.GRADIENTS.GREY} style={styles.gradient}>
        <View style={styles.left}>
          <PlayerRow player={event.Player1} nameStyle={nameColor(true)} />
          <PlayerRow player={event.Player2} nameStyle={nameColor(false)} />
          <Text style={styles.status} numberOfLines={1}>
            {status}
          </Text>
        </View>
        {hasMessage ? (
          <View style={styles.scoreBox}>
            <MiniEventScoreView event={event} showGameTimeIfEventHasntStarted />
          </View>
        ) : (
          <MiniOddsWsView
            redisChannelPrefix={getRedisOddsJamOfferingChannelPrefix(event.sportAffiliationId, event.id)}
            topPlayerOrTeamId={event.player1Id}
            topPlayerOrTeamNames={topNames}
            bottomPlayerOrTeamId={event.player2Id}
            bottomPlayerOrTeamNames={bottomNames}
          />
        )}
      </LinearGradient>
    </PressableOpacity>
  );
});

/**
 * A missing player reads "TBD" and has no headshot.
 */
function PlayerRow({ player, nameStyle }: { player: Player | null | undefined; nameStyle: object }) {
  const name = player ? fullName(player) : 'TBD';
  return (
    <View style={styles.playerRow}>
      {player ? (
        <PlayerHeadshotImageView
          logoUrl={player.imageUrl}
          width={22}
          height={22}
          playerId={player.id}
          playerName={name}
        />
      ) : null}
      <Text style={[styles.name, nameStyle]} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The shadow is a style of its own so that the card can drop it once the fight is decided.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4, borderRadius: 10 },
  shadow: {
    shadowColor: colors.SHADES.SHADOW,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  gradient: { flexDirection: 'row', borderRadius: 10, padding: 8, minHeight: 84, overflow: 'hidden' },
  left: { flex: 1, justifyContent: 'center', paddingRight: 6 },
  playerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  name: { ...fontFace(FontFaces.AvertaBold), fontSize: 14, marginLeft: 6, flexShrink: 1 },
  status: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 11, marginTop: 4 },
  scoreBox: { width: 110, alignItems: 'center', justifyContent: 'center' },
  white: { color: colors.TEXT.WHITE },
  grey: { color: colors.TEXT.GREY },
  orange: { color: colors.PRIMARY.ORANGE },
});
