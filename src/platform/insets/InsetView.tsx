import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Edge, InsetViewProps } from './types';

// Android 15 and later draw the app edge to edge (at target SDK 36 with no way out), and iPhones have the notch
// or the Dynamic Island: a screen without a header keeps its content out of the status bar itself, and what
// sits at the bottom of the window keeps out of the navigation bar or home indicator. In the browser the
// insets are those of the page (none on a desktop). What keeps clear of them is an InsetView; only the toast
// layer, which measures where it goes, reads the numbers (useWindowInsets).

const PADDING: Record<Edge, readonly (keyof ViewStyle)[]> = {
  top: ['paddingTop', 'paddingVertical', 'padding'],
  bottom: ['paddingBottom', 'paddingVertical', 'padding'],
  left: ['paddingLeft', 'paddingHorizontal', 'padding'],
  right: ['paddingRight', 'paddingHorizontal', 'padding'],
};
const PADDING_OF: Record<Edge, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'> = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
  right: 'paddingRight',
};

/** The first of the style's own values for these members that is a number; 0 when none is. */
function own(flat: ViewStyle, members: readonly (keyof ViewStyle)[]): number {
  for (const member of members) {
    const value = flat[member];
    if (typeof value === 'number') return value;
  }
  return 0;
}

/** The view's style with the window's insets added on `edges`. */
export function insetStyle(
  flat: ViewStyle,
  insets: Record<Edge, number>,
  edges: readonly Edge[],
  by: 'padding' | 'position',
): ViewStyle {
  const added: ViewStyle = {};
  for (const edge of edges) {
    if (by === 'position') added[edge] = own(flat, [edge]) + insets[edge];
    else added[PADDING_OF[edge]] = own(flat, PADDING[edge]) + insets[edge];
  }
  if (by === 'padding') {
    const vertical =
      (edges.includes('top') ? insets.top : 0) + (edges.includes('bottom') ? insets.bottom : 0);
    const horizontal =
      (edges.includes('left') ? insets.left : 0) + (edges.includes('right') ? insets.right : 0);
    if (typeof flat.height === 'number' && vertical > 0) added.height = flat.height + vertical;
    if (typeof flat.width === 'number' && horizontal > 0) added.width = flat.width + horizontal;
  }
  return added;
}

/** A view kept clear of the window's insets on the given edges (see InsetViewProps). */
export function InsetView({ edges, by = 'padding', style, ...props }: InsetViewProps): React.JSX.Element {
  const insets = useWindowInsets();
  const flat = StyleSheet.flatten(style) ?? {};
  return <View {...props} style={[style, insetStyle(flat, insets, edges, by)]} />;
}

/** The window's insets: what the status bar, the navigation bar (or home indicator) and the sides cover. */
export function useWindowInsets(): Record<Edge, number> {
  return useSafeAreaInsets();
}

/** Supplies the window's insets to the InsetViews inside it: once, around the app. */
export const InsetProvider = SafeAreaProvider;
