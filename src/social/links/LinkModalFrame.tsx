// The frame of the link modals: three dimmed bands (1 : 2 : 1) of which the outer two close, a
// card at the top of the middle one with its title row, body and two buttons, and the link row.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/domain';
import { clipboard } from '@/platform/clipboard';
import { fontFace, FontFaces, Icon, PressableOpacity } from '@/ui';

const DIM = colors.SHADES.DIM;

export interface LinkModalButton {
  text: string;
  actionName: string;
  onPress: () => void;
  disabled?: boolean;
}

export interface LinkModalFrameProps {
  title: string;
  onClose: () => void;
  /** The action name of the dimmed bands. */
  closeActionName?: string;
  children: ReactNode;
  /** The outlined button on the left. */
  secondary: LinkModalButton;
  /** The filled button on the right. */
  primary: LinkModalButton;
}

export function LinkModalFrame({
  title,
  onClose,
  closeActionName,
  children,
  secondary,
  primary,
}: LinkModalFrameProps) {
  return (
    <View style={styles.screen}>
      <PressableOpacity
        style={styles.band}
        actionName={closeActionName}
        accessibilityLabel="Close"
        onPress={onClose}
        testID="link-modal-top-band"
      />
      <View style={[styles.band, styles.middle]}>
        <View style={styles.card} accessibilityRole="summary">
          <View style={styles.titleRow}>
            <Icon name="person" size={20} color={colors.PRIMARY.BLUE} />
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </View>
          <View style={styles.body}>{children}</View>
          <View style={styles.buttons}>
            <FrameButton button={secondary} filled={false} />
            <FrameButton button={primary} filled />
          </View>
        </View>
      </View>
      <PressableOpacity
        style={styles.band}
        actionName={closeActionName}
        accessibilityLabel="Close"
        onPress={onClose}
        testID="link-modal-bottom-band"
      />
    </View>
  );
}

function FrameButton({ button, filled }: { button: LinkModalButton; filled: boolean }) {
  const disabled = button.disabled === true;
  return (
    <PressableOpacity
      actionName={button.actionName}
      accessibilityLabel={button.text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : button.onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined, disabled && styles.disabled]}
    >
      <Text style={styles.buttonText}>{button.text}</Text>
    </PressableOpacity>
  );
}

/**
 * The link on one line with a copy icon and a "Copy" label that do the same: the label turns to
 * "Copied" (and stays so while the modal is open), then the link goes on the clipboard.
 */
export function LinkRow({ link }: { link: string }) {
  const [copied, setCopied] = useState(false);
  const copy = () => {
    setCopied(true);
    // The clipboard is not asked for an outcome.
    clipboard.setString(link).catch(() => undefined);
  };
  const label = copied ? 'Copied' : 'Copy';
  return (
    <View style={styles.linkRow}>
      <PressableOpacity accessibilityLabel="Copy link" onPress={copy} style={styles.copyIcon}>
        <Icon name="copy" size={18} color={colors.TEXT.GREY} />
      </PressableOpacity>
      <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail" selectable testID="link-row-link">
        {link}
      </Text>
      <PressableOpacity accessibilityLabel={label} onPress={copy} style={styles.copyLabel}>
        <Text style={styles.copyText}>{label}</Text>
      </PressableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { flex: 1, backgroundColor: DIM },
  middle: { flex: 2, alignItems: 'center' },
  card: {
    width: '90%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.BACKGROUND.PRIMARY,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  title: { ...fontFace(FontFaces.AvertaBold), fontSize: 17, color: colors.TEXT.WHITE },
  body: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: 16,
  },
  button: {
    flex: 1,
    maxWidth: 100,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: colors.PRIMARY.BLUE },
  filled: { backgroundColor: colors.PRIMARY.BLUE },
  disabled: { opacity: 0.4 },
  buttonText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 15, color: colors.TEXT.WHITE },
  linkRow: { flexDirection: 'row', alignItems: 'center', height: 30, gap: 8 },
  copyIcon: { width: 24, alignItems: 'center' },
  link: { flex: 1, textAlign: 'center', color: colors.TEXT.GREY, fontSize: 13 },
  copyLabel: { paddingHorizontal: 4 },
  copyText: { ...fontFace(FontFaces.AvertaSemibold), fontSize: 14, color: colors.PRIMARY.BLUE },
});
