/*
 * Draws a card that folds open to a red button. It holds no state and deletes nothing: the open
 * flag comes from the parent, and both the header press and the button press go back to it through
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, ScreenNames } from '@/domain';
import { PressableOpacity } from '@/ui';
import { Section, SectionHeader, styles as kit, type AccountSectionProps } from './myAccountKit';

export interface DeleteAccountSectionProps extends AccountSectionProps {
  /** Opens the delete-account confirmation. */
  onDelete: () => void;
}

/** The way to the account's deletion: a red button that opens the confirmation card. */
export function DeleteAccountSection({ open, onToggle, onDelete }: DeleteAccountSectionProps) {
  // In the button's style array the red background comes after the kit's button style, because
  // later entries win in React Native.
  return (
    <View style={kit.card}>
      <SectionHeader
        title="Delete Account"
        iconName="warning"
        iconColor={colors.COLORS.RED}
        open={open}
        onPress={onToggle}
        actionName="ShowDeleteAccount"
      />
      <Section open={open}>
        <PressableOpacity
          actionName={`Navigation-${ScreenNames.DeleteAccountConfirmation}`}
          accessibilityLabel="Delete Account"
          onPress={onDelete}
          style={[kit.button, styles.deleteButton]}
        >
          <Text style={[kit.buttonText, kit.buttonTextEnabled]}>Delete Account</Text>
        </PressableOpacity>
      </Section>
    </View>
  );
}

/**
 * Read only when the component renders, after the whole module has run, so it may stand below its
 * use.
 */
const styles = StyleSheet.create({
  deleteButton: { backgroundColor: colors.COLORS.RED },
});
