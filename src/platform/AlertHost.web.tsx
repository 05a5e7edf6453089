import { useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertHostComponent } from './AlertHostTypes';
import { alertQueue, escapeButton, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './alertTypes';
import { rememberFocus, useFocusTrap } from './keyboardFocus';

export type { AlertHostComponent } from './AlertHostTypes';

function press(alert: QueuedAlert, button: AlertButton): void {
  alertQueue.remove(alert.id);
  button.onPress?.();
}

/**
 * The web build's stand-in for the system alert dialog: the oldest alert first. The modal keeps
 * focus on its buttons and gives it back to the opener when the last alert is gone; the alert
 * dialog role has screen readers read the title and message out as it opens.
 */
export const AlertHost = function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.current);
  const titleId = useId();
  const messageId = useId();
  const top = alerts[0];
  const firstButton = useRef<View>(null);
  const box = useRef<View>(null);
  // Escape is heard here rather than through the modal, which hears it only once faded in.
  useFocusTrap(box, top !== undefined, {
    returnFocus: false,
    onEscape: () => {
      const button = top && escapeButton(top.buttons);
      if (top && button) press(top, button);
    },
  });
  const giveFocusBack = useRef<(() => void) | null>(null);
  // Noted before the dialog takes the focus: the control that was used when the first alert came.
  useLayoutEffect(() => {
    if (top) giveFocusBack.current ??= rememberFocus();
  }, [top]);
  useEffect(() => {
    // The modal stays up from one alert to the next: the next one's first button takes the focus
    // the pressed button had. After the last one, the control that was used gets it back.
    if (top) firstButton.current?.focus();
    else {
      giveFocusBack.current?.();
      giveFocusBack.current = null;
    }
  }, [top]);
  if (!top) return null;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      // Android's back button has no web counterpart; Escape is handled above.
      onRequestClose={() => undefined}
      aria-labelledby={titleId}
    >
      <View style={styles.backdrop}>
        <View
          ref={box}
          style={styles.dialog}
          role="alertdialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={top.message ? messageId : undefined}
          testID="system-alert"
        >
          <Text nativeID={titleId} style={styles.title}>
            {top.title}
          </Text>
          {top.message ? (
            <Text nativeID={messageId} style={styles.message}>
              {top.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {top.buttons.map((button, i) => (
              <Pressable
                // A new alert gets new buttons, so focus moves to its first one.
                key={`${top.id}-${i}`}
                ref={i === 0 ? firstButton : undefined}
                accessibilityRole="button"
                onPress={() => press(top, button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
} satisfies AlertHostComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', maxWidth: 400, backgroundColor: '#fff', borderRadius: 8, padding: 20 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: '#1b1b1b' },
  message: { fontSize: 15, color: '#313131', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { minHeight: 44, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#1a73e8' },
});
