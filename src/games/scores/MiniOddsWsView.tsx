import { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { makeViewId, type RootState, selectOddsJamOffering } from '@/backend';
import { colors } from '@/domain';
import { FontFaces, fontFace } from '@/ui';
import { MiniOddsColumns, columnTexts, type MiniOddsColumn, type RowParticipants } from './miniOdds';
import { useChannelViewers } from './useChannelViewer';

export interface MiniOddsWsViewProps {
  topPlayerOrTeamId?: number | null;
  topPlayerOrTeamNames: readonly string[];
  bottomPlayerOrTeamId?: number | null;
  bottomPlayerOrTeamNames: readonly string[];
  /** The event's offering channel prefix ("global:oddsJamGameLines:offerings:{sport}:{event}"). */
  redisChannelPrefix: string;
}

const VIEW_ID_PREFIX = 'MiniOddsWsView-';

/**
 * The compact live odds of a two-sided event: moneyline, spread and total, top row for the top
 * participant (or the over), bottom row for the other. Its three channels are fixed when the view
 * is created.
 */
export const MiniOddsWsView = memo(function MiniOddsWsView({
  topPlayerOrTeamId,
  topPlayerOrTeamNames,
  bottomPlayerOrTeamId,
  bottomPlayerOrTeamNames,
  redisChannelPrefix,
}: MiniOddsWsViewProps) {
  const [viewId] = useState(() => makeViewId(VIEW_ID_PREFIX));
  // Registration order: spread, moneyline, total.
  const [channels] = useState(() => ({
    spread: `${redisChannelPrefix}:Spread:Game`,
    moneyline: `${redisChannelPrefix}:Moneyline:Game`,
    total: `${redisChannelPrefix}:GameOu:Game`,
  }));
  const [order] = useState(() => [channels.spread, channels.moneyline, channels.total]);
  useChannelViewers(viewId, order);

  // Name lists arrive as new arrays on each parent render; compared by content they stay put.
  const topKey = topPlayerOrTeamNames.join('\n');
  const bottomKey = bottomPlayerOrTeamNames.join('\n');
  const who = useMemo<RowParticipants>(
    () => ({
      topId: topPlayerOrTeamId,
      topNames: topKey === '' ? [] : topKey.split('\n'),
      bottomId: bottomPlayerOrTeamId,
      bottomNames: bottomKey === '' ? [] : bottomKey.split('\n'),
    }),
    [topPlayerOrTeamId, topKey, bottomPlayerOrTeamId, bottomKey],
  );

  return (
    <View style={styles.box} accessibilityLabel="Mini odds">
      <OddsColumn channel={channels.moneyline} column={MiniOddsColumns.moneyline} who={who} />
      <OddsColumn channel={channels.spread} column={MiniOddsColumns.spread} who={who} />
      <OddsColumn channel={channels.total} column={MiniOddsColumns.total} who={who} />
    </View>
  );
});

// One column selects its own channel's offering, so a frame on another channel leaves it alone.
const OddsColumn = memo(function OddsColumn({
  channel,
  column,
  who,
}: {
  channel: string;
  column: MiniOddsColumn;
  who: RowParticipants;
}) {
  const offering = useSelector((state: RootState) => selectOddsJamOffering(state, channel));
  const [top, bottom] = useMemo(() => columnTexts(offering, column, who), [offering, column, who]);
  return (
    <View style={styles.column} accessibilityLabel={`${column} odds`}>
      <OddsCell text={top} />
      <OddsCell text={bottom} />
    </View>
  );
});

// Long texts ("o221.5") step down a size where the toolkit cannot shrink text to fit.
const LONG_TEXT = 4;

function OddsCell({ text }: { text: string }) {
  return (
    <View style={styles.cell}>
      <Text
        style={[styles.text, text.length > LONG_TEXT ? styles.textLong : null]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 122, alignSelf: 'stretch', flexDirection: 'row' },
  column: { flex: 1, marginHorizontal: 1 },
  cell: {
    flex: 1,
    marginVertical: 1,
    borderRadius: 4,
    backgroundColor: colors.ACCENTS.BG_OVERLAY_2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 1,
  },
  text: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.WHITE, fontSize: 11 },
  textLong: { fontSize: 9.5, letterSpacing: -0.2 },
});
