import React from 'react';
import { View } from 'react-native';
import type { RefreshControlComponent, RefreshControlProps } from './types';

/**
 * Stands in for the pull-to-refresh control: a view (testID "pull-to-refresh" unless given) around the list
 * it wraps, if any. `fireEvent(view, 'refresh')` is a completed pull (it reaches this control's `onRefresh`);
 * `refreshing` shows as the view's busy state.
 */
function TestRefreshControl({
  refreshing,
  style,
  children,
  testID = 'pull-to-refresh',
}: RefreshControlProps): React.JSX.Element {
  return (
    <View testID={testID} style={style} accessibilityState={{ busy: refreshing }}>
      {children}
    </View>
  );
}

export const RefreshControl: RefreshControlComponent = TestRefreshControl;
