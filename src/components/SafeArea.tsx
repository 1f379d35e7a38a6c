import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Android 15 and later draw the app edge to edge (at target SDK 36 with no way out), and iPhones have the notch
// or the Dynamic Island: a screen without a header keeps its content out of the status bar itself, and what
// sits at the bottom of the window keeps out of the navigation bar or home indicator. In the browser the
// insets are those of the page (none on a desktop).

/** A screen without a header: its content starts below the status bar and clear of the sides. */
export function HeaderlessPage({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[style, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A bar at the bottom of the window: its own background runs to the edge, its controls stay above the bar. */
export function BottomBar({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        style,
        { paddingLeft: insets.left, paddingRight: insets.right },
        bottomPadding(style, insets.bottom),
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

function bottomPadding(style: StyleProp<ViewStyle>, inset: number): ViewStyle {
  if (inset === 0) return {};
  const flat = (Array.isArray(style) ? Object.assign({}, ...style) : (style ?? {})) as ViewStyle;
  const own = Number(flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0);
  return { paddingBottom: own + inset };
}
