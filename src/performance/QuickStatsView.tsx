import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, getWinLossColor } from '@/domain';
import { FontFaces, PressableOpacity, fontFace } from '@/ui';
import type { QuickStat } from './breakdowns';
import { numberOr0, quickStatNetText, recordText } from './performanceTexts';

export interface QuickStatsViewProps {
  quickStat: QuickStat;
  /** Place in its list, from 0: odd and even rows alternate shades. */
  idx: number;
  icon?: ReactNode;
  /** Absent means dollars. */
  isInUnits?: boolean;
  /** Without it the row does not react to taps. */
  onPressFunc?: (quickStat: QuickStat) => void;
}

/** One result row: name, wins - losses, and the net result in the win/loss colour. */
export const QuickStatsView = memo(function QuickStatsView({
  quickStat,
  idx,
  icon,
  isInUnits = false,
  onPressFunc,
}: QuickStatsViewProps) {
  const net = numberOr0(quickStat.net_sum);
  const record = recordText(quickStat.wins, quickStat.loses);
  const netText = quickStatNetText(net, isInUnits);
  const body = (
    <>
      <View style={styles.nameCell}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit>
          {quickStat.name}
        </Text>
      </View>
      <Text style={styles.record} numberOfLines={1}>
        {record}
      </Text>
      <Text style={[styles.net, { color: getWinLossColor(net) }]} numberOfLines={1}>
        {netText}
      </Text>
    </>
  );
  const shade = idx % 2 === 0 ? styles.even : styles.odd;
  if (!onPressFunc) return <View style={[styles.row, shade]}>{body}</View>;
  return (
    <PressableOpacity
      // No label of its own: the row is named by all it shows, in order, so a reader hears the
      // figures too and a voice command that says what is on screen finds the row.
      onPress={() => onPressFunc(quickStat)}
      style={[styles.row, shade]}
    >
      {body}
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 28, paddingHorizontal: 10 },
  even: { backgroundColor: colors.ACCENTS.BG_OVERLAY_7 },
  odd: { backgroundColor: colors.ACCENTS.BG_OVERLAY_8 },
  nameCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 6 },
  name: { ...fontFace(FontFaces.AvertaSemibold), flexShrink: 1, color: colors.TEXT.WHITE, fontSize: 13 },
  record: {
    ...fontFace(FontFaces.AvertaRegular),
    width: 80,
    textAlign: 'center',
    color: colors.TEXT.OFF_WHITE,
    fontSize: 13,
  },
  net: { ...fontFace(FontFaces.AvertaBold), flex: 1, textAlign: 'right', fontSize: 13 },
});
