import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

/**
 * The window beside an open panel: a press there closes the panel. Screen readers skip it: the panel has a
 * close button of its own.
 */
export function PressBeside({ onPress, testID }: { onPress(): void; testID?: string }): React.JSX.Element {
  return (
    <Pressable
      style={StyleSheet.absoluteFill}
      onPress={onPress}
      accessible={false}
      focusable={false}
      aria-hidden
      testID={testID}
    />
  );
}
