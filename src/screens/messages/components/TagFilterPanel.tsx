import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, IconButton, Separator } from '@/components';
import { APP_BLUE, APP_LIGHT_BLUE, APP_LIGHT_GREY, WHITE } from '@/config/colors';
import { CLEAR_FILTERS } from '@/config/categories';
import { fonts } from '@/config/fonts';
import { t } from '@/i18n';
import { ModalScope } from '@/platform/dialogs';
import type { TagFilterRow } from '@/screens/messages/categories';
import { PressBeside } from './PressBeside';

export interface TagFilterPanelProps {
  rows: readonly TagFilterRow[];
  onChoose(text: string): void;
  onClose(): void;
}

/**
 * The tag filters, over the right half of the list; a press beside the panel (or Escape) closes it. It takes
 * the focus when it opens and keeps Tab inside it.
 */
export function TagFilterPanel({ rows, onChoose, onClose }: TagFilterPanelProps): React.JSX.Element {
  return (
    <ModalScope style={StyleSheet.absoluteFill} testID="tag-filters" onEscape={onClose}>
      {/* A press beside the panel closes it; screen readers have the panel's own close button. */}
      <PressBeside onPress={onClose} />
      <View style={styles.panel} role="dialog" aria-label={t('messages.tagFilters')}>
        <View style={styles.titleBar}>
          <Text style={styles.title}>{t('messages.tagFilters')}</Text>
          <IconButton
            name="x"
            color={APP_BLUE}
            onPress={onClose}
            accessibilityLabel={t('messages.closeTagFilters')}
          />
        </View>
        <ScrollView>
          {rows.map((row, index) => (
            <View key={`${index}-${row.text}`}>
              <Pressable
                onPress={() => onChoose(row.text)}
                accessibilityRole="button"
                accessibilityState={{ selected: row.icon === 'check' }}
                style={styles.row}
              >
                {/* The school's tags as written; the clearing row in the current language. */}
                <Text style={styles.text}>
                  {row.text === CLEAR_FILTERS ? t('messages.clearFilter') : row.text}
                </Text>
                {row.icon ? (
                  <Icon family="FontAwesome" name={row.icon} size={18} color={APP_BLUE} testID={row.icon} />
                ) : null}
              </Pressable>
              <Separator />
            </View>
          ))}
        </ScrollView>
      </View>
    </ModalScope>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '50%',
    backgroundColor: WHITE,
    boxShadow: `-2px 0px 8px ${APP_LIGHT_GREY}`,
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: APP_LIGHT_BLUE,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  title: { fontFamily: fonts.primarySemiBold, fontSize: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  text: { fontFamily: fonts.primaryLight, fontSize: 16, flexShrink: 1 },
});
