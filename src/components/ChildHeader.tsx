import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { StudentRecord } from '@/types/records';
import { APP_LIGHT_BLUE, BLACK } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Icon } from './Icon';

function part(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A child's heading on the service screens: "First Last - 5thA - TSA24017". */
export function childHeading(child: StudentRecord): string {
  return (
    `${part(child.first_name)} ${part(child.last_name)} - ` +
    `${part(child.class_name)}${part(child.division_name)} - ${part(child.refno)}`
  );
}

export interface ChildHeaderProps {
  child: StudentRecord;
  open: boolean;
  onPress(): void;
}

/** The header row of a child's block: its heading and a chevron, up while the block is open. */
export function ChildHeader({ child, open, onPress }: ChildHeaderProps): React.JSX.Element {
  const heading = childHeading(child);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={heading}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={styles.row}
      testID="child-row"
    >
      <Text style={styles.text}>{heading}</Text>
      <Icon
        name={open ? 'chevron-up' : 'chevron-down'}
        size={22}
        color={BLACK}
        testID={open ? 'chevron-up' : 'chevron-down'}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: APP_LIGHT_BLUE,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 44,
    marginTop: 8,
  },
  text: { flex: 1, fontFamily: fonts.primarySemiBold, fontSize: 16 },
});
