import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import React from 'react';
import {
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

const FAMILIES = { Feather, FontAwesome, SimpleLineIcons, MaterialCommunityIcons } as const;

export type IconFamily = keyof typeof FAMILIES;

/** The icon fonts by family name, for expo-font's `useFonts`/`loadAsync` at start (beside FONT_FILES). */
export const ICON_FONTS: Record<string, number | string> = Object.fromEntries(
  Object.values(FAMILIES).flatMap((family) => Object.entries(family.font)),
);

/** Loads every icon font; an icon drawn before its font is loaded redraws itself once it is. */
export async function loadIconFonts(): Promise<void> {
  await Promise.all(Object.values(FAMILIES).map((family) => family.loadFont()));
}
type NameOf<F extends IconFamily> = React.ComponentProps<(typeof FAMILIES)[F]>['name'];

/** An icon of one of the vector fonts, by its name in that font; the family defaults to Feather. */
export type IconGlyph =
  | { family?: 'Feather'; name: NameOf<'Feather'> }
  | { family: 'FontAwesome'; name: NameOf<'FontAwesome'> }
  | { family: 'SimpleLineIcons'; name: NameOf<'SimpleLineIcons'> }
  | { family: 'MaterialCommunityIcons'; name: NameOf<'MaterialCommunityIcons'> };

export type IconProps = IconGlyph & {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

interface GlyphProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

/** A decorative icon (not pressable, hidden from screen readers). */
export function Icon({ size = 24, color, style, testID, ...glyph }: IconProps): React.JSX.Element {
  // Each family takes only its own names; the union type above keeps name and family together.
  const Glyph = FAMILIES[glyph.family ?? 'Feather'] as unknown as React.ComponentType<GlyphProps>;
  return (
    <Glyph
      name={glyph.name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      // The browser: its glyph (a private-use character) stays out of the names of the row or link around it.
      aria-hidden
    />
  );
}

export type IconButtonProps = IconGlyph & {
  size?: number;
  color?: string;
  onPress: () => void;
  /** What the control does, for screen readers ("Open menu", "Star message" ...). */
  accessibilityLabel: string;
  /** Defaults to the icon's name. */
  testID?: string;
  disabled?: boolean;
  /** For a control that opens and closes something: whether it is open now. */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** An icon-only control. */
export function IconButton({
  size = 24,
  color,
  onPress,
  accessibilityLabel,
  testID,
  disabled = false,
  expanded,
  style,
  ...glyph
}: IconButtonProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, expanded }}
      // The browser build reads only the aria form of the state.
      aria-expanded={expanded}
      testID={testID ?? glyph.name}
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled, style]}
    >
      <Icon {...glyph} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 44 by 44 at least: a finger's target.
  button: { alignItems: 'center', justifyContent: 'center', padding: 4, minWidth: 44, minHeight: 44 },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.4 },
});
