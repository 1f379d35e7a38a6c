/*
 * Draws one pressable icon for each entry of the shared action table and hands a press back as
 * that entry's command. It keeps no state of its own: the editor passes in the set of commands in
 * effect and carries out the command it gets through onAction. That split lets the phone and
 * browser editors use the same toolbar although they edit in quite different ways.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { APP_LIGHTER_GREY } from '@/config/colors';
import { t } from '@/i18n';
import {
  EDITOR_ACTIONS,
  TOOLBAR_ACTIVE_COLOR,
  TOOLBAR_ICON_COLOR,
  type EditorCommand,
} from './RichTextEditor.tags';

/** The editor's toolbar; actions in effect at the cursor are drawn in the active colour. */
export function RichTextToolbar({
  active,
  onAction,
}: {
  active: ReadonlySet<EditorCommand>;
  onAction: (command: EditorCommand) => void;
}): React.JSX.Element {
  return (
    <View style={styles.bar} accessibilityRole="toolbar">
      {EDITOR_ACTIONS.map((action) => {
        // One flag drives both the icon colour and aria-selected, so what is seen and what a
        // screen reader is told stay in step.
        const on = active.has(action.command);
        return (
          <Pressable
            key={action.command}
            accessibilityRole="button"
            accessibilityLabel={t(action.label)}
            aria-selected={on}
            testID={action.testID}
            hitSlop={6}
            onPress={() => onAction(action.command)}
            style={styles.action}
          >
            <Icon {...action.icon} size={22} color={on ? TOOLBAR_ACTIVE_COLOR : TOOLBAR_ICON_COLOR} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: APP_LIGHTER_GREY,
    paddingVertical: 6,
  },
  action: { padding: 6 },
});
