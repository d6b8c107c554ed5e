import { StyleSheet } from 'react-native';

// Chromium draws its own focus ring around a focused input unless the outline has a style other
// than "auto"; a solid outline of width 0 draws nothing. The field's rounded bar shows the focus.
export const fieldStyles = StyleSheet.create({
  input: { outlineStyle: 'solid', outlineWidth: 0 },
});
