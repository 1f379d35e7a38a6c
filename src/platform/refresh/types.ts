import type React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/**
 * The pull-to-refresh control of a scrolling list, given to its `refreshControl` prop. The list hands it
 * its own style and, where the platform wraps the list in the control (Android, the web), the list itself
 * as children.
 */
export interface RefreshControlProps {
  /** Whether the refresh indicator shows; the owner sets it while its refresh runs. */
  refreshing: boolean;
  /** Called when the user pulls the list down from its top far enough and lets go. */
  onRefresh?: () => void;
  /** Colour of the indicator (iOS, web). */
  tintColor?: ColorValue;
  /** Colours of the indicator (Android; the web takes the first). */
  colors?: ColorValue[];
  /** Whether the pull gesture is on. Default true. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export type RefreshControlComponent = React.ComponentType<RefreshControlProps>;
