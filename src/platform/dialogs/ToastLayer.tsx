import React, { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fonts } from '@/config/fonts';
import { useWindowInsets } from '@/platform/insets';
import { useToastPlace } from './placement';
import { dialogStore, type DialogStore } from './store';

/**
 * The in-app toasts: a polite live region at the bottom of the window (at the top where the bottom would
 * cover the controls the parent is using), one line box per toast, so a burst of toasts stays readable.
 * The region is always there (assistive technology watches it from the start).
 */
export function ToastLayer({ store = dialogStore }: { store?: DialogStore }): React.JSX.Element {
  const { toasts } = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // Above the home indicator or navigation bar, wherever the window's bottom edge is (below the status bar
  // at the top). Where they go depends on what they would cover, so the layer places itself.
  const { bottom, top } = useWindowInsets();
  const region = useRef<View>(null);
  const place = useToastPlace(
    region,
    toasts.map((t) => t.id).join(','),
    TOAST_BOTTOM + bottom,
    TOAST_TOP + top,
  );
  return (
    <View
      ref={region}
      role="status"
      aria-live="polite"
      style={[
        styles.region,
        place === 'top'
          ? { top: TOAST_TOP + top, bottom: 'auto' }
          : bottom > 0 && { bottom: TOAST_BOTTOM + bottom },
      ]}
      testID="toast-region"
    >
      {toasts.map((t) => (
        <Text key={t.id} testID="toast" style={styles.toast}>
          {t.text}
        </Text>
      ))}
    </View>
  );
}

const TOAST_BOTTOM = 64;
const TOAST_TOP = 8;

const styles = StyleSheet.create({
  region: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: TOAST_BOTTOM,
    alignItems: 'center',
    pointerEvents: 'none',
    zIndex: 1001,
  },
  toast: {
    marginTop: 8,
    maxWidth: 480,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(50, 50, 50, 0.92)',
    color: '#ffffff',
    fontSize: 15,
    // The app's face: it carries the Devanagari glyphs of the Marathi and Hindi texts in the browser.
    fontFamily: fonts.primaryRegular,
    textAlign: 'center',
  },
});
