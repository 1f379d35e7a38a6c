import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fonts } from '@/config/fonts';
import { ModalScope } from './ModalScope';
import { dialogStore, type DialogStore, type QueuedAlert } from './store';
import type { AlertButton } from './types';

/**
 * The button that takes the focus when the alert opens: its cancel button where it has one (a question
 * whose yes signs out or deletes starts on its no, so that a reflex Enter changes nothing), else the last.
 */
export function initialButton(buttons: readonly AlertButton[]): number {
  const cancel = buttons.findIndex((b) => b.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

function AlertBox({ alert, store }: { alert: QueuedAlert; store: DialogStore }): React.JSX.Element {
  const firstFocus = useRef<View>(null);
  const focusAt = initialButton(alert.buttons);
  useEffect(() => {
    firstFocus.current?.focus();
  }, [alert.id]);
  const titleId = `tolap-alert-title-${alert.id}`;
  const messageId = `tolap-alert-message-${alert.id}`;
  return (
    <ModalScope
      style={styles.backdrop}
      onEscape={() => escapeAlert(alert, store)}
      testID="alert-scope"
      holdsToasts={false}
    >
      <View
        testID="alert-dialog"
        role="alertdialog"
        aria-modal
        aria-labelledby={alert.title ? titleId : undefined}
        aria-describedby={messageId}
        style={styles.box}
      >
        {alert.title ? (
          <Text nativeID={titleId} testID="alert-title" style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        <Text nativeID={messageId} testID="alert-message" style={styles.message}>
          {alert.message}
        </Text>
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              ref={i === focusAt ? firstFocus : undefined}
              role="button"
              onPress={() => store.press(alert.id, i)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>
                {b.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ModalScope>
  );
}

/**
 * Escape answers an alert as its cancel button does; an alert of one button is answered by it; one of
 * several buttons none of which cancels closes without an answer, as a dismissed phone alert does.
 */
function escapeAlert(alert: QueuedAlert, store: DialogStore): void {
  // `findIndex` gives -1 when no button cancels, and 0 is a real place, hence the test with >= 0.
  // With Delete first and Cancel second, Escape presses index 1.
  const cancel = alert.buttons.findIndex((b) => b.style === 'cancel');
  if (cancel >= 0) store.press(alert.id, cancel);
  else if (alert.buttons.length === 1) store.press(alert.id, 0);
  else store.dismiss(alert.id);
}

/** The in-app alert: the first waiting alert as a modal box over the app; the next one after it closes. */
export function AlertLayer({ store = dialogStore }: { store?: DialogStore }): React.JSX.Element | null {
  // Redraws when the store reports a change. The snapshot must keep its identity while nothing
  // changes, or React would render over and over.
  const { alerts } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // Undefined when the queue is empty, and then nothing is drawn. The key by id gives each alert a
  // fresh box, so the focus is set again for the next one.
  const shown = alerts[0];
  return shown ? <AlertBox key={shown.id} alert={shown} store={store} /> : null;
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // Above the toasts (1001): none covers the alert's buttons.
    zIndex: 1002,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: '#ffffff',
  },
  // The app's faces: they carry the Devanagari glyphs of the Marathi and Hindi texts in the browser.
  title: { fontSize: 19, fontFamily: fonts.primarySemiBold, color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, fontFamily: fonts.primaryRegular, color: '#424242', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  buttonPressed: { backgroundColor: '#e8eef5' },
  buttonText: {
    fontSize: 15,
    fontFamily: fonts.primarySemiBold,
    color: '#0070c0',
    textTransform: 'uppercase',
  },
  destructive: { color: '#c62828' },
});
