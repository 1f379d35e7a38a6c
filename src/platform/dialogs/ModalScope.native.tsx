import React, { useEffect } from 'react';
import { View } from 'react-native';
import { dialogStore } from './store';
import type { ModalScopeProps } from './types';

// Phones: the screen reader keeps to the panel while it is open, its escape gesture closes it (the back key
// is the screens' own), and the in-app toasts (iOS) wait until it closes.
export function ModalScope({
  onEscape,
  children,
  style,
  testID,
  label,
  holdsToasts = true,
}: ModalScopeProps): React.JSX.Element {
  useEffect(() => {
    if (!holdsToasts) return undefined;
    dialogStore.holdToasts();
    return () => dialogStore.releaseToasts();
  }, [holdsToasts]);
  return (
    <View
      style={style}
      testID={testID}
      accessibilityViewIsModal
      accessibilityLabel={label}
      onAccessibilityEscape={onEscape}
    >
      {children}
    </View>
  );
}
