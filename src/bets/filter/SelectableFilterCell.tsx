import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, SortDirections } from '@/domain';
import { FontFaces, fontFace, Icon, PressableOpacity, TeamLogoImageView } from '@/ui';

export interface SelectableFilterCellProps {
  title: string;
  isSelected: boolean;
  /** Called on a tap with the opposite of `isSelected`, `id` and `sortDirection`. */
  setIsSelected: (selected: boolean, id: number, sortDirection?: SortDirections) => void;
  id: number;
  disabled?: boolean;
  /** Shown on a selected chip and passed back on every tap. */
  sortDirection?: SortDirections;
  imageUri?: string | null;
  /** Laid over the chip's own look. */
  containerStyleProps?: StyleProp<ViewStyle>;
}

const MARK_SIZE = 20;

function Mark({
  isSelected,
  sortDirection,
}: Pick<SelectableFilterCellProps, 'isSelected' | 'sortDirection'>) {
  if (!isSelected) return <View style={styles.ring} testID="chip-unselected" />;
  switch (sortDirection) {
    case SortDirections.DESC:
      return <Icon name="chevron-down-circle" size={MARK_SIZE} color={colors.PRIMARY.ORANGE} />;
    case SortDirections.ASC:
      return <Icon name="chevron-up-circle" size={MARK_SIZE} color={colors.PRIMARY.BLUE} />;
    case SortDirections.NONE:
      return null;
    default:
      return <Icon name="checkmark-circle" size={MARK_SIZE} color={colors.COLORS.GREEN} />;
  }
}

function markLabel(isSelected: boolean, sortDirection?: SortDirections): string {
  if (!isSelected) return 'not selected';
  if (sortDirection === SortDirections.DESC || sortDirection === SortDirections.ASC) return sortDirection;
  return 'selected';
}

/**
 * A selectable chip of the bet filter: title, optional picture and a mark for its state. It keeps no
 * state of its own; a tap reports the value it should take.
 */
export const SelectableFilterCell = memo(function SelectableFilterCell({
  title,
  isSelected,
  setIsSelected,
  id,
  disabled = false,
  sortDirection,
  imageUri,
  containerStyleProps,
}: SelectableFilterCellProps) {
  return (
    <PressableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={title || 'Select'}
      accessibilityHint={markLabel(isSelected, sortDirection)}
      accessibilityState={{ checked: isSelected, disabled }}
      disabled={disabled}
      actionName={`IsSelectedChange-${title}-enabled-${String(!disabled)}`}
      onPress={() => setIsSelected(!isSelected, id, sortDirection)}
      style={[styles.chip, containerStyleProps]}
    >
      {imageUri ? <TeamLogoImageView logoUrl={imageUri} height={20} width={20} showLoader={false} /> : null}
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Mark isSelected={isSelected} sortDirection={sortDirection} />
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  chip: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.BACKGROUND.SECONDARY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  title: { color: colors.TEXT.WHITE, fontSize: 14, ...fontFace(FontFaces.AvertaSemibold) },
  ring: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1.5, borderColor: colors.TEXT.WHITE },
});
