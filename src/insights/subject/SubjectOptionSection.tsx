// The control at the middle of a subject page: one segment per option of the page (a player's
// metrics, a team's markets and metrics), and under it what the chosen option shows.
import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BrixaSegmentControlScrollable, BrixaSegmentControlStatic } from '@/ui';

/** Five options or more scroll; fewer share the width. */
const SCROLLING_FROM = 5;

export interface SubjectOption {
  title: string;
  displayStr: string;
}

export interface SubjectOptionSectionProps<O extends SubjectOption> {
  options: readonly O[];
  selected: O | undefined;
  onSelect: (option: O) => void;
  /** What a segment shows right of its name (module-level, so the segments are made once per list). */
  iconOf?: (option: O) => ReactNode;
  /** What the chosen option shows under the control. */
  children?: ReactNode;
}

function SubjectOptionSectionView<O extends SubjectOption>({
  options,
  selected,
  onSelect,
  iconOf,
  children,
}: SubjectOptionSectionProps<O>) {
  const segments = useMemo(
    () =>
      options.map((option) => ({
        title: option.title,
        displayStr: option.displayStr,
        ...(iconOf ? { iconRightComponent: iconOf(option) } : {}),
      })),
    [options, iconOf],
  );
  const initialIndex = useMemo(() => {
    const index = options.findIndex((option) => option.title === selected?.title);
    return index === -1 ? undefined : index;
    // The control takes its index when it is made and with each new options list.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- later selections come from the control itself
  }, [options]);
  const choose = (index: number) => {
    const option = options[index];
    if (option) onSelect(option);
  };

  if (options.length === 0) return null;
  return (
    <View style={styles.section}>
      {options.length >= SCROLLING_FROM ? (
        <BrixaSegmentControlScrollable
          options={segments}
          initialSelectedIdx={initialIndex}
          onChange={choose}
        />
      ) : (
        <BrixaSegmentControlStatic options={segments} initialSelectedIdx={initialIndex} onChange={choose} />
      )}
      {children}
    </View>
  );
}

export const SubjectOptionSection = memo(SubjectOptionSectionView) as typeof SubjectOptionSectionView;

const styles = StyleSheet.create({
  section: { marginTop: 12, paddingHorizontal: 12 },
});
