/*
 * Draws two editable display names, one public and one for friends, from field objects that the
 * caller owns. Nothing is kept in state here: typing and clearing go back through the field's own
 * functions, and the next render shows the text, check state and failure message the field then
 * holds. While the user is selling, the public name becomes plain text with a notice, and the
 * friends' name stays editable.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { fontFace, FontFaces, Icon, IconInputField } from '@/ui';
import type { DisplayNameField } from '@/ui';

export const SELLING_NAME_LOCKED_TEXT = "Public display name can't be editted while selling your profile";

// No capitals, autofill or autocorrection: a display name is typed as the user means it.
const inputProps = (label: string) =>
  ({ autoCapitalize: 'none', autoComplete: 'off', autoCorrect: false, accessibilityLabel: label }) as const;
/**
 * Built once at module level, so the inputs get the same props object on every render.
 */
const PUBLIC_INPUT_PROPS = inputProps('Public Display Name');
const FRIENDS_INPUT_PROPS = inputProps('Display Name To Friends');

/**
 * The order of the tests decides the icon: a running check hides any earlier result, a failure
 * wins over typed text, and the green mark needs text that is neither being checked nor failed.
 */
function statusIcon(field: DisplayNameField): { name?: string; color?: string } {
  if (field.checking) return {};
  if (field.failed) return { name: 'close-circle', color: colors.COLORS.RED };
  // An empty field shows the saved name as its placeholder, so there is nothing new to mark as
  // good.
  if (field.text !== '') return { name: 'checkmark-circle', color: colors.COLORS.GREEN };
  return {};
}

/**
 * The icon and red border follow the failed flag, but the message line depends on its own text, so
 * a field can be marked as failed without a line below it. The small variant changes the
 * accessibility label and the message size, not the input's size.
 */
function NameField({ field, small }: { field: DisplayNameField; small?: boolean }) {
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
        textInputProps={small ? FRIENDS_INPUT_PROPS : PUBLIC_INPUT_PROPS}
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
  // The selling branch swaps out the public field alone. It shows the saved name, so text typed
  // but not saved does not appear there.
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
        <NameField field={publicName} />
      )}
      <Text style={styles.friendsLabel}>Display Name To Friends</Text>
      <NameField field={friendsName} small />
    </View>
  );
}

/**
 * The two message sizes share the failed style and are laid over it, so colour and alignment are
 * set in one place.
 */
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
  // Drawn like the kit's text field beside it.
  readOnly: {
    height: 44,
    margin: 10,
    borderRadius: 40,
    paddingLeft: 25,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  readOnlyText: { ...fontFace(FontFaces.AvertaSemibold), color: colors.TEXT.GREY, fontSize: 15, flex: 1 },
  locked: {
    ...fontFace(FontFaces.AvertaSemibold),
    color: colors.COLORS.YELLOW,
    fontSize: 12,
    marginHorizontal: 10,
  },
});
