/*
 * Draws a pressable header whose chevron and accessibility state follow `open`. It does not toggle
 * itself: a press calls onPress, and the owner passes the new state back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '@/components';
import { APP_BLUE, APP_LIGHT_BLUE } from '@/config/colors';
import { styles as shared } from '@/config/styles';

interface Props {
  /**
   * Serves as both the visible title and the name that screen readers announce.
   */
  text: string;
  /**
   * Drives the chevron and the expanded state together, so what is seen and what is announced
   * agree.
   */
  open: boolean;
  onPress(): void;
}

/** A child's section header: its text and a chevron, up while the section is open. */
export function SectionHeader({ text, open, onPress }: Props): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={styles.header}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      accessibilityLabel={text}
    >
      <Text style={[shared.sectionHeader, styles.text]}>{text}</Text>
      <Icon name={open ? 'chevron-up' : 'chevron-down'} size={20} color={APP_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_LIGHT_BLUE,
    paddingHorizontal: 10,
    paddingVertical: 10,
    minHeight: 44,
    marginTop: 2,
  },
  text: { flex: 1 },
});
