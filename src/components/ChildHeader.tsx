import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import type { StudentRecord } from '@/types/records';
import { APP_LIGHT_BLUE, BLACK } from '@/config/colors';
import { fonts } from '@/config/fonts';
import { Icon } from './Icon';
import { Isolated } from './Isolated';
import { shownText } from '@/util/guards';

/** A child's heading on the service screens: "First Last - 5thA - TSA24017". */
export function childHeading(child: StudentRecord): string {
  return (
    `${shownText(child.first_name)} ${shownText(child.last_name)} - ` +
    `${shownText(child.class_name)}${shownText(child.division_name)} - ${shownText(child.refno)}`
  );
}

/**
 * The heading as drawn: the same text, each of the school's values apart from the others, so that one
 * name's right-to-left letters or direction marks cannot reorder the rest of the line.
 */
export function ChildHeading({
  child,
  style,
}: {
  child: StudentRecord;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element {
  return (
    <Text style={style}>
      <Isolated>{shownText(child.first_name)}</Isolated> <Isolated>{shownText(child.last_name)}</Isolated>
      {' - '}
      <Isolated>{shownText(child.class_name)}</Isolated>
      <Isolated>{shownText(child.division_name)}</Isolated>
      {' - '}
      <Isolated>{shownText(child.refno)}</Isolated>
    </Text>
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
      <ChildHeading child={child} style={styles.text} />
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
