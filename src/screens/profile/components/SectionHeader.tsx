import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon, Isolated } from '@/components';
import type { StudentRecord } from '@/types/records';
import { shownText } from '@/util/guards';
import { APP_BLUE, APP_LIGHT_BLUE } from '@/config/colors';
import { styles as shared } from '@/config/styles';

interface Props {
  child: StudentRecord;
  /** Its text as read ("First Last - 5thA - TSA24017"): the spoken name. */
  text: string;
  /** The reference number closes the line (not in limited mode). */
  withRefno: boolean;
  /**
   * Drives the chevron and the expanded state together, so what is seen and what is announced
   * agree.
   */
  open: boolean;
  onPress(): void;
}

/**
 * A child's section header: its text and a chevron, up while the section is open. Each of the school's
 * values is drawn apart from the others, so that a name's right-to-left letters or direction marks cannot
 * reorder the class and reference number.
 */
export function SectionHeader({ child, text, withRefno, open, onPress }: Props): React.JSX.Element {
  const value = (key: string): React.JSX.Element => <Isolated>{shownText(child[key])}</Isolated>;
  return (
    <Pressable
      onPress={onPress}
      style={styles.header}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      accessibilityLabel={text}
    >
      <Text style={[shared.sectionHeader, styles.text]}>
        {value('first_name')} {value('last_name')}
        {' - '}
        {value('class_name')}
        {value('division_name')}
        {withRefno ? (
          <>
            {' - '}
            {value('refno')}
          </>
        ) : null}
      </Text>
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
