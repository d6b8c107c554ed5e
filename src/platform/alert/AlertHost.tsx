/*
 * Draws the alert at the head of a queue as a modal card and hands every user action back to that
 * queue. The host keeps no state of its own: a press or a close request goes to the queue, whose
 * change notice then makes the host draw the next alert or nothing.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { colors } from '@/domain';
import { sharedAlertQueue, type AlertQueue } from './alertQueue';
import type { AlertButton, AlertButtonStyle } from './types';

export interface AlertHostProps {
  /** The queue to draw; the one `showAlert` fills unless a test passes its own. */
  queue?: AlertQueue;
}

/**
 * Draws system alerts on the web, one at a time in the order they were shown. Mount it once,
 * beside the app's navigation, so it sits above every screen.
 */
export function AlertHost({ queue = sharedAlertQueue }: AlertHostProps) {
  // The queue's functions are passed detached, so they must work without `this`. `current` has to
  // return the same object until the queue changes, or React would see a new snapshot on every
  // check and keep rendering.
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!alert) return null;
  // Only an explicit true counts; an omitted option leaves the backdrop a plain view.
  // `onRequestClose` below is wired to `queue.cancel` in both cases.
  const cancelable = alert.options.cancelable === true;
  // The backdrop comes before the card so that the card lies on top and takes its own presses. The
  // index in the button key keeps two buttons with the same text apart.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={queue.cancel}>
      <View style={styles.screen}>
        {cancelable ? (
          <Pressable
            style={styles.backdrop}
            onPress={queue.cancel}
            accessibilityRole="button"
            accessibilityLabel="Close alert"
          />
        ) : (
          <View style={styles.backdrop} />
        )}
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <AlertButtonView
                key={`${index}-${button.text}`}
                button={button}
                onPress={() => queue.press(button)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A button without a `style` gets the default text style.
 */
function AlertButtonView({ button, onPress }: { button: AlertButton; onPress: () => void }) {
  return (
    <Pressable
      style={buttonStyle}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={button.text}
    >
      <Text style={buttonTextStyles[button.style ?? 'default']}>{button.text}</Text>
    </Pressable>
  );
}

/**
 * Reads `styles` only when called during a render, so it may stand above that declaration.
 */
const buttonStyle = ({ pressed }: PressableStateCallbackType) =>
  pressed ? styles.buttonPressed : styles.button;

/**
 * `buttonPressed` replaces `button` instead of adding to it, so it repeats the padding and radius;
 * a change to one without the other would make the button shift while pressed.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.GRADIENTS.BLACK[0],
    opacity: 0.7,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: colors.BACKGROUND.SECONDARY,
  },
  title: {
    color: colors.TEXT.WHITE,
    fontSize: 18,
    fontWeight: '600',
  },
  message: {
    marginTop: 8,
    color: colors.TEXT.OFF_WHITE,
    fontSize: 15,
    lineHeight: 21,
  },
  buttons: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
  },
  buttonPressed: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.ACCENTS.BG_OVERLAY,
  },
  defaultText: {
    color: colors.PRIMARY.BLUE,
    fontSize: 15,
    fontWeight: '600',
  },
  cancelText: {
    color: colors.TEXT.GREY,
    fontSize: 15,
    fontWeight: '600',
  },
  destructiveText: {
    color: colors.MISC.DELETE_RED,
    fontSize: 15,
    fontWeight: '600',
  },
});

/**
 * Reads `styles` as the module loads, so it must stay below it. The `Record` type makes a new
 * `AlertButtonStyle` fail type checking until it has an entry here.
 */
const buttonTextStyles: Record<AlertButtonStyle, (typeof styles)[keyof typeof styles]> = {
  default: styles.defaultText,
  cancel: styles.cancelText,
  destructive: styles.destructiveText,
};
