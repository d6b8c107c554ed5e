import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type ListRenderItem } from 'react-native';
import { colors, type gameOdd } from '@/domain';
import { FontFaces, Icon, PressableOpacity, fontFace } from '@/ui';
import type { durationLineObj } from './allLines';
import { BetLineView2 } from './BetLineView2';
import { SelfSubscribingBetLineView } from './SelfSubscribingBetLineView';

export interface BettingMarketLinesViewProps {
  durationLineObj: durationLineObj;
  isInitiallyExpanded?: boolean;
  showFullBetName?: boolean;
  /** Offering keys whose cards start expanded. */
  initiallyExpandedBetKeys?: readonly string[];
  /** The offerings' channel prefix; when given, the cards follow their channels. */
  selfSubscribingRedisChannel?: string;
  /** Whether live cards apply the chosen-books filter. */
  useCustomizedSportsbooksOnly?: boolean;
}

// Ten cards at first; the list draws more as the page scrolls.
const INITIAL_CARDS = 10;
const offeringKey = (offering: gameOdd) => `${offering.id}-${offering.fullBetName}-${offering.gameId ?? ''}`;

/**
 * One duration of a market: a header with its name and a chevron, and while expanded its offerings
 * as cards (live cards when a channel prefix is given). A collapsed block holds no card, so none of
 * its offerings follows a channel.
 */
export const BettingMarketLinesView = memo(function BettingMarketLinesView({
  durationLineObj: duration,
  isInitiallyExpanded = false,
  showFullBetName = false,
  initiallyExpandedBetKeys,
  selfSubscribingRedisChannel,
  useCustomizedSportsbooksOnly = true,
}: BettingMarketLinesViewProps) {
  const [expanded, setExpanded] = useState(isInitiallyExpanded);
  const toggle = useCallback(() => setExpanded((value) => !value), []);
  const title = duration.name.toUpperCase();

  const renderCard: ListRenderItem<gameOdd> = useCallback(
    ({ item }) => {
      const startsExpanded = item.id !== undefined && (initiallyExpandedBetKeys?.includes(item.id) ?? false);
      return selfSubscribingRedisChannel ? (
        <SelfSubscribingBetLineView
          gameOdd={item}
          redisChannelPrefix={selfSubscribingRedisChannel}
          filterSportsbooks={useCustomizedSportsbooksOnly}
          showFullBetName={showFullBetName}
          showGameInfo={false}
          isInitiallyExpanded={startsExpanded}
        />
      ) : (
        <BetLineView2
          gameOdd={item}
          showFullBetName={showFullBetName}
          showGameInfo={false}
          isInitiallyExpanded={startsExpanded}
        />
      );
    },
    [initiallyExpandedBetKeys, selfSubscribingRedisChannel, useCustomizedSportsbooksOnly, showFullBetName],
  );

  return (
    // A tap on the block that no card or line takes toggles it.
    <Pressable accessible={false} onPress={toggle} style={styles.block}>
      <PressableOpacity
        style={styles.header}
        onPress={toggle}
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
      >
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.TEXT.WHITE} />
      </PressableOpacity>
      {expanded ? (
        <FlatList
          data={duration.offerings}
          renderItem={renderCard}
          keyExtractor={offeringKey}
          initialNumToRender={INITIAL_CARDS}
          scrollEnabled={false}
        />
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: 10 },
  header: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.BACKGROUND.SECONDARY,
  },
  title: {
    ...fontFace(FontFaces.AvertaBold),
    flex: 1,
    color: colors.TEXT.WHITE,
    fontSize: 14,
    letterSpacing: 0.5,
  },
});
