import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { MyAccountStackScreenProps } from '@/backend';
import { colors, ScreenNames } from '@/domain';
import { DeleteAccountSection } from './myAccount/DeleteAccountSection';
import { DisplayNameSection } from './myAccount/DisplayNameSection';
import { EmailSection } from './myAccount/EmailSection';
import { PasswordSection } from './myAccount/PasswordSection';

const Sections = {
  DISPLAY_NAME: 'displayName',
  PASSWORD: 'password',
  EMAIL: 'email',
  DELETE: 'delete',
} as const;
type Sections = (typeof Sections)[keyof typeof Sections];

const ALL_CLOSED: Record<Sections, boolean> = {
  displayName: false,
  password: false,
  email: false,
  delete: false,
};

/**
 * My Account: the public display name, the password, the e-mail address with its verification
 * code, and the way to the account's deletion, each in a section of its own.
 */
export function MyAccountSettingsScreen({
  navigation,
}: MyAccountStackScreenProps<typeof ScreenNames.MyAccountSettings>) {
  const [open, setOpen] = useState(ALL_CLOSED);
  const toggle = (section: Sections) => setOpen((now) => ({ ...now, [section]: !now[section] }));

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
    >
      <DisplayNameSection open={open.displayName} onToggle={() => toggle(Sections.DISPLAY_NAME)} />
      <PasswordSection open={open.password} onToggle={() => toggle(Sections.PASSWORD)} />
      <EmailSection
        open={open.email}
        onToggle={() => toggle(Sections.EMAIL)}
        onVerified={() => setOpen((now) => ({ ...now, email: false }))}
      />
      <DeleteAccountSection
        open={open.delete}
        onToggle={() => toggle(Sections.DELETE)}
        onDelete={() => navigation.navigate(ScreenNames.DeleteAccountConfirmation)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { padding: 16, paddingBottom: 48 },
});
