import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces, Icon, IconInputField } from '@/ui';
import type { DisplayNameField } from './useDisplayNameField';

export const SELLING_NAME_LOCKED_TEXT = "Public display name can't be editted while selling your profile";

// No capitals, autofill or autocorrection: a display name is typed as the user means it.
const NAME_INPUT_PROPS = { autoCapitalize: 'none', autoComplete: 'off', autoCorrect: false } as const;

function statusIcon(field: DisplayNameField): { name?: string; color?: string } {
  if (field.checking) return {};
  if (field.failed) return { name: 'close-circle', color: colors.COLORS.RED };
  if (field.text !== '') return { name: 'checkmark-circle', color: colors.COLORS.GREEN };
  return {};
}

function NameField({ field, label, small }: { field: DisplayNameField; label: string; small?: boolean }) {
  const icon = statusIcon(field);
  return (
    <>
      <IconInputField
        inputText={field.text}
        onChangeText={field.type}
        setText={field.clear}
        placeholder={field.savedName}
        iconLeftName="person"
        iconSize={20}
        loadingRight={field.checking}
        iconRightName={icon.name}
        iconRightColor={icon.color}
        textInputProps={{ ...NAME_INPUT_PROPS, accessibilityLabel: label }}
        propContainerStyle={field.failed ? styles.failedBorder : undefined}
      />
      {field.failedMessage !== '' ? (
        <Text
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="alert"
          style={[styles.failed, small ? styles.failedSmall : styles.failedLarge]}
        >
          {field.failedMessage}
        </Text>
      ) : null}
    </>
  );
}

export interface DisplayNameSectionsProps {
  publicName: DisplayNameField;
  friendsName: DisplayNameField;
  /** While selling, the public name only shows. */
  selling: boolean;
}

/** The public name and the name shown to friends. */
export function DisplayNameSections({ publicName, friendsName, selling }: DisplayNameSectionsProps) {
  return (
    <View>
      <Text style={styles.publicLabel}>Public Display Name</Text>
      {selling ? (
        <View>
          <View style={styles.readOnly} accessibilityLabel="Public Display Name">
            <Icon name="person" size={20} color={colors.ACCENTS.BG_OVERLAY_3} />
            <Text numberOfLines={1} style={styles.readOnlyText}>
              {publicName.savedName}
            </Text>
          </View>
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.locked}>
            {SELLING_NAME_LOCKED_TEXT}
          </Text>
        </View>
      ) : (
        <NameField field={publicName} label="Public Display Name" />
      )}
      <Text style={styles.friendsLabel}>Display Name To Friends</Text>
      <NameField field={friendsName} label="Display Name To Friends" small />
    </View>
  );
}

const styles = StyleSheet.create({
  publicLabel: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 18,
    marginTop: 16,
    marginBottom: 6,
  },
  friendsLabel: {
    ...fontFace(FontFaces.AvertaBold),
    color: colors.TEXT.WHITE,
    fontSize: 16,
    marginTop: 16,
    marginBottom: 6,
  },
  failedBorder: { borderWidth: 2, borderColor: colors.COLORS.RED },
  failed: {
    ...fontFace(FontFaces.AvertaExtraBold),
    color: colors.COLORS.RED,
    textAlign: 'center',
    marginTop: 4,
  },
  failedLarge: { fontSize: 15, lineHeight: 20 },
  failedSmall: { fontSize: 14, lineHeight: 14 },
  readOnly: {
    height: 44,
    borderRadius: 10,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  readOnlyText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 15, flex: 1 },
  locked: { ...fontFace(FontFaces.AvertaSemibold), color: colors.COLORS.YELLOW, fontSize: 12, marginTop: 4 },
});
